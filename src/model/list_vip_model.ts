/*
 * Reads a reply listing members and writes it back under the same keys. One envelope class serves
 * both lists, as nothing in the record tells the tier.
 */
import { jInt, jText, jShape } from '../utils/json_types';
import { type FieldsOf, envelopeJson, envelopeKeys, jListReq, recordClass, writeFields } from './record_base';

// Referred members of tiers B and C ("user/bMembersList", "user/cMembersList"). These keys, unlike
// every other record's, are written with underscores.

const vipMemberShape = { head_image: jText(), user_id: jInt(), nick_name: jText() };
const vipMemberFields = jShape(vipMemberShape);
export type VipMemberDatumFields = FieldsOf<typeof vipMemberFields>;
/**
 * The field names double as the JSON keys in both directions, so renaming one to camel case would
 * change what is read and what is written.
 */
const VIP_MEMBER_KEYS = Object.keys(vipMemberShape);

export class VipMemberDatum extends recordClass('VipMemberDatum', vipMemberFields) {
  static fromJson(json: unknown): VipMemberDatum {
    return VipMemberDatum.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, VIP_MEMBER_KEYS);
  }
}

/**
 * A single null member fails the whole reply; it is not skipped to leave a shorter list.
 */
const listVipFields = jShape({ ...envelopeKeys(), data: jListReq(VipMemberDatum.schema()) });
export type ListVipDataModelFields = FieldsOf<typeof listVipFields>;

export class ListVipDataModel extends recordClass('ListVipDataModel', listVipFields) {
  static fromJson(json: unknown): ListVipDataModel {
    return ListVipDataModel.read(json);
  }
  toJson() {
    return envelopeJson(
      this,
      this.data.map((e) => e.toJson()),
    );
  }
}
