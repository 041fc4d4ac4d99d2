/*
 * Drives the payment dispatcher from the order body to the outcome against a simulated server,
 * WeChat and Alipay. Each test calls `configurePay` or `callShopCartWXPay`, then checks four
 * traces: the returned outcome, the callback's calls, the toast, and what the server logged or
 * stored. The outcome and the callback are separate signals, since several outcomes leave the
 * callback uncalled. `beforeEach` resets the simulated services and signs in user 1, and tests
 * then override single answers. After each test no overlay may remain open.
 */
import {
  PayMethod,
  PayType,
  callShopCartWXPay,
  configurePay,
  type OrderMap,
  type PayOutcome,
} from './configure_pay';
import { replyWith, signInAs } from './configure_pay_test_kit';
import { standin } from '../../jest/standin';
import { setLoginNavigator } from '../api/dio_manager';
import { AppConfig } from '../base/app_config';
import { alipayStandin } from '../platform/alipay_standin';
import { wechatStandin } from '../platform/wechat_standin';
import { UserInfoInEvent, eventBus } from '../utils/event_bus';
import { payAnswerLimits } from './pay_util';
import { ToastUtil } from '../shell/toast_util';
import { LoadingPage } from '../view/widgets/custom_loading';
import { overlayCount } from '../view/widgets/overlay_host';

/**
 * Toasts are swallowed and only recorded, while the overlay spy below has no replacement body:
 * overlays really open, so counting them after each test means something.
 */
const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
const shows = jest.spyOn(LoadingPage, 'show');

/** A buy-now order of user 1 (a member): one charger, white, at the member price 79.9. */
const buyNow: OrderMap = {
  addrId: 1,
  cId: '1',
  deliveryType: 1,
  pId: 2,
  pCount: 1,
  pSize: '',
  pColour: '白色',
  type: '1',
  money: '79.9',
};
/**
 * The log is narrowed to the requests that pay or order, so other traffic does not disturb the
 * exact path lists expected below.
 */
const PAY_PATHS = ['h5pay/wxPay', 'h5pay/shopPay', 'aLipay/h5Pay', 'ordermanage/add', 'user/applyMember'];

async function sentPaths(): Promise<string[]> {
  const log = await standin.log();
  return log.map((l) => l.path).filter((p) => PAY_PATHS.includes(p));
}

const orders = async () => (await standin.getDb<any[]>('orders')) ?? [];
/**
 * A copy of the starting limits, because one test shortens the answer time on the shared object.
 */
const limits = { ...payAnswerLimits };

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await standin.reset();
  wechatStandin.reset();
  alipayStandin.reset();
  // Both wallets confirm by default; a test that wants another answer sets its own responder.
  wechatStandin.setAutoResponder(() => 'confirm');
  alipayStandin.setAutoResponder(() => 'confirm');
  toast.mockClear();
  shows.mockClear();
  // Written back into the same object, not replaced, since other modules may hold a reference to
  // it.
  Object.assign(payAnswerLimits, limits);
  await signInAs(1);
});

// Runs after every test, failing paths included, so a leftover overlay is reported with the test
// that caused it.
afterEach(() => {
  // Every way through closes the overlays it opened.
  expect(overlayCount()).toBe(0);
});

describe('the dispatch table', () => {
  // Every pairing of payment type and method, with the requests it must send in order. An empty
  // list means the pair is not offered. Points work for an order but not for membership, and a
  // membership paid from the balance takes two requests: the order first, then the application.
  test.each([
    [PayType.Order, PayMethod.WXPay, ['h5pay/wxPay']],
    [PayType.Order, PayMethod.AliPay, ['aLipay/h5Pay']],
    [PayType.Order, PayMethod.Balance, ['ordermanage/add']],
    [PayType.Order, PayMethod.Credits, ['ordermanage/add']],
    [PayType.Order, PayMethod.ZeloCode, []],
    [PayType.Member, PayMethod.WXPay, ['h5pay/wxPay']],
    [PayType.Member, PayMethod.AliPay, ['aLipay/h5Pay']],
    [PayType.Member, PayMethod.Balance, ['ordermanage/add', 'user/applyMember']],
    [PayType.Member, PayMethod.Credits, []],
    [PayType.Member, PayMethod.ZeloCode, []],
    [PayType.Recharge, PayMethod.WXPay, ['h5pay/wxPay']],
    [PayType.Recharge, PayMethod.AliPay, ['aLipay/h5Pay']],
    [PayType.Recharge, PayMethod.Balance, []],
    [PayType.Recharge, PayMethod.Credits, []],
    [PayType.Recharge, PayMethod.ZeloCode, []],
  ])('%s with %s sends %j', async (type, method, paths) => {
    // User 3 is no member yet and has the balance for a 19.9 snack.
    await signInAs(3);
    // A recharge carries no address or product, and its `type` is a number; the other two types
    // share one order body.
    const body: OrderMap =
      type === PayType.Recharge
        ? { cId: '3', type: 2, money: '100' }
        : {
            addrId: 4,
            cId: '3',
            deliveryType: 1,
            pId: 10,
            pCount: 1,
            pSize: '30g',
            pColour: '',
            type: '1',
            money: '19.9',
            theWay: '1',
          };
    const callback = jest.fn();
    const outcome = await configurePay(body, method, callback, type);
    expect(await sentPaths()).toEqual(paths);
    // A pair that is not offered must leave no trace: no callback, no toast and no overlay, only
    // the outcome tells the caller.
    if (paths.length === 0) {
      expect(outcome).toBe('notOffered');
      expect(callback).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      expect(shows).not.toHaveBeenCalled();
    } else {
      expect(outcome).toBe('paid');
      // Comparing the whole call list also proves the callback ran exactly once.
      expect(callback.mock.calls).toEqual([[true]]);
      // One overlay per request.
      expect(shows).toHaveBeenCalledTimes(paths.length);
    }
    // The body goes as it was built, key for key.
    const sent = (await standin.log()).filter((l) => l.path === paths[0]);
    // Compared as text, so key order and value types count too: '19.9' must not become 19.9. Only
    // the first request is checked, because the membership application has a body of its own. For
    // pairs that send nothing, `paths[0]` is undefined and no log entry matches.
    if (sent.length) expect(sent[0].rawBody).toBe(JSON.stringify(body));
  });
});

describe('WeChat Pay through the stand-in', () => {
  // Columns: the answer given in WeChat, the outcome, the callback's calls and the order's status
  // on the server. `as const` keeps the answers as literal types, which the responder needs.
  test.each([
    ['confirm', 'paid', [[true]], 2],
    ['cancel', 'unpaid', [[false]], 1],
  ] as const)(
    'answered %s: %s, and the order has the matching status on the server',
    async (choice, outcome, calls, status) => {
      wechatStandin.setAutoResponder(() => choice);
      // The simulated server may already hold orders, so the count beforehand marks where the new
      // ones begin.
      const before = (await orders()).length;
      const callback = jest.fn();
      expect(await configurePay(buyNow, PayMethod.WXPay, callback, PayType.Order)).toBe(outcome);
      expect(callback.mock.calls).toEqual(calls);
      const made = (await orders()).slice(before);
      // The order is created before WeChat answers: a cancelled payment still leaves one order,
      // with status 1 in place of 2.
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ pId: 2, orderStatus: status, _cId: 1 });
      // The simulated WeChat showed the money the server bound to the payment.
      expect(wechatStandin.requests()[0]).toMatchObject({ kind: 'pay', displayAmount: '79.90' });
    },
  );

  // Each case is a function, so the payment starts inside the test, after the hooks have reset and
  // signed in. Both ask for 0.01: the first for an item at 79.9, the second for two cart lines
  // listed at 119.0 and 69.0.
  test.each([
    ['buy now', () => configurePay({ ...buyNow, money: '0.01' }, PayMethod.WXPay, undefined, PayType.Order)],
    [
      'cart checkout',
      () =>
        callShopCartWXPay({
          addrId: 1,
          cId: '1',
          deliveryType: 1,
          hIds: '1,2',
          totalMoney: '0.01',
          money: '119.0,69.0',
          remark: ',',
          type: '1',
        }),
    ],
  ])('%s asking for an amount the orders do not cost is refused: no order, no sheet', async (_name, pay) => {
    const before = (await orders()).length;
    expect(await pay()).toBe('requestFailed');
    expect(toast).toHaveBeenCalledWith('订单金额有误，请刷新后重试');
    // The refusal must come before anything is stored, unlike a cancelled payment, which leaves an
    // unpaid order.
    expect(await orders()).toHaveLength(before);
    expect(wechatStandin.requests()).toEqual([]);
  });

  test('two payments in a row are kept apart: each caller hears its own answer once', async () => {
    // Each request takes the next answer from the front, so the first payment is cancelled and the
    // second confirmed.
    const answers: string[] = ['cancel', 'confirm'];
    wechatStandin.setAutoResponder(() => answers.shift() as 'cancel' | 'confirm');
    const first = jest.fn();
    const second = jest.fn();
    expect(await configurePay(buyNow, PayMethod.WXPay, first, PayType.Order)).toBe('unpaid');
    expect(await configurePay(buyNow, PayMethod.WXPay, second, PayType.Order)).toBe('paid');
    // Checked after the second payment has finished: a listener left over from the first would add
    // a second call, `[true]`, here.
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  test('a cart checkout goes to "h5pay/shopPay": the lines leave the cart and become paid orders', async () => {
    const body: OrderMap = {
      addrId: 1,
      cId: '1',
      deliveryType: 1,
      hIds: '1,2',
      totalMoney: '445.0',
      money: '119.0,69.0',
      remark: 'r1,无备注说明',
      type: '1',
    };
    const before = (await orders()).length;
    const callback = jest.fn();
    expect(await callShopCartWXPay(body, callback)).toBe('paid');
    expect(callback.mock.calls).toEqual([[true]]);
    expect(await sentPaths()).toEqual(['h5pay/shopPay']);
    const made = (await orders()).slice(before);
    // One order per cart line, in the order of "hIds", each with its own remark.
    expect(made.map((o) => [o.orderStatus, o.remark])).toEqual([
      [2, 'r1'],
      [2, '无备注说明'],
    ]);
    expect(wechatStandin.requests()[0]).toMatchObject({ displayAmount: '445.00' });
    // Only the lines of user 1 are looked at, since the table holds the carts of other users as
    // well.
    const cart = (await standin.getDb<any[]>('cartlines')).filter((l) => l._cId === 1).map((l) => l.hId);
    expect(cart).not.toContain(1);
    expect(cart).not.toContain(2);
  });

  // All three faults stop before WeChat opens. The first shows the server's message, the second a
  // general connection text, and the third has an outcome of its own, so a caller can tell a lost
  // login from a refused order.
  test.each([
    ['a refused request', { kind: 'code', code: '500', msg: '库存不足' }, 'requestFailed', '库存不足'],
    ['a broken connection', { kind: 'http500' }, 'requestFailed', '网络连接错误'],
    ['an expired login', { kind: 'code9999' }, 'loginExpired', undefined],
  ] as const)('%s: its message, no WeChat and no callback', async (_name, fault, outcome, text) => {
    // The expired login would otherwise lead to the sign-in page; an empty navigator keeps the
    // test on the payment. The call without an argument at the end takes it out again.
    setLoginNavigator(() => undefined);
    await standin.fault({ path: 'h5pay/wxPay', ...fault });
    const callback = jest.fn();
    expect(await configurePay(buyNow, PayMethod.WXPay, callback, PayType.Order)).toBe(outcome);
    // (the expiry toast is shown once for replies close together, so it is not checked here)
    if (text) expect(toast).toHaveBeenCalledWith(text);
    expect(callback).not.toHaveBeenCalled();
    expect(wechatStandin.requests()).toEqual([]);
    setLoginNavigator();
  });

  // The second column is the reply itself, except 'badTimestamp', a marker swapped for the full
  // body built inside the test. The three replies are not refusals, yet none can open WeChat: two
  // have no parameters, and for '1.5' `timestampInt` of WxPayModel gives undefined.
  test.each([
    ['without "data"', { code: '200', msg: '下单成功' }, 'noData'],
    ['with "data" null', { code: '200', msg: '下单成功', data: null }, 'noData'],
    ['with a "timestamp" that is no whole number', 'badTimestamp', 'badParams'],
  ] as const)('a reply %s ends quietly after the overlay closes', async (_name, reply, outcome) => {
    // The stand-in always answers with good data: this reply is handed to the dispatcher instead.
    const badTimestamp = {
      code: '200',
      data: {
        appid: 'a',
        noncestr: 'n',
        package: 'p',
        partnerid: 'x',
        paySign: 's',
        prepayid: 'w',
        timestamp: '1.5',
      },
    };
    // The replaced reply lasts until `mockRestore`, so it has to be undone at the end of the test.
    const spy = replyWith('h5pay/wxPay', reply === 'badTimestamp' ? badTimestamp : reply);
    const callback = jest.fn();
    expect(await configurePay(buyNow, PayMethod.WXPay, callback, PayType.Order)).toBe(outcome);
    expect(callback).not.toHaveBeenCalled();
    // A successful code with unusable data shows the user nothing; only the returned outcome
    // reports it.
    expect(toast).not.toHaveBeenCalled();
    expect(wechatStandin.requests()).toEqual([]);
    spy.mockRestore();
  });

  // Makes sure a reply handed in by `replyWith` still passes the check of its code. Without that,
  // the cases above would prove nothing about how real replies are handled.
  test('a replaced reply with a refusing code reaches the error path, as a real one would', async () => {
    const spy = replyWith('h5pay/wxPay', { code: '500', msg: '库存不足' });
    const callback = jest.fn();
    expect(await configurePay(buyNow, PayMethod.WXPay, callback, PayType.Order)).toBe('requestFailed');
    expect(toast).toHaveBeenCalledWith('库存不足');
    expect(callback).not.toHaveBeenCalled();
    expect(wechatStandin.requests()).toEqual([]);
    spy.mockRestore();
  });

  test('WeChat not installed: "请先安装微信" and no callback', async () => {
    wechatStandin.setInstalled(false);
    const callback = jest.fn();
    // The callback hears only about payments that were put to the wallet, so a missing WeChat is
    // told by the toast and the outcome, not by `false`.
    expect(await configurePay(buyNow, PayMethod.WXPay, callback, PayType.Order)).toBe('notInstalled');
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(callback).not.toHaveBeenCalled();
  });

  test('WeChat never answering: the payment ends after the time limit, no overlay left', async () => {
    // 80 ms keeps the wait short; the next `beforeEach` puts the usual limit back.
    payAnswerLimits.answerTimeoutMs = 80;
    wechatStandin.setAutoResponder(() => 'none');
    const callback = jest.fn();
    // Silence is not a refusal: the outcome is 'noAnswer' and the callback stays uncalled, because
    // it is unknown whether the user paid.
    expect(await configurePay(buyNow, PayMethod.WXPay, callback, PayType.Order)).toBe('noAnswer');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Alipay through the stand-in', () => {
  test('paid: "支付成功", true, and the order is paid on the server', async () => {
    const before = (await orders()).length;
    const callback = jest.fn();
    expect(await configurePay(buyNow, PayMethod.AliPay, callback, PayType.Order)).toBe('paid');
    expect(toast).toHaveBeenCalledWith('支付成功');
    expect(callback.mock.calls).toEqual([[true]]);
    // Status 2 is the same paid state as after a confirmed WeChat payment, with the payment type
    // recorded as 2.
    expect((await orders()).slice(before)[0]).toMatchObject({ orderStatus: 2, payType: 2 });
  });

  test('a result other than "9000": "支付失败" and false', async () => {
    alipayStandin.setAutoResponder(() => 'cancel');
    const callback = jest.fn();
    expect(await configurePay(buyNow, PayMethod.AliPay, callback, PayType.Order)).toBe('unpaid');
    expect(toast).toHaveBeenCalledWith('支付失败');
    // A payment that Alipay reports as not done calls back with `false`, while a request that
    // fails before Alipay opens, as in the next test, does not call back at all.
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test('a failed request: its message and no callback', async () => {
    await standin.fault({ path: 'aLipay/h5Pay', kind: 'code', code: '500', msg: '下单失败' });
    const callback = jest.fn();
    expect(await configurePay(buyNow, PayMethod.AliPay, callback, PayType.Order)).toBe('requestFailed');
    expect(toast).toHaveBeenCalledWith('下单失败');
    expect(callback).not.toHaveBeenCalled();
    expect(alipayStandin.requests()).toEqual([]);
  });
});

describe('balance and points', () => {
  test('a balance payment: "UserInfoInEvent", true, no toast, and the balance is taken', async () => {
    // Collects the text of each event, so the check below covers both that it fired and that it
    // fired once.
    const heard: string[] = [];
    const sub = eventBus.on(UserInfoInEvent, (e) => heard.push(e.text));
    const callback = jest.fn();
    const outcome: PayOutcome = await configurePay(
      { ...buyNow, theWay: '1' },
      PayMethod.Balance,
      callback,
      PayType.Order,
    );
    // Gives events delivered after the payment resolves one timer turn to arrive; cancelling at
    // once could lose them.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(outcome).toBe('paid');
    expect(callback.mock.calls).toEqual([[true]]);
    expect(heard).toEqual(['success']);
    expect(toast).not.toHaveBeenCalled();
    const user = (await standin.getDb<any[]>('users')).find((u) => u.userId === 1);
    // What remains after the 79.9 of the order is taken from 268.5.
    expect(user.balance).toBe(188.6);
  });

  test('a refusal with an ordinary code: the message and false', async () => {
    await standin.fault({
      path: 'ordermanage/add',
      kind: 'code',
      code: '500',
      msg: '余额不足，请选择其他支付方式',
    });
    const callback = jest.fn();
    // The balance differs from the wallets here: a refused "ordermanage/add" is itself the answer
    // to the payment, so the outcome is 'unpaid' and the callback hears `false`. The same refusal
    // for WeChat or Alipay gives 'requestFailed' and no callback.
    expect(await configurePay(buyNow, PayMethod.Balance, callback, PayType.Order)).toBe('unpaid');
    expect(toast).toHaveBeenCalledWith('余额不足，请选择其他支付方式');
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test('9999: only the sign-in flow, no callback', async () => {
    setLoginNavigator(() => undefined);
    await standin.fault({ path: 'ordermanage/add', kind: 'code9999' });
    const callback = jest.fn();
    // An expired login is the exception to the rule above: the payment was not decided, so `false`
    // would mislead the caller.
    expect(await configurePay(buyNow, PayMethod.Balance, callback, PayType.Order)).toBe('loginExpired');
    expect(callback).not.toHaveBeenCalled();
    setLoginNavigator();
    await signInAs(1);
  });

  test('membership by balance: a refused "user/applyMember" shows its message and calls nothing', async () => {
    // User 1 is a member already.
    const callback = jest.fn();
    const outcome = await configurePay(
      { ...buyNow, theWay: '1' },
      PayMethod.Balance,
      callback,
      PayType.Member,
    );
    expect(outcome).toBe('requestFailed');
    // The order request has already gone through when the membership is refused, so the failure
    // concerns the second step only. The callback still stays silent, as the membership as a whole
    // did not succeed.
    expect(await sentPaths()).toEqual(['ordermanage/add', 'user/applyMember']);
    expect(toast).toHaveBeenCalledWith('您已经是会员了');
    expect(callback).not.toHaveBeenCalled();
    const apply = (await standin.log('user/applyMember'))[0];
    // The application carries the user's id alone, with nothing from the order body.
    expect(apply.rawBody).toBe(JSON.stringify({ userId: AppConfig.userTools.getUserId() }));
  });
});
