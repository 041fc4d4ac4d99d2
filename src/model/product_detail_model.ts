/*
 * Reads the detail reply into nested records: the envelope holds Data, which holds one Product and
 * the list of reviews. Writing runs the same way back, each toJson calling the one below it. The
 * shapes serve twice, as the schema for reading and as the source of the key order for writing.
 * The review shape and its keys are exported so that the review tabs' record can build on them.
 */
import { jInt, jText, jShape } from '../utils/json_types';
import {
  envelopeJson,
  envelopeKeys,
  jDateTimeReq,
  jListReq,
  FieldsOf,
  recordClass,
  writeFields,
  jAnyOpt,
} from './record_base';

// The whole reply of "product/detail": the full product record and its reviews. The detail page also
// reads "data"."product" with ProductData.fromMap, so the product must satisfy both readers.

const productShape = {
  tlId: jInt(),
  brandId: jAnyOpt(),
  isOffShelf: jInt(),
  isTop: jInt(),
  integral: jAnyOpt(),
  costPrice: jAnyOpt(),
  keywords: jText(),
  isSellWell: jInt(),
  isSpecial: jInt(),
  limitCount: jAnyOpt(),
  giveMoney: jText(),
  oneMoney: jText(),
  oneCount: jInt(),
  twoMoney: jText(),
  twoCount: jInt(),
  threeMoney: jText(),
  threeCount: jInt(),
  oneBrokerage: jText(),
  twoBrokerage: jText(),
  checkDays: jInt(),
  remark: jText(),
  createTime: jDateTimeReq(),
  updateTime: jDateTimeReq(),
  isDelete: jInt(),
  pimage: jText(),
  pcolour: jAnyOpt(),
  pvideo: jAnyOpt(),
  ptype: jInt(),
  tid: jInt(),
  sprice: jText(),
  pinfo: jText(),
  mprice: jAnyOpt(),
  pname: jText(),
  pprice: jAnyOpt(),
  pstock: jInt(),
  pid: jInt(),
  psize: jAnyOpt(),
};
/**
 * The loose keys here are stricter in ProductData: "mprice": 12 passes this reader but fails
 * there, where the price must be text. The times are the reverse, as any text passes there but
 * must parse as a time here.
 */
const productFields = jShape(productShape);
export type ProductFields = FieldsOf<typeof productFields>;
const PRODUCT_KEYS = Object.keys(productShape);
/**
 * The keys read by jDateTimeReq. toJson names them apart from the plain keys, so a further time
 * key belongs in this list as well as in the shape.
 */
const TIME_KEYS = ['createTime', 'updateTime'];

export class Product extends recordClass('Product', productFields) {
  static fromJson(json: unknown): Product {
    return Product.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, PRODUCT_KEYS, TIME_KEYS);
  }
}

/** The review keys shared by the detail reply's list and the review tabs, in reading order. */
export const reviewShape = {
  eId: jInt(),
  eInfo: jText(),
  quantity: jInt(),
  nickName: jText(),
  headImage: jText(),
  eImage: jText(),
  eType: jInt(),
  description: jInt(),
  pId: jInt(),
  speed: jInt(),
  isAnonymous: jInt(),
  pName: jText(),
  createTime: jDateTimeReq(),
  pImage: jText(),
  attitude: jInt(),
};
/**
 * Also right for ProductCommentDatum: overriding `pImage` after the spread replaces its value but
 * keeps its place among the keys.
 */
export const REVIEW_KEYS = Object.keys(reviewShape);
const listElementFields = jShape(reviewShape);
export type ListElementFields = FieldsOf<typeof listElementFields>;

export class ListElement extends recordClass('ListElement', listElementFields) {
  static fromJson(json: unknown): ListElement {
    return ListElement.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, REVIEW_KEYS, ['createTime']);
  }
}

/**
 * Neither key is optional, and toJson relies on that when it calls into both without a check.
 */
const dataFields = jShape({ product: Product.schema(), list: jListReq(ListElement.schema()) });
export type DataFields = FieldsOf<typeof dataFields>;

export class Data extends recordClass('Data', dataFields) {
  static fromJson(json: unknown): Data {
    return Data.read(json);
  }
  toJson() {
    return { product: this.product.toJson(), list: this.list.map((e) => e.toJson()) };
  }
}

const detailFields = jShape({ ...envelopeKeys(), data: Data.schema() });
export type ProductDetailDataModelFields = FieldsOf<typeof detailFields>;

export class ProductDetailDataModel extends recordClass('ProductDetailDataModel', detailFields) {
  static fromJson(json: unknown): ProductDetailDataModel {
    return ProductDetailDataModel.read(json);
  }
  /**
   * Data is written first and passed in finished, so envelopeJson only has to put the envelope
   * keys around it.
   */
  toJson() {
    return envelopeJson(this, this.data.toJson());
  }
}
