/*
 * Pins the checkout's decisions by calling them directly, without drawing a page. The submit cases
 * share one valid product-page state and spread their changes over it, so a case differs only in
 * the fields it names. Order maps are compared as JSON text, which makes key order and the
 * difference between number and string part of what is checked.
 */
import {
  buildOrder,
  moneyMatchesLines,
  chooseDelivery,
  getAddressModelFromAddressList,
  joinRemarks,
  orderListAfterPay,
  orderListParams,
  readFlashSwitch,
  readPickedAddress,
  remarkText,
  type SubmitState,
} from './confirm_order_logic';
import { AddressDatum } from '../../model/address_model';
import { CartItemModel } from '../../model/cart_model';

/**
 * Only the id and the default mark matter to these tests; the other fields are filler.
 */
const address = (addrId: number, isDefault: number) =>
  AddressDatum.fromJson({
    addrId,
    receiver: `收货人${addrId}`,
    isDefault,
    createTime: '2026-10-12 09:15:00',
    updateTime: '2026-10-12 09:15:00',
  });

describe('the default address', () => {
  // With 2 and 3 both marked the answer is 2, because the search stops at the first mark; without
  // a mark it falls back to the head of the list.
  test.each([
    ['none marked: the first', [address(1, 0), address(2, 0), address(3, 0)], 1],
    ['the second marked: the second', [address(1, 0), address(2, 1), address(3, 0)], 2],
    ['two marked: the first marked', [address(1, 0), address(2, 1), address(3, 1)], 2],
    ['a single one', [address(7, 0)], 7],
  ])('%s', (_name, list, id) => {
    expect(getAddressModelFromAddressList(list)?.addrId).toBe(id);
  });

  test('no address: none', () => {
    expect(getAddressModelFromAddressList([])).toBeUndefined();
  });
});

describe('the flash-delivery switch', () => {
  // A whole number passes through even when it is neither 0 nor 1. The text '1' and the fraction
  // 1.5 count as unknown, and so does a reply whose `data` is missing or null.
  test.each([
    [{ data: { sysStatus: 1 } }, 1],
    [{ data: { sysStatus: 0 } }, 0],
    [{ data: { sysStatus: 2 } }, 2],
    [{ data: {} }, undefined],
    [{ data: null }, undefined],
    [{}, undefined],
    [{ data: { sysStatus: '1' } }, undefined],
    [{ data: { sysStatus: 1.5 } }, undefined],
  ])('reply %j gives %s', (reply, value) => {
    expect(readFlashSwitch(reply)).toBe(value);
  });

  // Tapping "flash" while the kind is already 2 keeps 2, so the chip is no toggle. "express" is
  // accepted whatever the switch says, which leaves a way back when the switch is 0.
  test.each([
    // switch, current kind, chip, result
    [1, 1, 'flash', { kind: 2 }],
    [1, 2, 'flash', { kind: 2 }],
    [0, 1, 'flash', { toast: '该商品暂不支持闪送服务' }],
    [undefined, 1, 'flash', { toast: '该商品暂不支持闪送服务' }],
    [2, 1, 'flash', { toast: '该商品暂不支持闪送服务' }],
    [0, 2, 'express', { kind: 1 }],
    [1, 1, 'express', { kind: 1 }],
  ] as const)('switch %s, kind %i, "%s" tapped: %j', (flash, kind, chip, result) => {
    expect(chooseDelivery(kind, chip, flash)).toEqual(result);
  });
});

describe('submitting', () => {
  // 119 × 2 = 238, which is what the `money` of `base` has to equal for the state to pass.
  const line = CartItemModel.from({ pId: 8, pCount: 2, sSize: '30袋装', sColor: '', shopMoney: 119 });
  // An empty object will do for `chosenPay`, since only its truthiness is tested.
  const base: SubmitState = {
    isFromDetail: true,
    chosenPay: {},
    address: address(1, 1),
    line,
    cId: '1',
    deliveryType: 1,
    money: '238.0',
    hId: '',
    lines: [],
    amounts: [],
    remarks: ['无备注说明'],
  };
  // 69 × 3 + 119 × 2 = 207 + 238 = 445, the total used in the cart cases.
  const cartLines = [
    CartItemModel.from({ hId: 2, pId: 24, pCount: 3, shopMoney: 69 }),
    CartItemModel.from({ hId: 1, pId: 8, pCount: 2, shopMoney: 119 }),
  ];

  test('the checks run in order: the pay row first, then the address', () => {
    // Both are missing here, so the toast shows which check comes first.
    expect(buildOrder({ ...base, chosenPay: undefined, address: undefined })).toEqual({
      toast: '请先选择支付方式',
    });
    expect(buildOrder({ ...base, address: undefined })).toEqual({ toast: '您还没有添加地址哦~' });
    expect(buildOrder({ ...base, isFromDetail: false, address: undefined })).toEqual({
      toast: '您还没有添加地址哦~',
    });
  });

  test('detail mode: the line, "type" "1" and the money, key for key, without a remark', () => {
    const r = buildOrder({ ...base, deliveryType: 2 });
    // If a toast came back instead, its JSON would land in the failure message.
    expect(JSON.stringify('map' in r ? r.map : r)).toBe(
      '{"addrId":1,"cId":"1","deliveryType":2,"pId":8,"pCount":2,"pSize":"30袋装","pColour":"","type":"1","money":"238.0"}',
    );
  });

  test('detail mode without a line does not submit', () => {
    expect(buildOrder({ ...base, line: undefined })).toEqual({ toast: '商品信息有误，请返回重新下单' });
  });

  test('cart mode: ids, total, line amounts and remarks joined by ","', () => {
    // `amounts` are unit prices, 69.0 and not 207.0; only `totalMoney` includes the counts. In
    // this mode the key "money" carries these amounts, while in detail mode it carries the total.
    const r = buildOrder({
      ...base,
      isFromDetail: false,
      line: undefined,
      hId: '2,1',
      money: '445.0',
      lines: cartLines,
      amounts: ['69.0', '119.0'],
      remarks: ['r1', '无备注说明'],
    });
    expect(JSON.stringify('map' in r ? r.map : r)).toBe(
      '{"addrId":1,"cId":"1","deliveryType":1,"hIds":"2,1","totalMoney":"445.0","money":"69.0,119.0","remark":"r1,无备注说明","type":"1"}',
    );
  });

  // Amounts compare by value, so "238" and "238.00" both equal 238. Text that is no number is
  // refused, as is a cart without lines, although its sum of 0 would equal "0.0".
  test.each([
    ['detail', { money: '0.01' }],
    ['detail', { money: '238' }, true],
    ['detail', { money: '238.00' }, true],
    ['detail', { money: '238.01' }],
    ['detail', { money: '-238.0' }],
    ['detail', { money: 'abc' }],
    ['detail', { money: '' }],
    ['cart', { money: '0.01', lines: cartLines }],
    ['cart', { money: '445.0', lines: cartLines }, true],
    ['cart', { money: '207.0', lines: cartLines.slice(0, 1) }, true],
    ['cart', { money: '445.0', lines: cartLines.slice(0, 1) }],
    ['cart', { money: '0.0', lines: [] }],
  ] as [string, Partial<SubmitState>, boolean?][])(
    '%s mode with %j: sent only when the amount is what the lines cost',
    (mode, more, ok = false) => {
      // `more` is spread last, so a row can replace what the mode has set.
      const r = buildOrder({
        ...base,
        ...(mode === 'cart'
          ? { isFromDetail: false, line: undefined, hId: '2,1', amounts: ['69.0', '119.0'] }
          : {}),
        ...more,
      });
      if (ok) expect(r).toHaveProperty('map');
      else expect(r).toEqual({ toast: '商品信息有误，请返回重新下单' });
    },
  );

  test('a line of a tenth of a yuan adds up exactly', () => {
    // In floating point 0.1 × 3 is 0.30000000000000004. Decimal arithmetic gives 0.3, and since
    // the claimed amount is not rounded, the long text does not match.
    const tenths = CartItemModel.from({ pId: 1, pCount: 3, shopMoney: 0.1 });
    expect(moneyMatchesLines('0.3', [tenths])).toBe(true);
    expect(moneyMatchesLines('0.30000000000000004', [tenths])).toBe(false);
  });

  test.each([
    ['', '无备注说明'],
    ['快点发货', '快点发货'],
  ])('a remark %j is kept as %j', (text, kept) => {
    expect(remarkText(text)).toBe(kept);
  });

  test('a comma in a remark cannot move the other remarks', () => {
    // Splitting the result at "," still gives two remarks.
    expect(joinRemarks(['红色,大号', '无备注说明'])).toBe('红色，大号,无备注说明');
  });

  test.each([
    [true, '1', { state: 2, isFromProductDetail: true }],
    [false, '0', { state: 1, isFromProductDetail: false }],
    [false, '1', { state: 1, isFromProductDetail: true }],
  ])('paid %s from flag %s opens the order list with %j', (paid, flag, params) => {
    expect(orderListParams(paid, flag)).toEqual(params);
  });

  // The delivery kind picks the path and the payment result picks the tab; the flag travels as 1
  // in the query.
  test.each([
    [true, 1, '/orderPage', '2'],
    [false, 1, '/orderPage', '1'],
    [true, 2, '/orderssPage', '2'],
    [false, 2, '/orderssPage', '1'],
  ])('paid %s, delivery kind %i: %s on the tab %s', (paid, deliveryType, path, state) => {
    expect(orderListAfterPay(paid, '1', deliveryType)).toBe(`${path}?state=${state}&isFromProductDetail=1`);
  });
});

describe('a picked address', () => {
  test('a record is taken as it is', () => {
    const a = address(5, 0);
    // `toBe` checks identity: the record itself comes back, not a copy.
    expect(readPickedAddress(a)).toBe(a);
  });

  test('a plain map or its JSON text is read', () => {
    const json = address(6, 1).toJson();
    expect(readPickedAddress(json)?.addrId).toBe(6);
    expect(readPickedAddress(JSON.stringify(json))?.addrId).toBe(6);
  });

  // 'x' fails in `JSON.parse`, while the last value gets as far as `AddressDatum.fromJson` and is
  // refused there.
  test.each([null, undefined, '', 'x', 0, false, { addrId: 'a' }])('%j is no result', (value) => {
    expect(readPickedAddress(value)).toBeUndefined();
  });
});
