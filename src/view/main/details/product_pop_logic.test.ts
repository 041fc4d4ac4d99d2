/*
 * Checks the sheet's pure functions on products built from plain fields, without rendering or a
 * server. Option, price and points lists are texts joined by "-", and a size index picks the
 * matching piece. The cases follow the path of the data: a unit price or points figure, then the
 * totals and the total line, then the cart body or the order parameters made from those totals.
 */
import { ProductData } from '../../../model/home_model';
import {
  addToCartBody,
  buyNowModel,
  buyNowParams,
  getSingleIntegral,
  getSinglePrice,
  sheetTotals,
  totalLine,
} from './product_pop_logic';

/**
 * Has no sale price, points, sizes or colours of its own, so each case states those it depends on.
 */
const product = (fields: Record<string, unknown>) =>
  ProductData.fromMap({
    pid: 5,
    pname: '青禾大米',
    pimage: 'a.png,b.png',
    pprice: '129',
    pstock: 10,
    remark: '',
    ...fields,
  });

const money = (p: ReturnType<typeof product>, member: boolean, size: number, count = 1) =>
  totalLine(p, sheetTotals(p, member, size, count)).value;

describe('unit price at a size index', () => {
  const sized = product({ sprice: '99-120', mprice: '89-110', psize: 'S-M' });
  test.each([
    [true, 0, '89.0'],
    [true, 1, '110.0'],
    [false, 0, '99.0'],
    [false, 1, '120.0'],
  ])('member %p, size %p', (member, size, text) => expect(money(sized, member, size)).toBe(text));

  test('a member sees the sale prices when there are no member prices', () => {
    const p = product({ sprice: '99-120', mprice: '', psize: 'S-M' });
    expect(money(p, true, 1)).toBe('120.0');
  });

  test.each([
    // One price applies to every size.
    [{ sprice: '30', psize: 'S-M-L' }, false, 2, '30'],
    // Fewer prices than sizes: that size has no price and cannot be bought.
    [{ sprice: '30-40', psize: 'S-M-L' }, false, 2, undefined],
    [{ sprice: 'abc', psize: 'S' }, false, 0, undefined],
    [{ sprice: '', psize: 'S' }, false, 0, undefined],
    // A member price missing at the index falls back to the sale price.
    [{ sprice: '30-40-50', mprice: '20-30', psize: 'S-M-L' }, true, 2, '50'],
    [{ sprice: '30-40-50', mprice: '20-x-25', psize: 'S-M-L' }, true, 1, '40'],
  ])('%j member %p size %p', (fields, member, size, price) => {
    const p = product(fields);
    // A Big prints without padding, hence "30" here against "30.0" on the total line. The optional
    // call lets a missing price compare as undefined.
    expect(getSinglePrice(p, member, size)?.toString()).toBe(price);
    expect(sheetTotals(p, member, size, 1).purchasable).toBe(price !== undefined);
  });
});

// 0 and undefined mean different things: 0 is a product without points, whether the text is empty,
// absent or "null"; undefined is a points list that has no whole number at that index, as with
// "10-20" at index 2 or "1.5".
describe('unit points at a size index', () => {
  test.each([
    [{ integral: '10-20', psize: 'S-M' }, 1, 20],
    [{ integral: '10', psize: 'S-M' }, 1, 10],
    [{ integral: '', psize: 'S-M' }, 1, 0],
    [{ integral: 'null' }, 0, 0],
    [{}, 0, 0],
    [{ integral: '10-20', psize: 'S-M-L' }, 2, undefined],
    [{ integral: '1.5' }, 0, undefined],
  ])('%j size %p', (fields, size, points) => expect(getSingleIntegral(product(fields), size)).toBe(points));
});

describe('totals', () => {
  test.each([
    ['49.9', 2, '99.8'],
    ['99', 1, '99.0'],
    ['19.9', 3, '59.7'], // exact decimal, never 59.699999999999996
    ['0.1', 3, '0.3'],
  ])('%s x %p', (price, count, text) => {
    const p = product({ sprice: price });
    expect(totalLine(p, sheetTotals(p, false, 0, count))).toEqual({
      prefix: '总计：￥',
      value: text,
      unit: '元',
    });
  });

  // Only the points are shown, though a money total of 0 exists beside them.
  test('a points product counts points', () => {
    const p = product({ sprice: '0', integral: '200' });
    expect(totalLine(p, sheetTotals(p, false, 0, 1))).toEqual({
      prefix: '总计：',
      value: '200',
      unit: '积分',
    });
    expect(totalLine(p, sheetTotals(p, false, 0, 3)).value).toBe('600');
  });

  test('a points product without points for the size cannot be bought', () => {
    const p = product({ sprice: '0', integral: '1-2', psize: 'S-M-L' });
    // Index 2 lies past the two points pieces. The sale price "0" is still a valid unit price, so
    // the missing points alone block the purchase.
    const t = sheetTotals(p, false, 2, 1);
    expect(t.purchasable).toBe(false);
    expect(totalLine(p, t).value).toBe('--');
  });
});

describe('add to cart body', () => {
  test('keys in order, the third colour and the first size, money as numbers', () => {
    const p = product({ sprice: '49.9', pcolour: '红-黄-蓝', psize: 'S-M' });
    const t = sheetTotals(p, false, 0, 2);
    const body = addToCartBody({
      userId: '8',
      product: p,
      colourIndex: 2,
      sizeIndex: 0,
      count: 2,
      totalPrice: t.totalPrice!,
    });
    // Compared as text because toEqual would ignore key order. Both money fields hold the total,
    // 49.9 x 2, not the price of one piece.
    expect(JSON.stringify(body)).toBe(
      '{"cId":"8","pId":5,"hType":"3","pColor":"蓝","pCount":2,"shopMoney":99.8,"pSize":"S","price":99.8}',
    );
  });
  test('no colours or sizes send ""', () => {
    const p = product({ sprice: '10' });
    const body = addToCartBody({
      userId: '8',
      product: p,
      colourIndex: 0,
      sizeIndex: 0,
      count: 1,
      totalPrice: sheetTotals(p, false, 0, 1).totalPrice!,
    });
    // An undefined value would drop the key from the JSON; "" keeps it there.
    expect(body.pColor).toBe('');
    expect(body.pSize).toBe('');
  });
});

describe('buy now', () => {
  test('the cart line and the route parameters, in order', () => {
    const p = product({
      sprice: '49.9-60',
      mprice: '45-55',
      pcolour: '红-黄-蓝',
      psize: 'S-M',
      integral: '',
    });
    // A member at index 1 pays 55 a piece, 110 for two.
    const t = sheetTotals(p, true, 1, 2);
    const model = buyNowModel({
      product: p,
      colourIndex: 2,
      sizeIndex: 1,
      count: 2,
      unitPrice: t.unitPrice!,
    });
    // Read back from JSON to see what is really handed over: hId and createTime come out as null,
    // and the stock given to the model is absent. shopMoney is the member price of size M, while
    // price is the first sale price, 49.9, whatever the size or membership.
    expect(JSON.parse(JSON.stringify(model))).toEqual({
      pSize: 'S-M',
      pColour: '红-黄-蓝',
      hId: null,
      pPrice: '129',
      hType: 3,
      fType: 1,
      ptName: '',
      pId: 5,
      remark: '',
      sSize: 'M',
      shopMoney: 55,
      sColor: '蓝',
      pName: '青禾大米',
      createTime: null,
      price: 49.9,
      pCount: 2,
      pImage: 'a.png,b.png',
    });
    // The order needs its own check, since toEqual accepts the keys in any order.
    expect(Object.keys(JSON.parse(JSON.stringify(model)))).toEqual([
      'pSize',
      'pColour',
      'hId',
      'pPrice',
      'hType',
      'fType',
      'ptName',
      'pId',
      'remark',
      'sSize',
      'shopMoney',
      'sColor',
      'pName',
      'createTime',
      'price',
      'pCount',
      'pImage',
    ]);
    const params = buyNowParams(p, model, t);
    expect(Object.keys(params)).toEqual(['isFromDetail', 'model', 'money']);
    expect(params.isFromDetail).toBe('true');
    expect(params.money).toBe('110.0');
  });

  test('a points product hands over its points and no money', () => {
    const p = product({ sprice: '0', integral: '200' });
    const t = sheetTotals(p, false, 0, 3);
    const model = buyNowModel({
      product: p,
      colourIndex: 0,
      sizeIndex: 0,
      count: 3,
      unitPrice: t.unitPrice!,
    });
    const params = buyNowParams(p, model, t);
    // Points are multiplied like money, 200 x 3. Money is still sent, as "0.0", and integral comes
    // last.
    expect(params).toMatchObject({ money: '0.0', integral: '600' });
    expect(Object.keys(params)).toEqual(['isFromDetail', 'model', 'money', 'integral']);
    expect(JSON.parse(params.model)).toMatchObject({
      sSize: '',
      sColor: '',
      pSize: '',
      pColour: '',
      price: 0,
    });
  });
});
