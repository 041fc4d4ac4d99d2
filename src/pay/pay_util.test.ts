/*
 * Drives PayUtil.wxPay and PayUtil.toAlipay against scripted versions of the two payment apps and
 * compares the resolved outcome, the callback's arguments and the toasts. A WeChat case usually
 * starts the payment without awaiting it, lets one timer turn pass so the pay sheet is pending,
 * answers that sheet and then awaits the outcome. The Alipay cases set an automatic answer or
 * replace the SDK call beforehand, so they can await the payment directly. The scripted apps, the
 * two spies and the answer time limit are shared by the cases and put back before each one.
 */
import { PayUtil, payAnswerLimits, type PayOutcome } from './pay_util';
import { ToastUtil } from '../shell/toast_util';
import { Utils } from '../utils/utils';
import { WxPayModel } from '../model/wx_pay_model';
import { alipay } from '../platform/alipay';
import { alipayStandin } from '../platform/alipay_standin';
import { answerStandinSheet } from '../platform/standin_sheets';
import { wechat } from '../platform/wechat';
import { wechatStandin } from '../platform/wechat_standin';

const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
/**
 * Without a mock implementation this spy still runs the real method; it records the calls so that
 * their presence and order can be checked.
 */
const statusBar = jest.spyOn(Utils, 'updateStatusBarStyle');

/**
 * The prepayid is what tells one payment from another in the cases below. The timestamp goes in as
 * text, as a server reply may carry it, and is expected to reach WeChat as a number.
 */
const params = (prepayid: string, timestamp = '1700000000') =>
  WxPayModel.form({
    appid: 'wx0000000000test0',
    noncestr: 'n0nce',
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    paySign: 'SIGN',
    prepayid,
    timestamp,
  });

/**
 * A zero timer fires after the promise callbacks already queued, so a started payment gets to open
 * its sheet and a given answer gets to its listener.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * A copy, because the timeout cases change payAnswerLimits in place; a plain reference would
 * change along with it and leave nothing to restore from.
 */
const limits = { ...payAnswerLimits };

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(() => {
  wechatStandin.reset();
  alipayStandin.reset();
  wechatStandin.setPayNotifyUrl(null);
  alipayStandin.setPayNotifyUrl(null);
  toast.mockClear();
  statusBar.mockClear();
  // Writes the saved values back into the same object PayUtil reads, so a limit of 50 ms set by
  // one case does not cut short the next.
  Object.assign(payAnswerLimits, limits);
});

describe('PayUtil.wxPay', () => {
  test.each([
    ['confirm', 'paid', true],
    ['cancel', 'unpaid', false],
    ['refuse', 'unpaid', false],
  ] as const)('WeChat answering %s calls back %s', async (choice, outcome, paid) => {
    const callback = jest.fn();
    const run = PayUtil.wxPay(params('wx-a'), callback);
    // Without this turn the sheet may not be pending yet, and the destructuring below would yield
    // undefined.
    await tick();
    const [sheet] = wechatStandin.pending();
    expect(sheet).toMatchObject({
      kind: 'pay',
      params: {
        appid: 'wx0000000000test0',
        partnerid: '1900000109',
        prepayid: 'wx-a',
        package: 'Sign=WXPay',
        noncestr: 'n0nce',
        timestamp: 1700000000,
        paySign: 'SIGN',
      },
    });
    expect(wechatStandin.respond(choice)).toBe(true);
    expect(await run).toBe(outcome);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[paid]]);
    // A listener left behind would go on hearing the answers meant for later payments.
    expect(wechatStandin.listenerCount()).toBe(0);
    // A WeChat refusal is told by the caller, not here.
    expect(toast).not.toHaveBeenCalled();
  });

  test('WeChat missing: "请先安装微信", no payment and no callback', async () => {
    wechatStandin.setInstalled(false);
    const callback = jest.fn();
    expect(await PayUtil.wxPay(params('wx-b'), callback)).toBe('notInstalled');
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(wechatStandin.requests()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // Several of these would pass a loose conversion: Number('') and Number(' ') give 0,
  // Number('17e8') gives 1700000000, and parseInt would cut '1700000000.5' to 1700000000. They
  // must be rejected before WeChat is asked.
  test.each(['', '17e8', '1700000000.5', 'abc', ' '])(
    'a "timestamp" of %j ends without message, payment or callback',
    async (timestamp) => {
      const callback = jest.fn();
      expect(await PayUtil.wxPay(params('wx-c', timestamp), callback)).toBe('badParams');
      expect(toast).not.toHaveBeenCalled();
      expect(wechatStandin.requests()).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  test('other responses on the stream (a login, a share) are not the payment answer', async () => {
    const callback = jest.fn();
    const run = PayUtil.wxPay(params('wx-d'), callback);
    await tick();
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    await wechat.shareWebPage({ webPage: 'https://x.test/', title: 't', description: 'd', scene: 'session' });
    // The auth and share sheets came after the payment's; answer them first.
    const [pay, auth, share] = wechatStandin.pending();
    // Answering by id allows the later sheets to go first while the payment's own stays open.
    answerStandinSheet(auth.id, 'confirm');
    answerStandinSheet(share.id, 'confirm');
    await tick();
    expect(callback).not.toHaveBeenCalled();
    answerStandinSheet(pay.id, 'confirm');
    expect(await run).toBe('paid');
    expect(callback.mock.calls).toEqual([[true]]);
  });

  test('two payments in a row: each callback hears only its own answer, once', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const run1 = PayUtil.wxPay(params('wx-1'), first);
    await tick();
    wechatStandin.respond('cancel');
    expect(await run1).toBe('unpaid');
    const run2 = PayUtil.wxPay(params('wx-2'), second);
    await tick();
    wechatStandin.respond('confirm');
    expect(await run2).toBe('paid');
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  // The two answers are opposite on purpose: if the first sheet's confirm were credited to the
  // second payment, its callback would get true instead of false.
  test('a payment started while one still waits takes WeChat over: the first never hears the answer', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const run1 = PayUtil.wxPay(params('wx-1'), first);
    await tick();
    const run2 = PayUtil.wxPay(params('wx-2'), second);
    // Resolves before any sheet is answered, so starting the second payment is what ends the
    // first.
    expect(await run1).toBe('superseded');
    await tick();
    // The first payment's sheet is answered late (its answer names wx-1), then the second's.
    wechatStandin.respond('confirm');
    await tick();
    expect(second).not.toHaveBeenCalled();
    wechatStandin.respond('cancel');
    expect(await run2).toBe('unpaid');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[false]]);
  });

  test('WeChat that never answers: the payment ends as unanswered after the time limit, without callback', async () => {
    // Set before the payment starts, and it takes effect without reloading the module because the
    // limit is read from the shared object.
    payAnswerLimits.answerTimeoutMs = 50;
    const callback = jest.fn();
    const run = PayUtil.wxPay(params('wx-e'), callback);
    await tick();
    expect(await run).toBe('noAnswer');
    expect(wechatStandin.listenerCount()).toBe(0);
    // A late answer reaches nobody.
    wechatStandin.respond('confirm');
    await tick();
    expect(callback).not.toHaveBeenCalled();
  });

  test('WeChat refusing to start the payment ends it at once', async () => {
    // Replaces a single call, so no sheet opens and the outcome can come from nothing but the
    // false result.
    jest.spyOn(wechat, 'pay').mockResolvedValueOnce(false);
    const callback = jest.fn();
    expect(await PayUtil.wxPay(params('wx-f'), callback)).toBe('sdkFailed');
    expect(callback).not.toHaveBeenCalled();
    expect(wechatStandin.listenerCount()).toBe(0);
  });

  test('a throwing callback does not break the payment', async () => {
    const run = PayUtil.wxPay(params('wx-g'), () => {
      throw new Error('boom');
    });
    await tick();
    // Silenced just before the answer that makes the callback throw; the error is expected to be
    // logged while the outcome stays paid.
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    wechatStandin.respond('confirm');
    expect(await run).toBe('paid');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('PayUtil.toAlipay', () => {
  // The percent-encoded biz_content holds an out_trade_no of T1, which is where the outTradeNo
  // expected below comes from.
  const order = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22T1%22%2C%22total_amount%22%3A%2212.50%22%7D';

  test.each([
    ['confirm', 'paid', '支付成功', [[true]]],
    ['cancel', 'unpaid', '支付失败', [[false]]],
    ['refuse', 'unpaid', '支付失败', [[false]]],
  ] as const)('Alipay answering %s: %s, toast %s', async (choice, outcome, text, calls) => {
    alipayStandin.setAutoResponder(() => choice);
    const callback = jest.fn();
    const result: PayOutcome = await PayUtil.toAlipay(order, callback);
    expect(result).toBe(outcome);
    expect(callback.mock.calls).toEqual(calls);
    // Exactly one toast for each answer, unlike WeChat, where PayUtil shows none.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(alipayStandin.requests()[0]).toMatchObject({ orderString: order, outTradeNo: 'T1' });
  });

  test('paid: the light status bar is set before the callback, and only when there is one', async () => {
    alipayStandin.setAutoResponder(() => 'confirm');
    // Both the status bar spy and the callback write to this one list, so its order shows which
    // ran first.
    const order_: string[] = [];
    statusBar.mockImplementation(() => order_.push('bar'));
    await PayUtil.toAlipay(order, () => order_.push('callback'));
    expect(order_).toEqual(['bar', 'callback']);
    // Forgets the first payment's call, so the check below concerns just the payment made without
    // a callback.
    statusBar.mockClear();
    expect(await PayUtil.toAlipay(order)).toBe('paid');
    expect(statusBar).not.toHaveBeenCalled();
  });

  test('a result without "result" is a failure', async () => {
    // The resultStatus is the same kind of reply field as usual, but with "result" absent it is
    // not enough to count as paid. The cast lets the incomplete object past the type check.
    jest.spyOn(alipay, 'pay').mockResolvedValueOnce({ resultStatus: '9000', memo: '' } as never);
    const callback = jest.fn();
    expect(await PayUtil.toAlipay(order, callback)).toBe('unpaid');
    expect(toast).toHaveBeenCalledWith('支付失败');
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test('Alipay missing: "请先安装支付宝" and no callback', async () => {
    alipayStandin.setInstalled(false);
    const callback = jest.fn();
    expect(await PayUtil.toAlipay(order, callback)).toBe('notInstalled');
    expect(toast.mock.calls).toEqual([['请先安装支付宝']]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a failing SDK call ends without toast or callback', async () => {
    // The rejection is turned into an outcome, so the caller's promise still resolves.
    jest.spyOn(alipay, 'pay').mockRejectedValueOnce(new Error('bridge down'));
    const callback = jest.fn();
    expect(await PayUtil.toAlipay(order, callback)).toBe('sdkFailed');
    expect(toast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  test('Alipay that never answers ends as unanswered after the time limit', async () => {
    // The same limit governs both apps; here the sheet is left unanswered, so the timer is what
    // ends the payment.
    payAnswerLimits.answerTimeoutMs = 50;
    alipayStandin.setAutoResponder(() => 'none');
    const callback = jest.fn();
    expect(await PayUtil.toAlipay(order, callback)).toBe('noAnswer');
    expect(toast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
