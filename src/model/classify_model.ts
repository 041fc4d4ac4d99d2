import { jShape } from '../utils/json_types';
import { TypeData } from './home_model';
import { envelopeKeys, readListOf, FieldsOf, recordClass, jAnyOpt } from './record_base';

// The envelope of "producttype/allList"; the category page reads each element of "data" as TypeData.

const classifyFields = jShape({ ...envelopeKeys(), data: jAnyOpt() });
export type ClassifyModelFields = FieldsOf<typeof classifyFields>;

export class ClassifyModel extends recordClass('ClassifyModel', classifyFields) {
  static from(json: unknown): ClassifyModel {
    return ClassifyModel.read(json);
  }
  /** The categories of "data" (none when absent or null); a malformed element fails the read. */
  get types(): TypeData[] {
    return readListOf(this.data, TypeData.fromMap, 'TypeData');
  }
}
