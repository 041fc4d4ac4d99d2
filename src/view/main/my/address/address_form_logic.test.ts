/*
 * Tests the editor's rules without rendering anything: which toast stops a form, what the two
 * request bodies contain, and which record a new address yields. New addresses start from one
 * complete form and edits from one loaded record, and each case patches only what it is about.
 * Bodies are mostly compared as JSON text, because the order of keys is part of what is checked.
 */
import {
  addedAddressRecord,
  checkEditedAddress,
  checkNewAddress,
  editAddressBody,
  emptyAddressForm,
  kNothingChanged,
  newAddressBody,
  type AddressForm,
} from './address_form_logic';
import { AddressDatum } from '../../../../model/address_model';

/**
 * Passes every check as it stands, so a patched case can fail only because of its patch.
 */
const full: AddressForm = {
  receiver: '李青青',
  phone: '13800138002',
  addrInfo: '长安街1号',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  isDefault: false,
};
/**
 * All three are emptied together because the check looks at the joined text; a single remaining
 * name would satisfy it.
 */
const noRegion = { province: '', city: '', district: '' };

// Cases with several faults pin the order of the checks: the first failing one supplies the toast.
// The empty patch at the end is the counterpart that must pass.
test.each<[string, Partial<AddressForm>, string | undefined]>([
  ['every field empty', emptyAddressForm, '收货人不能为空'],
  ['a receiver of blanks only', { receiver: '   ' }, '收货人不能为空'],
  ['no phone', { phone: '' }, '手机号不能为空'],
  ['11 digits the pattern rejects', { phone: '12345678901' }, '手机号格式不对'],
  ['a prefix outside the list (154)', { phone: '15412345678' }, '手机号格式不对'],
  ['no detail, no region: the detail comes first', { addrInfo: '', ...noRegion }, '详细地址不能为空'],
  ['region chosen but detail empty', { addrInfo: '' }, '详细地址不能为空'],
  ['everything but the region', noRegion, '所在地区不能为空'],
  ['a complete form', {}, undefined],
])('new address, %s: %p', (_name, patch, toast) => {
  expect(checkNewAddress({ ...full, ...patch })).toBe(toast);
});

test('"address/add" sends the user id as a number and the fields in the server\'s order', () => {
  const body = newAddressBody('7', { ...full, isDefault: true });
  // Both sides are turned into text since `toEqual` would accept the keys in any order. The user
  // id '7' comes out as the number 7.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      cId: 7,
      receiver: '李青青',
      phone: '13800138002',
      provinceCityDistrict: '北京市北京市东城区',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      addrInfo: '长安街1号',
      isDefault: 1,
    }),
  );
  // A switch that is off is sent as 0, not left out.
  expect(newAddressBody('7', full).isDefault).toBe(0);
});

test('the record handed back carries the new id, the fixed times and what was sent, nothing more', () => {
  // The `!` is for the type only: 42 is a whole number, so a record does come back.
  const record = addedAddressRecord(newAddressBody('7', full), 42)!;
  expect(record).toBeInstanceOf(AddressDatum);
  // The body's "cId" does not fill the record's `cid`, which differs in case and stays null, and
  // the joined region text is dropped.
  expect(record.toJson()).toEqual({
    addrId: 42,
    receiver: '李青青',
    phone: '13800138002',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    addrInfo: '长安街1号',
    isDefault: 0,
    createTime: '2022-05-30T14:47:46.000',
    updateTime: '2022-05-30T14:47:46.000',
    isDelete: null,
    cid: null,
  });
});

// The id must be a number and whole: '42' fails the type test, 4.2 the integer test.
test.each([null, undefined, '42', 4.2])('a reply whose "data" is %p hands back no record', (data) => {
  expect(addedAddressRecord(newAddressBody('7', full), data)).toBeUndefined();
});

describe('editing', () => {
  const loaded = AddressDatum.fromJson({
    addrId: 2,
    receiver: '张爸爸',
    phone: '13911112222',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    addrInfo: '文三路199号',
    isDefault: 0,
    createTime: '2026-10-13 09:15:00',
    updateTime: '2026-10-23 09:45:00',
    isDelete: 0,
    cid: 1,
  });
  // Mirrors the loaded record field by field, with `isDefault` 0 as false, so the patch is the
  // only difference.
  const as = (patch: Partial<AddressForm>): AddressForm => ({
    receiver: '张爸爸',
    phone: '13911112222',
    addrInfo: '文三路199号',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    isDefault: false,
    ...patch,
  });
  // The user id stays the text '1' here, unlike in the body of a new address.
  const body = (patch: Partial<AddressForm>) => JSON.stringify(editAddressBody('1', loaded, as(patch)));

  test.each<[string, Partial<AddressForm>]>([
    ['nothing touched', {}],
    ['the switch flipped twice', { isDefault: false }],
    ['the same region chosen again', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    // Joined texts compare, as the row shows them.
    ['a region that joins to the same text', { province: '浙江省杭州市', city: '', district: '西湖区' }],
  ])('%s: "您未修改任何内容"', (_name, patch) => {
    expect(checkEditedAddress(loaded, as(patch))).toBe(kNothingChanged);
  });

  test('only the receiver changed: "cId", "addrId", "name"', () => {
    expect(checkEditedAddress(loaded, as({ receiver: '张妈妈' }))).toBeUndefined();
    expect(body({ receiver: '张妈妈' })).toBe('{"cId":"1","addrId":2,"name":"张妈妈"}');
  });

  // The joined region text that a new address carries is absent from an edit; only the three names
  // go out.
  test("everything changed: the keys in the server's order, the region as three names", () => {
    expect(
      body({
        receiver: '王五',
        phone: '13700137005',
        addrInfo: '中山路2号',
        isDefault: true,
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
      }),
    ).toBe(
      '{"cId":"1","addrId":2,"name":"王五","phone":"13700137005","addrInfo":"中山路2号","isDefault":1,' +
        '"province":"上海市","city":"上海市","district":"黄浦区"}',
    );
  });

  // Each value differs from the loaded one, so it counts as a change and gets checked. The single
  // blank is a change too, and is then trimmed to nothing.
  test.each<[string, Partial<AddressForm>, string]>([
    ['an emptied receiver', { receiver: '' }, '收货人不能为空'],
    ['an emptied phone', { phone: '' }, '手机号不能为空'],
    ['a phone that is no mobile number', { phone: '1391111' }, '手机号格式不对'],
    ['an emptied detail address', { addrInfo: ' ' }, '详细地址不能为空'],
  ])('%s is not sent: %p', (_name, patch, toast) => {
    expect(checkEditedAddress(loaded, as(patch))).toBe(toast);
  });

  test('a field left as loaded is not checked again', () => {
    // The times are written out again because `toJson` gives them with a T between date and time,
    // unlike the loaded record above.
    const oldPhone = AddressDatum.fromJson({
      ...loaded.toJson(),
      phone: '021-1234',
      createTime: '2026-10-13 09:15:00',
      updateTime: '2026-10-13 09:15:00',
    });
    // The phone equals the loaded one, so its format is not looked at, though 021-1234 is no
    // mobile number. The new receiver is the change that lets the edit go out.
    expect(checkEditedAddress(oldPhone, as({ phone: '021-1234', receiver: '张妈妈' }))).toBeUndefined();
  });
});
