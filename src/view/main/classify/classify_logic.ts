import type { ProductData, TypeData } from '../../../model/home_model';

// The category tab's decisions: request bodies, page titles and the card's price line.

/** Body of the first-level types: the level is a text. */
export function firstLevelBody(): { tLevel: string } {
  return { tLevel: '1' };
}

/** Body of the second-level types of a first-level type; both values are texts. */
export function subTypeBody(tid: number | undefined): { tLevel: string; pId: string } {
  return { tLevel: '2', pId: tid === undefined ? '' : String(tid) };
}

/** Body of a product page: "tId", plus "tlId" only when a second-level type is chosen; both texts. */
export function productListBody(tId: string, tlId: string): { tId: string; tlId?: string } {
  return tlId === '' ? { tId } : { tId, tlId };
}

/** Page titles of the right side: "全部", then every second-level name in order. */
export function navigatorTitles(subTypes: readonly TypeData[]): string[] {
  return ['全部', ...subTypes.map((t) => t.tname ?? '')];
}

/** The sub-type id of page `page`: "" for the first page, else the id of second-level type page - 1. */
export function subTypeIdForPage(subTypes: readonly TypeData[], page: number): string {
  if (page <= 0) return '';
  const tid = subTypes[page - 1]?.tid;
  return tid === undefined ? '' : String(tid);
}

/** The card's price line: points products show their first points price and "积分", others "元". */
export function productItemPriceText(product: ProductData): string {
  return product.isPointsOnly ? `${product.normalIntegral}积分` : `${product.normalPrice}元`;
}

/** The card's name: the product name without leading and trailing white space. */
export function productItemName(product: ProductData): string {
  return (product.pname ?? '').trim();
}
