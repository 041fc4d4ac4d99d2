import type { EditAddressBody, NewAddressBody } from '../../../../api/endpoints/address';
import { AddressDatum } from '../../../../model/address_model';
import { Utils } from '../../../../utils/utils';

// The address editor's decisions: the checks of a form, the bodies of "address/add" and "address/edit",
// and the record a new address hands back to its opener.

/** What the editor's form holds. */
export type AddressForm = {
  receiver: string;
  phone: string;
  addrInfo: string;
  province: string;
  city: string;
  district: string;
  isDefault: boolean;
};

export const emptyAddressForm: AddressForm = {
  receiver: '',
  phone: '',
  addrInfo: '',
  province: '',
  city: '',
  district: '',
  isDefault: false,
};

/** The fixed moment a new record carries until the list is loaded again (its reader needs both times). */
export const kNewAddressTime = '2022-05-30 14:47:46';

/** Province, city and district joined with nothing between them. */
export function provinceCityDistrict(f: Pick<AddressForm, 'province' | 'city' | 'district'>): string {
  return `${f.province ?? ''}${f.city ?? ''}${f.district ?? ''}`;
}

/** The form of a loaded record (a missing value gives an empty field). */
export function formOfRecord(r: AddressDatum): AddressForm {
  return {
    receiver: r.receiver ?? '',
    phone: r.phone ?? '',
    addrInfo: r.addrInfo ?? '',
    province: r.province ?? '',
    city: r.city ?? '',
    district: r.district ?? '',
    isDefault: r.isDefault === 1,
  };
}

const checks: [(f: AddressForm) => boolean, string][] = [
  // A name or street of blanks only is as good as none.
  [(f) => f.receiver.trim() === '', '收货人不能为空'],
  [(f) => f.phone === '', '手机号不能为空'],
  [(f) => !Utils.isChinaPhoneLegal(f.phone), '手机号格式不对'],
  [(f) => f.addrInfo.trim() === '', '详细地址不能为空'],
  // Last, although its row stands above the detail address.
  [(f) => provinceCityDistrict(f) === '', '所在地区不能为空'],
];

/** The toast of the first check a new address fails, or undefined when it may be sent. */
export function checkNewAddress(f: AddressForm): string | undefined {
  return checks.find(([fails]) => fails(f))?.[1];
}

/** "cId" travels as a number here alone; a text that is no whole number is sent as it is. */
function userIdAsNumber(userId: string): number | string {
  return /^-?\d+$/.test(userId) ? Number(userId) : userId;
}

export function newAddressBody(userId: string, f: AddressForm): NewAddressBody {
  return {
    cId: userIdAsNumber(userId),
    receiver: f.receiver,
    phone: f.phone,
    provinceCityDistrict: provinceCityDistrict(f),
    province: f.province,
    city: f.city,
    district: f.district,
    addrInfo: f.addrInfo,
    isDefault: f.isDefault ? 1 : 0,
  };
}

/**
 * The record handed back after "address/add": what was sent, the new id from the reply's "data" and the
 * fixed times. Undefined when the reply carries no id (the address book still shows the new address).
 */
export function addedAddressRecord(body: NewAddressBody, newId: unknown): AddressDatum | undefined {
  if (typeof newId !== 'number' || !Number.isInteger(newId)) return undefined;
  return AddressDatum.fromJson({
    ...body,
    createTime: kNewAddressTime,
    updateTime: kNewAddressTime,
    addrId: newId,
  });
}

type Changes = {
  receiver: boolean;
  phone: boolean;
  addrInfo: boolean;
  isDefault: boolean;
  region: boolean;
};

function changesOf(loaded: AddressDatum, f: AddressForm): Changes {
  const was = formOfRecord(loaded);
  return {
    receiver: f.receiver !== was.receiver,
    phone: f.phone !== was.phone,
    addrInfo: f.addrInfo !== was.addrInfo,
    isDefault: f.isDefault !== was.isDefault,
    region: provinceCityDistrict(f) !== provinceCityDistrict(was),
  };
}

export const kNothingChanged = '您未修改任何内容';

/**
 * The toast that stops an edit, or undefined when it may be sent: nothing changed, or a changed field
 * that a delivery cannot do with (an emptied receiver or detail address, a phone that is no mobile
 * number). Fields left as they were are not checked again.
 */
export function checkEditedAddress(loaded: AddressDatum, f: AddressForm): string | undefined {
  const c = changesOf(loaded, f);
  if (!Object.values(c).some(Boolean)) return kNothingChanged;
  if (c.receiver && f.receiver.trim() === '') return '收货人不能为空';
  if (c.phone && f.phone === '') return '手机号不能为空';
  if (c.phone && !Utils.isChinaPhoneLegal(f.phone)) return '手机号格式不对';
  if (c.addrInfo && f.addrInfo.trim() === '') return '详细地址不能为空';
  return undefined;
}

/** The "address/edit" body: the ids, then only what changed, in the server's order. */
export function editAddressBody(userId: string, loaded: AddressDatum, f: AddressForm): EditAddressBody {
  const c = changesOf(loaded, f);
  const body: EditAddressBody = { cId: userId, addrId: loaded.addrId };
  // The server names the receiver "name" here.
  if (c.receiver) body.name = f.receiver;
  if (c.phone) body.phone = f.phone;
  if (c.addrInfo) body.addrInfo = f.addrInfo;
  if (c.isDefault) body.isDefault = f.isDefault ? 1 : 0;
  if (c.region) {
    body.province = f.province;
    body.city = f.city;
    body.district = f.district;
  }
  return body;
}
