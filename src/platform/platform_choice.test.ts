/* eslint-disable @typescript-eslint/no-require-imports -- each build's modules are loaded afresh */
import { readBuildSettings } from '../../config/build_settings';

// Each case loads the platform layers afresh under one build's settings, as a release build would.
type Loaded = {
  wechatStandin: unknown;
  wechatControls: typeof import('./wechat_standin').wechatStandin;
  alipayStandin: unknown;
  wechat: typeof import('./wechat');
  alipay: typeof import('./alipay');
  pay: typeof import('../utils/pay_util');
  toast: jest.Mock;
  routes: typeof import('../utils/router_util');
};

/**
 * Loads one build's modules into a registry of their own, so identity checks such as toBe hold
 * only between members of the same result. A bridge name left out of `linked` counts as not
 * linked.
 */
function loadBuild(appServer: string, dev: boolean, linked: Record<string, unknown> = {}): Loaded {
  const g = globalThis as { __DEV__?: boolean };
  const before = g.__DEV__;
  let loaded: Loaded | undefined;
  g.__DEV__ = dev;
  try {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use this call's arguments, but it must run before the
      // modules that import the mocked path.
      jest.doMock('../base/settings', () => ({
        buildSettings: readBuildSettings({ QH_APP_SERVER_URL: appServer }),
      }));
      jest.doMock('./wechat_native', () => ({
        ...jest.requireActual('./wechat_native'),
        // Only the lookup of the bridge is replaced; the rest of the module stays real, including
        // what answers when the lookup gives null.
        linkedWeChatBridge: () => linked.QhWeChat ?? null,
      }));
      jest.doMock('./alipay_native', () => ({
        ...jest.requireActual('./alipay_native'),
        linkedAlipayBridge: () => linked.QhAlipay ?? null,
      }));
      // The app's layer fetches the simulated WeChat on first use, after this set-up has ended: it must
      // get this build's one, not a fresh one under the settings of whichever build ran first.
      const simulatedWeChat = require('./wechat_standin');
      jest.doMock('./wechat_standin', () => simulatedWeChat);
      const toast = jest.fn();
      jest.doMock('../utils/toast_util', () => ({ ToastUtil: { showToast: toast } }));
      loaded = {
        wechat: require('./wechat'),
        alipay: require('./alipay'),
        pay: require('../utils/pay_util'),
        routes: require('../utils/router_util'),
        wechatStandin: simulatedWeChat.wechatStandinSdk,
        wechatControls: simulatedWeChat.wechatStandin,
        alipayStandin: require('./alipay_standin').alipayStandinSdk,
        toast,
      };
    });
  } finally {
    g.__DEV__ = before;
  }
  // isolateModules runs its callback synchronously, and an error in it leaves the function
  // earlier, so the value is set here.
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

afterEach(() => jest.restoreAllMocks());

// The simulated WeChat is fetched on its first use: the registration reaches this build's stand-in.
async function isSimulatedWeChat(b: Loaded): Promise<boolean> {
  const registration = { appId: 'wx-build', universalLink: 'u', doOnAndroid: true, doOnIOS: false };
  await b.wechat.wechat.registerApp(registration);
  return b.wechatControls.registration()?.appId === 'wx-build';
}

test('loopback server: the stand-ins, and the kit showcase', async () => {
  const b = loadBuild('http://localhost:8090/api/', false);
  expect(await isSimulatedWeChat(b)).toBe(true);
  // Alipay can be compared directly.
  expect(b.alipay.alipay).toBe(b.alipayStandin);
  b.routes.Routes.initRoutes();
  expect(b.routes.Routes.router.matchRoute('/__gallery').page).toBe('WidgetGallery');
});

test('https server: the linked native bridges', () => {
  // The fakes need little in them, as the test only compares identity.
  const nativeWeChat = { isWeChatInstalled: async () => true };
  const nativeAlipay = { isAlipayInstalled: async () => true };
  const b = loadBuild('https://shop.example.com/api/', false, {
    QhWeChat: nativeWeChat,
    QhAlipay: nativeAlipay,
  });
  expect(b.wechat.wechat).toBe(nativeWeChat);
  expect(b.alipay.alipay).toBe(nativeAlipay);
});

test('https server with no bridge linked: "not installed", never a simulated success', async () => {
  // Keeps log output of this build out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const b = loadBuild('https://shop.example.com/api/', false);
  const { WxPayModel } = require('../model/wx_pay_model');
  const paid = jest.fn();
  const model = WxPayModel.form({ ...payParams, timestamp: String(payParams.timestamp) });
  await expect(b.pay.PayUtil.wxPay(model, paid)).resolves.toBe('notInstalled');
  await expect(b.pay.PayUtil.toAlipay('alipay_sdk=x&biz_content=y', paid)).resolves.toBe('notInstalled');
  // One toast for each refused payment, in call order: WeChat first, then Alipay.
  expect(b.toast.mock.calls).toEqual([['请先安装微信'], ['请先安装支付宝']]);
  expect(paid).not.toHaveBeenCalled();
  // Sign-in without a bridge resolves to false instead of rejecting.
  await expect(b.wechat.wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'qh_1' })).resolves.toBe(false);
  b.routes.Routes.initRoutes();
  // The showcase route exists in the loopback build but falls through to the not-found page here.
  expect(b.routes.Routes.router.matchRoute('/__gallery').page).toBe('NotFoundPage');
});

test('a development build uses the stand-ins whatever its server', async () => {
  // Same server as the native cases, so only the development flag can turn the choice.
  const b = loadBuild('https://shop.example.com/api/', true);
  expect(await isSimulatedWeChat(b)).toBe(true);
});
