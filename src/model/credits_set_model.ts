/*
 * Reads the exchange setting, holding just `scale` from the inner record; `multiple`, the id and
 * the times must have the right types but cannot be read afterwards.
 */
import { jInt, jText } from '../utils/json_types';
import { type FieldsOf, envelopeKeys, heldKeys, jRecordOpt, recordClass } from './record_base';

// The points exchange setting ("pointsset/details"): how many points buy one yuan.

const creditsFields = heldKeys(
  { scale: jInt() },
  { id: jInt(), multiple: jInt(), createTime: jText(), updateTime: jText() },
);
export type CreditsModelFields = FieldsOf<typeof creditsFields>;

export class CreditsModel extends recordClass('CreditsModel', creditsFields) {
  static from(json: unknown): CreditsModel {
    return CreditsModel.read(json);
  }
}

/**
 * The setting is optional here and `scale` is optional within it, so a caller has two missing
 * values to handle before calculating.
 */
const creditsSetDataFields = heldKeys({ data: jRecordOpt(CreditsModel.schema()) }, envelopeKeys());
export type CreditsSetDataModelFields = FieldsOf<typeof creditsSetDataFields>;

export class CreditsSetDataModel extends recordClass('CreditsSetDataModel', creditsSetDataFields) {
  static from(json: unknown): CreditsSetDataModel {
    return CreditsSetDataModel.read(json);
  }
}
