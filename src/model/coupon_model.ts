/*
 * Reads the coupon reply through three nested records: the envelope holds one optional `data`,
 * which holds the optional counts and the list of coupons. A wrong type at an inner level fails
 * the whole read, even for keys that are checked but not held.
 */
import { jInt, jText, jShape } from '../utils/json_types';
import { type FieldsOf, envelopeKeys, heldKeys, jListOrEmpty, jRecordOpt, recordClass } from './record_base';

// The activation coupons of "shoproll/allList".

const countListFields = heldKeys(
  {},
  { stopCount: jInt(), startCount: jInt(), userName: jText(), totalName: jInt(), userId: jInt() },
);
/**
 * The empty field set matches the empty first group above, so no count can be read from an
 * instance.
 */
export type CountListModelFields = Record<never, never>;

/** The coupon counts; nothing of them is shown, but their types still bind the reply. */
export class CountListModel extends recordClass<typeof countListFields, CountListModelFields>(
  'CountListModel',
  countListFields,
) {
  static from(json: unknown): CountListModel {
    return CountListModel.read(json);
  }
}

const couponFields = heldKeys(
  { shopCode: jText(), status: jInt() },
  { cPhone: jText(), createTime: jText(), imei: jText(), id: jInt(), way: jInt(), cId: jInt() },
);
export type CouponModelFields = FieldsOf<typeof couponFields>;

export class CouponModel extends recordClass('CouponModel', couponFields) {
  static from(json: unknown): CouponModel {
    return CouponModel.read(json);
  }
  /**
   * Code 1 alone counts as activated; a coupon that came without a status gives false.
   */
  get isActivated(): boolean {
    return this.status === 1;
  }
}

const dataFields = jShape({
  countList: jRecordOpt(CountListModel.schema()),
  codeList: jListOrEmpty(CouponModel.schema()),
});
export type DataModelFields = FieldsOf<typeof dataFields>;

export class DataModel extends recordClass('DataModel', dataFields) {
  static from(json: unknown): DataModel {
    return DataModel.read(json);
  }
}

/**
 * With `data` absent there is no DataModel at all, so callers check for it before reaching
 * `codeList`.
 */
const couponDataFields = heldKeys({ data: jRecordOpt(DataModel.schema()) }, envelopeKeys());
export type CouponDataModelFields = FieldsOf<typeof couponDataFields>;

export class CouponDataModel extends recordClass('CouponDataModel', couponDataFields) {
  static from(json: unknown): CouponDataModel {
    return CouponDataModel.read(json);
  }
}
