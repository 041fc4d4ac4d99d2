import { jShape } from '../utils/json_types';
import { ProductData } from './home_model';
import { envelopeKeys, orNull, readListOf, FieldsOf, recordClass, jAnyOpt } from './record_base';

// The envelope of "product/allList" (product lists, hot products and search). "data" is kept as sent;
// `products` reads it element by element with ProductData.fromMap.

const productListFields = jShape({ ...envelopeKeys(), data: jAnyOpt() });
export type ProductListDataModelFields = FieldsOf<typeof productListFields>;

export class ProductListDataModel extends recordClass('ProductListDataModel', productListFields) {
  static from(json: unknown): ProductListDataModel {
    return ProductListDataModel.read(json);
  }
  /** The products of "data" (none when "data" is absent or null); a malformed element fails the read. */
  get products(): ProductData[] {
    return readListOf(this.data, ProductData.fromMap, 'ProductData');
  }
  toJson() {
    return {
      code: orNull(this.code),
      msg: orNull(this.msg),
      count: orNull(this.count),
      data: orNull(this.data),
    };
  }
}
