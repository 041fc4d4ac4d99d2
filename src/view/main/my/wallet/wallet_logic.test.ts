/*
 * Checks the wallet's pure decision functions with tables of input and expected output, without
 * rendering a page or calling a server. A typed amount is first sorted into a kind, each form then
 * turns that kind into either a problem text or the digits to send, and the header and list
 * functions turn values into display texts. Where an input breaks several rules at once, its row
 * fixes which message wins, so reordering the checks in a form can fail a test though each check
 * still works. The tests share no changing state and can run in any order.
 */
import {
  balanceAfterRecharge,
  cashAmountText,
  cashStatusLook,
  checkExchange,
  checkRecharge,
  checkWithdraw,
  flowRow,
  headerAfterExchange,
  monthStamp,
  readTypedAmount,
  withdrawRuleLines,
} from './wallet_logic';
import { CashDetailModel } from '../../../../model/cash_detail_model';
import { FlowModel } from '../../../../model/flow_model';

describe('typed amounts', () => {
  // A leading or trailing space is trimmed, but one inside ("1 0") makes the amount invalid. Of
  // leading zeros the last digit always survives, so "000" becomes "0" rather than an empty text.
  // The 30-digit row would lose digits if the text ever passed through a JavaScript number.
  test.each([
    ['', 'empty', undefined],
    ['null', 'empty', undefined],
    ['   ', 'empty', undefined],
    ['100', 'whole', '100'],
    [' 100', 'whole', '100'],
    ['100 ', 'whole', '100'],
    ['0100', 'whole', '100'],
    ['000', 'whole', '0'],
    ['123456789012345678901234567890', 'whole', '123456789012345678901234567890'],
    ['12.345678901234567890', 'fraction', undefined],
    ['100.0', 'fraction', undefined],
    ['.5', 'fraction', undefined],
    ['5.', 'fraction', undefined],
    ['1e3', 'invalid', undefined],
    ['+5', 'invalid', undefined],
    ['-5', 'invalid', undefined],
    ['1,000', 'invalid', undefined],
    ['１００', 'invalid', undefined],
    ['0x10', 'invalid', undefined],
    ['Infinity', 'invalid', undefined],
    ['1 0', 'invalid', undefined],
  ])('%j reads as %s %s', (raw, kind, text) => {
    const a = readTypedAmount(raw);
    expect(a.kind).toBe(kind);
    // Only the whole kind has a text, so TypeScript needs this narrowing; a wrong kind has already
    // failed on the line before.
    if (a.kind === 'whole') expect(a.text).toBe(text);
  });
});

describe('recharge checks, in order', () => {
  // "15" without a method breaks two rules and must name the multiple, which is checked before the
  // method. "00" is normalised to "0" and so counts as nothing typed.
  test.each([
    ['', true, '请输入充值金额'],
    ['0', true, '请输入充值金额'],
    ['00', true, '请输入充值金额'],
    ['abc', true, '请输入正确的充值金额'],
    ['1e3', true, '请输入正确的充值金额'],
    ['100.5', true, '充值金额不能输入小数喔~'],
    ['15', true, '输入金额是10的倍数喔~'],
    ['15', false, '输入金额是10的倍数喔~'],
    ['100', false, '请先选择支付方式'],
  ])('%j (method chosen %s): %s', (raw, chosen, problem) => {
    expect(checkRecharge(raw, chosen)).toEqual({ problem });
  });

  test('a passing amount is sent as its plain digits', () => {
    expect(checkRecharge(' 0100', true)).toEqual({ text: '100' });
  });

  // The sum is done on exact decimals. A balance that is no number comes back untouched, so an
  // empty header stays empty instead of showing the amount alone.
  test.each([
    ['268.5', '100', '368.5'],
    ['0.57', '10', '10.57'],
    ['0.1', '20', '20.1'],
    ['', '100', ''],
  ])('the expected balance after paying: %s + %s = %j', (balance, amount, after) => {
    expect(balanceAfterRecharge(balance, amount)).toBe(after);
  });
});

describe('exchange checks, in order', () => {
  // "50" is below the minimum and also no multiple of 100; the minimum is checked first. "150"
  // passes the minimum and fails because 150 mod 100 leaves 50.
  test.each([
    ['', '兑换积分不能为空或0喔~'],
    ['0', '兑换积分不能为空或0喔~'],
    ['1e3', '请输入正确的积分数量'],
    ['150.5', '兑换积分不能输入小数喔~'],
    ['50', '最低兑换100积分喔~'],
    ['150', '兑换积分应该是100的倍数喔~'],
  ])('%j: %s', (raw, problem) => {
    expect(checkExchange(raw)).toEqual({ problem });
  });

  test.each([
    ['200', '200'],
    [' 0300 ', '300'],
  ])('%j is sent as %j', (raw, text) => {
    expect(checkExchange(raw)).toEqual({ text });
  });
});

describe('the wallet header after an exchange, exactly', () => {
  // 1200 points are worth 1200 / 100 = 12 yuan, so 268.5 becomes 280.5 and 1260.5 points become
  // 60.5. The row with 99999999999999.99 has more digits than a double keeps reliably, so it
  // guards the exact arithmetic. Balance and points are judged separately: a "null" balance stays
  // while the points beside it still go down.
  test.each([
    // balance, points, exchanged -> balance, points
    ['0.57', '1000.0', '100', '1.57', '900.0'],
    ['5.0', '1000.0', '100', '6.0', '900.0'],
    ['268.5', '1260.5', '1200', '280.5', '60.5'],
    ['0.1', '300.0', '200', '2.1', '100.0'],
    ['99999999999999.99', '100.0', '100', '100000000000000.99', '0.0'],
    ['', '', '100', '', ''],
    ['null', '500.0', '100', 'null', '400.0'],
  ])('%s / %s less %s points: %s / %s', (balance, points, n, b, p) => {
    expect(headerAfterExchange({ balance, points }, n)).toEqual({ balance: b, points: p });
  });

  test('a second exchange counts from the first one', () => {
    // The result is fed back in as the next header, so the texts produced must be readable as
    // numbers again: 0.57 + 1 + 3 = 4.57.
    const once = headerAfterExchange({ balance: '0.57', points: '1000.0' }, '100');
    expect(headerAfterExchange(once, '300')).toEqual({ balance: '4.57', points: '600.0' });
  });

  test('a result that is no number leaves the header alone', () => {
    const h = { balance: '1.0', points: '2.0' };
    // toBe asks for the same object, not an equal copy; React can skip a render when a state
    // update returns the state it was given.
    expect(headerAfterExchange(h, 'x')).toBe(h);
  });
});

describe('withdrawal rules', () => {
  // The overrides are spread last, so even an explicit undefined replaces a default; the row with
  // `multiple: undefined` depends on that.
  const rules = (fields: Partial<CashDetailModel> = {}) =>
    new CashDetailModel({
      minMoney: 10,
      maxMoney: 5000,
      multiple: 10,
      totalCount: 3,
      handlingFee: 1,
      ...fields,
    });

  test('the rules text, with the bounds in whole yuan (halves away from zero)', () => {
    expect(withdrawRuleLines(rules())).toEqual([
      '1、提现金额应是10的倍数且不能输入小数',
      '2、提现金额最低为10元,最高为5000元',
      '3、提现手续为金额的1%，每个月只能提现3次',
      '4、提现需要提交后台，由后台审核通过后方可提现',
    ]);
    // 9.5 is shown as 10 and 4999.49 as 4999. Only this text is rounded; the form's check compares
    // with the exact bounds.
    expect(withdrawRuleLines(rules({ minMoney: 9.5, maxMoney: 4999.49 }))[1]).toBe(
      '2、提现金额最低为10元,最高为4999元',
    );
  });

  // With a minimum of 9.5, "9" is refused and "10" passes. "5001" is over the maximum and no
  // multiple of 10, and the maximum is named first. A multiple of 0 or undefined switches that
  // check off, which also avoids dividing by zero.
  test.each([
    // amount, rules, count left, outcome
    ['', {}, 3, '提现金额不能为空或0喔~'],
    ['0', {}, 3, '提现金额不能为空或0喔~'],
    ['1e3', {}, 3, '请输入正确的提现金额'],
    ['100.5', {}, 3, '提现金额不能输入小数喔~'],
    ['5', {}, 3, '最低提现为10.0喔~'],
    ['10', {}, 3, { text: '10' }],
    ['9', { minMoney: 9.5 }, 3, '最低提现为9.5喔~'],
    ['10', { minMoney: 9.5 }, 3, { text: '10' }],
    ['5000', {}, 3, { text: '5000' }],
    ['5001', {}, 3, '最大提现为5000.0喔~'],
    ['25', {}, 3, '提现金额应是10的倍数喔~'],
    ['25', { multiple: 0 }, 3, { text: '25' }],
    ['25', { multiple: undefined }, 3, { text: '25' }],
    ['20', {}, 0, '您当月提现次数已用完，请下月再来'],
    // A bad amount is named before the month's count.
    ['5', {}, 0, '最低提现为10.0喔~'],
    [' 0020', {}, 1, { text: '20' }],
  ])('%j with %j and %i left: %j', (raw, fields, left, outcome) => {
    // A plain string in the table is shorthand for a problem; an object is the passing result as
    // it stands.
    const expected = typeof outcome === 'string' ? { problem: outcome } : outcome;
    expect(checkWithdraw(raw, rules(fields as Partial<CashDetailModel>), left)).toEqual(expected);
  });

  test('the month stamp has no leading zeros', () => {
    // Date counts months from 0, so 4 is May and the stamp must add 1.
    expect(monthStamp(new Date(2022, 4, 3))).toBe('2022-5');
    expect(monthStamp(new Date(2026, 11, 31))).toBe('2026-12');
  });
});

describe('list rows', () => {
  // The minus counts at either end of the text, as "20-" shows, and the amount is printed
  // unchanged. Of these types only 1 is shown in yuan; 2 and 5 are both points.
  test.each([
    ['-20', 1, 'images/trading_reduce.png', '我的支出', '-20元'],
    ['50', 2, 'images/trading_add.png', '我的收入', '50积分'],
    ['12.5', 1, 'images/trading_add.png', '我的收入', '12.5元'],
    ['20-', 1, 'images/trading_reduce.png', '我的支出', '20-元'],
    ['8', 5, 'images/trading_add.png', '我的收入', '8积分'],
  ])('a trading record of %s (type %i)', (money, type, icon, title, amount) => {
    expect(flowRow(FlowModel.from({ money, type, source: 's', createTime: 't' }))).toEqual({
      icon,
      title,
      amount,
    });
  });

  test.each([
    [0, '', '审核中'],
    [1, '', '通过'],
    [2, '信息有误', '拒绝：信息有误'],
    [2, '', '拒绝：'],
    [2, undefined, '拒绝：'],
  ])('status %i with remark %j shows %s', (status, remark, text) => {
    // A refusal without a remark keeps its prefix and must not print "undefined".
    expect(cashStatusLook(status, remark)?.text).toBe(text);
  });

  test('an unknown status shows nothing; amounts keep one decimal place', () => {
    expect(cashStatusLook(7, 'x')).toBeUndefined();
    expect(cashAmountText(100)).toBe('100.0元');
    expect(cashAmountText(99.5)).toBe('99.5元');
  });
});
