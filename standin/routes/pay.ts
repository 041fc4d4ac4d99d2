/**
 * Payments.
 *
 * "h5pay/wxPay" (buy now, paying an order again with "orderId", recharging with "type" 2) and
 * "h5pay/shopPay" (cart checkout: one order per cart line, the lines leave the cart) answer the WeChat
 * Pay parameters {appid, noncestr, package, partnerid, paySign, prepayid, timestamp}, all texts. A new
 * order is made at once, awaiting payment (orderStatus 1), and the payment stays pending until the
 * simulated WeChat reports how it ended:
 *
 *   POST /api/__wxpay/notify   {"prepayid": "<from the parameters>", "paid": true | false}
 *
 * paid true: every order of that payment moves to awaiting shipment (orderStatus 2, operType 2,
 * payTime set, stock taken; points-only goods take their points), or a recharge is added to the
 * balance. paid false: the orders stay awaiting payment and can be paid again from their card. A payment
 * settles once; a repeated notify answers the first outcome. Unknown prepay ids answer code "404".
 *
 * A body that names its amount ("money" for "h5pay/wxPay" and "aLipay/h5Pay", "totalMoney" for a cart
 * checkout) must name what its orders cost, else "订单金额有误，请刷新后重试" and no order is made. The
 * simulated WeChat asks for the amount it shows with POST /api/__wxpay/query {"prepayid"} -> {"amount"}.
 *
 * "aLipay/h5Pay" takes the same bodies and answers an Alipay order text whose biz_content holds
 * "out_trade_no" (the same id as a WeChat prepay id). The Alipay stand-in reports with
 *   POST /api/__alipay/notify  {"out_trade_no": "<id>", "paid": ...}   (or {"orderString": "<text>", "paid"})
 *
 * Tests can settle without the app through the control API: POST /__control/pay {"prepayid", "paid"}.
 *
 * "ordermanage/add" pays at once: from the balance when "theWay" is "1", else with points; with
 * "orderId" it pays that order, without it makes a new one from the same keys as "h5pay/wxPay".
 * "user/applyMember" is in user.ts.
 */
import { randomBytes } from 'node:crypto';

import Big from 'big.js';

import { readBuildSettings } from '../../config/build_settings';
import { md5Upper, type Row, type StandinCtx } from '../core';
import { idList, userLines } from './cart';
import { createOrder, ownOrder } from './orders';
import { guarded, intOf, money, ownUser, Refused, times } from './_lib';
import { kFlowMoney, recordFlow } from './wallet';

type Payment = {
  prepayid: string;
  kind: 'order' | 'recharge';
  method: 'wx' | 'alipay';
  userId: number;
  orderIds: number[];
  amount: number;
  status: 'pending' | 'paid' | 'unpaid';
  createTime: string;
};

const payments = (ctx: StandinCtx) => ctx.db.payments as Payment[];

function wxAppId(): string {
  try {
    return readBuildSettings(process.env).wxAppId;
  } catch {
    return 'wx0000000000test0';
  }
}

const PARTNER_ID = '1900000109';
// Not a real key: the stand-in signs its fake parameters the way the real server would.
const FAKE_PAY_KEY = 'standin-pay-key-not-a-secret-0000';

function prepayId(): string {
  return `wx${Date.now()}${randomBytes(6).toString('hex')}`;
}

function wxParams(prepayid: string) {
  const p = {
    appid: wxAppId(),
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: PARTNER_ID,
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const signText = Object.entries(p)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return {
    appid: p.appid,
    noncestr: p.noncestr,
    package: p.package,
    partnerid: p.partnerid,
    paySign: md5Upper(`${signText}&key=${FAKE_PAY_KEY}`),
    prepayid: p.prepayid,
    timestamp: p.timestamp,
  };
}

function alipayOrderText(id: string, amount: number, now: string): string {
  const biz = JSON.stringify({
    out_trade_no: id,
    total_amount: new Big(amount).toFixed(2),
    subject: '青禾优选订单',
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const pairs: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', now],
    ['version', '1.0'],
  ];
  const text = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${text}&sign=${encodeURIComponent(md5Upper(text))}`;
}

const orderAmount = (orders: Row[]) =>
  orders.reduce(
    (sum, o) => (o.payType === 5 ? sum : money(new Big(sum).plus(times(o.tradingMoney, o.pCount)))),
    0,
  );

export const kMoneyMismatch = '订单金额有误，请刷新后重试';

/**
 * A payment asked for with an amount ("money"; a cart checkout's "totalMoney") must ask for what the orders
 * cost here: an app showing one amount must not start a payment of another.
 */
function checkClaimedAmount(claimed: unknown, orders: Row[]): void {
  if (claimed === undefined || claimed === null || claimed === '') return;
  let amount: Big;
  try {
    amount = new Big(String(claimed).trim());
  } catch {
    throw new Refused(kMoneyMismatch);
  }
  if (!amount.eq(orderAmount(orders))) throw new Refused(kMoneyMismatch);
}

/** The orders a payment body is about: the one named by "orderId", or a new one made from the body. */
function ordersFor(ctx: StandinCtx, user: Row, body: Row): Row[] {
  if (body.orderId !== undefined && body.orderId !== null) {
    const order = ownOrder(ctx, user.userId, body.orderId);
    if (order.orderStatus !== 1) throw new Refused('订单状态已变更，请刷新后重试');
    return [order];
  }
  return [createOrder(ctx, user, body as any)];
}

function rechargeAmount(body: Row): number {
  const text = String(body.money ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0 || Number(text) > 50000)
    throw new Refused('充值金额有误');
  return money(text);
}

function startPayment(
  ctx: StandinCtx,
  user: Row,
  body: Row,
  method: Payment['method'],
  orders?: Row[],
): Payment {
  const recharge = !orders && intOf(body.type) === 2;
  let list: Row[] = [];
  if (!recharge && orders) list = orders;
  else if (!recharge) {
    const before = (ctx.db.orders as Row[]).length;
    list = ordersFor(ctx, user, body);
    try {
      checkClaimedAmount(body.money, list);
    } catch (e) {
      // A refused payment leaves no order behind.
      ctx.db.orders = (ctx.db.orders as Row[]).slice(0, before);
      throw e;
    }
  }
  const payment: Payment = {
    prepayid: prepayId(),
    kind: recharge ? 'recharge' : 'order',
    method,
    userId: user.userId,
    orderIds: list.map((o) => o.orderId),
    amount: recharge ? rechargeAmount(body) : orderAmount(list),
    status: 'pending',
    createTime: ctx.nowText(),
  };
  payments(ctx).push(payment);
  return payment;
}

/** Marks an order paid; false when it cannot be (already paid, cancelled, or too few points). */
function markPaid(ctx: StandinCtx, order: Row, payType: number): boolean {
  if (order.orderStatus !== 1) return false;
  const user = (ctx.db.users as Row[]).find((u) => u.userId === order._cId);
  if (order.payType === 5 || payType === 5) {
    const points = Number(order.tradingMoney) * order.pCount;
    if (!user || Number(user.integral) < points) return false;
    user.integral = money(new Big(user.integral).minus(points));
    payType = 5;
  }
  const product = (ctx.db.products as Row[]).find((p) => p.pid === order.pId);
  if (product) product.pstock = Math.max(0, product.pstock - order.pCount);
  order.orderStatus = 2;
  order.operType = 2;
  order.payType = payType;
  order.payTime = ctx.nowText();
  return true;
}

export function settle(ctx: StandinCtx, prepayid: unknown, paid: unknown) {
  const payment = payments(ctx).find((p) => p.prepayid === prepayid);
  if (!payment) return ctx.fail('支付单不存在', '404');
  if (payment.status !== 'pending')
    return ctx.ok({ prepayid: payment.prepayid, status: payment.status }, '已处理');
  payment.status = paid === true ? 'paid' : 'unpaid';
  if (payment.status === 'paid') {
    if (payment.kind === 'recharge') {
      const user = (ctx.db.users as Row[]).find((u) => u.userId === payment.userId);
      if (user) {
        user.balance = money(new Big(user.balance).plus(payment.amount));
        recordFlow(ctx, user.userId, payment.amount, kFlowMoney, '余额充值');
      }
    } else {
      const payType = payment.method === 'wx' ? 1 : 2;
      for (const id of payment.orderIds) {
        const order = (ctx.db.orders as Row[]).find((o) => o.orderId === id);
        if (order) markPaid(ctx, order, payType);
      }
    }
  }
  return ctx.ok(
    { prepayid: payment.prepayid, status: payment.status, orderIds: payment.orderIds },
    '处理成功',
  );
}

function alipayTradeNo(body: Row): unknown {
  if (typeof body.out_trade_no === 'string') return body.out_trade_no;
  if (typeof body.orderString !== 'string') return undefined;
  const biz = /(?:^|&)biz_content=([^&]*)/.exec(body.orderString);
  try {
    return biz ? JSON.parse(decodeURIComponent(biz[1])).out_trade_no : undefined;
  } catch {
    return undefined;
  }
}

export default function register(ctx: StandinCtx) {
  ctx.api(
    'h5pay/wxPay',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      return ctx.ok(wxParams(startPayment(ctx, user, body, 'wx').prepayid), '下单成功');
    }),
  );

  ctx.api(
    'h5pay/shopPay',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const ids = idList(body.hIds);
      const lines = userLines(ctx, user.userId, ids).sort((a, b) => ids.indexOf(a.hId) - ids.indexOf(b.hId));
      if (ids.length === 0 || lines.length !== ids.length) throw new Refused('请选择要结算的商品');
      const remarks = typeof body.remark === 'string' ? body.remark.split(',') : [];
      // Check every line before making any order, so a refused checkout leaves the cart as it was.
      const made: Row[] = [];
      const before = (ctx.db.orders as Row[]).length;
      try {
        lines.forEach((line, i) =>
          made.push(
            createOrder(ctx, user, {
              addrId: body.addrId,
              pId: line.pId,
              pCount: line.pCount,
              pSize: line.sSize,
              pColour: line.sColor,
              deliveryType: body.deliveryType,
              remark: remarks[i],
            }),
          ),
        );
      } catch (e) {
        ctx.db.orders = (ctx.db.orders as Row[]).slice(0, before);
        throw e;
      }
      try {
        checkClaimedAmount(body.totalMoney, made);
      } catch (e) {
        ctx.db.orders = (ctx.db.orders as Row[]).slice(0, before);
        throw e;
      }
      ctx.db.cartlines = (ctx.db.cartlines as Row[]).filter((l) => !lines.includes(l));
      return ctx.ok(wxParams(startPayment(ctx, user, body, 'wx', made).prepayid), '下单成功');
    }),
  );

  ctx.api(
    'aLipay/h5Pay',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const payment = startPayment(ctx, user, body, 'alipay');
      return ctx.ok(alipayOrderText(payment.prepayid, payment.amount, ctx.nowText()), '下单成功');
    }),
  );

  ctx.api(
    'ordermanage/add',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const fromBalance = String(body.theWay ?? '') === '1';
      const made = body.orderId === undefined || body.orderId === null;
      const before = (ctx.db.orders as Row[]).length;
      const [order] = ordersFor(ctx, user, body);
      const undo = () => {
        if (made) ctx.db.orders = (ctx.db.orders as Row[]).slice(0, before);
      };
      if (fromBalance) {
        if (order.payType === 5) {
          undo();
          throw new Refused('积分商品请使用积分兑换');
        }
        const amount = times(order.tradingMoney, order.pCount);
        if (new Big(user.balance).lt(amount)) {
          undo();
          throw new Refused('余额不足，请选择其他支付方式');
        }
        user.balance = money(new Big(user.balance).minus(amount));
        markPaid(ctx, order, 3);
        recordFlow(ctx, user.userId, new Big(amount).neg(), kFlowMoney, '余额支付');
      } else if (order.payType !== 5 || !markPaid(ctx, order, 5)) {
        undo();
        throw new Refused(order.payType === 5 ? '积分不足' : '该商品不支持积分支付');
      }
      return ctx.ok({ orderId: order.orderId }, '支付成功');
    }),
  );

  ctx.api('__wxpay/notify', (body) => settle(ctx, body?.prepayid, body?.paid));
  // What WeChat's own server tells the WeChat app about a prepay id: the amount to show.
  ctx.api('__wxpay/query', (body) => {
    const payment = payments(ctx).find((p) => p.prepayid === body?.prepayid);
    if (!payment) return ctx.fail('支付单不存在', '404');
    return ctx.ok({ prepayid: payment.prepayid, amount: new Big(payment.amount).toFixed(2) }, '查询成功');
  });
  ctx.api('__alipay/notify', (body) => settle(ctx, alipayTradeNo(body ?? {}), body?.paid));
  ctx.app.post('/__control/pay', async (req) =>
    settle(ctx, (req.body as Row)?.prepayid, (req.body as Row)?.paid),
  );
}
