/*
 * Pins down how the order, order count and own-review records treat good, partial and wrong
 * replies. The cases build on one full order and one full review, read them, write them back and
 * compare keys and values. Wrong input has to end in RecordReadError, which the shared `fails`
 * helper checks.
 */
import { RecordReadError } from '../utils/json_types';
import { ListElement } from './product_detail_model';
import { MyCommentDatum, MyPlDataModel } from './mypl_model';
import { OrderCountDataModel, OrderDataModel, OrderItemModel, operTypeText } from './order_model';
import { throughModelParam } from './test_support';

/**
 * Has all 25 keys in the order of the model's shape, because the key test compares the written
 * keys with these in sequence. `refuseReason` is null to cover a key that is sent without a value.
 */
const order = {
  pSize: '5kg',
  pColour: '白',
  pPrice: 99.5,
  pImage: 'https://img/a.png,https://img/b.png',
  trackNum: 'SF1234567890',
  receiver: '张三',
  orderId: 101,
  pId: 7,
  addrId: 3,
  payTime: '2026-02-01 10:11:12',
  nickName: '小禾',
  orderNum: 'QH20260201101112',
  orderStatus: 3,
  remark: '',
  operType: 3,
  orderFirm: '顺丰',
  addrInfo: '浙江省杭州市西湖区文三路 1 号',
  payType: 1,
  pName: '青禾有机大米',
  phone: '13800138000',
  createTime: '2026-02-01 10:00:00',
  pCount: 2,
  tradingMoney: 199.0,
  deliveryType: 1,
  refuseReason: null,
};

/**
 * Takes a function, since the read must run inside `expect` to be caught; a TypeError or other
 * error does not pass.
 */
const fails = (read: () => unknown) => expect(read).toThrow(RecordReadError);

describe('OrderItemModel', () => {
  // 25 keys less "trackNum" leaves 24; the null "refuseReason" is still written, as null.
  test('toJson writes 24 keys in order, without the tracking number', () => {
    const j = OrderItemModel.from(order).toJson();
    expect(Object.keys(j)).toEqual(Object.keys(order).filter((k) => k !== 'trackNum'));
    expect(j.refuseReason).toBeNull();
  });
  test('the round trip through "model" keeps every field but the tracking number', () => {
    const back = throughModelParam(OrderItemModel.from(order), OrderItemModel.from);
    // Both names are taken out only to shape `rest`: the tracking number is lost on the way, and
    // the null reason comes back as no value.
    const { trackNum: _, refuseReason: __, ...rest } = order;
    // toEqual ignores undefined properties and the class of the object, so a record can be
    // compared with a plain one.
    expect(back).toEqual(rest);
    expect(back.trackNum).toBeUndefined();
    expect(back.tradingMoney).toBe(199);
  });
  test('every key may be absent', () => {
    expect(OrderItemModel.from({})).toEqual({});
  });
  // Nothing is converted on reading: "199.0" is refused for a decimal key and 123 for a text key,
  // and an array does not pass for a record without keys.
  test.each([
    ['tradingMoney as text', { tradingMoney: '199.0' }],
    ['orderId as fraction', { orderId: 1.5 }],
    ['trackNum as number', { trackNum: 123 }],
    ['an array', []],
  ])('%s fails', (_, json) => fails(() => OrderItemModel.from(json)));
  // 0 lies outside the table's 1 to 9 and undefined skips the lookup, so both end at the fallback
  // text.
  test.each([
    [1, '等待买家付款'],
    [7, '申请退款中'],
    [9, '被拒绝'],
    [0, '交易取消'],
    [undefined, '交易取消'],
  ])('operType %p reads %s', (v, text) => expect(operTypeText(v)).toBe(text));
});

describe('OrderDataModel', () => {
  test('reads orders in reply order; no "data" gives none', () => {
    const m = OrderDataModel.from({ code: '200', count: 2, msg: 'ok', data: [order, { orderId: 2 }] });
    expect(m.data.map((o) => o.orderId)).toEqual([101, 2]);
    expect(m.data[0]).toBeInstanceOf(OrderItemModel);
    // The envelope keys are checked and then dropped, which is why `count` as text still fails
    // below.
    expect(m).not.toHaveProperty('code');
    expect(OrderDataModel.from({ code: '200' }).data).toEqual([]);
    expect(OrderDataModel.from({ code: '200', data: null }).data).toEqual([]);
  });
  test.each([
    ['a null order', { data: [null] }],
    ['count as text', { count: '2', data: [] }],
    ['code as number', { code: 200 }],
    ['data as an object', { data: {} }],
  ])('%s fails', (_, json) => fails(() => OrderDataModel.from(json)));
});

describe('OrderCountDataModel', () => {
  test('reads the five counts; null "data" gives none', () => {
    const m = OrderCountDataModel.from({ code: '200', data: { dfh: 1, dfk: 2, dsh: 3, thtk: 4, dpj: 5 } });
    expect(m.data).toEqual({ dfh: 1, dfk: 2, dsh: 3, thtk: 4, dpj: 5 });
    // Unlike the order list, which becomes empty, a null single record becomes undefined, so
    // callers have to test for it.
    expect(OrderCountDataModel.from({ code: '200', data: null }).data).toBeUndefined();
  });
  test('a count as text fails', () => fails(() => OrderCountDataModel.from({ data: { dfh: '1' } })));
});

describe('MyPlDataModel / MyCommentDatum', () => {
  const mine = {
    eId: 1,
    eInfo: '好',
    nickName: '小禾',
    headImage: 'h',
    eImage: 'a,b',
    eType: 1,
    description: 3,
    pId: 7,
    speed: 3,
    isAnonymous: 0,
    pName: '米',
    createTime: '昨天',
    pImage: 'p',
    attitude: 3,
  };
  // "昨天" (yesterday) is no parseable time: a text key takes it, a date key does not.
  test('"createTime" in any text form is kept, while ListElement must parse it', () => {
    expect(MyCommentDatum.fromJson(mine).createTime).toBe('昨天');
    fails(() => ListElement.fromJson(mine));
  });
  test('an absent "pImage" gives no value', () => {
    expect(MyCommentDatum.fromJson({ eId: 1 }).pImage).toBeUndefined();
  });
  test('writes 14 keys in reading order; the envelope writes its four', () => {
    const m = MyPlDataModel.fromJson({ code: '200', msg: 'ok', count: 1, data: [mine] });
    const j = m.toJson();
    expect(Object.keys(j)).toEqual(['code', 'msg', 'count', 'data']);
    expect(Object.keys((j.data as object[])[0])).toEqual(Object.keys(mine));
    // JSON.stringify calls the envelope's toJson, which calls each review's, so this covers the
    // whole way out and back.
    expect(MyPlDataModel.fromJson(JSON.parse(JSON.stringify(m)))).toEqual(m);
  });
  test.each([
    ['no data', { code: '200' }],
    ['null data', { code: '200', data: null }],
    ['a null review', { data: [null] }],
    ['quantity is not a key but eId as text fails', { data: [{ eId: '1' }] }],
  ])('%s fails', (_, json) => fails(() => MyPlDataModel.fromJson(json)));
});
