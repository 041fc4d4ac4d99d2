/*
 * Checks the order rules as plain functions, without rendering a card or sending a request: what a
 * list asks for and keeps, which texts and buttons a card gets, and what paying again sends. Most
 * tests are tables whose rows change a few fields of one sample order and state the exact result.
 * Several results are compared as strings, so that key order and the difference between numbers
 * and text count too. The only state that tests change is the shared payment list, which is
 * emptied after each test that may fill it.
 */
import Big from 'big.js';

import {
  amountText,
  balanceCovers,
  colorAndSizeText,
  firstTabIndex,
  getCurrentMethod,
  keptOrders,
  kOrderButtonTable,
  orderButtons,
  orderListRequest,
  orderPicture,
  parcelTrackingUrl,
  payAgainRequest,
  payMethodNames,
  priceText,
  productNameText,
  shouldRefreshOrderCount,
  type OrderKind,
} from './order_logic';
import { AppConfig } from '../../../../base/app_config';
import { OrderItemModel, operTypeText } from '../../../../model/order_model';
import { PayMethod } from '../../../../pay/configure_pay';

/**
 * A sample order of 2 pieces at 10.5. The given fields are spread last and win over the defaults,
 * and an explicit undefined or null replaces a default as well, which is how the tables below
 * express a missing value.
 */
const order = (fields: Record<string, unknown> = {}) =>
  OrderItemModel.from({
    orderId: 11,
    addrId: 3,
    pId: 21,
    pCount: 2,
    pSize: 'L',
    pColour: '红色',
    tradingMoney: 10.5,
    orderStatus: 1,
    operType: 1,
    payType: 1,
    deliveryType: 1,
    ...fields,
  });

describe('list requests', () => {
  // Filter 0 sends no condition. On the refund list 7, 8 and 9 go out as "operType" while 3 goes
  // out as "orderStatus", so the number itself decides the key.
  test.each<[OrderKind, number, string, Record<string, string>]>([
    ['express', 0, 'ordermanage/selByUserList', { cId: '1', deliveryType: '1' }],
    ['express', 1, 'ordermanage/selByUserList', { cId: '1', deliveryType: '1', orderStatus: '1' }],
    ['express', 2, 'ordermanage/selByUserList', { cId: '1', deliveryType: '1', orderStatus: '2' }],
    ['express', 3, 'ordermanage/selByUserList', { cId: '1', deliveryType: '1', orderStatus: '3' }],
    ['express', 4, 'ordermanage/selByUserList', { cId: '1', deliveryType: '1', orderStatus: '4' }],
    ['flash', 0, 'ordermanage/selByUserList', { cId: '1', deliveryType: '2' }],
    ['flash', 1, 'ordermanage/selByUserList', { cId: '1', deliveryType: '2', orderStatus: '1' }],
    ['flash', 4, 'ordermanage/selByUserList', { cId: '1', deliveryType: '2', orderStatus: '4' }],
    ['refund', 0, 'ordermanage/selByReturnList', { cId: '1' }],
    ['refund', 8, 'ordermanage/selByReturnList', { cId: '1', operType: '8' }],
    ['refund', 7, 'ordermanage/selByReturnList', { cId: '1', operType: '7' }],
    ['refund', 9, 'ordermanage/selByReturnList', { cId: '1', operType: '9' }],
    // A refresh event can hand the refund list an order status.
    ['refund', 3, 'ordermanage/selByReturnList', { cId: '1', orderStatus: '3' }],
  ])('%s list, filter %d: %s %j', (kind, filter, path, body) => {
    const r = orderListRequest(kind, '1', filter);
    expect(r.endpoint.path).toBe(path);
    // Keys in this order, every value text.
    expect(JSON.stringify(r.body)).toBe(JSON.stringify(body));
  });
});

describe('the operType drop rule', () => {
  const three = [
    order({ orderId: 1, operType: 2 }),
    order({ orderId: 2, operType: 7 }),
    order({ orderId: 3, operType: 7 }),
  ];
  // Ids 1 to 3 get the refund types 7, 8 and 9, and ids 4 to 6 get the others, so a kept list of
  // [4, 5, 6] means that exactly the refunds were dropped.
  const mixed = [7, 8, 9, 2, 3, 10].map((operType, i) => order({ orderId: i + 1, operType }));
  const ids = (list: OrderItemModel[]) => list.map((o) => o.orderId);

  // Refunds are dropped only under filters 2 and 3 of the express and flash lists. The refund list
  // keeps them even under filter 2, which a refresh event can give it.
  test.each<[OrderKind, number, number[]]>([
    ['express', 0, [1, 2, 3, 4, 5, 6]],
    ['express', 1, [1, 2, 3, 4, 5, 6]],
    ['express', 2, [4, 5, 6]],
    ['express', 3, [4, 5, 6]],
    ['express', 4, [1, 2, 3, 4, 5, 6]],
    ['flash', 2, [4, 5, 6]],
    ['flash', 3, [4, 5, 6]],
    ['flash', 0, [1, 2, 3, 4, 5, 6]],
    ['refund', 2, [1, 2, 3, 4, 5, 6]],
    ['refund', 7, [1, 2, 3, 4, 5, 6]],
  ])('%s list, filter %d keeps %j', (kind, filter, kept) => {
    expect(ids(keptOrders(kind, filter, mixed))).toEqual(kept);
  });

  test('three orders of which two are refunds keep one, in reply order', () => {
    expect(ids(keptOrders('express', 2, three))).toEqual([1]);
  });

  // Any difference fires, whether more orders were kept than expected (0 and 1) or fewer (3 and
  // 2).
  test.each([
    [0, 1, true],
    [0, 0, false],
    [3, 3, false],
    [3, 2, true],
  ])('expected %d, kept %d: count event %s', (expected, kept, fires) => {
    expect(shouldRefreshOrderCount(expected, kept)).toBe(fires);
  });
});

describe('first tab', () => {
  // The wanted tab is clamped to the tabs that exist: 4 of 4 opens the last one, index 3, and -1
  // opens the first. NaN has its own row because Math.min and Math.max would pass it through.
  test.each([
    [2, 5, 2],
    [0, 4, 0],
    [3, 4, 3],
    [4, 4, 3],
    [99, 5, 4],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
  ])('state %d of %d tabs opens tab %d', (state, count, tab) => {
    expect(firstTabIndex(state, count)).toBe(tab);
  });
});

describe('card texts', () => {
  // Unit price times count, with one decimal even for whole amounts. 0.1 x 3 is a case where
  // binary arithmetic gives 0.30000000000000004.
  test.each([
    [19.9, 3, '59.7'],
    [40, 1, '40.0'],
    [99.9, 1, '99.9'],
    [10.5, 2, '21.0'],
    [0.1, 3, '0.3'],
    [33.3, 3, '99.9'],
  ])('%d x %d is %s', (tradingMoney, pCount, text) => {
    expect(amountText(order({ tradingMoney, pCount }))).toBe(text);
  });

  test('19.9 x 3 is not the floating-point product', () => {
    // Confirms that this pair really goes wrong in plain numbers; otherwise the next check would
    // prove nothing about decimal arithmetic.
    expect(19.9 * 3).not.toBe(59.7);
    expect(priceText(order({ tradingMoney: 19.9, pCount: 3 }))).toBe('￥59.7');
  });

  // payType 5 is priced in points: the unit follows the amount and the currency sign is left out.
  test.each([
    [5, '300.0积分'],
    [1, '￥300.0'],
    [3, '￥300.0'],
  ])('payType %d: price %s', (payType, text) => {
    expect(priceText(order({ tradingMoney: 300, pCount: 1, payType }))).toBe(text);
  });

  // A missing factor counts as zero, so the card shows an amount and not "NaN".
  test('missing money or count gives 0.0', () => {
    expect(amountText(order({ tradingMoney: null, pCount: null }))).toBe('0.0');
  });

  // The text "null" is treated like a missing name, so it never reaches the card; all three cases
  // fall back to the same placeholder.
  test.each([
    [undefined, '111'],
    ['', '111'],
    ['null', '111'],
    ['护手霜', '护手霜'],
  ])('name %j shows %s', (pName, text) => {
    expect(productNameText(order({ pName }))).toBe(text);
  });

  // The plus sign appears only between two present values, and the "规格" part goes away when both
  // are missing. Null and the text "null" count as missing. The 2 comes from the sample order.
  test.each([
    ['', '', '数量： 2'],
    [null, 'null', '数量： 2'],
    ['红色', 'L', '规格： 红色+L  数量： 2'],
    ['红色', '', '规格： 红色  数量： 2'],
    ['', 'L', '规格： L  数量： 2'],
  ])('colour %j, size %j: %s', (pColour, pSize, text) => {
    expect(colorAndSizeText(order({ pColour, pSize }))).toBe(text);
  });

  // The field holds a comma-separated list, of which the card shows the first picture. Without one
  // the result is an empty string, not undefined.
  test.each([
    ['http://h/a.png,http://h/b.png', 'http://h/a.png'],
    ['http://h/a.png', 'http://h/a.png'],
    ['', ''],
    [undefined, ''],
  ])('pictures %j show %j', (pImage, first) => {
    expect(orderPicture(order({ pImage }))).toBe(first);
  });

  // Codes without a text of their own, such as 0, 10 or a missing one, fall back to "交易取消".
  test.each([
    [0, '交易取消'],
    [10, '交易取消'],
    [undefined, '交易取消'],
    [7, '申请退款中'],
    [9, '被拒绝'],
  ])('operType %j: %s', (operType, text) => {
    expect(operTypeText(operType)).toBe(text);
  });
});

describe('the button table', () => {
  // Writes each button as one string, ■ for filled and □ for outlined, then title and action, so a
  // single comparison covers look, wording, action and order.
  const titles = (fields: Record<string, unknown>, kind: OrderKind = 'express') =>
    orderButtons(order(fields), kind).map((b) => `${b.look === 'filled' ? '■' : '□'}${b.title}:${b.action}`);

  // The first matching row wins, so the order within a status matters: "refund" stands before
  // "points", and "otherwise" comes last because it would match everything.
  test('is data: one row per status and condition, tried in order', () => {
    expect(kOrderButtonTable.map((r) => `${r.orderStatus}/${r.when}/${r.buttons.length}`)).toEqual([
      '1/otherwise/2',
      '2/refund/0',
      '2/points/1',
      '2/otherwise/2',
      '3/refund/0',
      '3/points/2',
      '3/otherwise/3',
      '4/otherwise/2',
    ]);
  });

  // A refund paid with points (status 2, operType 8, payType 5) gets no buttons, since the refund
  // row is met first. Other points orders lose only the "退款退货" button. Statuses 1 and 4 have no
  // refund row, so operType 7 or 8 changes nothing there, and a status without a row gives an
  // empty list.
  test.each<[Record<string, unknown>, string[]]>([
    [{ orderStatus: 1, payType: 5 }, ['□取消订单:cancelOrder', '■去支付:payOrder']],
    [{ orderStatus: 1, operType: 7 }, ['□取消订单:cancelOrder', '■去支付:payOrder']],
    [{ orderStatus: 2, operType: 7, payType: 1 }, []],
    [{ orderStatus: 2, operType: 8, payType: 5 }, []],
    [{ orderStatus: 2, operType: 9, payType: 1 }, []],
    [{ orderStatus: 2, operType: 2, payType: 5 }, ['■提醒发货:remindSendProduct']],
    [
      { orderStatus: 2, operType: 2, payType: 1 },
      ['□退款退货:applyRefundOrder', '■提醒发货:remindSendProduct'],
    ],
    [{ orderStatus: 3, operType: 8, payType: 5 }, []],
    [{ orderStatus: 3, operType: 3, payType: 5 }, ['■查看物流:viewLogistics', '■确认收货:confirmReceive']],
    [
      { orderStatus: 3, operType: 3, payType: 1 },
      ['□退款退货:daiRefundOrder', '■查看物流:viewLogistics', '■确认收货:confirmReceive'],
    ],
    [{ orderStatus: 4, operType: 6 }, ['■再次购买:buyAgain', '■待评价:evaluateOrder']],
    [{ orderStatus: 4, operType: 8 }, ['■再次购买:buyAgain', '■待评价:evaluateOrder']],
    [{ orderStatus: 5, operType: 10 }, []],
    [{ orderStatus: 0 }, []],
    [{ orderStatus: null }, []],
  ])('express card %j: %j', (fields, buttons) => {
    expect(titles(fields)).toEqual(buttons);
  });

  test.each<OrderKind>(['flash', 'refund'])(
    '%s card: a refund of a received order is a refund request',
    (kind) => {
      // Title and look match the express card; only the action differs, applyRefundOrder here and
      // daiRefundOrder there.
      expect(titles({ orderStatus: 3, operType: 3, payType: 1 }, kind)).toEqual([
        '□退款退货:applyRefundOrder',
        '■查看物流:viewLogistics',
        '■确认收货:confirmReceive',
      ]);
      expect(titles({ orderStatus: 2, operType: 2, payType: 1 }, kind)).toEqual([
        '□退款退货:applyRefundOrder',
        '■提醒发货:remindSendProduct',
      ]);
    },
  );
});

describe('paying again', () => {
  afterEach(() => {
    // Empties the shared array in place, so code that holds a reference to it sees the change.
    // Names left in it would break the refund row below, which expects none.
    AppConfig.payList.length = 0;
  });

  // The express and flash cards offer a fixed method, while the refund card reads the shared list,
  // which is empty here.
  test.each<[OrderKind, string[]]>([
    ['express', ['微信']],
    ['flash', ['微信']],
    ['refund', []],
  ])('%s card offers %j', (kind, names) => {
    expect(payMethodNames(kind)).toEqual(names);
  });

  test('the refund card offers the shared list, last first', () => {
    AppConfig.payList.push(
      { isSelected: false, name: '微信' } as never,
      { isSelected: false, name: '余额' } as never,
    );
    expect(payMethodNames('refund')).toEqual(['余额', '微信']);
  });

  // An unknown name keeps the current choice, so "银行卡" leaves AliPay chosen, or nothing if nothing
  // was chosen before.
  test.each([
    ['微信', undefined, PayMethod.WXPay],
    ['支付宝', PayMethod.WXPay, PayMethod.AliPay],
    ['余额', undefined, PayMethod.Balance],
    ['银行卡', PayMethod.AliPay, PayMethod.AliPay],
    ['银行卡', undefined, undefined],
  ])('%s with %s chooses %s', (name, current, chosen) => {
    expect(getCurrentMethod(name, current)).toBe(chosen);
  });

  // 10.5 x 2 is sent as the text "21.0", and cId and type are text too, while the ids, the count
  // and deliveryType stay numbers.
  test('2 pieces at 10.5: keys in order, money "21.0", numbers stay numbers', () => {
    const map = payAgainRequest(order(), '1', 'express');
    expect(JSON.stringify(map)).toBe(
      '{"orderId":11,"addrId":3,"cId":"1","pId":21,"pCount":2,"pSize":"L","pColour":"红色","money":"21.0","deliveryType":1,"type":"1"}',
    );
  });

  test('the flash card sends its deliveryType, the refund card none', () => {
    expect(payAgainRequest(order({ deliveryType: 2 }), '1', 'flash').deliveryType).toBe(2);
    // Looking at the keys proves that deliveryType is absent: a key holding undefined would still
    // be listed.
    expect(Object.keys(payAgainRequest(order(), '1', 'refund'))).toEqual([
      'orderId',
      'addrId',
      'cId',
      'pId',
      'pCount',
      'pSize',
      'pColour',
      'money',
      'type',
    ]);
  });

  // Amounts are compared by value, so "21.0" covers 21 and an equal balance is enough. Text that
  // is not a plain decimal never covers anything, not even "1e3", which big.js itself would read
  // as 1000.
  test.each([
    ['21.0', '21', true],
    ['21', '21.0', true],
    ['21.01', '21', true],
    ['20.99', '21', false],
    ['0', '0.1', false],
    ['', '1', false],
    ['null', '1', false],
    ['abc', '1', false],
    ['1e3', '1', false],
  ])('balance %j for %s: enough %s', (balance, amount, enough) => {
    expect(balanceCovers(balance, new Big(amount))).toBe(enough);
  });

  test('parcel tracking: base address, "/result.jsp" and "nu"', () => {
    const base = AppConfig.kParcelTrackingUrl;
    expect(parcelTrackingUrl('SF123')).toBe(`${base}/result.jsp?nu=SF123`);
    // A tracking number cannot add parameters or paths of its own.
    expect(parcelTrackingUrl('A&x=1#y')).toBe(`${base}/result.jsp?nu=A%26x%3D1%23y`);
    // A missing number leaves "nu" empty and does not write the word "undefined" into the address.
    expect(parcelTrackingUrl(undefined)).toBe(`${base}/result.jsp?nu=`);
  });
});
