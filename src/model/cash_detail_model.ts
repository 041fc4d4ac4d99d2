/*
 * Reads the withdrawal rules in two layers: the envelope keys are checked but not held, and `data`
 * becomes a nested record of limits, counts and fee.
 */
import { jDecimal, jInt, jText } from '../utils/json_types';
import { type FieldsOf, envelopeKeys, heldKeys, jRecordOpt, recordClass } from './record_base';

// The balance withdrawal rules ("withdrawset/details").

const cashDetailFields = heldKeys(
  {
    minMoney: jDecimal(),
    maxMoney: jDecimal(),
    multiple: jInt(),
    totalCount: jInt(),
    // Per cent of the amount.
    handlingFee: jInt(),
  },
  { id: jInt(), createTime: jText(), updateTime: jText() },
);
export type CashDetailModelFields = FieldsOf<typeof cashDetailFields>;

export class CashDetailModel extends recordClass('CashDetailModel', cashDetailFields) {
  static from(json: unknown): CashDetailModel {
    return CashDetailModel.read(json);
  }
}

/**
 * `data` is optional, so a reply without it still reads and the caller must handle a missing
 * record before using the limits.
 */
const cashDetailDataFields = heldKeys({ data: jRecordOpt(CashDetailModel.schema()) }, envelopeKeys());
export type CashDetailDataModelFields = FieldsOf<typeof cashDetailDataFields>;

export class CashDetailDataModel extends recordClass('CashDetailDataModel', cashDetailDataFields) {
  static from(json: unknown): CashDetailDataModel {
    return CashDetailDataModel.read(json);
  }
}
