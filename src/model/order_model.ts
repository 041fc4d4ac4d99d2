import { jDecimal, jInt, jText, jShape } from '../utils/json_types';
import {
  type FieldsOf,
  envelopeKeys,
  heldKeys,
  jListOrEmpty,
  jRecordOpt,
  recordClass,
  writeFields,
} from './record_base';

// The one order record of the app (order lists, cards, refund, return and review pages), the order
// list reply and the order counts of the My page. Times stay the texts the server sends.

const orderItemShape = {
  pSize: jText(),
  pColour: jText(),
  pPrice: jDecimal(),
  pImage: jText(),
  trackNum: jText(),
  receiver: jText(),
  orderId: jInt(),
  pId: jInt(),
  addrId: jInt(),
  payTime: jText(),
  nickName: jText(),
  orderNum: jText(),
  orderStatus: jInt(),
  remark: jText(),
  operType: jInt(),
  orderFirm: jText(),
  addrInfo: jText(),
  payType: jInt(),
  pName: jText(),
  phone: jText(),
  createTime: jText(),
  pCount: jInt(),
  tradingMoney: jDecimal(),
  deliveryType: jInt(),
  refuseReason: jText(),
};
const orderItemFields = jShape(orderItemShape);
export type OrderItemModelFields = FieldsOf<typeof orderItemFields>;
// The tracking number is not part of the written form: an order that travelled through "model" has
// none (the parcel tracking reads it from the list's records).
const ORDER_ITEM_KEYS = Object.keys(orderItemShape).filter((k) => k !== 'trackNum');

/** `orderStatus` values. */
export const OrderStatus = {
  awaitingPayment: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  awaitingReview: 4,
} as const;
/** `deliveryType` values. */
export const DeliveryType = { express: 1, flash: 2 } as const;
/** `payType` of an order paid with points. */
export const kPayTypePoints = 5;

const OPER_TYPE_TEXTS: Record<number, string> = {
  1: '等待买家付款',
  2: '买家已付款',
  3: '卖家已发货',
  4: '待买家确认收货',
  5: '交易成功',
  6: '待评价',
  7: '申请退款中',
  8: '退款成功',
  9: '被拒绝',
};

/** The status text of an `operType`; any other value (or none) is "交易取消". */
export function operTypeText(operType: number | undefined): string {
  return (operType !== undefined && OPER_TYPE_TEXTS[operType]) || '交易取消';
}

export class OrderItemModel extends recordClass('OrderItemModel', orderItemFields) {
  static from(json: unknown): OrderItemModel {
    return OrderItemModel.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, ORDER_ITEM_KEYS);
  }
}

// "code", "count" and "msg" are checked for their types but not kept; a null order fails the read.
const orderDataFields = heldKeys({ data: jListOrEmpty(OrderItemModel.schema()) }, envelopeKeys());
export type OrderDataModelFields = FieldsOf<typeof orderDataFields>;

export class OrderDataModel extends recordClass('OrderDataModel', orderDataFields) {
  static from(json: unknown): OrderDataModel {
    return OrderDataModel.read(json);
  }
}

const orderCountFields = jShape({ dfh: jInt(), dfk: jInt(), dsh: jInt(), thtk: jInt(), dpj: jInt() });
export type OrderCountModelFields = FieldsOf<typeof orderCountFields>;

export class OrderCountModel extends recordClass('OrderCountModel', orderCountFields) {
  static from(json: unknown): OrderCountModel {
    return OrderCountModel.read(json);
  }
}

const orderCountDataFields = heldKeys({ data: jRecordOpt(OrderCountModel.schema()) }, envelopeKeys());
export type OrderCountDataModelFields = FieldsOf<typeof orderCountDataFields>;

export class OrderCountDataModel extends recordClass('OrderCountDataModel', orderCountDataFields) {
  static from(json: unknown): OrderCountDataModel {
    return OrderCountDataModel.read(json);
  }
}
