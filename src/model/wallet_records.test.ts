/*
 * Checks the readers and writers of the money and points records: trading flow, settings,
 * withdrawal rules, applications, points lists and withdrawal history. Each case reads literal
 * JSON and looks at the kept fields, the written form or the thrown RecordReadError. The records
 * differ on purpose in how they treat a missing "data": some give an empty list, some no value,
 * and some refuse the reply. The cases fix that choice per class, so a change to a shared building
 * block shows up here.
 */
import { RecordReadError } from '../utils/json_types';
import { CashDetailDataModel, CashDetailModel } from './cash_detail_model';
import { CashListDataModel, CashListModel } from './cash_list_model';
import { CreditsSetDataModel } from './credits_set_model';
import { FlowDataModel, FlowModel } from './flow_model';
import { JiFenListDataModel } from './jifen_list_model';
import { ListVipDataModel, VipMemberDatum } from './list_vip_model';
import { TxHistoryDataModel, WithdrawalDatum } from './tx_history_model';

const fails = (read: () => unknown) => expect(read).toThrow(RecordReadError);

/**
 * A complete row that the WithdrawalDatum cases share; variants spread it into a new object and
 * leave it unchanged. Its key order counts, because the writer's output is compared with it, and
 * the null image covers a value that is read as none and written back as null.
 */
const withdrawal = {
  id: 1,
  userId: 1001,
  mount: 50.5,
  type: 3,
  status: 0,
  name: '张三',
  image: null,
  phone: '13800138000',
  bankName: '招商银行',
  bankNumber: '6225880000000000',
  operator: 'admin',
  createTime: '2022-05-30 14:47:46',
  updateTime: '2022-05-31 09:00:00',
  isDelete: 0,
};

describe('trading records', () => {
  // Columns: the money text, the type, then whether it is an expense and whether it is money. The
  // two answers are independent: the sign decides the first, the type decides the second, so '1-2'
  // with type 2 is an expense in points.
  test.each([
    ['-20', 1, true, true],
    ['20', 1, false, true],
    ['+5', 2, false, false],
    // a "-" anywhere, not only in front
    ['20-', 1, true, true],
    ['1-2', 2, true, false],
    ['  -3', 1, true, true],
    // a type other than 1 and 2 is points
    ['7', 3, false, false],
    ['7', 0, false, false],
  ])('money %s type %p: expense %p, money %p', (money, type, expense, isMoney) => {
    const f = FlowModel.from({ id: 1, money, source: '充值', type, createTime: 't' });
    expect([f.isExpense, f.isMoney]).toEqual([expense, isMoney]);
  });
  test('absent "data" gives an empty list; an unheld key of the wrong type fails', () => {
    expect(FlowDataModel.from({ code: '200' }).data).toEqual([]);
    // The row holds nothing but the badly typed key, so that key alone causes the failure.
    fails(() => FlowDataModel.from({ data: [{ updateTime: 1 }] }));
    fails(() => FlowDataModel.from({ data: [null] }));
  });
});

describe('settings', () => {
  test('points scale, or none without "data"', () => {
    // "id" and "multiple" are sent but not held, which leaves `scale` alone.
    expect(CreditsSetDataModel.from({ code: '200', data: { id: 1, scale: 100, multiple: 10 } }).data).toEqual(
      {
        scale: 100,
      },
    );
    expect(CreditsSetDataModel.from({ code: '200' }).data).toBeUndefined();
    fails(() => CreditsSetDataModel.from({ data: { scale: 1.5 } }));
  });
  test('withdrawal rules: decimals take 10.0 and 10 alike; integers only whole numbers', () => {
    const rules = { minMoney: 10.0, maxMoney: 5000, multiple: 10, totalCount: 3, handlingFee: 1 };
    // The rules come back exactly as given, without "id" and "createTime", which are not held.
    expect(CashDetailModel.from({ id: 1, ...rules, createTime: 't' })).toEqual(rules);
    expect(CashDetailModel.from({ minMoney: 10 }).minMoney).toBe(10);
    fails(() => CashDetailModel.from({ minMoney: '10.0' }));
    // The fee takes whole numbers only, so 0.5 is refused and not rounded.
    fails(() => CashDetailModel.from({ handlingFee: 0.5 }));
    expect(CashDetailDataModel.from({ code: '200', data: null }).data).toBeUndefined();
  });
});

describe('balance withdrawal applications', () => {
  test('"operator" as text fails here, though it is not kept', () => {
    // The same text is accepted by WithdrawalDatum, which keeps "operator" as sent; here the key
    // must be a number although no field holds it.
    fails(() => CashListModel.from({ rechargeMount: 100.0, operator: 'admin' }));
    expect(CashListModel.from({ rechargeMount: 100.0, status: 2, remark: '信息有误', operator: 1 })).toEqual({
      rechargeMount: 100,
      status: 2,
      remark: '信息有误',
    });
  });
  test('absent "data" gives an empty list', () => {
    expect(CashListDataModel.from({ code: '200' }).data).toEqual([]);
  });
});

describe('points lists', () => {
  test('points records write every key in order', () => {
    const rec = {
      id: 1,
      userId: 2,
      type: 1,
      money: '+100',
      source: '签到',
      createTime: '2022-05-30 14:47:46',
      updateTime: null,
    };
    const m = JiFenListDataModel.fromJson({ code: '200', msg: '', count: 1, data: [rec] });
    // The null "updateTime" must come back as null: `toEqual` lets undefined match a missing key,
    // but not null.
    expect(m.toJson()).toEqual({ code: '200', msg: '', count: 1, data: [rec] });
    expect(Object.keys((m.toJson().data as object[])[0])).toEqual(Object.keys(rec));
  });
  test('a member with "nickName" in place of "nick_name" has no nickname', () => {
    const v = VipMemberDatum.fromJson({ head_image: 'h', user_id: 5, nickName: '小禾' });
    expect(v.nick_name).toBeUndefined();
    // The missing nickname still has its key in the written form, so the set of keys does not
    // depend on the reply.
    expect(Object.keys(v.toJson())).toEqual(['head_image', 'user_id', 'nick_name']);
  });
  // Unlike the trading and application lists above, these three need the key: absent or null
  // "data" throws instead of giving an empty list.
  test.each([
    ['JiFenListDataModel', () => JiFenListDataModel.fromJson({ code: '200' })],
    ['ListVipDataModel', () => ListVipDataModel.fromJson({ code: '200', data: null })],
    ['TxHistoryDataModel', () => TxHistoryDataModel.fromJson({ code: '200' })],
  ])('%s without "data" fails', (_, read) => fails(read));
});

describe('WithdrawalDatum', () => {
  test('keeps values as sent; "operator" may be text', () => {
    const w = WithdrawalDatum.fromJson(withdrawal);
    expect(w.operator).toBe('admin');
    expect(w.mount).toBe(50.5);
    expect(w.image).toBeUndefined();
  });
  test('the bank keys default to ""; the others to no value', () => {
    // Only the two times are required, so this is the smallest row that reads.
    const w = WithdrawalDatum.fromJson({
      createTime: withdrawal.createTime,
      updateTime: withdrawal.updateTime,
    });
    expect([w.phone, w.bankName, w.bankNumber]).toEqual(['', '', '']);
    expect(w.name).toBeUndefined();
  });
  test('writes in reading order with ISO times', () => {
    const j = WithdrawalDatum.fromJson(withdrawal).toJson();
    expect(Object.keys(j)).toEqual(Object.keys(withdrawal));
    expect(j.createTime).toBe('2022-05-30T14:47:46.000');
    expect(j.image).toBeNull();
    // Round trip through JSON text: the "T" form of the times parses again and the null image
    // turns back into no value, so the second record equals the first.
    expect(WithdrawalDatum.fromJson(JSON.parse(JSON.stringify(j)))).toEqual(
      WithdrawalDatum.fromJson(withdrawal),
    );
  });
  // The later key overrides the one spread from the row. An undefined "createTime" stands for an
  // absent one, and '' is present but does not parse.
  test.each([
    ['no createTime', { ...withdrawal, createTime: undefined }],
    ['updateTime not a date-time', { ...withdrawal, updateTime: '' }],
  ])('%s fails', (_, json) => fails(() => WithdrawalDatum.fromJson(json)));
});
