// The decisions of the after-sales pages as plain functions: the refund amount line, the request bodies
// and checks, the review's picture list and the tag of a review by its rating.
import type { OrderItemModel } from '../../../../model/order_model';
import { priceText } from '../orders/order_logic';

/** Whether a page's "model" names an order it can act on (a record without an order id names none). */
export function isOrder(model: OrderItemModel | undefined): model is OrderItemModel {
  return model !== undefined && Number.isSafeInteger(model.orderId);
}

// ---- refund and return -------------------------------------------------------------------------------

/** The amount line's value: what the order card shows for the order (count included, points as points). */
export function refundAmountText(order: Pick<OrderItemModel, 'tradingMoney' | 'pCount' | 'payType'>): string {
  return priceText(order);
}

export function refundBody(order: Pick<OrderItemModel, 'orderId'>, remark: string) {
  return { orderId: order.orderId as number, remark };
}

export type CourierForm = { company: string; number: string; reason: string };

/** The first missing field of the return by courier, in the order the page checks them. */
export function courierProblem(form: CourierForm): string | undefined {
  if (form.company.length === 0) return '名称不能为空';
  if (form.number.length === 0) return '订单号不能为空';
  if (form.reason.length === 0) return '退款原因不能为空';
  return undefined;
}

/** Keys in the server's order: the order, the tracking number, the courier, the reason. */
export function courierBody(order: Pick<OrderItemModel, 'orderId'>, form: CourierForm) {
  return {
    orderId: order.orderId as number,
    refundDeliveryNum: form.number,
    refundDeliveryName: form.company,
    remark: form.reason,
  };
}

export const kCourierFieldLimit = 50;

// ---- review writing ----------------------------------------------------------------------------------

/** The add tile of the picture grid, kept as the last entry while fewer than three photos are attached. */
export const kAddTile = 'images/zhuye.png';
export const kMaxReviewPhotos = 3;
export const kReviewTextLimit = 1000;

export const isAddTile = (entry: string): boolean => entry.includes('zhuye');

/** An uploaded photo takes the add tile's place; the tile comes back while there is room. */
export function withPhoto(list: readonly string[], address: string): string[] {
  const photos = list.filter((e) => !isAddTile(e));
  if (photos.length >= kMaxReviewPhotos) return [...list];
  const next = [...photos, address];
  return next.length < kMaxReviewPhotos ? [...next, kAddTile] : next;
}

/** Removes the photo at `index`; the add tile is back at the end. */
export function withoutPhoto(list: readonly string[], index: number): string[] {
  if (index < 0 || index >= list.length || isAddTile(list[index])) return [...list];
  const next = list.filter((_, i) => i !== index);
  return next.length < kMaxReviewPhotos && !next.some(isAddTile) ? [...next, kAddTile] : next;
}

/** The photo addresses joined by ",", "" without photos. */
export function getPathString(list: readonly string[]): string {
  return list.filter((e) => !isAddTile(e)).join(',');
}

export type Rating = '1' | '2' | '3';

export const kRatings: readonly { value: Rating; title: string; icon: string }[] = [
  { value: '1', title: '好评', icon: 'images/haoping.png' },
  { value: '2', title: '中评', icon: 'images/zhongping.png' },
  { value: '3', title: '差评', icon: 'images/chaping.png' },
];

export function reviewBody(
  order: Pick<OrderItemModel, 'pId' | 'orderId'>,
  cId: string,
  rating: Rating,
  text: string,
  pictures: readonly string[],
) {
  return {
    cId,
    pId: String(order.pId ?? ''),
    oId: String(order.orderId ?? ''),
    description: rating,
    eInfo: text,
    eImage: getPathString(pictures),
  };
}

// ---- my reviews --------------------------------------------------------------------------------------

/** The tag of a review, as the product's review tabs group ratings: 1 好评, 2 中评, 3 差评. */
export function reviewTag(description: number | undefined): string {
  if (description === 2) return '中评';
  if (description === 3) return '差评';
  return '好评';
}

/** A review's photo addresses; none for "", null or "null". */
export function reviewPhotoList(eImage: string | undefined): string[] {
  if (eImage === undefined || eImage === '' || eImage === 'null') return [];
  return eImage.split(',').filter((p) => p.trim() !== '');
}
