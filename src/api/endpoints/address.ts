// The address book: the list, one address, and adding, editing and deleting.
import { AddressDatum, AddressListModel } from '../../model/address_model';
import { endpoint, readEnvelope, withListData, type Envelope } from '../endpoint';

export const addressList = endpoint<{ cId: string }, AddressDatum[]>(
  'address/allList',
  (reply) => AddressListModel.fromJson(withListData(reply)).data,
);

/** One address; undefined when the reply holds none. */
export const addressDetails = endpoint<{ cId: string; addrId: number }, AddressDatum | undefined>(
  'address/details',
  (reply) => {
    const data = (reply as { data?: unknown } | null | undefined)?.data;
    return data === undefined || data === null ? undefined : AddressDatum.fromJson(data);
  },
);

/** "cId" travels as a number here when it is one. */
export type NewAddressBody = {
  cId: number | string;
  receiver: string;
  phone: string;
  provinceCityDistrict: string;
  province: string;
  city: string;
  district: string;
  addrInfo: string;
  isDefault: number;
};

/** "data" of the reply is the new address's id. */
export const addressAdd = endpoint<NewAddressBody, Envelope>('address/add', readEnvelope);

/** The ids, then only what changed; the receiver is called "name" here. */
export type EditAddressBody = {
  cId: string;
  addrId?: number;
  name?: string;
  phone?: string;
  addrInfo?: string;
  isDefault?: number;
  province?: string;
  city?: string;
  district?: string;
};

export const addressEdit = endpoint<EditAddressBody, Envelope>('address/edit', readEnvelope);

export const addressDelete = endpoint<{ addrId?: number }, Envelope>('address/delete', readEnvelope);
