// The shop's catalogue: the home data, the product lists (hot products, a category, a search) and the
// categories. The product page's own requests are in goods_detail.ts, which travels with that page.
import { ClassifyModel } from '../../model/classify_model';
import { HomeData, HomeModel, ProductData, TypeData } from '../../model/home_model';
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
