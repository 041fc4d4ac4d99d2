/*
 * Reads an article reply in two layers: InfoDataModel checks the envelope and holds "data" as an
 * InfoModel, which keeps only the title and the content.
 */
import { jInt, jText } from '../utils/json_types';
import { type FieldsOf, envelopeKeys, heldKeys, jRecordOpt, recordClass } from './record_base';

// One article of "article/getInfo" (rules, agreements, help).

const infoFields = heldKeys(
  { title: jText(), content: jText() },
  { id: jInt(), type: jInt(), isDelete: jInt(), createTime: jText(), updateTime: jText() },
);
export type InfoModelFields = FieldsOf<typeof infoFields>;

export class InfoModel extends recordClass('InfoModel', infoFields) {
  static from(json: unknown): InfoModel {
    return InfoModel.read(json);
  }
}

/**
 * The envelope keys are in the second group, so a wrong type there fails the read though none of
 * them stays on the record.
 */
const infoDataFields = heldKeys({ data: jRecordOpt(InfoModel.schema()) }, envelopeKeys());
export type InfoDataModelFields = FieldsOf<typeof infoDataFields>;

export class InfoDataModel extends recordClass('InfoDataModel', infoDataFields) {
  static from(json: unknown): InfoDataModel {
    return InfoDataModel.read(json);
  }
}
