// The shop's catalogue: the home data, the product lists (hot products, a category, a search), the
// categories, the product page and its reviews.
import { ClassifyModel } from '../../model/classify_model';
import { HomeData, HomeModel, ProductData, TypeData } from '../../model/home_model';
import { ListElement, ProductDetailDataModel } from '../../model/product_detail_model';
import { ProductCommentDatum, ProductPlListDataModel } from '../../model/product_pl_list_model';
import { ProductListDataModel } from '../../model/product_list_model';
import { endpoint, withListData } from '../endpoint';

/** "product/findList": banners, categories and products; a reply without "data" has none of them. */
export const homeData = endpoint<Record<string, never>, HomeData>('product/findList', (reply) =>
  HomeData.fromMap(HomeModel.from(reply).data ?? {}),
);

/** Which products "product/allList" gives: hot ones, a category's, or those whose name holds a word. */
export type ProductListBody =
  { isSellWell: number } | { tId: string; tlId?: string } | { userId: string; pName: string };

export const productList = endpoint<ProductListBody, ProductData[]>(
  'product/allList',
  (reply) => ProductListDataModel.from(withListData(reply)).products,
);

/** The first-level categories (`tLevel` "1") or the second-level ones of a category (`pId`). */
export type ProductTypesBody = { tLevel: string; pId?: string };

export const productTypes = endpoint<ProductTypesBody, TypeData[]>(
  'producttype/allList',
  (reply) => ClassifyModel.from(withListData(reply)).types,
);

export type ProductDetail = { product: ProductData; reviews: ListElement[] };

/** The product page: the product as the lists read it, and its reviews. */
export const productDetail = endpoint<{ pId: number }, ProductDetail>('product/detail', (reply) => {
  // The whole reply is checked as the detail record; the product is then read as the list record the
  // option sheet and the order confirmation take.
  const model = ProductDetailDataModel.fromJson(reply);
  const product = ProductData.fromMap((reply as { data: { product: unknown } }).data.product);
  return { product, reviews: model.data.list };
});

/** A product's reviews; `description` picks the grade ("好评", "中评", "差评"), none for all. */
export const reviewList = endpoint<{ pId: string; description?: string }, ProductCommentDatum[]>(
  'evaluation/list',
  (reply) => ProductPlListDataModel.fromJson(withListData(reply)).data,
);
