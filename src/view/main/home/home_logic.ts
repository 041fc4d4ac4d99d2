import type { CarouselData, ProductData } from '../../../model/home_model';
import { paths } from '../../route_paths';

// The home page's decisions, kept apart from its view so that each can be checked on its own.

/** Body of "product/findList": an empty object. */
export function homeRequestBody(): Record<string, never> {
  return {};
}

/** Body of the hot products ("product/allList"): the flag is the number 1, not a text. */
export function hotGoodsRequestBody(): { isSellWell: number } {
  return { isSellWell: 1 };
}

/**
 * The banner the header shows: the first record, in reply order, that has at least one picture.
 * None means the header block is left out altogether.
 */
export function pickCarouselRecord(list: readonly CarouselData[] | undefined): CarouselData | undefined {
  return (list ?? []).find((r) => r.imageUrls.length > 0);
}

/** A product id as the server writes it in "jumpLink": decimal digits only. */
const PRODUCT_ID = /^\d+$/;

/**
 * Where picture number `index` of the banner leads: "/productDetail?pid=<id>" with the id at the same
 * position of "jumpLink", or undefined when there is no such id. The id is appended to a path, so
 * anything but a plain decimal id (which could add its own query) is refused.
 */
export function carouselTarget(record: CarouselData, index: number): string | undefined {
  const id = record.productIds[index]?.trim();
  if (id === undefined || !PRODUCT_ID.test(id)) return undefined;
  return paths.productDetail({ pid: id });
}

/** The product page of a card: "/productDetail?pid=<pid>"; undefined for a product without an id. */
export function productDetailPath(pid: number | undefined): string | undefined {
  if (pid === undefined || !Number.isInteger(pid)) return undefined;
  return paths.productDetail({ pid });
}

/** The hot-product card's price line: the first sale price, a blank, then "元" (a points product shows 0). */
export function hotGoodsPriceText(normalPrice: string): string {
  return `${normalPrice} 元`;
}

/** Carousel turning: only two or more pictures turn by themselves and loop. */
export function carouselAutoplay(pictureCount: number): boolean {
  return pictureCount >= 2;
}

/**
 * What a screen reader says for banner picture `index`: where it leads, by the product's name when the
 * home reply lists that product. The banner's own words are drawn into the picture, so the name is all a
 * reader has.
 */
export function carouselLabel(record: CarouselData, index: number, products: readonly ProductData[]): string {
  const place = `第${index + 1}张`;
  if (carouselTarget(record, index) === undefined) return `广告图片 ${place}`;
  const id = Number(record.productIds[index]?.trim());
  const name = products.find((p) => p.pid === id)?.pname?.trim();
  return name ? `查看商品：${name}` : `查看商品 ${place}`;
}
