/*
 * Reads the ranking reply into a list of RankModel, keeping only that list from the envelope. No
 * place number is read, so a rank follows from the position in `data` alone and sorting the list
 * would lose it.
 */
import { jDecimal, jInt, jText, jShape } from '../utils/json_types';
import { type FieldsOf, envelopeKeys, heldKeys, jListOrEmpty, recordClass } from './record_base';

// The mileage ranking ("clockrecord/ranking"), in reply order, which is the ranking order.

const rankFields = jShape({ nickName: jText(), headImage: jText(), totalMileage: jDecimal(), cId: jInt() });
export type RankModelFields = FieldsOf<typeof rankFields>;

export class RankModel extends recordClass('RankModel', rankFields) {
  static from(json: unknown): RankModel {
    return RankModel.read(json);
  }
}

/**
 * An absent or null "data" gives an empty ranking.
 */
const rankDataFields = heldKeys({ data: jListOrEmpty(RankModel.schema()) }, envelopeKeys());
export type RankDataModelFields = FieldsOf<typeof rankDataFields>;

export class RankDataModel extends recordClass('RankDataModel', rankDataFields) {
  static from(json: unknown): RankDataModel {
    return RankDataModel.read(json);
  }
}
