/*
 * Reads the points reply into typed records and writes it back in the same shape. The envelope's
 * reader turns each element of "data" into a PointsRecordDatum, and its toJson calls theirs before
 * adding the envelope keys.
 */
import { jInt, jText, jShape } from '../utils/json_types';
import { type FieldsOf, envelopeJson, envelopeKeys, jListReq, recordClass, writeFields } from './record_base';

// The points records tab ("assetrecord/allList").

const pointsRecordShape = {
  id: jInt(),
  userId: jInt(),
  type: jInt(),
  money: jText(),
  source: jText(),
  createTime: jText(),
  updateTime: jText(),
};
const pointsRecordFields = jShape(pointsRecordShape);
export type PointsRecordDatumFields = FieldsOf<typeof pointsRecordFields>;
/**
 * Taken from the shape, so a key added there is written too, in the same position.
 */
const POINTS_RECORD_KEYS = Object.keys(pointsRecordShape);

export class PointsRecordDatum extends recordClass('PointsRecordDatum', pointsRecordFields) {
  static fromJson(json: unknown): PointsRecordDatum {
    return PointsRecordDatum.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, POINTS_RECORD_KEYS);
  }
}

/**
 * "data" must be a list: when it is absent or null the read fails, so toJson can map over it
 * unchecked.
 */
const jiFenListFields = jShape({ ...envelopeKeys(), data: jListReq(PointsRecordDatum.schema()) });
export type JiFenListDataModelFields = FieldsOf<typeof jiFenListFields>;

export class JiFenListDataModel extends recordClass('JiFenListDataModel', jiFenListFields) {
  static fromJson(json: unknown): JiFenListDataModel {
    return JiFenListDataModel.read(json);
  }
  toJson() {
    return envelopeJson(
      this,
      this.data.map((e) => e.toJson()),
    );
  }
}
