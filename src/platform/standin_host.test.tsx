/*
 * Drives the simulated WeChat and Alipay through the app's own SDK objects and checks both the
 * sheet on screen and the answer that comes back. A call queues a request, StandinSheetOverlays
 * draws it as an overlay, and a touch, the back key or a test control settles it. WeChat answers
 * arrive through the subscription in `got`, while Alipay's is the result of its own promise. The
 * queue, page stack and tap guard are shared by the module, so they are put back around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alipay } from './alipay';
import { alipayStandin } from './alipay_standin';
import { wechat, type WeChatResponse } from './wechat';
import { wechatStandin } from './wechat_standin';
import { PageLife } from '../utils/page_life';
import { overlayCount } from '../view/widgets/overlay_host';
import { installBackKey, lookAgain, renderWithOverlays } from '../view/widgets/overlay_test_kit';
import { StandinSheetOverlays } from '../view/widgets/standin_sheet_overlays';
import { TapGuard } from '../view/widgets/tap_guard';

const { pressBack } = installBackKey();

let got: WeChatResponse[] = [];
let sub: { cancel(): void };
// Resetting drops sheets left waiting and forgets an auto-responder. With the notice address at
// null, askStandinServer returns undefined before it sends anything.
beforeEach(() => {
  wechatStandin.reset();
  alipayStandin.reset();
  wechatStandin.setPayNotifyUrl(null);
  alipayStandin.setPayNotifyUrl(null);
  got = [];
  // Subscribing ahead of any request means that no response is missed, even if the simulated
  // WeChat has yet to be fetched.
  sub = wechat.subscribe((r) => got.push(r));
});
afterEach(() => {
  // A listener left behind would push into the next test's `got` as well, since it reads the
  // variable and not the old array, and each response would be counted twice.
  sub.cancel();
  PageLife.setStack([]);
  TapGuard.clear();
});

/**
 * A zero timer runs after the promise steps already queued, and act applies the state changes they
 * cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const open = () => renderWithOverlays(<StandinSheetOverlays />);
/**
 * With two sheets up, one may be hidden from accessibility queries; this option still finds it.
 */
const hidden = { includeHiddenElements: true };

/** A finger on the top sheet's button, once the sheet has been seen. */
async function choose(label: string) {
  // Without this wait the press would count as a touch on a sheet that is still appearing and do
  // nothing.
  await lookAgain();
  // Two payment sheets carry the same labels; the last match belongs to the one drawn on top.
  const el = screen.getAllByText(label, { includeHiddenElements: true }).at(-1)!;
  // The guard supplies both handlers, so pressIn has to come before press, as with a real finger.
  fireEvent(el, 'pressIn');
  fireEvent.press(el);
  await settle();
}

const payParams = (prepayid: string) => ({
  appid: 'wx0000000000test0',
  partnerid: '1900000109',
  prepayid,
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  paySign: 's',
});

test('nothing waiting: no overlay', () => {
  open();
  expect(overlayCount()).toBe(0);
});

test.each([
  ['允许', { errCode: 0, state: 'st-1', code: expect.stringMatching(/^wxcode-/) }],
  ['拒绝', { errCode: -4, state: 'st-1' }],
])('the simulated WeChat sign-in sheet: "%s"', async (label, response) => {
  open();
  // sendAuth resolves once the request is made, not when the user answers; otherwise this await
  // would hang with the sheet still open.
  await act(() => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-1' }));
  expect(await screen.findByText('模拟微信')).toBeTruthy();
  expect(screen.getByText('获得你的公开信息（昵称、头像等）')).toBeTruthy();
  await choose(label);
  expect(got).toEqual([expect.objectContaining({ kind: 'auth', ...response })]);
  expect(overlayCount()).toBe(0);
});

test('the back key (the browser back button on the web) on a sheet is a cancel (-2)', async () => {
  open();
  await act(() => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-2' }));
  await screen.findByText('模拟微信');
  // True means that the sheet used up the key press.
  expect(pressBack()).toBe(true);
  await settle();
  expect(got).toEqual([expect.objectContaining({ kind: 'auth', errCode: -2, state: 'st-2' })]);
  expect(overlayCount()).toBe(0);
});

test('the payment sheets show the amount bound to the payment; each waiting one comes up in turn', async () => {
  open();
  let alipayResult = '';
  // WeChat is awaited first so that its sheet is queued first. Alipay's promise settles on the
  // user's answer, so awaiting it here would block the test; its result is stored instead.
  await act(async () => {
    await wechat.pay(payParams('wxp-1'));
    void alipay
      .pay('biz_content=%7B%22total_amount%22%3A%223.20%22%7D')
      .then((r) => (alipayResult = r.resultStatus));
  });
  await screen.findByText('模拟支付宝', hidden);
  // No server to ask (its notice address is off here): WeChat says the order holds the amount.
  expect(screen.getByText('金额以订单为准', hidden)).toBeTruthy();
  // The biz_content decodes to {"total_amount":"3.20"}; the sign and the value are separate
  // children of the text.
  expect(screen.getByTestId('standin-amount', hidden).props.children).toEqual(['¥', '3.20']);
  // This presses Alipay's button, the one on top; the 取消 that follows then reaches the WeChat
  // sheet left waiting.
  await choose('确认支付');
  expect(alipayResult).toBe('9000');
  await choose('取消');
  expect(got).toEqual([expect.objectContaining({ kind: 'pay', errCode: -2, prepayId: 'wxp-1' })]);
  expect(overlayCount()).toBe(0);
});

test('the share sheet shows what would be shared and "发送" delivers a share response', async () => {
  open();
  await act(() =>
    wechat.shareWebPage({
      webPage: 'https://h.test/d.html?parentId=123',
      title: '青禾优选',
      description: 'https://h.test/d.html?parentId=123',
      scene: 'session',
    }),
  );
  expect(await screen.findByText('发送给朋友')).toBeTruthy();
  expect(screen.getByTestId('standin-share-url').props.children).toBe('https://h.test/d.html?parentId=123');
  await choose('发送');
  expect(got).toEqual([{ kind: 'share', errCode: 0, errStr: '' }]);
});

test.each([
  ['WeChat', '模拟微信', () => wechat.pay(payParams('wxp-2'))],
  ['Alipay', '模拟支付宝', () => alipay.pay('biz_content=%7B%22total_amount%22%3A%221.00%22%7D')],
])(
  'the simulated %s payment sheet takes no touch while it appears, only a later one',
  async (_sdk, title, pay) => {
    open();
    await act(async () => {
      void pay();
    });
    await screen.findByText(title);
    // The second click of the button that asked for the sheet lands on "确认支付" at once.
    fireEvent(screen.getByText('确认支付'), 'pressIn');
    fireEvent.press(screen.getByText('确认支付'));
    await settle();
    // One overlay is still up, so the early touch gave no answer.
    expect(overlayCount()).toBe(1);
    await choose('确认支付');
    expect(overlayCount()).toBe(0);
  },
);

describe('a sheet belongs to the page that asked for it', () => {
  test.each([
    ['popped', (keys: string[]) => PageLife.setStack(keys.slice(0, 1))],
    ['reset away (a login that expired)', () => PageLife.setStack(['login'])],
  ])('its page %s: the sheet goes with no answer at all', async (_how, leave) => {
    open();
    // The stack is set before the payment so that the sheet belongs to 'confirm'. Popping leaves
    // ['main'], while the expired login replaces the whole stack.
    PageLife.setStack(['main', 'confirm']);
    await act(() => wechat.pay(payParams('wxp-3')));
    await screen.findByText('模拟微信');
    act(() => leave(['main', 'confirm']));
    await settle();
    expect(overlayCount()).toBe(0);
    // The request must leave the queue too, not just the screen, or it could be shown again on
    // another page.
    expect(wechatStandin.pending()).toEqual([]);
    // A short wait gives a late response time to arrive before `got` is checked to be empty.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(got).toEqual([]);
  });

  test('a sheet answered elsewhere (a test control) closes its overlay', async () => {
    open();
    await act(() => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-5' }));
    await screen.findByText('模拟微信');
    // This answers through the queue without touching the view; `void` drops the boolean so that
    // act gets no return value.
    act(() => void wechatStandin.respond('confirm'));
    await settle();
    expect(overlayCount()).toBe(0);
    expect(got).toEqual([expect.objectContaining({ kind: 'auth', errCode: 0, state: 'st-5' })]);
  });
});
