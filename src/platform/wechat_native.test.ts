/*
 * Exercises the adapter that turns a module shaped as react-native-wechat-lib into the app's
 * WeChat contract, with a fake in place of the phone's module. Requests go in through the adapter
 * and are read back from the fake's recorded calls; answers go the other way, emitted by the test
 * and collected by subscribed listeners. The adapter delivers answers from a zero timeout, so a
 * test waits one `tick` after emitting before it looks at what was heard. Each test builds its own
 * fake and adapter, so no pending payment or listener carries over.
 */
import { weChatLibSdk, type WeChatLibModule, type WeChatLibResp } from './wechat_native';
import type { WeChatResponse } from './wechat_types';

/** A module shaped as react-native-wechat-lib: calls recorded, answers emitted by the test. */
function fakeWeChatLib({ installed = true } = {}) {
  const listeners = new Set<(r: WeChatLibResp) => void>();
  // Holds requests alone: registration and the installed check are not recorded here, so an empty
  // list means that nothing was handed to WeChat.
  const calls: [string, ...unknown[]][] = [];
  // The module's own promises settle only when WeChat answers: here never, or with a refusal.
  const pending = (name: string) =>
    jest.fn((...args: unknown[]) => {
      calls.push([name, ...args]);
      // An adapter that waited for these promises would hang, or fail on pay, so a true from it
      // shows that it answers at the handover.
      return name === 'pay' ? Promise.reject(new Error('-2')) : new Promise(() => undefined);
    });
  const lib = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => installed),
    sendAuthRequest: pending('sendAuthRequest'),
    shareWebpage: pending('shareWebpage'),
    pay: pending('pay'),
    addListener: jest.fn((event: string, l: (r: WeChatLibResp) => void) => {
      expect(event).toBe('WeChat_Resp');
      listeners.add(l);
      return { remove: () => void listeners.delete(l) };
    }),
  } satisfies WeChatLibModule;
  const emit = (r: WeChatLibResp) => [...listeners].forEach((l) => l(r));
  return { lib, calls, emit, listenerCount: () => listeners.size };
}

/**
 * Timers of equal delay run in the order they were set, so a delivery scheduled by an earlier
 * `emit` has run when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

const payParams = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'wx-prepay-9',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: 1700000000,
  paySign: 's1',
};

test("requests go out in the module's own shape and resolve once handed over", async () => {
  const { lib, calls } = fakeWeChatLib();
  const sdk = weChatLibSdk(lib);
  await expect(
    sdk.registerApp({ appId: 'wx1', universalLink: 'https://u/', doOnAndroid: true, doOnIOS: true }),
  ).resolves.toBe(true);
  expect(lib.registerApp).toHaveBeenCalledWith('wx1', 'https://u/');
  await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'st-1' })).resolves.toBe(true);
  await expect(
    sdk.shareWebPage({ webPage: 'https://s/1', title: 't', description: 'd', scene: 'timeline' }),
  ).resolves.toBe(true);
  // The module's refusal of the payment arrives as an event, not as an unhandled rejection.
  await expect(sdk.pay(payParams)).resolves.toBe(true);
  // The adapter renames and converts: scene 'timeline' becomes 1, the number 1700000000 becomes
  // text, paySign travels as sign, and appid is not passed on.
  expect(calls).toEqual([
    ['sendAuthRequest', 'snsapi_userinfo', 'st-1'],
    [
      'shareWebpage',
      { webpageUrl: 'https://s/1', title: 't', description: 'd', thumbImageUrl: undefined, scene: 1 },
    ],
    [
      'pay',
      {
        partnerId: 'p1',
        prepayId: 'wx-prepay-9',
        nonceStr: 'n1',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 's1',
      },
    ],
  ]);
});

test('without WeChat on the phone nothing is handed over', async () => {
  const { lib, calls } = fakeWeChatLib({ installed: false });
  const sdk = weChatLibSdk(lib);
  await expect(sdk.isWeChatInstalled()).resolves.toBe(false);
  await expect(sdk.sendAuth({ scope: 's', state: 'x' })).resolves.toBe(false);
  await expect(sdk.pay(payParams)).resolves.toBe(false);
  expect(calls).toEqual([]);
  // A refused registration is an answer too, never a rejection start-up would have to catch.
  lib.registerApp.mockRejectedValueOnce(new Error('bad app id'));
  await expect(
    sdk.registerApp({ appId: 'wx1', universalLink: 'u', doOnAndroid: true, doOnIOS: false }),
  ).resolves.toBe(false);
});

// Each row holds a label, the raw event and the contract's answer, null meaning that nothing is
// delivered. The text '-4' becomes the number -4, while a missing code becomes -1, so it cannot
// pass for the success code 0.
test.each<[string, WeChatLibResp, WeChatResponse | null]>([
  [
    'auth',
    { type: 'SendAuth.Resp', errCode: 0, code: 'c1', state: 'st-1', lang: 'zh_CN', country: 'CN' },
    { kind: 'auth', errCode: 0, errStr: undefined, code: 'c1', state: 'st-1', lang: 'zh_CN', country: 'CN' },
  ],
  [
    'a refused auth with a text code',
    { type: 'SendAuth.Resp', errCode: '-4', errStr: 'denied' },
    {
      kind: 'auth',
      errCode: -4,
      errStr: 'denied',
      code: undefined,
      state: undefined,
      lang: undefined,
      country: undefined,
    },
  ],
  ['share', { type: 'SendMessageToWX.Resp', errCode: -2 }, { kind: 'share', errCode: -2, errStr: undefined }],
  [
    'a garbled code reads as a failure',
    { type: 'SendMessageToWX.Resp' },
    { kind: 'share', errCode: -1, errStr: undefined },
  ],
  ['an answer the app never asks for', { type: 'WXLaunchMiniProgramReq.Resp', errCode: 0 }, null],
])('the answer to %s reaches the listeners in a later step', async (_what, event, expected) => {
  const { lib, emit } = fakeWeChatLib();
  const sdk = weChatLibSdk(lib);
  const heard: WeChatResponse[] = [];
  const sub = sdk.subscribe((r) => heard.push(r));
  emit(event);
  expect(heard).toEqual([]);
  await tick();
  expect(heard).toEqual(expected ? [expected] : []);
  sub.cancel();
});

test('a payment answer carries the prepay id of the payment started last, once', async () => {
  const { lib, emit } = fakeWeChatLib();
  const sdk = weChatLibSdk(lib);
  const heard: WeChatResponse[] = [];
  const sub = sdk.subscribe((r) => heard.push(r));
  await sdk.pay(payParams);
  // The first answer takes the prepay id and clears it at the event, not at delivery, so the
  // second one, emitted in the same step, already finds none.
  emit({ type: 'PayReq.Resp', errCode: 0 });
  emit({ type: 'PayReq.Resp', errCode: -2 });
  await tick();
  expect(heard).toEqual([
    { kind: 'pay', errCode: 0, errStr: undefined, prepayId: 'wx-prepay-9' },
    { kind: 'pay', errCode: -2, errStr: undefined, prepayId: undefined },
  ]);
  sub.cancel();
});

test('one module listener while anyone listens; a cancel stops delivery, also of an answer on its way', async () => {
  const { lib, emit, listenerCount } = fakeWeChatLib();
  const sdk = weChatLibSdk(lib);
  const first = jest.fn();
  const second = jest.fn();
  const a = sdk.subscribe(first);
  const b = sdk.subscribe(second);
  expect(listenerCount()).toBe(1);
  emit({ type: 'SendMessageToWX.Resp', errCode: 0 });
  // The answer's timer is already set with both entries in its list; the entry's live flag, read
  // at delivery, is what silences the first. The repeated cancel returns early.
  a.cancel();
  a.cancel();
  await tick();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  // A listener that came after the answer does not hear it.
  const late = jest.fn();
  emit({ type: 'SendMessageToWX.Resp', errCode: 0 });
  const c = sdk.subscribe(late);
  await tick();
  expect(late).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(2);
  b.cancel();
  c.cancel();
  expect(listenerCount()).toBe(0);
  sdk.subscribe(first).cancel();
  // One attachment served the three overlapping subscriptions; the second belongs to the
  // subscription made after the count had dropped to zero.
  expect(lib.addListener).toHaveBeenCalledTimes(2);
});
