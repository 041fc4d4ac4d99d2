import { jDecimal, jInt, jText, jShape } from '../utils/json_types';
import { AddressDatum } from './address_model';
import { jListSkippingNulls, jRecordOpt, FieldsOf, recordClass, writeFields } from './record_base';

// A cart line, also the record the purchase sheet hands to the order confirmation as JSON in the
// route parameter "model".

const cartItemShape = {
  pSize: jText(),
  pColour: jText(),
  hId: jInt(),
  pPrice: jText(),
  hType: jInt(),
  fType: jInt(),
  ptName: jText(),
  pId: jInt(),
  remark: jText(),
  sSize: jText(),
  shopMoney: jDecimal(),
  sColor: jText(),
  pName: jText(),
  createTime: jText(),
  price: jDecimal(),
  pStock: jInt(),
  pCount: jInt(),
  pImage: jText(),
};
const cartItemFields = jShape(cartItemShape);
export type CartItemModelFields = FieldsOf<typeof cartItemFields>;
// The stock is not part of the written form: a line that travelled through "model" has none.
const CART_ITEM_KEYS = Object.keys(cartItemShape).filter((k) => k !== 'pStock');

export class CartItemModel extends recordClass('CartItemModel', cartItemFields) {
  static from(json: unknown): CartItemModel {
    return CartItemModel.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, CART_ITEM_KEYS);
  }
}

// The "data" of "historyfavoritesshop/shopList": the address (if any) and the lines; null lines are
// skipped.
const cartListFields = jShape({
  address: jRecordOpt(AddressDatum.schema()),
  list: jListSkippingNulls(CartItemModel.schema()),
});
export type CartListModelFields = FieldsOf<typeof cartListFields>;

export class CartListModel extends recordClass('CartListModel', cartListFields) {
  static from(json: unknown): CartListModel {
    return CartListModel.read(json);
  }
  /** The records themselves; JSON encoding writes each through its own toJson. */
  toJson() {
    return { address: this.address ?? null, list: this.list };
  }
}
