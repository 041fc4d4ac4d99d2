/*
 * Reads a check-in reply into nested records: the envelope holds `data`, which holds optional
 * totals and a list of check-ins. Each outer schema is built from the `schema()` of the class it
 * nests, so inner classes must be declared first. One `from` call checks the whole tree, and a
 * mismatch in a nested record fails the outer read too.
 */
import { jDecimal, jInt, jText, jShape } from '../utils/json_types';
import { type FieldsOf, envelopeKeys, heldKeys, jListOrEmpty, jRecordOpt, recordClass } from './record_base';

// The riding check-ins ("clockrecord/allList"): totals and one record per check-in.

const recordTotalFields = heldKeys(
  { daysNum: jInt() },
  { totalMoney: jDecimal(), imei: jText(), totalMileage: jDecimal(), cId: jInt() },
);
export type RecordTotalModelFields = FieldsOf<typeof recordTotalFields>;

export class RecordTotalModel extends recordClass('RecordTotalModel', recordTotalFields) {
  static from(json: unknown): RecordTotalModel {
    return RecordTotalModel.read(json);
  }
}

// The server spells the last key "pdateTime"; a key "updateTime" is not read at all.
const recordFields = heldKeys(
  { clockTime: jText(), money: jDecimal(), createTime: jText() },
  { isClock: jInt(), mileage: jDecimal(), pdateTime: jText() },
);
export type RecordModelFields = FieldsOf<typeof recordFields>;

export class RecordModel extends recordClass('RecordModel', recordFields) {
  static from(json: unknown): RecordModel {
    return RecordModel.read(json);
  }
}

/**
 * A missing or null `list` becomes [], so it can be looped over directly; a missing or null
 * `total` becomes undefined and must be tested first.
 */
const recordDataFields = jShape({
  total: jRecordOpt(RecordTotalModel.schema()),
  list: jListOrEmpty(RecordModel.schema()),
});
export type RecordDataModelFields = FieldsOf<typeof recordDataFields>;

export class RecordDataModel extends recordClass('RecordDataModel', recordDataFields) {
  static from(json: unknown): RecordDataModel {
    return RecordDataModel.read(json);
  }
}

/**
 * `code`, `msg` and `count` are dropped after their check.
 */
const recordListDataFields = heldKeys({ data: jRecordOpt(RecordDataModel.schema()) }, envelopeKeys());
export type RecordListDataModelFields = FieldsOf<typeof recordListDataFields>;

export class RecordListDataModel extends recordClass('RecordListDataModel', recordListDataFields) {
  static from(json: unknown): RecordListDataModel {
    return RecordListDataModel.read(json);
  }
}
