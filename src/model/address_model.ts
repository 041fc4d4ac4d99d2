import { jInt, jText, jShape } from '../utils/json_types';
import {
  envelopeJson,
  envelopeKeys,
  jDateTimeReq,
  jListReq,
  FieldsOf,
  recordClass,
  writeFields,
} from './record_base';

// Delivery addresses: "address/allList", "address/details" and the "address" of the cart data.
// Both times are required by the reader (the editor adds placeholder times before it reads the map
// it sent); written back they take the form "2022-05-30T14:47:46.000".

const addressShape = {
  addrId: jInt(),
  receiver: jText(),
  phone: jText(),
  province: jText(),
  city: jText(),
  district: jText(),
  addrInfo: jText(),
  isDefault: jInt(),
  createTime: jDateTimeReq(),
  updateTime: jDateTimeReq(),
  isDelete: jInt(),
  // The owner's user id, spelt with a small "i" (requests that send a user id use "cId").
  cid: jInt(),
};
const addressFields = jShape(addressShape);
const ADDRESS_KEYS = Object.keys(addressShape);

// A record may also be made directly with any of its fields (the editor starts from an empty one).
export type AddressDatumFields = Partial<FieldsOf<typeof addressFields>>;

export class AddressDatum extends recordClass<typeof addressFields, AddressDatumFields>(
  'AddressDatum',
  addressFields,
) {
  static fromJson(json: unknown): AddressDatum {
    return AddressDatum.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, ADDRESS_KEYS, ['createTime', 'updateTime']);
  }
}

const addressListFields = jShape({ ...envelopeKeys(), data: jListReq(AddressDatum.schema()) });
export type AddressListModelFields = FieldsOf<typeof addressListFields>;

export class AddressListModel extends recordClass('AddressListModel', addressListFields) {
  static fromJson(json: unknown): AddressListModel {
    return AddressListModel.read(json);
  }
  toJson() {
    return envelopeJson(
      this,
      this.data.map((e) => e.toJson()),
    );
  }
}
