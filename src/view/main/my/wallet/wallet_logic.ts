// The wallet pages' decisions: reading the typed amounts, the checks of each form in their order, the
// header after an exchange, the withdrawal rules' texts and the monthly count.
import Big from 'big.js';

import type { CashDetailModel } from '../../../../model/cash_detail_model';
import { CashStatus } from '../../../../model/cash_list_model';
import type { FlowModel } from '../../../../model/flow_model';
import { decimalText } from '../../../../utils/json_types';
import { Utils } from '../../../../utils/utils';
import { Colours } from '../../../../utils/theme_util';

// ---- amounts -------------------------------------------------------------------------------------

/**
 * A typed amount: nothing, a whole number (with its normalised digits, the text sent), a number with a
 * fraction part, or no number at all. Only plain digits count: a keyboard or a paste can bring "1e3",
 * "+5", "1,000" or full-width digits, none of which may reach the server as another number.
 */
export type TypedAmount =
  | { kind: 'empty' }
  | { kind: 'whole'; text: string; value: Big }
  | { kind: 'fraction' }
  | { kind: 'invalid' };

export function readTypedAmount(raw: string | null | undefined): TypedAmount {
  if (Utils.isEmpty(raw)) return { kind: 'empty' };
  const t = (raw as string).trim();
  if (t === '') return { kind: 'empty' };
  if (/^[0-9]+$/.test(t)) {
    const text = t.replace(/^0+(?=\d)/, '');
    return { kind: 'whole', text, value: new Big(text) };
  }
  if (/^([0-9]+\.[0-9]*|\.[0-9]+)$/.test(t)) return { kind: 'fraction' };
  return { kind: 'invalid' };
}

const isZeroOrEmpty = (a: TypedAmount) => a.kind === 'empty' || (a.kind === 'whole' && a.value.eq(0));

/** A decimal from the server (or a header text) as an exact value; undefined when it is none. */
export function exact(v: number | string | undefined | null): Big | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && !Number.isFinite(v)) return undefined;
  try {
    // String(0.1) is "0.1": the value the server wrote, not its binary neighbour.
    return new Big(typeof v === 'number' ? String(v) : v.trim());
  } catch {
    return undefined;
  }
}

// ---- recharge ------------------------------------------------------------------------------------

export type Checked = { problem: string } | { problem?: undefined; text: string };

/** The normalised text of a form that passed its checks ("" for one that did not). */
export const checkedText = (c: Checked): string => (c.problem === undefined ? c.text : '');

export function checkRecharge(raw: string, methodChosen: boolean): Checked {
  const a = readTypedAmount(raw);
  if (isZeroOrEmpty(a)) return { problem: '请输入充值金额' };
  if (a.kind === 'invalid') return { problem: '请输入正确的充值金额' };
  if (a.kind !== 'whole') return { problem: '充值金额不能输入小数喔~' };
  if (!a.value.mod(10).eq(0)) return { problem: '输入金额是10的倍数喔~' };
  if (!methodChosen) return { problem: '请先选择支付方式' };
  return { text: a.text };
}

/**
 * Marks `entry` as the one chosen among `list`: the flags of the shared pay-method entries themselves,
 * which the order confirmation clears again when it closes.
 */
export function markChosen<T extends { isSelected: boolean }>(list: readonly T[], entry: T): T {
  for (const m of list) m.isSelected = false;
  entry.isSelected = true;
  return entry;
}

/** What the wallet may show until it has the server's figure: the balance before plus the amount paid. */
export function balanceAfterRecharge(balanceText: string, amountText: string): string {
  const before = exact(balanceText);
  const amount = exact(amountText);
  if (!before || !amount) return balanceText;
  return decimalText(before.plus(amount).toString());
}

// ---- points exchange -----------------------------------------------------------------------------

export const kExchangeStep = 100;

export function checkExchange(raw: string): Checked {
  const a = readTypedAmount(raw);
  if (isZeroOrEmpty(a)) return { problem: '兑换积分不能为空或0喔~' };
  if (a.kind === 'invalid') return { problem: '请输入正确的积分数量' };
  if (a.kind !== 'whole') return { problem: '兑换积分不能输入小数喔~' };
  if (a.value.lt(kExchangeStep)) return { problem: '最低兑换100积分喔~' };
  if (!a.value.mod(kExchangeStep).eq(0)) return { problem: '兑换积分应该是100的倍数喔~' };
  return { text: a.text };
}

/** The fixed rate the wallet header counts with until the server's figures arrive. */
const kPointsPerYuan = 100;

/**
 * The header after n points were exchanged: points less n, balance plus n / 100, exactly. A header text
 * that holds no number stays as it is (the reload that follows brings the real one).
 */
export function headerAfterExchange(
  header: { balance: string; points: string },
  exchanged: string,
): { balance: string; points: string } {
  const n = exact(exchanged);
  if (!n) return header;
  const balance = exact(header.balance);
  const points = exact(header.points);
  return {
    balance: balance ? decimalText(balance.plus(n.div(kPointsPerYuan)).toString()) : header.balance,
    points: points ? decimalText(points.minus(n).toString()) : header.points,
  };
}

/** A header value: the server's decimal in its shortest form (100 is "100.0"). */
export const headerText = (n: number | undefined): string =>
  n === undefined || !Number.isFinite(n) ? '' : decimalText(n);

// ---- withdrawal ----------------------------------------------------------------------------------

/** A rule's whole yuan for the rules text: halves away from zero. */
export function wholeYuan(v: number | undefined): number {
  const b = exact(v);
  return b ? Number(b.round(0, Big.roundHalfUp).toString()) : 0;
}

export function withdrawRuleLines(rules: CashDetailModel): string[] {
  return [
    `1、提现金额应是${rules.multiple ?? 0}的倍数且不能输入小数`,
    `2、提现金额最低为${wholeYuan(rules.minMoney)}元,最高为${wholeYuan(rules.maxMoney)}元`,
    `3、提现手续为金额的${rules.handlingFee ?? 0}%，每个月只能提现${rules.totalCount ?? 0}次`,
    '4、提现需要提交后台，由后台审核通过后方可提现',
  ];
}

/**
 * The withdrawal form's checks, in their order; `countLeft` is the month's count kept on the phone. A
 * multiple of 0 (or none) sets no multiple; a missing minimum or maximum sets no bound.
 */
export function checkWithdraw(raw: string, rules: CashDetailModel, countLeft: number): Checked {
  const a = readTypedAmount(raw);
  if (isZeroOrEmpty(a)) return { problem: '提现金额不能为空或0喔~' };
  if (a.kind === 'invalid') return { problem: '请输入正确的提现金额' };
  if (a.kind !== 'whole') return { problem: '提现金额不能输入小数喔~' };
  const min = exact(rules.minMoney);
  if (min && a.value.lt(min)) return { problem: `最低提现为${decimalText(rules.minMoney!)}喔~` };
  const max = exact(rules.maxMoney);
  if (max && a.value.gt(max)) return { problem: `最大提现为${decimalText(rules.maxMoney!)}喔~` };
  const multiple = rules.multiple ?? 0;
  if (multiple > 0 && !a.value.mod(multiple).eq(0)) return { problem: `提现金额应是${multiple}的倍数喔~` };
  if (countLeft <= 0) return { problem: '您当月提现次数已用完，请下月再来' };
  return { text: a.text };
}

/** "LastGetCashTime": the local year and month without leading zeros ("2022-5"). */
export const monthStamp = (now: Date = new Date()) => `${now.getFullYear()}-${now.getMonth() + 1}`;

// ---- lists ---------------------------------------------------------------------------------------

export function flowRow(record: FlowModel) {
  const expense = record.isExpense;
  return {
    icon: expense ? 'images/trading_reduce.png' : 'images/trading_add.png',
    title: expense ? '我的支出' : '我的收入',
    amount: `${record.money ?? ''}${record.isMoney ? '元' : '积分'}`,
  };
}

export type CashStatusLook = { text: string; color: string } | undefined;

export function cashStatusLook(status: number | undefined, remark: string | undefined): CashStatusLook {
  switch (status) {
    case CashStatus.underReview:
      return { text: '审核中', color: Colours.amberPending };
    case CashStatus.granted:
      return { text: '通过', color: Colours.incomeGreen };
    case CashStatus.refused:
      return { text: `拒绝：${remark ?? ''}`, color: Colours.expenseRed };
    default:
      return undefined;
  }
}

/** An amount of the withdrawal list: its decimal text and "元" (100 shows 100.0元). */
export const cashAmountText = (n: number | undefined) => `${headerText(n)}元`;
