/*
 * Checks how the account models read server records: addresses, agent and shop applications,
 * coupons and articles. Reading is strict about types, so a value of the wrong type raises
 * RecordReadError, even for some keys the model then drops. Other tests cover what may be absent,
 * which keys are kept and, for addresses, how the record is written back.
 */
import { RecordReadError } from '../utils/json_types';
import { AddressDatum, AddressListModel } from './address_model';
import { AgentModel } from './agent_model';
import { CouponDataModel, CouponModel, DataModel } from './coupon_model';
import { InfoDataModel, InfoModel } from './info_model';
import { ResidentModel } from './resident_model';
import { throughModelParam } from './test_support';

/**
 * A complete valid record that the tests vary one key at a time. Its two times use different
 * forms, one with a space and one with a T, so both are read.
 */
const address = {
  addrId: 3,
  receiver: '张三',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  addrInfo: '文三路 1 号',
  isDefault: 1,
  createTime: '2022-05-30 14:47:46',
  updateTime: '2022-06-01T08:00:00',
  isDelete: 0,
  cid: 1001,
};

/**
 * Takes a function because the read must happen inside the expectation; called beforehand, it
 * would throw out of the test itself.
 */
const fails = (read: () => unknown) => expect(read).toThrow(RecordReadError);

describe('AddressDatum', () => {
  test('writes the twelve keys in order with ISO times', () => {
    const j = AddressDatum.fromJson(address).toJson();
    // The fixture's own key order serves as the expected output order, so reordering the fixture
    // changes what this test demands.
    expect(Object.keys(j)).toEqual(Object.keys(address));
    // The space becomes a T and milliseconds are added, with the clock time kept: 14:47:46 is
    // written as 14:47:46.000, without a zone mark.
    expect(j.createTime).toBe('2022-05-30T14:47:46.000');
    expect(j.updateTime).toBe('2022-06-01T08:00:00.000');
  });
  test('comes back unchanged through "model" and as a page result', () => {
    const a = AddressDatum.fromJson(address);
    expect(throughModelParam(a, AddressDatum.fromJson)).toEqual(a);
  });
  test('"cId" in place of "cid" gives no owner id', () => {
    // Drops cid from the copy, so that cId is the only possible source of an owner id.
    const { cid: _, ...rest } = address;
    expect(AddressDatum.fromJson({ ...rest, cId: 1001 }).cid).toBeUndefined();
  });
  test('a record made empty writes every key as null', () => {
    // The constructor accepts a record without times, although fromJson refuses one. Missing
    // fields are written as null and not left out, which keeps all twelve keys in the output.
    const j = new AddressDatum({}).toJson();
    expect(Object.values(j).every((v) => v === null)).toBe(true);
    expect(Object.keys(j)).toHaveLength(12);
  });
  test('the editor reads the map it sent plus placeholder times and the new id', () => {
    // This map spells the owner id cId and carries a joined region text. Neither survives the
    // reading: cid stays undefined and provinceCityDistrict is dropped.
    const sent = {
      cId: 1001,
      receiver: '李四',
      phone: '13900139000',
      provinceCityDistrict: '浙江省杭州市西湖区',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      addrInfo: '1 号',
      isDefault: 0,
    };
    // fromJson fails without both times, so a map that lacks them can be read only once they are
    // filled in.
    const a = AddressDatum.fromJson({
      ...sent,
      createTime: '2022-05-30 14:47:46',
      updateTime: '2022-05-30 14:47:46',
      addrId: 9,
    });
    expect(a).toMatchObject({ addrId: 9, receiver: '李四', isDefault: 0 });
    expect(a.cid).toBeUndefined();
    expect(a).not.toHaveProperty('provinceCityDistrict');
  });
  // Both times must be present and in a readable form, and nothing is converted: the text "1" is
  // no number for isDefault, and a numeric phone is no text.
  test.each([
    ['no createTime', { ...address, createTime: undefined }],
    ['null updateTime', { ...address, updateTime: null }],
    ['a time that is not a date', { ...address, createTime: '30/05/2022' }],
    ['isDefault as text', { ...address, isDefault: '1' }],
    ['phone as number', { ...address, phone: 13800138000 }],
  ])('%s fails', (_, json) => fails(() => AddressDatum.fromJson(json)));
});

describe('AddressListModel', () => {
  test('an empty "data" gives no addresses; envelope writes in order', () => {
    expect(AddressListModel.fromJson({ code: '200', msg: '', count: 0, data: [] }).data).toEqual([]);
    const m = AddressListModel.fromJson({ code: '200', msg: '', count: 1, data: [address] });
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'count', 'data']);
    expect((m.toJson().data as Record<string, unknown>[])[0].createTime).toBe('2022-05-30T14:47:46.000');
  });
  // An empty list is a valid reply, but a missing one is an error, and a single null entry fails
  // the whole list.
  test.each([
    ['absent data', { code: '200' }],
    ['a null address', { data: [null] }],
  ])('%s fails', (_, json) => fails(() => AddressListModel.fromJson(json)));
});

describe('applications', () => {
  test('AgentModel keeps the four shown keys', () => {
    const a = AgentModel.form({
      id: 1,
      userId: 2,
      person: '王五',
      phone: '13700137000',
      provinceCityDistrict: '浙江省杭州市',
      address: '1 号',
      status: 0,
      createTime: 't',
    });
    expect(a).toEqual({
      person: '王五',
      phone: '13700137000',
      provinceCityDistrict: '浙江省杭州市',
      address: '1 号',
    });
    // status is not among the four kept keys, yet its type is still checked, so a wrong type in a
    // dropped key rejects the record.
    fails(() => AgentModel.form({ status: '0' }));
  });
  // Only an explicit 0 counts as under review here; a record without a status does not, so absence
  // must not be read as zero.
  test.each([
    [{ status: 0 }, true],
    [{ status: 1 }, false],
    [{}, false],
  ])('ResidentModel %j under review: %p', (json, under) => {
    expect(ResidentModel.form(json).isUnderReview).toBe(under);
  });
  test('ResidentModel checks keys it does not keep', () => fails(() => ResidentModel.form({ address: 1 })));
});

describe('coupons', () => {
  test('status as text fails', () => fails(() => CouponModel.from({ shopCode: 'A1', status: '1' })));
  test('DataModel without "codeList" gives none; "countList" null gives no counts', () => {
    // The two parts differ when they are not given: a missing codeList becomes an empty list that
    // can be looped over, while null counts stay undefined and need a check before use.
    const d = DataModel.from({ countList: null });
    expect(d.codeList).toEqual([]);
    expect(d.countList).toBeUndefined();
  });
  test('CouponDataModel reads its data, or holds none', () => {
    const m = CouponDataModel.from({
      code: '200',
      data: { countList: { stopCount: 1 }, codeList: [{ shopCode: 'A1', status: 1, imei: '8681' }] },
    });
    // The imei sent with the code is dropped, and status 1 makes the coupon count as activated.
    expect(m.data?.codeList[0]).toEqual({ shopCode: 'A1', status: 1 });
    expect(m.data?.codeList[0].isActivated).toBe(true);
    expect(CouponDataModel.from({ code: '200' }).data).toBeUndefined();
    // Errors deep inside data reach the caller: a null coupon in the list or a number as userName
    // fails the whole reply, although a reply without data is accepted.
    fails(() => CouponDataModel.from({ data: { codeList: [null] } }));
    fails(() => CouponDataModel.from({ data: { countList: { userName: 1 } } }));
  });
});

describe('articles', () => {
  test('InfoModel with "type" as text fails although the type is not kept', () =>
    fails(() => InfoModel.from({ title: 't', type: '1', content: 'c' })));
  test('InfoDataModel holds the article, or none', () => {
    // id and type are read but not kept, leaving title and content.
    expect(
      InfoDataModel.from({ code: '200', data: { id: 1, title: 't', type: 1, content: 'c' } }).data,
    ).toEqual({
      title: 't',
      content: 'c',
    });
    expect(InfoDataModel.from({ code: '200', data: null }).data).toBeUndefined();
  });
});
