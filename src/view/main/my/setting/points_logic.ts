// The rules of the points pages that do not draw anything: which tab a path opens, what a typed amount
// may be, how a withdrawal row is labelled and what the payee pages send.
import type { WithdrawListBody, WithdrawRequestBody } from '../../../../api/endpoints/points';
import type { WithdrawalDatum } from '../../../../model/tx_history_model';
import { holdsExactly, parseIntStrict } from '../../../../utils/route_query';

export const kIntegralTabTitles = ['积分明细', '提现', '提现记录', '返还规则'] as const;

/**
 * The tab the points page opens on, from its "state" (counted from 1). Anything that is not one of the
 * four tabs (absent, not a whole number, out of range) opens the first.
 */
export function integralTabIndex(state: string | undefined): number {
  const n = state === undefined ? undefined : parseIntStrict(state);
  return n !== undefined && n >= 1 && n <= kIntegralTabTitles.length ? n - 1 : 0;
}

export const kAmountEmpty = '请填写提现金额';
export const kAmountInvalid = '请输入正确的提现金额';

// Whole yuan or yuan and cents; no sign, exponent or blank, since the payee pages send it as a number.
const AMOUNT = /^[0-9]+(?:\.[0-9]{1,2})?$/;

/**
 * The typed amount as a number when it is a positive amount of at most two decimal places that a number
 * holds exactly (a long one would be sent rounded).
 */
export function readWithdrawAmount(text: string): number | undefined {
  const t = text.trim();
  if (!AMOUNT.test(t)) return undefined;
  const n = Number(t);
  return n > 0 && holdsExactly(t, n) ? n : undefined;
}

/** The toast for an amount that cannot be withdrawn, or undefined when it can. */
export function withdrawAmountProblem(text: string): string | undefined {
  if (text === '') return kAmountEmpty;
  return readWithdrawAmount(text) === undefined ? kAmountInvalid : undefined;
}

/** The payee methods of the withdrawal form, in the order shown. */
export const kPayeeMethods = [
  { method: 1, icon: 'images/weixin.png', label: '微信', divider: true },
  { method: 2, icon: 'images/zhifubao.png', label: '支付宝', divider: true },
  { method: 3, icon: 'images/yinhangka.png', label: '银行卡', divider: false },
] as const;

export type PayeeMethod = 1 | 2 | 3;

// ---- withdrawal records ----

/** The review states: 0 under review, 1 approved, 2 refused. */
export type WithdrawStatus = 0 | 1 | 2;

export const kWithdrawStatuses: readonly WithdrawStatus[] = [0, 1, 2];

export const kWithdrawStatusLabels: Record<WithdrawStatus, string> = {
  0: '审核中',
  1: '审核成功',
  2: '审核失败',
};

const kRowPrefix: Record<WithdrawStatus, string> = {
  0: '待到账 +',
  1: '已到账+',
  2: '被拒',
};

/** The first filter of the records tab. */
export const kFirstWithdrawFilter: WithdrawStatus = 1;

/** The request body for a filter: "审核中" asks for every record, the others for their status. */
export function withdrawListBody(userId: string, filter: WithdrawStatus): WithdrawListBody {
  return filter === 0 ? { userId } : { userId, status: String(filter) };
}

/** A record's own review state when it carries one the app knows (as a number or its text). */
export function recordStatus(record: Pick<WithdrawalDatum, 'status'>): WithdrawStatus | undefined {
  const s = record.status;
  const n = typeof s === 'number' ? s : typeof s === 'string' ? parseIntStrict(s.trim()) : undefined;
  return n === 0 || n === 1 || n === 2 ? n : undefined;
}

/** An amount as the server sent it: a number in its own text form, a text unchanged. */
function amountText(mount: unknown): string {
  if (typeof mount === 'number' || typeof mount === 'string') return String(mount);
  return '';
}

/**
 * The right-hand text of a withdrawal row. "审核中" lists every record, so the record's own status decides
 * the label; only a record without a known status falls back to the filter in force.
 */
export function withdrawRowText(
  record: Pick<WithdrawalDatum, 'status' | 'mount'>,
  filter: WithdrawStatus,
): string {
  return kRowPrefix[recordStatus(record) ?? filter] + amountText(record.mount);
}

// ---- payee pages ----

export type PayeeKind = 'wx' | 'zfb' | 'yh';

export type PayeeFields = {
  name: string;
  /** The uploaded payment-code picture (WeChat and Alipay). */
  image: string;
  phone: string;
  bankName: string;
  bankNumber: string;
};

export const kEmptyPayee: PayeeFields = { name: '', image: '', phone: '', bankName: '', bankNumber: '' };

/** The checks of a payee page in their order; the first that fails is the toast. */
export function payeeProblem(kind: PayeeKind, f: PayeeFields, amount: number): string | undefined {
  if (f.name === '') return '名称不能为空';
  if (kind === 'yh') {
    if (f.phone === '') return '手机号不能为空';
    if (f.bankName === '') return '银行名称不能为空';
    if (f.bankNumber === '') return '银行卡不能为空';
  } else if (f.image === '') {
    return '收款码不能为空';
  }
  // The amount comes from the page's address, which the withdrawal form wrote; anything else is refused here.
  if (readWithdrawAmount(String(amount)) === undefined) return kAmountInvalid;
  return undefined;
}

/** The withdrawal request of a payee page, its keys in the server's order; texts as typed. */
export function payeeBody(
  kind: PayeeKind,
  userId: string,
  f: PayeeFields,
  amount: number,
): WithdrawRequestBody {
  if (kind === 'yh') {
    return {
      userId,
      name: f.name,
      phone: f.phone,
      bankName: f.bankName,
      bankNumber: f.bankNumber,
      rechargeMount: amount,
      type: '3',
    };
  }
  return { userId, name: f.name, image: f.image, rechargeMount: amount, type: kind === 'wx' ? '1' : '2' };
}
