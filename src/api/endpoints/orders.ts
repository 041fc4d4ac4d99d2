// The user's orders: the lists of the order pages, the counts of the My page and the card actions.
import {
  OrderCountDataModel,
  OrderDataModel,
  type OrderCountModel,
  type OrderItemModel,
} from '../../model/order_model';
import { endpoint, readEnvelope, withListData, type Envelope } from '../endpoint';

/** Express ("deliveryType" "1") or flash ("2") orders, optionally of one status. */
export type OrderListBody = { cId: string; deliveryType?: string; orderStatus?: string; operType?: string };

const readOrders = (reply: unknown): OrderItemModel[] => OrderDataModel.from(withListData(reply)).data;

export const orderList = endpoint<OrderListBody, OrderItemModel[]>('ordermanage/selByUserList', readOrders);

/** The orders with a refund. */
export const refundOrderList = endpoint<OrderListBody, OrderItemModel[]>(
  'ordermanage/selByReturnList',
  readOrders,
);

export const orderCount = endpoint<{ cId: string }, OrderCountModel | undefined>(
  'ordermanage/getCount',
  (reply) => OrderCountDataModel.from(reply).data,
);

export const cancelOrder = endpoint<{ orderId: number }, Envelope>('ordermanage/cancel', readEnvelope);

/** "确认收货". */
export const confirmReceipt = endpoint<{ orderId: number }, Envelope>('ordermanage/modify', readEnvelope);
