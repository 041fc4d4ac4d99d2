// The decisions of the order pages, lists and cards as plain functions: which request a list sends, which
// orders it keeps, what a card shows and which buttons it offers, and what paying again sends.
import Big from 'big.js';

import { orderList, refundOrderList, type OrderListBody } from '../../../../api/endpoints/orders';
import { AppConfig } from '../../../../base/app_config';
import { type OrderItemModel, kPayTypePoints } from '../../../../model/order_model';
import { decimalText } from '../../../../utils/json_types';
import { Utils } from '../../../../utils/utils';
import { PayMethod } from '../../../../pay/pay_kinds';

/** One tab of an order page: the list's filter value and the tab's title. */
export class OrderTitle {
  constructor(
    readonly value: number,
    readonly title: string,
  ) {}
}

/** The status tabs of the express and flash-delivery pages. */
export const kOrderStatusTabs: readonly OrderTitle[] = [
  new OrderTitle(0, '全部'),
  new OrderTitle(1, '待付款'),
  new OrderTitle(2, '待发货'),
  new OrderTitle(3, '待收货'),
  new OrderTitle(4, '待评价'),
];

/** The three kinds of list and card: express orders, flash-delivery orders and refunds. */
export type OrderKind = 'express' | 'flash' | 'refund';

/** `operType` values of an order with a refund: requested, refunded, refused. */
export const kRefundOperTypes: readonly number[] = [7, 8, 9];

// ---- lists -------------------------------------------------------------------------------------------

export type OrderListRequest = { endpoint: typeof orderList; body: OrderListBody };

/** The request a list of `kind` sends: the refund list has its own. */
export function orderListEndpoint(kind: OrderKind): typeof orderList {
  return kind === 'refund' ? refundOrderList : orderList;
}

/**
 * The request of a list for its current filter. On the express and flash lists the filter is an
 * `orderStatus` (1 to 4; 0 asks for all); on the refund list 1 to 4 is an `orderStatus` and 5 or more an
 * `operType`. Every value is text.
 */
export function orderListRequest(kind: OrderKind, cId: string, filter: number): OrderListRequest {
  const isStatus = filter >= 1 && filter <= 4;
  if (kind === 'refund') {
    const body: OrderListBody = { cId };
    if (isStatus) body.orderStatus = String(filter);
    else if (filter >= 5) body.operType = String(filter);
    return { endpoint: orderListEndpoint(kind), body };
  }
  const body: OrderListBody = { cId, deliveryType: kind === 'flash' ? '2' : '1' };
  if (isStatus) body.orderStatus = String(filter);
  return { endpoint: orderListEndpoint(kind), body };
}

/**
 * The orders a list shows, in reply order. The awaiting-shipment and awaiting-receipt tabs of the
 * express and flash lists leave out orders with a refund (those live on the refund page); the refund list
 * keeps everything.
 */
export function keptOrders(
  kind: OrderKind,
  filter: number,
  orders: readonly OrderItemModel[],
): OrderItemModel[] {
  if (kind === 'refund' || (filter !== 2 && filter !== 3)) return [...orders];
  return orders.filter((o) => !kRefundOperTypes.includes(o.operType ?? -1));
}

/** Whether a load tells the My page to count again: when the list's count is not the expected one. */
export function shouldRefreshOrderCount(expectedCount: number, keptCount: number): boolean {
  return expectedCount !== keptCount;
}

/** The tab an order page opens on: "state" is a position, kept within the page's tabs. */
export function firstTabIndex(state: number, tabCount: number): number {
  if (!Number.isFinite(state) || tabCount <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(state)), tabCount - 1);
}

// ---- card view ---------------------------------------------------------------------------------------

/** The exact decimal product of the order's unit money and its count (0 for a missing value). */
export function orderAmount(order: Pick<OrderItemModel, 'tradingMoney' | 'pCount'>): Big {
  return new Big(order.tradingMoney ?? 0).times(order.pCount ?? 0);
}

/** The amount as the card writes it: 40 is "40.0", 19.9 x 3 is "59.7". */
export function amountText(order: Pick<OrderItemModel, 'tradingMoney' | 'pCount'>): string {
  return decimalText(orderAmount(order));
}

/** The price line after its label: the amount with "积分" for a points order, else "￥" and the amount. */
export function priceText(order: Pick<OrderItemModel, 'tradingMoney' | 'pCount' | 'payType'>): string {
  const amount = amountText(order);
  return order.payType === kPayTypePoints ? `${amount}积分` : `￥${amount}`;
}

/** The name line: the product name, or "111" when there is none. */
export function productNameText(order: Pick<OrderItemModel, 'pName'>): string {
  return Utils.isEmpty(order.pName) ? '111' : (order.pName as string);
}

/** The option line from colour, size and count. */
export function colorAndSizeText(order: Pick<OrderItemModel, 'pColour' | 'pSize' | 'pCount'>): string {
  const count = `数量： ${order.pCount ?? 0}`;
  const colour = Utils.isEmpty(order.pColour) ? '' : (order.pColour as string);
  const size = Utils.isEmpty(order.pSize) ? '' : (order.pSize as string);
  const spec = colour && size ? `${colour}+${size}` : colour || size;
  return spec ? `规格： ${spec}  ${count}` : count;
}

/** The picture shown: the first of the order's picture addresses. */
export function orderPicture(order: Pick<OrderItemModel, 'pImage'>): string {
  return Utils.getFirstItem(order.pImage, ',');
}

// ---- button table ------------------------------------------------------------------------------------

/** The card operations a button runs. */
export type OrderAction =
  | 'cancelOrder'
  | 'payOrder'
  | 'applyRefundOrder'
  | 'remindSendProduct'
  | 'daiRefundOrder'
  | 'viewLogistics'
  | 'confirmReceive'
  | 'buyAgain'
  | 'evaluateOrder';

export type OrderButtonLook = 'filled' | 'outlined';
export type OrderButton = { title: string; look: OrderButtonLook; action: OrderAction };

/** Which orders of a status a row of the table is for; rows of a status are tried in table order. */
export type OrderButtonCondition = 'refund' | 'points' | 'otherwise';

export type OrderButtonRow = {
  orderStatus: number;
  when: OrderButtonCondition;
  buttons: readonly OrderButton[];
};

const filled = (title: string, action: OrderAction): OrderButton => ({ title, look: 'filled', action });
const outlined = (title: string, action: OrderAction): OrderButton => ({ title, look: 'outlined', action });

/**
 * The buttons of the express card by `orderStatus`, then by condition: "refund" (`operType` 7, 8 or 9),
 * "points" (`payType` 5), "otherwise". A status without a row shows no buttons. Left to right.
 */
export const kOrderButtonTable: readonly OrderButtonRow[] = [
  {
    orderStatus: 1,
    when: 'otherwise',
    buttons: [outlined('取消订单', 'cancelOrder'), filled('去支付', 'payOrder')],
  },
  { orderStatus: 2, when: 'refund', buttons: [] },
  { orderStatus: 2, when: 'points', buttons: [filled('提醒发货', 'remindSendProduct')] },
  {
    orderStatus: 2,
    when: 'otherwise',
    buttons: [outlined('退款退货', 'applyRefundOrder'), filled('提醒发货', 'remindSendProduct')],
  },
  { orderStatus: 3, when: 'refund', buttons: [] },
  {
    orderStatus: 3,
    when: 'points',
    buttons: [filled('查看物流', 'viewLogistics'), filled('确认收货', 'confirmReceive')],
  },
  {
    orderStatus: 3,
    when: 'otherwise',
    buttons: [
      outlined('退款退货', 'daiRefundOrder'),
      filled('查看物流', 'viewLogistics'),
      filled('确认收货', 'confirmReceive'),
    ],
  },
  {
    orderStatus: 4,
    when: 'otherwise',
    buttons: [filled('再次购买', 'buyAgain'), filled('待评价', 'evaluateOrder')],
  },
];

function meets(when: OrderButtonCondition, order: Pick<OrderItemModel, 'operType' | 'payType'>): boolean {
  switch (when) {
    case 'refund':
      return kRefundOperTypes.includes(order.operType ?? -1);
    case 'points':
      return order.payType === kPayTypePoints;
    default:
      return true;
  }
}

/**
 * The buttons a card of `kind` shows for an order. The flash and refund cards send a refund of a
 * received order to the refund request, where the express card sends it to the return by courier.
 */
export function orderButtons(
  order: Pick<OrderItemModel, 'orderStatus' | 'operType' | 'payType'>,
  kind: OrderKind = 'express',
): OrderButton[] {
  const row = kOrderButtonTable.find((r) => r.orderStatus === order.orderStatus && meets(r.when, order));
  if (!row) return [];
  return row.buttons.map((b) =>
    kind !== 'express' && b.action === 'daiRefundOrder' ? { ...b, action: 'applyRefundOrder' } : b,
  );
}

// ---- paying again ------------------------------------------------------------------------------------

/** The pay-method names a card offers: "微信" on the express and flash cards; the shared list, last first, on the refund card. */
export function payMethodNames(kind: OrderKind): string[] {
  if (kind !== 'refund') return ['微信'];
  return AppConfig.payList
    .map((row) => (row as { name?: unknown }).name)
    .filter((name): name is string => typeof name === 'string')
    .reverse();
}

/** The method a pay-method name chooses; any other name keeps the method chosen before. */
export function getCurrentMethod(
  name: string | undefined,
  current: PayMethod | undefined,
): PayMethod | undefined {
  switch (name) {
    case '微信':
      return PayMethod.WXPay;
    case '支付宝':
      return PayMethod.AliPay;
    case '余额':
      return PayMethod.Balance;
    default:
      return current;
  }
}

/**
 * The pay-again request, keys in the server's order. The refund card leaves out "deliveryType". Numbers
 * stay numbers; "cId", the options, "money" and "type" are text.
 */
export function payAgainRequest(
  order: OrderItemModel,
  cId: string,
  kind: OrderKind,
): Record<string, string | number> {
  const map: Record<string, string | number> = {
    orderId: order.orderId as number,
    addrId: order.addrId as number,
    cId,
    pId: order.pId as number,
    pCount: order.pCount as number,
    pSize: order.pSize ?? '',
    pColour: order.pColour ?? '',
    money: amountText(order),
  };
  if (kind !== 'refund') map.deliveryType = order.deliveryType as number;
  map.type = '1';
  return map;
}

/**
 * Whether the stored balance pays the amount: at least the amount is enough. A balance that is no decimal
 * number (nobody signed in, a damaged record) pays nothing.
 */
export function balanceCovers(balanceText: string, amount: Big): boolean {
  const t = (balanceText ?? '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return false;
  return new Big(t).gte(amount);
}

/** The parcel-tracking page of a tracking number. */
export function parcelTrackingUrl(trackNum: string | undefined): string {
  const base = AppConfig.kParcelTrackingUrl.replace(/\/+$/, '');
  return `${base}/result.jsp?nu=${encodeURIComponent(trackNum ?? '')}`;
}
