import type { ProductData } from '../../../model/home_model';
import { dateTimeText, joinedItems } from '../../../model/record_base';
import type { DateTimeParts } from '../../../utils/date_util';

// The product page's decisions: its request body, the carousel entries and order, the price block,
// the bottom bar, the header title's fade and the description prepared for the screen width.

/** Body of "product/detail": the id as a JSON number. */
export function detailRequestBody(pid: number): { pId: number } {
  return { pId: pid };
}

const isEmptyText = (t: string | undefined | null) =>
  t === undefined || t === null || t === '' || t === 'null';

/** The carousel's entries: the pictures (one entry, possibly empty, without a ","), then the video. */
export function carouselEntries(product: Pick<ProductData, 'pimage' | 'pvideo'>): string[] {
  const pimage = product.pimage ?? '';
  const entries = pimage.includes(',') ? pimage.split(',') : [pimage];
  if (!isEmptyText(product.pvideo)) entries.push(product.pvideo as string);
  return entries;
}

/**
 * The order in which the carousel shows its entries: with a video (an ".mp4" last entry) the video comes
 * first, then the pictures from the last to the first; else the given order.
 */
export function swiperOrder(entries: readonly string[]): { shown: string[]; videoUrl: string } {
  const last = entries[entries.length - 1];
  if (last !== undefined && last.includes('.mp4')) {
    const shown = [...entries].reverse();
    return { shown, videoUrl: shown[0] };
  }
  return { shown: [...entries], videoUrl: '' };
}

export type PriceBlock = { points: true; text: string } | { points: false; sale: string; member?: string };

/** The price row; it is the same for members and non-members. */
export function priceBlock(product: ProductData): PriceBlock {
  if (product.isPointsOnly) return { points: true, text: `积分：${product.normalIntegral}` };
  const sale = `售价：￥${product.normalPrice}`;
  return isEmptyText(product.mprice)
    ? { points: false, sale }
    : { points: false, sale, member: `会员价：￥${product.memberPrice}` };
}

/** The purchase bar shows unless the stock is exactly 0 (a negative stock still shows it). */
export function showsBottomBar(product: ProductData): boolean {
  return product.pstock !== 0;
}

/** The header title's opacity for a scroll offset `p` over the collapse distance `h`. */
export function titleOpacity(p: number, h: number): number {
  if (p <= 0) return 0;
  if (p >= h || h <= 0) return 1;
  return 1 - (h - p) / h;
}

/** The title's alpha byte: the integer part of opacity x 255. */
export function titleAlpha(opacity: number): number {
  return Math.trunc(opacity * 255);
}

/** The first review's name: "匿名" for an anonymous review. */
export function reviewerName(review: { isAnonymous?: number; nickName?: string }): string {
  return review.isAnonymous === 1 ? '匿名' : (review.nickName ?? '');
}

/** The first review's text, "好评！" when it has none. */
export function reviewText(review: { eInfo?: string }): string {
  return isEmptyText(review.eInfo) ? '好评！' : (review.eInfo as string);
}

/** The first review's time in the standard text form, with milliseconds ("2022-05-30 14:47:46.000"). */
export function reviewTimeFull(createTime: DateTimeParts | undefined): string {
  return dateTimeText(createTime);
}

/** The photos of a review ("eImage" split at ","); none when it is empty. */
export function reviewPhotos(eImage: string | undefined): string[] {
  return joinedItems(eImage, ',');
}
