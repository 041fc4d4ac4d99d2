import { jInt, jText } from '../utils/json_types';
import { type FieldsOf, heldKeys, recordClass } from './record_base';

// The user's shop-join application, the "data" of "resident/getInfo".

const residentFields = heldKeys(
  { person: jText(), phone: jText(), shopName: jText(), status: jInt() },
  {
    id: jInt(),
    userId: jInt(),
    provinceCityDistrict: jText(),
    address: jText(),
    createTime: jText(),
    updateTime: jText(),
    isDelete: jInt(),
  },
);
export type ResidentModelFields = FieldsOf<typeof residentFields>;

export class ResidentModel extends recordClass('ResidentModel', residentFields) {
  static form(json: unknown): ResidentModel {
    return ResidentModel.read(json);
  }
  /** Under review only for status 0; no status means decided or never applied. */
  get isUnderReview(): boolean {
    return this.status === 0;
  }
}
