/*
 * Reads the withdrawal applications: each element of `data` becomes a record holding amount,
 * status, remark and time, while the envelope and the remaining keys are checked and dropped.
 */
import { jDecimal, jInt, jText } from '../utils/json_types';
import { type FieldsOf, envelopeKeys, heldKeys, jListOrEmpty, recordClass } from './record_base';

// The balance withdrawal applications ("rechargereview/allList").

const cashListFields = heldKeys(
  { rechargeMount: jDecimal(), status: jInt(), remark: jText(), createTime: jText() },
  {
    id: jInt(),
    userId: jInt(),
    rechargeType: jInt(),
    operator: jInt(),
    updateTime: jText(),
    isDelete: jInt(),
  },
);
export type CashListModelFields = FieldsOf<typeof cashListFields>;

/** `status` of an application. */
export const CashStatus = { underReview: 0, granted: 1, refused: 2 } as const;

/**
 * `status` is read as a plain integer, so a number outside CashStatus does not fail the read; code
 * that branches on it needs a fallback.
 */
export class CashListModel extends recordClass('CashListModel', cashListFields) {
  static from(json: unknown): CashListModel {
    return CashListModel.read(json);
  }
}

const cashListDataFields = heldKeys({ data: jListOrEmpty(CashListModel.schema()) }, envelopeKeys());
export type CashListDataModelFields = FieldsOf<typeof cashListDataFields>;

export class CashListDataModel extends recordClass('CashListDataModel', cashListDataFields) {
  static from(json: unknown): CashListDataModel {
    return CashListDataModel.read(json);
  }
}
