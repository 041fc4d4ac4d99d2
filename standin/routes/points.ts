import Big from 'big.js';

import type { Row, StandinCtx } from '../core';
import { Refused, guarded, money, ownUser, pub, newestFirst } from './_lib';

// Points and membership: the referred members of tiers B (the user's direct referrals, "parentId") and C
// (theirs), the points movements, and the points withdrawals with their review states (0 under review,
// 1 approved, 2 refused).
//
// "withdraw/recover" is the withdrawal request of the payee pages. It takes an amount in yuan and cents
// of at most the user's points, a payee name, and by payee type ("1" WeChat, "2" Alipay, "3" bank card)
// either an uploaded payment-code picture or the phone, bank and card number. Accepted requests hold the
// points at once (they leave "integral" and show as a movement) and wait for review.

const kFieldMax = 50;

const users = (ctx: StandinCtx) => ctx.db.users as Row[];
const table = (ctx: StandinCtx, name: string): Row[] => {
  if (!Array.isArray(ctx.db[name])) ctx.db[name] = [];
  return ctx.db[name] as Row[];
};

const byNewest = newestFirst('id');

const member = (u: Row) => ({
  head_image: u.headImage ?? '',
  user_id: u.userId,
  nick_name: u.nickName ?? '',
});

function referralsOf(ctx: StandinCtx, parentIds: number[]): Row[] {
  return users(ctx).filter((u) => parentIds.includes(Number(u.parentId)) && !parentIds.includes(u.userId));
}

/** A required text field, trimmed for the check only; at most 50 characters. */
function text(body: Row, key: string, empty: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') throw new Refused(empty);
  if (Array.from(v).length > kFieldMax) throw new Refused('填写内容过长');
  return v;
}

/** The amount: a positive JSON number of at most two decimal places. */
function amountOf(v: unknown): Big {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) throw new Refused('提现金额不正确');
  const b = new Big(v);
  if (!b.round(2, Big.roundDown).eq(b)) throw new Refused('提现金额最多保留两位小数');
  return b;
}

/** Points as the records write them: a whole amount keeps one decimal place ("50.0"). */
function pointsText(b: Big): string {
  const t = b.toString();
  return t.includes('.') ? t : `${t}.0`;
}

/** A picture this server keeps (what "upload/file" handed out). */
const isServedPicture = (v: unknown): v is string =>
  typeof v === 'string' &&
  /^(?:https?:\/\/[^/]+)?\/files\/[\w./-]+\.(?:png|jpe?g|gif|webp)$/i.test(v) &&
  !v.includes('..');

export default function register(ctx: StandinCtx) {
  ctx.api(
    'user/bMembersList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const list = referralsOf(ctx, [user.userId]).map(member);
      return ctx.ok(list, '请求成功', list.length);
    }),
  );

  ctx.api(
    'user/cMembersList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const tierB = referralsOf(ctx, [user.userId]).map((u) => u.userId as number);
      const list = referralsOf(ctx, tierB)
        .filter((u) => u.userId !== user.userId)
        .map(member);
      return ctx.ok(list, '请求成功', list.length);
    }),
  );

  ctx.api(
    'assetrecord/allList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const list = table(ctx, 'assetrecords')
        .filter((r) => r.userId === user.userId)
        .sort(byNewest)
        .map(pub);
      return ctx.ok(list, '请求成功', list.length);
    }),
  );

  ctx.api(
    'withdraw/allList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      let status: number | undefined;
      if (body.status !== undefined && body.status !== null && body.status !== '') {
        status = Number(body.status);
        if (![0, 1, 2].includes(status) || !/^\d$/.test(String(body.status))) throw new Refused('状态不正确');
      }
      const list = table(ctx, 'withdrawals')
        .filter(
          (r) => r.userId === user.userId && !r.isDelete && (status === undefined || r.status === status),
        )
        .sort(byNewest)
        .map(pub);
      return ctx.ok(list, '请求成功', list.length);
    }),
  );

  ctx.api(
    'withdraw/recover',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const type = String(body.type ?? '');
      if (!['1', '2', '3'].includes(type)) throw new Refused('请选择提现方式');
      const name = text(body, 'name', '名称不能为空');
      let image: string | null = null;
      let phone = '';
      let bankName = '';
      let bankNumber = '';
      if (type === '3') {
        phone = text(body, 'phone', '手机号不能为空');
        bankName = text(body, 'bankName', '银行名称不能为空');
        bankNumber = text(body, 'bankNumber', '银行卡不能为空');
      } else {
        if (typeof body.image !== 'string' || body.image === '') throw new Refused('收款码不能为空');
        if (!isServedPicture(body.image)) throw new Refused('收款码图片无效，请重新上传');
        image = body.image;
      }
      const amount = amountOf(body.rechargeMount);
      const points = new Big(Number(user.integral) || 0);
      if (amount.gt(points)) throw new Refused('积分不足');
      user.integral = money(points.minus(amount));
      const now = ctx.nowText();
      table(ctx, 'withdrawals').push({
        id: ctx.nextId('withdrawals', 'id'),
        userId: user.userId,
        mount: Number(amount.toString()),
        type: Number(type),
        status: 0,
        name,
        image,
        phone,
        bankName,
        bankNumber,
        operator: null,
        createTime: now,
        updateTime: now,
        isDelete: 0,
      });
      table(ctx, 'assetrecords').push({
        id: ctx.nextId('assetrecords', 'id'),
        userId: user.userId,
        type: 2,
        money: `-${pointsText(amount)}`,
        source: '积分提现',
        createTime: now,
        updateTime: now,
      });
      return ctx.ok(null, '提交成功，请等待审核');
    }),
  );
}
