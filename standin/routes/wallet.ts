/**
 * The wallet: the points exchange, the trading records and the balance withdrawal requests.
 *
 * "pointsset/convert" turns whole points into balance at the setting's "scale" (points per yuan), in
 * the setting's steps ("multiple", which is also the least one exchange takes), never more than the
 * user holds; balance and points move together and each exchange writes a trading record per side and
 * a points record.
 *
 * "rechargereview/recover" files a withdrawal request for review. The rules of "withdrawset/details"
 * hold here whatever the phone checked: a whole amount between "minMoney" and "maxMoney", a multiple of
 * "multiple" (0 means any), within the balance not already asked for by requests under review, and at
 * most "totalCount" requests in the calendar month (server time). The balance moves when the back
 * office grants a request, which the tests do through the control API:
 *
 *   POST /__control/withdraw/review  {"id": <request id>, "status": 1 | 2, "remark": "..."}
 */
import Big from 'big.js';

import type { Row, StandinCtx } from '../core';
import { Refused, guarded, intOf, money, ownUser, pub, pubList, newestFirst } from './_lib';

const flows = (ctx: StandinCtx) => (ctx.db.capitalflows ??= []) as Row[];
const pointsRecords = (ctx: StandinCtx) => (ctx.db.assetrecords ??= []) as Row[];
const reviews = (ctx: StandinCtx) => (ctx.db.rechargereviews ??= []) as Row[];

/** Trading record types: 1 money, 2 points. */
export const kFlowMoney = 1;
export const kFlowPoints = 2;

/** The signed amount as the server writes it: "-20", "12.5", "0". */
const signedText = (v: Big.BigSource) => new Big(v).toString();

/** Writes one movement of a user's balance (type 1) or points (type 2) to the trading records. */
export function recordFlow(
  ctx: StandinCtx,
  userId: number,
  amount: Big.BigSource,
  type: number,
  source: string,
) {
  const now = ctx.nowText();
  flows(ctx).push({
    id: ctx.nextId('capitalflows', 'id'),
    userId,
    money: signedText(amount),
    source,
    type,
    createTime: now,
    updateTime: now,
  });
}

function recordPoints(ctx: StandinCtx, userId: number, amount: Big.BigSource, source: string) {
  const now = ctx.nowText();
  pointsRecords(ctx).push({
    id: ctx.nextId('assetrecords', 'id'),
    userId,
    type: 2,
    money: signedText(amount),
    source,
    createTime: now,
    updateTime: now,
  });
}

/** A whole amount sent as digits (or a whole JSON number); anything else is refused. */
function wholeAmount(v: unknown, what: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{1,12}$/.test(v)) return Number(v);
  throw new Refused(`${what}格式有误`);
}

const byNewest = newestFirst('id');

/** "yyyy-MM" of a server time text. */
const monthOf = (time: unknown) => String(time ?? '').slice(0, 7);

export default function register(ctx: StandinCtx) {
  ctx.api('pointsset/details', (body) => {
    const set = (ctx.db.pointsset as Row[]).find((s) => s.id === (intOf(body?.id) ?? 1));
    return set ? ctx.ok(pub(set), '查询成功') : ctx.ok(null, '暂无设置');
  });

  ctx.api(
    'pointsset/convert',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const set = (ctx.db.pointsset as Row[])[0];
      if (!set || !(set.scale > 0)) throw new Refused('积分兑换暂未开放');
      const points = wholeAmount(body.integral, '兑换积分');
      const step = set.multiple > 0 ? set.multiple : 1;
      if (points < step) throw new Refused(`最低兑换${step}积分`);
      if (points % step !== 0) throw new Refused(`兑换积分应该是${step}的倍数`);
      if (new Big(user.integral ?? 0).lt(points)) throw new Refused('积分不足');
      const yuan = money(new Big(points).div(set.scale));
      user.integral = Number(new Big(user.integral ?? 0).minus(points).toString());
      user.balance = money(new Big(user.balance ?? 0).plus(yuan));
      recordFlow(ctx, user.userId, new Big(points).neg(), kFlowPoints, '积分兑换');
      recordFlow(ctx, user.userId, yuan, kFlowMoney, '积分兑换');
      recordPoints(ctx, user.userId, new Big(points).neg(), '兑换余额');
      return ctx.ok(null, '兑换成功');
    }),
  );

  ctx.api(
    'user/capitalFlow',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const mine = flows(ctx).filter((f) => f.userId === user.userId);
      return ctx.ok(pubList(mine.sort(byNewest)), '查询成功', mine.length);
    }),
  );

  ctx.api('withdrawset/details', (body) => {
    const set = (ctx.db.withdrawset as Row[]).find((s) => s.id === (intOf(body?.id) ?? 1));
    return set ? ctx.ok(pub(set), '查询成功') : ctx.ok(null, '暂无设置');
  });

  ctx.api(
    'rechargereview/recover',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const rules = (ctx.db.withdrawset as Row[])[0];
      if (!rules) throw new Refused('提现暂未开放');
      const amount = wholeAmount(body.rechargeMount, '提现金额');
      if (amount <= 0) throw new Refused('提现金额不能为空或0');
      if (new Big(amount).lt(rules.minMoney)) throw new Refused(`最低提现为${rules.minMoney}元`);
      if (new Big(amount).gt(rules.maxMoney)) throw new Refused(`最大提现为${rules.maxMoney}元`);
      if (rules.multiple > 0 && amount % rules.multiple !== 0)
        throw new Refused(`提现金额应是${rules.multiple}的倍数`);
      const mine = reviews(ctx).filter((r) => r.userId === user.userId && r.rechargeType === 0);
      const month = monthOf(ctx.nowText());
      if (mine.filter((r) => monthOf(r.createTime) === month).length >= rules.totalCount)
        throw new Refused('您当月提现次数已用完，请下月再来');
      const asked = mine.filter((r) => r.status === 0).reduce((s, r) => s.plus(r.rechargeMount), new Big(0));
      if (asked.plus(amount).gt(user.balance ?? 0)) throw new Refused('可提现余额不足');
      const now = ctx.nowText();
      reviews(ctx).push({
        id: ctx.nextId('rechargereviews', 'id'),
        userId: user.userId,
        rechargeMount: amount,
        rechargeType: 0,
        type: 2,
        status: 0,
        remark: '',
        operator: 0,
        createTime: now,
        updateTime: now,
        isDelete: 0,
      });
      return ctx.ok(null, '提交成功，请等待审核');
    }),
  );

  ctx.api(
    'rechargereview/allList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const rechargeType = intOf(body.rechargeType);
      const type = intOf(body.type);
      const mine = reviews(ctx).filter(
        (r) =>
          r.userId === user.userId &&
          !r.isDelete &&
          (rechargeType === undefined || r.rechargeType === rechargeType) &&
          (type === undefined || r.type === type),
      );
      return ctx.ok(pubList(mine.sort(byNewest)), '查询成功', mine.length);
    }),
  );

  // The back office's review: a granted request leaves the balance then.
  ctx.app.post('/__control/withdraw/review', async (req) => {
    const b = (req.body ?? {}) as Row;
    const request = reviews(ctx).find((r) => r.id === intOf(b.id));
    if (!request || request.status !== 0) return ctx.fail('申请不存在或已审核', '404');
    const status = intOf(b.status);
    if (status !== 1 && status !== 2) return ctx.fail('审核结果有误');
    const user = (ctx.db.users as Row[]).find((u) => u.userId === request.userId);
    if (status === 1) {
      if (!user || new Big(user.balance ?? 0).lt(request.rechargeMount)) return ctx.fail('可提现余额不足');
      user.balance = money(new Big(user.balance).minus(request.rechargeMount));
      recordFlow(ctx, user.userId, new Big(request.rechargeMount).neg(), kFlowMoney, '余额提现');
    }
    request.status = status;
    request.remark = typeof b.remark === 'string' ? b.remark : '';
    request.updateTime = ctx.nowText();
    return ctx.ok(pub(request), '审核成功');
  });
}
