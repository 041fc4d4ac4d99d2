/* eslint-disable @typescript-eslint/no-require-imports -- each build's modules are loaded afresh */
import { readBuildSettings } from '../../config/build_settings';

// Each case loads the platform layers afresh under one build's settings, as a release build would.
type Loaded = {
  wechatStandin: unknown;
  /**
   * Test controls of this build's simulated WeChat; isSimulatedWeChat asks their registration()
   * what reached it.
   */
  wechatControls: typeof import('./wechat_standin').wechatStandin;
  /**
   * Left as unknown because the tests only compare it by identity with what the platform module
   * chose.
   */
  alipayStandin: unknown;
  wechat: typeof import('./wechat');
  alipay: typeof import('./alipay');
  pay: typeof import('../pay/pay_util');
  /**
   * Replaces ToastUtil.showToast, so a test can read which messages were shown and in what order.
   */
  toast: jest.Mock;
  routes: typeof import('../shell/router_util');
  amap: typeof import('./amap');
  amapNative: typeof import('./amap_native');
  amapStandinSetup: typeof import('./amap_standin_setup');
  attribution: typeof import('./install_attribution');
  attributionStandin: unknown;
};

function loadBuild(appServer: string, dev: boolean, linked: Record<string, unknown> = {}): Loaded {
  const g = globalThis as { __DEV__?: boolean };
  // Kept so that the finally block can put the flag back even when a require throws; otherwise
  // later tests would run under this build's flag.
  const before = g.__DEV__;
  let loaded: Loaded | undefined;
  // Set before anything is loaded, since platform_choice reads __DEV__ once, when its module is
  // evaluated.
  g.__DEV__ = dev;
  try {
    // A registry of its own makes kPlatformStandins and the choices that follow from it be worked
    // out again, instead of coming from an earlier build's cached modules.
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so its factory may use `appServer` from this call.
      jest.doMock('../base/settings', () => ({
        buildSettings: readBuildSettings({ QH_APP_SERVER_URL: appServer }),
      }));
      // Spreading the real module keeps wechatNotLinkedSdk and the rest, so the fallback under
      // test is the app's own and just the lookup of the bridge is replaced.
      jest.doMock('./wechat_native', () => ({
        ...jest.requireActual('./wechat_native'),
        // An absent name becomes null, which choosePlatform turns into its `missing` value.
        linkedWeChatBridge: () => linked.QhWeChat ?? null,
      }));
      jest.doMock('./alipay_native', () => ({
        ...jest.requireActual('./alipay_native'),
        linkedAlipayBridge: () => linked.QhAlipay ?? null,
      }));
      jest.doMock('./amap_native', () => ({
        ...jest.requireActual('./amap_native'),
        linkedGaodeMap: () => linked.gaodeMap ?? null,
      }));
      jest.doMock('./install_attribution_native', () => ({
        ...jest.requireActual('./install_attribution_native'),
        linkedInstallAttributionBridge: () => linked.QhInstallAttribution ?? null,
      }));
      // The app's layer fetches the simulated WeChat on first use, after this set-up has ended: it must
      // get this build's one, not a fresh one under the settings of whichever build ran first.
      const simulatedWeChat = require('./wechat_standin');
      jest.doMock('./wechat_standin', () => simulatedWeChat);
      const toast = jest.fn();
      jest.doMock('../shell/toast_util', () => ({ ToastUtil: { showToast: toast } }));
      loaded = {
        wechat: require('./wechat'),
        alipay: require('./alipay'),
        pay: require('../pay/pay_util'),
        routes: require('../shell/router_util'),
        wechatStandin: simulatedWeChat.wechatStandinSdk,
        wechatControls: simulatedWeChat.wechatStandin,
        alipayStandin: require('./alipay_standin').alipayStandinSdk,
        toast,
        amap: require('./amap'),
        amapNative: require('./amap_native'),
        amapStandinSetup: require('./amap_standin_setup'),
        attribution: require('./install_attribution'),
        attributionStandin: require('./install_attribution_standin').installStandinSdk,
      };
    });
  } finally {
    // Restored as soon as loading ends: the choices are already fixed in the loaded modules by
    // then.
    g.__DEV__ = before;
  }
  // isolateModules runs its callback synchronously, so the value is set here; a throw inside it
  // leaves through the finally block and does not reach this line.
  return loaded!;
}

const payParams = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'wx-prepay',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  paySign: 's',
};

// Puts back console.log where a test has silenced or counted it, so that one test's spy does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

// The simulated WeChat is fetched on its first use: the registration reaches this build's stand-in.
async function isSimulatedWeChat(b: Loaded): Promise<boolean> {
  // The app id serves as a marker: finding it in the controls shows that the call went through to
  // the same module instance.
  const registration = { appId: 'wx-build', universalLink: 'u', doOnAndroid: true, doOnIOS: false };
  // The await matters: the simulated WeChat is fetched by this call, and its controls can be asked
  // once the registration has gone through.
  await b.wechat.wechat.registerApp(registration);
  return b.wechatControls.registration()?.appId === 'wx-build';
}

test('loopback server: the stand-ins, the drawn map, and the kit showcase', async () => {
  const b = loadBuild('http://localhost:8090/api/', false);
  expect(await isSimulatedWeChat(b)).toBe(true);
  expect(b.alipay.alipay).toBe(b.alipayStandin);
  expect(b.attribution.installAttribution).toBe(b.attributionStandin);
  await b.amap.amap.setApiKey('a-key', 'i-key');
  expect(b.amapStandinSetup.amapStandinHanded().apiKeys).toEqual({ android: 'a-key', ios: 'i-key' });
  expect(b.amap.AMapView).not.toBe(b.amapNative.MapUnavailableView);
  // The same path is matched in the https build below, where it gives NotFoundPage; initRoutes
  // comes first in both tests.
  b.routes.Routes.initRoutes();
  expect(b.routes.Routes.router.matchRoute('/__gallery').page).toBe('WidgetGallery');
});

test('https server: the linked native bridges', async () => {
  const nativeWeChat = { isWeChatInstalled: async () => true };
  const nativeAlipay = { isAlipayInstalled: async () => true };
  const nativeAttribution = { init: () => undefined, getInstall: async () => ({ bindData: '7' }) };
  const gaodeMap = {
    ExpoGaodeMapModule: {
      initSDK: jest.fn(),
      setPrivacyShow: jest.fn(),
      setPrivacyAgree: jest.fn(),
      getCurrentLocation: jest.fn(),
    },
    MapView: () => null,
    Marker: () => null,
  };
  const b = loadBuild('https://shop.example.com/api/', false, {
    QhWeChat: nativeWeChat,
    QhAlipay: nativeAlipay,
    QhInstallAttribution: nativeAttribution,
    gaodeMap,
  });
  // toBe checks identity: choosePlatform hands over the linked object itself, not a wrapper around
  // it.
  expect(b.wechat.wechat).toBe(nativeWeChat);
  expect(b.alipay.alipay).toBe(nativeAlipay);
  expect(b.attribution.installAttribution).toBe(nativeAttribution);
  expect(b.amap.AMapView).not.toBe(b.amapNative.MapUnavailableView);
  await b.amap.amap.setApiKey('a-key', 'i-key');
  await b.amap.amap.updatePrivacy({ shown: true, agreed: true });
  // The two positional keys, Android first, arrive at the native module as one object with named
  // fields.
  expect(gaodeMap.ExpoGaodeMapModule.initSDK).toHaveBeenCalledWith({ androidKey: 'a-key', iosKey: 'i-key' });
  expect(b.amapStandinSetup.amapStandinHanded().apiKeys).toBeNull();
});

test('https server with no bridge linked: "not installed", never a simulated success', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const b = loadBuild('https://shop.example.com/api/', false);
  const { WxPayModel } = require('../model/wx_pay_model');
  const paid = jest.fn();
  // WxPayModel.form is given the timestamp as text, so 1700000000 becomes '1700000000'.
  const model = WxPayModel.form({ ...payParams, timestamp: String(payParams.timestamp) });
  await expect(b.pay.PayUtil.wxPay(model, paid)).resolves.toBe('notInstalled');
  await expect(b.pay.PayUtil.toAlipay('alipay_sdk=x&biz_content=y', paid)).resolves.toBe('notInstalled');
  // The order follows the calls: first the WeChat message, then the Alipay one, each shown once.
  expect(b.toast.mock.calls).toEqual([['请先安装微信'], ['请先安装支付宝']]);
  // `paid` was handed to both payments, so neither may report success when its app is missing.
  expect(paid).not.toHaveBeenCalled();
  await expect(b.wechat.wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'qh_1' })).resolves.toBe(false);
  b.routes.Routes.initRoutes();
  expect(b.routes.Routes.router.matchRoute('/__gallery').page).toBe('NotFoundPage');
});

test('https server with no map or attribution linked: a map that says so, and no invitation, logged once', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const b = loadBuild('https://shop.example.com/api/', false);
  expect(b.amap.amap).toBe(b.amapNative.amapNotLinkedSdk);
  expect(b.amap.AMapView).toBe(b.amapNative.MapUnavailableView);
  const wakeups = jest.fn();
  b.attribution.installAttribution.init(wakeups);
  await expect(b.attribution.installAttribution.getInstall(10)).resolves.toEqual({});
  await expect(b.attribution.installAttribution.getInstall(10)).resolves.toEqual({});
  // Two getInstall calls and one init leave a single log line, so the notice must not be repeated
  // per call.
  expect(log).toHaveBeenCalledTimes(1);
  expect(wakeups).not.toHaveBeenCalled();
});

test('a development build uses the stand-ins whatever its server', async () => {
  // The address is the one that gives native bridges in the tests above; the dev flag alone turns
  // the choice round.
  const b = loadBuild('https://shop.example.com/api/', true);
  expect(await isSimulatedWeChat(b)).toBe(true);
});
