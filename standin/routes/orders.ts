/*
 * Makes orders, finds a user's own, and answers the list, refund, cancel, receipt and count
 * requests over ctx.db.orders. createOrder starts an order at orderStatus 1, payment in pay.ts
 * moves it to 2, and the handlers here take it from 1 to 5 or from 3 to 4. orderStatus and
 * operType change together, so a new transition must set both.
 */
import type { Row, StandinCtx } from '../core';
import { findAddress } from './address';
import { checkColour } from './cart';
import {
  guarded,
  intOf,
  isMember,
  linePrice,
  ownUser,
  productById,
  pubList,
  Refused,
  newestFirst,
} from './_lib';

// Orders: one record per product line. orderStatus 1 awaiting payment, 2 awaiting shipment, 3 awaiting
// receipt, 4 awaiting review, 5 closed (cancelled); operType as the app's status texts (1 等待买家付款,
// 2 买家已付款, 3 卖家已发货, 4 待买家确认收货, 5 交易成功, 6 待评价, 7 申请退款中, 8 退款成功,
// 9 被拒绝, 10 交易取消); payType 1 WeChat, 2 Alipay, 3 balance, 5 points; deliveryType 1 express,
// 2 flash delivery. "tradingMoney" is the money of one piece (points for points-only goods).

export const REFUND_OPER = [7, 8, 9];

/**
 * Read the array through this call each time: pay.ts replaces ctx.db.orders when it undoes a
 * checkout, so a kept reference would go stale.
 */
export const allOrders = (ctx: StandinCtx) => ctx.db.orders as Row[];

const byNewest = newestFirst('orderId');

/**
 * Another user's order gets the same refusal as a missing one. The result is the stored row
 * itself, so callers change the order by assigning to it.
 */
export function ownOrder(ctx: StandinCtx, userId: number, orderId: unknown): Row {
  const id = intOf(orderId);
  const order = allOrders(ctx).find((o) => o.orderId === id && o._cId === userId);
  if (!order) throw new Refused('订单不存在');
  return order;
}

/**
 * A missing settings row counts as switched off.
 */
export function flashAllowed(ctx: StandinCtx): boolean {
  const setting = (ctx.db.syssetting as Row[]).find((s) => s.id === 1);
  return !!setting && setting.sysStatus === 1;
}

/**
 * Fields are unknown because pay.ts passes request bodies straight in; createOrder does the
 * checking.
 */
export type OrderInput = {
  addrId: unknown;
  pId: unknown;
  pCount: unknown;
  pSize: unknown;
  pColour: unknown;
  deliveryType: unknown;
  remark?: string;
};

/** Makes one order awaiting payment, priced by the catalogue; refuses what the shop cannot sell. */
export function createOrder(ctx: StandinCtx, user: Row, input: OrderInput): Row {
  // Every check runs before the id is taken and the row pushed, so a refusal stores nothing for
  // this product.
  const address = findAddress(ctx, user.userId, input.addrId);
  if (!address) throw new Refused('收货地址不存在，请重新选择');
  const product = productById(ctx, input.pId);
  if (!product) throw new Refused('商品不存在或已下架');
  const count = intOf(input.pCount);
  if (count === undefined || count < 1) throw new Refused('购买数量不能少于1件');
  // Stock is only compared here; markPaid in pay.ts takes it at payment.
  if (count > product.pstock) throw new Refused(product.pstock > 0 ? '库存不足' : '该商品已售空');
  const delivery = intOf(input.deliveryType) ?? 1;
  if (delivery !== 1 && delivery !== 2) throw new Refused('配送方式有误');
  if (delivery === 2 && !flashAllowed(ctx)) throw new Refused('该商品暂不支持闪送服务');
  const size = typeof input.pSize === 'string' ? input.pSize : '';
  const colour = typeof input.pColour === 'string' ? input.pColour : '';
  checkColour(product, colour);
  const price = linePrice(product, size, isMember(user));
  // The comparison is with the exact text '0', so a price written '0.00' would not count as
  // points-only.
  const pointsOnly = product.sprice === '0';
  // At 30 points a piece, two pieces need 60, so a user with 50 is refused. The points stay with
  // the user until markPaid, which checks them again.
  if (pointsOnly && Number(user.integral) < price.points * count) throw new Refused('积分不足');
  const now = ctx.nowText();
  const orderId = ctx.nextId('orders', 'orderId');
  // Receiver, phone and address are stored as text, so later address edits leave the order alone.
  // The orderNum tail has four digits: orderId 12 gives 1012, 9005 gives 1005. payType 1 is
  // provisional, as markPaid overwrites it, while 5 keeps the order on points.
  const order: Row = {
    pSize: size,
    pColour: colour,
    pPrice: price.normal,
    pImage: product.pimage,
    trackNum: '',
    receiver: address.receiver,
    orderId,
    pId: product.pid,
    addrId: address.addrId,
    payTime: '',
    nickName: user.nickName,
    orderNum: `QH${now.replace(/\D/g, '')}${String(1000 + (orderId % 9000))}`,
    orderStatus: 1,
    remark: input.remark && input.remark !== '' ? input.remark : '无备注说明',
    operType: 1,
    orderFirm: '',
    addrInfo: `${address.province}${address.city}${address.district}${address.addrInfo}`,
    payType: pointsOnly ? 5 : 1,
    pName: product.pname,
    phone: address.phone,
    createTime: now,
    pCount: count,
    tradingMoney: pointsOnly ? price.points : price.unit,
    deliveryType: delivery,
    refuseReason: '',
    _cId: user.userId,
  };
  // New orders must go at the end, because pay.ts undoes them by cutting the array back to its
  // earlier length.
  allOrders(ctx).push(order);
  return order;
}

export default function register(ctx: StandinCtx) {
  ctx.api(
    'ordermanage/selByUserList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const delivery = intOf(body.deliveryType);
      const status = intOf(body.orderStatus);
      // filter returns a new array, so sorting it leaves the stored order untouched.
      const rows = allOrders(ctx)
        .filter(
          (o) =>
            o._cId === user.userId &&
            (delivery === undefined || o.deliveryType === delivery) &&
            (status === undefined || o.orderStatus === status),
        )
        .sort(byNewest);
      return ctx.ok(pubList(rows), '查询成功', rows.length);
    }),
  );

  // Orders with a refund: all of them, by orderStatus 1-4, or by operType 7/8/9.
  ctx.api(
    'ordermanage/selByReturnList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const status = intOf(body.orderStatus);
      const oper = intOf(body.operType);
      // Both filters apply together, and an operType outside REFUND_OPER, such as 2, gives an
      // empty list.
      const rows = allOrders(ctx)
        .filter(
          (o) =>
            o._cId === user.userId &&
            REFUND_OPER.includes(o.operType) &&
            (status === undefined || o.orderStatus === status) &&
            (oper === undefined || o.operType === oper),
        )
        .sort(byNewest);
      return ctx.ok(pubList(rows), '查询成功', rows.length);
    }),
  );

  ctx.api(
    'ordermanage/cancel',
    guarded(ctx, (body, req) => {
      const order = ownOrder(ctx, ownUser(ctx, req).userId, body.orderId);
      // Nothing needs giving back at this stage, since stock, points and balance are taken at
      // payment.
      if (order.orderStatus !== 1) throw new Refused('当前订单状态不能取消');
      order.orderStatus = 5;
      order.operType = 10;
      return ctx.ok(null, '取消成功');
    }),
  );

  // Confirming receipt.
  ctx.api(
    'ordermanage/modify',
    guarded(ctx, (body, req) => {
      const order = ownOrder(ctx, ownUser(ctx, req).userId, body.orderId);
      // An order at orderStatus 3 with operType 7 is refused, because writing operType 6 would
      // erase its refund state.
      if (order.orderStatus !== 3 || REFUND_OPER.includes(order.operType))
        throw new Refused('当前订单状态不能确认收货');
      order.orderStatus = 4;
      order.operType = 6;
      return ctx.ok(null, '确认收货成功');
    }),
  );

  ctx.api(
    'ordermanage/getCount',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const mine = allOrders(ctx).filter((o) => o._cId === user.userId);
      // Refund orders are left out: orderStatus 2 with operType 7 counts under thtk, not dfh. With
      // operType 8 or 9 an order is in none of the five counts.
      const live = (status: number) =>
        mine.filter((o) => o.orderStatus === status && !REFUND_OPER.includes(o.operType)).length;
      return ctx.ok(
        {
          dfh: live(2),
          dfk: live(1),
          dsh: live(3),
          thtk: mine.filter((o) => o.operType === 7).length,
          dpj: live(4),
        },
        '查询成功',
      );
    }),
  );
}
