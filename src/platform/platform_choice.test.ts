/* eslint-disable @typescript-eslint/no-require-imports -- each build's modules are loaded afresh */
import { readBuildSettings } from '../../config/build_settings';

// Each case loads the platform layers afresh under one build's settings, as a release build would.
type Loaded = {
  wechatStandin: unknown;
  alipayStandin: unknown;
  wechat: typeof import('./wechat');
  alipay: typeof import('./alipay');
  pay: typeof import('../utils/pay_util');
  toast: jest.Mock;
  routes: typeof import('../utils/router_util');
};

function loadBuild(appServer: string, dev: boolean, linked: Record<string, unknown> = {}): Loaded {
  const g = globalThis as { __DEV__?: boolean };
  const before = g.__DEV__;
  let loaded: Loaded | undefined;
  g.__DEV__ = dev;
  try {
    jest.isolateModules(() => {
      jest.doMock('../base/settings', () => ({
        buildSettings: readBuildSettings({ QH_APP_SERVER_URL: appServer }),
      }));
      jest.doMock('./wechat_native', () => ({
        ...jest.requireActual('./wechat_native'),
        linkedWeChatBridge: () => linked.QhWeChat ?? null,
      }));
      jest.doMock('./alipay_native', () => ({
        ...jest.requireActual('./alipay_native'),
        linkedAlipayBridge: () => linked.QhAlipay ?? null,
      }));
      const toast = jest.fn();
      jest.doMock('../utils/toast_util', () => ({ ToastUtil: { showToast: toast } }));
      loaded = {
        wechat: require('./wechat'),
        alipay: require('./alipay'),
        pay: require('../utils/pay_util'),
        routes: require('../utils/router_util'),
        wechatStandin: require('./wechat_standin').wechatStandinSdk,
        alipayStandin: require('./alipay_standin').alipayStandinSdk,
        toast,
      };
    });
  } finally {
    g.__DEV__ = before;
  }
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

test('loopback server: the stand-ins, and the kit showcase', () => {
  const b = loadBuild('http://localhost:8090/api/', false);
  expect(b.wechat.wechat).toBe(b.wechatStandin);
  expect(b.alipay.alipay).toBe(b.alipayStandin);
  b.routes.Routes.initRoutes();
  expect(b.routes.Routes.router.matchRoute('/__gallery').page).toBe('WidgetGallery');
});

test('https server: the linked native bridges', () => {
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
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const b = loadBuild('https://shop.example.com/api/', false);
  const { WxPayModel } = require('../model/wx_pay_model');
  const paid = jest.fn();
  const model = WxPayModel.form({ ...payParams, timestamp: String(payParams.timestamp) });
  await expect(b.pay.PayUtil.wxPay(model, paid)).resolves.toBe('notInstalled');
  await expect(b.pay.PayUtil.toAlipay('alipay_sdk=x&biz_content=y', paid)).resolves.toBe('notInstalled');
  expect(b.toast.mock.calls).toEqual([['请先安装微信'], ['请先安装支付宝']]);
  expect(paid).not.toHaveBeenCalled();
  await expect(b.wechat.wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'qh_1' })).resolves.toBe(false);
  b.routes.Routes.initRoutes();
  expect(b.routes.Routes.router.matchRoute('/__gallery').page).toBe('NotFoundPage');
});

test('a development build uses the stand-ins whatever its server', () => {
  const b = loadBuild('https://shop.example.com/api/', true);
  expect(b.wechat.wechat).toBe(b.wechatStandin);
});
