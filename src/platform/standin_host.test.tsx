import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alipay } from './alipay';
import { alipayStandin } from './alipay_standin';
import { PlatformStandinHost } from './standin_host';
import { PlatformStandinHost as StandinSheetsDoor } from './standin_host_lazy';
import { wechat, type WeChatResponse } from './wechat';
import { wechatStandin } from './wechat_standin';

let got: WeChatResponse[] = [];
let sub: { cancel(): void };
beforeEach(() => {
  wechatStandin.reset();
  alipayStandin.reset();
  wechatStandin.setPayNotifyUrl(null);
  alipayStandin.setPayNotifyUrl(null);
  got = [];
  sub = wechat.subscribe((r) => got.push(r));
});
// The callback reads `got` when it runs, so a subscription left over would add each response to
// the next test's list a second time.
afterEach(() => sub.cancel());

/**
 * A zero timer inside act lets queued promise callbacks run and the resulting renders finish
 * before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

test('nothing waiting: the host shows nothing', () => {
  render(<PlatformStandinHost />);
  expect(screen.toJSON()).toBeNull();
});

test.each([
  ['允许', { errCode: 0, state: 'st-1', code: expect.stringMatching(/^wxcode-/) }],
  ['拒绝', { errCode: -4, state: 'st-1' }],
])('the simulated WeChat sign-in sheet: "%s"', async (label, response) => {
  render(<PlatformStandinHost />);
  await act(() => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-1' }));
  expect(screen.getByText('模拟微信')).toBeTruthy();
  expect(screen.getByText('获得你的公开信息（昵称、头像等）')).toBeTruthy();
  fireEvent.press(screen.getByText(label));
  await settle();
  expect(got).toEqual([expect.objectContaining({ kind: 'auth', ...response })]);
  expect(screen.queryByText('模拟微信')).toBeNull();
});

test('the back key on a sheet is a cancel (-2)', async () => {
  render(<PlatformStandinHost />);
  await act(() => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-2' }));
  // requestClose is the event React Native's Modal raises for the Android back key.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  await settle();
  expect(got).toEqual([expect.objectContaining({ kind: 'auth', errCode: -2, state: 'st-2' })]);
});

test('the payment sheet shows the amount; "取消" answers -2; the next waiting sheet follows', async () => {
  render(<PlatformStandinHost />);
  const params = {
    appid: 'wx0000000000test0',
    partnerid: '1900000109',
    prepayid: 'wxp-1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: 1700000000,
    paySign: 's',
  };
  let alipayResult = '';
  await act(async () => {
    // This resolves once the sheet is queued, not when it is answered, so it can be awaited before
    // any press.
    await wechat.pay(params, { displayAmount: '12.50' });
    // Not awaited, since the promise settles only after the sheet's answer and act would never
    // end. The amount comes from the decoded biz_content, {"total_amount":"3.20"}.
    void alipay
      .pay('biz_content=%7B%22total_amount%22%3A%223.20%22%7D')
      .then((r) => (alipayResult = r.resultStatus));
  });
  expect(screen.getByTestId('standin-amount').props.children).toEqual(['¥', '12.50']);
  fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(got).toEqual([expect.objectContaining({ kind: 'pay', errCode: -2, prepayId: 'wxp-1' })]);

  // Answering the first sheet brings up the second, in the order of the requests.
  expect(screen.getByText('模拟支付宝')).toBeTruthy();
  expect(screen.getByTestId('standin-amount').props.children).toEqual(['¥', '3.20']);
  fireEvent.press(screen.getByText('确认支付'));
  await settle();
  expect(alipayResult).toBe('9000');
  expect(screen.toJSON()).toBeNull();
});

test('the share sheet shows what would be shared and "发送" delivers a share response', async () => {
  render(<PlatformStandinHost />);
  await act(() =>
    wechat.shareWebPage({
      webPage: 'https://h.test/d.html?parentId=123',
      title: '青禾优选',
      description: 'https://h.test/d.html?parentId=123',
      scene: 'session',
    }),
  );
  expect(screen.getByText('发送给朋友')).toBeTruthy();
  expect(screen.getByTestId('standin-share-url').props.children).toBe('https://h.test/d.html?parentId=123');
  fireEvent.press(screen.getByText('发送'));
  await settle();
  expect(got).toEqual([{ kind: 'share', errCode: 0, errStr: '' }]);
});

test.each([
  ['WeChat', '模拟微信'],
  ['Alipay', '模拟支付宝'],
])(
  'the simulated %s payment sheet takes no touch in its first moments, only a later one',
  async (sdk, title) => {
    render(<PlatformStandinHost />);
    let settled = false;
    await act(async () => {
      const paying =
        sdk === 'WeChat'
          ? wechat.pay({
              appid: 'wx0000000000test0',
              partnerid: '1900000109',
              prepayid: 'wxp-2',
              package: 'Sign=WXPay',
              noncestr: 'n',
              timestamp: 1700000000,
              paySign: 's',
            })
          : alipay.pay('biz_content=%7B%22total_amount%22%3A%221.00%22%7D');
      void Promise.resolve(paying).then(() => (settled = true));
    });
    // The second click of the button that asked for the sheet lands on "确认支付" at once.
    const confirm = screen.getByText('确认支付');
    // The touch is sent whole, pressIn and then press; the tests above send press alone and are
    // answered without a wait.
    fireEvent(confirm, 'pressIn');
    fireEvent.press(confirm);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The request must still be waiting: the early touch neither paid nor cancelled it.
    expect(sdk === 'WeChat' ? wechatStandin.pending() : alipayStandin.pending()).toHaveLength(1);
    // A real wait, long enough for the sheet to start taking touches.
    await act(() => new Promise((r) => setTimeout(r, 320)));
    fireEvent(screen.getByText('确认支付'), 'pressIn');
    fireEvent.press(screen.getByText('确认支付'));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    // Only Alipay's promise tells of the answer; WeChat's has settled by the time its sheet is
    // queued, so `settled` proves nothing there.
    expect(settled || sdk === 'WeChat').toBe(true);
  },
);

describe("the app root's door to the sheets", () => {
  test('draws nothing until a sheet waits, then the sheet, answered as before', async () => {
    render(<StandinSheetsDoor />);
    expect(screen.toJSON()).toBeNull();
    await act(() => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-9' }));
    // findByText retries until the sheet appears, as the lazy entry may draw it later than the act
    // above.
    expect(await screen.findByText('模拟微信')).toBeTruthy();
    fireEvent.press(screen.getByText('允许'));
    await settle();
    expect(got).toEqual([expect.objectContaining({ kind: 'auth', errCode: 0, state: 'st-9' })]);
    // With the request answered, the entry goes back to drawing nothing.
    expect(screen.toJSON()).toBeNull();
  });
});
