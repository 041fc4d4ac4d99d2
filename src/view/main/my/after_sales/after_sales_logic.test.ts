/*
 * Pins the plain functions behind the after-sales pages without rendering a page. Expected values
 * are written out as literals, so a change in wording, key order or number format shows up here.
 * Orders are bare literals where a function takes only a few fields, and come from
 * `OrderItemModel.from` where a whole model is wanted.
 */
import { OrderItemModel } from '../../../../model/order_model';
import {
  courierBody,
  courierProblem,
  getPathString,
  isOrder,
  kAddTile,
  refundAmountText,
  reviewBody,
  reviewTag,
  withPhoto,
  withoutPhoto,
} from './after_sales_logic';

// The unit price times the count, with one decimal kept: 12.5 × 2 reads 25.0, and 19.9 × 3 must
// read 59.7 without a binary rounding tail.
test.each([
  ['one piece', { tradingMoney: 12.5, pCount: 1, payType: 1 }, '￥12.5'],
  ['two pieces: the card’s amount, not the unit', { tradingMoney: 12.5, pCount: 2, payType: 1 }, '￥25.0'],
  ['a whole amount keeps one decimal', { tradingMoney: 12, pCount: 1, payType: 3 }, '￥12.0'],
  ['exact decimals', { tradingMoney: 19.9, pCount: 3, payType: 1 }, '￥59.7'],
  ['a points order in points', { tradingMoney: 300, pCount: 2, payType: 5 }, '600.0积分'],
])('refund amount: %s', (_, order, text) => {
  expect(refundAmountText(order)).toBe(text);
});

// With all three fields empty only the company is reported. The check goes by length without
// trimming, so a single space counts as filled.
test.each([
  [{ company: '', number: '', reason: '' }, '名称不能为空'],
  [{ company: '顺丰', number: '', reason: '' }, '订单号不能为空'],
  [{ company: '顺丰', number: 'SF1', reason: '' }, '退款原因不能为空'],
  [{ company: ' ', number: ' ', reason: ' ' }, undefined],
])('courier checks in order: %j', (form, problem) => {
  expect(courierProblem(form)).toBe(problem);
});

// Compared as JSON text because `toEqual` ignores the order of keys.
test('the courier body keeps the server’s key order, the order id a number', () => {
  const body = courierBody({ orderId: 5 }, { company: '圆通', number: 'YT1', reason: '坏了' });
  expect(JSON.stringify(body)).toBe(
    '{"orderId":5,"refundDeliveryNum":"YT1","refundDeliveryName":"圆通","remark":"坏了"}',
  );
});

describe('review pictures', () => {
  test('the add tile gives way to photos and is gone at three', () => {
    const one = withPhoto([kAddTile], 'a');
    const two = withPhoto(one, 'b');
    const three = withPhoto(two, 'c');
    expect([one, two, three]).toEqual([
      ['a', kAddTile],
      ['a', 'b', kAddTile],
      ['a', 'b', 'c'],
    ]);
    // A fourth photo is dropped: the full list comes back as it was.
    expect(withPhoto(three, 'd')).toEqual(['a', 'b', 'c']);
    expect(getPathString(three)).toBe('a,b,c');
  });

  // Removing one of three leaves two, so the tile returns; with a tile already there no second one
  // is added. Index 1 of the second list is the tile itself and 5 lies past the end, so both leave
  // the list alone.
  test.each([
    [['a', 'b', 'c'], 1, ['a', 'c', kAddTile]],
    [['a', kAddTile], 0, [kAddTile]],
    [['a', kAddTile], 1, ['a', kAddTile]],
    [['a', kAddTile], 5, ['a', kAddTile]],
  ])('deleting from %j at %i', (list, index, after) => {
    expect(withoutPhoto(list, index)).toEqual(after);
  });

  // The rating travels as `description` and the written text as `eInfo`.
  test('no photo sends "", the rating and ids as text', () => {
    const order = OrderItemModel.from({ orderId: 7, pId: 11 });
    expect(reviewBody(order, '1', '1', '好', [kAddTile])).toEqual({
      cId: '1',
      pId: '11',
      oId: '7',
      description: '1',
      eInfo: '好',
      eImage: '',
    });
  });
});

test.each([
  [1, '好评'],
  [2, '中评'],
  [3, '差评'],
  [undefined, '好评'],
])('a review rated %s is tagged %s', (description, tag) => {
  expect(reviewTag(description)).toBe(tag);
});

test('an order without an id is no order to act on', () => {
  expect(isOrder(undefined)).toBe(false);
  expect(isOrder(OrderItemModel.from({ pName: 'x' }))).toBe(false);
  expect(isOrder(OrderItemModel.from({ orderId: 3 }))).toBe(true);
});
