// The product page's requests: the product with its first reviews, and the review lists. Kept apart from
// the catalogue so that the detail and review records load with the product pages, not with the home page.
import { ProductData } from '../../model/home_model';
import { ListElement, ProductDetailDataModel } from '../../model/product_detail_model';
import { ProductCommentDatum, ProductPlListDataModel } from '../../model/product_pl_list_model';
import { endpoint, withListData } from '../endpoint';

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
