/*
 * Pins down how the shop's records read server replies and write themselves back, from the home
 * page and products to reviews, cart lines and payment data. The shared samples `product` and
 * `review` supply well-formed input, and the failure cases often spread one of them and spoil a
 * single key. Expected values depend on the samples' exact prices, lengths and key order, so
 * editing a sample can break assertions far below it.
 */
import { RecordReadError } from '../utils/json_types';
import { CartItemModel, CartListModel } from './cart_model';
import { ClassifyModel } from './classify_model';
import { CarouselData, HomeData, HomeModel, ProductData, TypeData } from './home_model';
import { ListElement, ProductDetailDataModel } from './product_detail_model';
import { ProductListDataModel } from './product_list_model';
import { ProductCommentDatum, ProductPlListDataModel } from './product_pl_list_model';
import { throughModelParam } from './test_support';
import { WxPayModel } from './wx_pay_model';

/**
 * The joined texts differ in length on purpose of the index tests: `sprice` has three entries,
 * `mprice` two and `integral` one. Pictures are joined with commas, prices, colours and sizes with
 * hyphens.
 */
const product = {
  pid: 7,
  pname: '青禾有机大米',
  pimage: 'https://img/a.png,https://img/b.png',
  pvideo: '',
  pinfo: '<p>好</p>',
  pprice: '129',
  sprice: '99-120-150',
  mprice: '89-110',
  integral: '990',
  pcolour: '白-黑',
  psize: '5kg-10kg-20kg',
  pstock: 12,
  remark: '包邮',
  brandId: 1,
  couponId: '',
  normId: 3,
  normList: [{ any: 'thing' }],
  createTime: '2026-01-05 09:30:00',
  updateTime: '2026-01-05 09:30:00',
};

/**
 * The key order matters here: the review list test compares the written keys with the keys of this
 * object.
 */
const review = {
  eId: 1,
  eInfo: '很好',
  quantity: 1,
  nickName: '小禾',
  headImage: 'https://img/h.png',
  eImage: 'https://img/1.png,https://img/2.png',
  eType: 1,
  description: 3,
  pId: 7,
  speed: 3,
  isAnonymous: 0,
  pName: '青禾有机大米',
  createTime: '2026-02-01 10:11:12',
  pImage: 'https://img/a.png',
  attitude: 3,
};

/**
 * Takes a function so that the read runs inside `expect`; naming the class means any other error,
 * such as a TypeError, does not satisfy the case.
 */
const fails = (read: () => unknown) => expect(read).toThrow(RecordReadError);

describe('HomeModel / HomeData', () => {
  // The envelope leaves `data` as raw JSON; HomeData reads the lists from it in a separate step.
  test('envelope keeps "data" unchanged', () => {
    const m = HomeModel.from({ code: '200', msg: 'ok', count: 0, data: { productList: [] } });
    expect(m).toEqual({ code: '200', msg: 'ok', count: 0, data: { productList: [] } });
  });
  test('only "productList" gives three empty lists and the products', () => {
    const h = HomeData.fromMap({ productList: [product] });
    expect(h.carouselList).toEqual([]);
    expect(h.pTypeList).toEqual([]);
    expect(h.brandList).toEqual([]);
    expect(h.productList).toHaveLength(1);
    expect(h.productList[0]).toBeInstanceOf(ProductData);
  });
  // The input has a brand that must not be written, and lacks banners and products, whose keys
  // must appear all the same.
  test('toJson writes banners, categories and products, without brands', () => {
    const h = HomeData.fromMap({ brandList: [{ id: 1 }], pTypeList: [{ tname: '粮油', tid: 2, tlevel: 1 }] });
    expect(Object.keys(h.toJson())).toEqual(['carouselList', 'pTypeList', 'productList']);
    expect(h.toJson().pTypeList).toEqual([{ tname: '粮油', tid: 2, tlevel: 1 }]);
  });
  // The `isShow` row shows that a key the record does not hold can still fail the read.
  test.each([
    ['a null list element', { productList: [null] }],
    ['a list that is an object', { carouselList: {} }],
    ['a brand whose name is a number', { brandList: [{ brandName: 3 }] }],
    ['a category whose id is a fraction', { pTypeList: [{ tid: 1.5 }] }],
    ['a banner whose unheld "isShow" is text', { carouselList: [{ isShow: '1' }] }],
  ])('%s fails', (_, json) => fails(() => HomeData.fromMap(json)));
  // The separators differ by field: "a,b" splits at the comma, while the product ids in "1-2"
  // split at the hyphen.
  test('banner pictures and ids split by their separators', () => {
    const c = CarouselData.fromMap({ imgUrl: 'a,b', jumpLink: '1-2', id: 1, status: 0 });
    expect([c.imageUrls, c.productIds]).toEqual([
      ['a', 'b'],
      ['1', '2'],
    ]);
    // The text "null" counts as no value, so it gives an empty list and not one id called "null".
    expect(CarouselData.fromMap({ jumpLink: 'null' }).productIds).toEqual([]);
    // `id` and `status` were in the input, so this equality would break if the record began to
    // hold them.
    expect(c).toEqual({ imgUrl: 'a,b', jumpLink: '1-2' });
  });
});

describe('ProductData', () => {
  test('holds only the shown keys', () => {
    const p = ProductData.fromMap(product);
    expect(p).not.toHaveProperty('brandId');
    expect(p.pstock).toBe(12);
  });
  // "0" as the whole text means points only. Two zero prices, "0-0", do not, and neither does a
  // missing price.
  test.each([
    ['sprice', '0', true],
    ['sprice', '0-0', false],
    ['sprice', '99', false],
    ['sprice', undefined, false],
  ])('%s %p -> points only %p', (k, v, pointsOnly) => {
    expect(ProductData.fromMap({ [k]: v }).isPointsOnly).toBe(pointsOnly);
  });
  // "99-120-150" splits into three texts, so index 1 is "120" and the single-value getter gives
  // the first, "99". Prices stay text throughout.
  test('joined lists and first items', () => {
    const p = ProductData.fromMap(product);
    expect(p.img).toBe('https://img/a.png');
    expect(p.normalPrices).toEqual(['99', '120', '150']);
    expect(p.normalPrice).toBe('99');
    expect(p.normalPriceAt(1)).toBe('120');
    expect(p.memberPrice).toBe('89');
    expect(p.normalIntegral).toBe('990');
    expect(p.colours).toEqual(['白', '黑']);
    expect(p.sizes).toEqual(['5kg', '10kg', '20kg']);
  });
  // "89-110" fills indexes 0 and 1, so index 2 has no member price although a third normal price
  // exists. A negative index does not count from the end.
  test('lists of different lengths: an index past the end gives no value', () => {
    const p = ProductData.fromMap(product);
    expect(p.memberPriceAt(2)).toBeUndefined();
    expect(p.normalIntegralAt(1)).toBeUndefined();
    expect(p.normalPriceAt(-1)).toBeUndefined();
    expect(p.normalPriceAt(3)).toBeUndefined();
  });
  // Four forms of "no price" must behave alike. The first-item getter answers "" here, whereas the
  // indexed getters answer undefined past the end.
  test.each([[{}], [{ sprice: '' }], [{ sprice: 'null' }], [{ sprice: null }]])(
    'no prices in %j: empty list and ""',
    (json) => {
      const p = ProductData.fromMap(json);
      expect(p.normalPrices).toEqual([]);
      expect(p.normalPrice).toBe('');
      expect(p.img).toBe('');
    },
  );
  // The rows with one key are valid apart from that value, since absent keys are accepted; the
  // failure therefore comes from the type named in the title.
  test.each([
    ['pid as text', { pid: '7' }],
    ['pstock as fraction', { pstock: 1.5 }],
    ['sprice as number', { sprice: 99 }],
    ['unheld couponId as number', { couponId: 1 }],
    ['unheld normId as text', { normId: '3' }],
    ['not an object', [product]],
    ['null', null],
  ])('%s fails', (_, json) => fails(() => ProductData.fromMap(json)));
});

describe('list envelopes', () => {
  test('ProductListDataModel keeps data and reads products from it', () => {
    const m = ProductListDataModel.from({ code: '200', msg: '', count: 1, data: [product] });
    expect(m.products[0].pid).toBe(7);
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'count', 'data']);
    // A missing `data` is read as no products, but a null element inside a list that is present
    // fails.
    expect(ProductListDataModel.from({ code: '200' }).products).toEqual([]);
    fails(() => ProductListDataModel.from({ data: [null] }).products);
    fails(() => ProductListDataModel.from({ count: '1' }));
  });
  test('ClassifyModel reads categories', () => {
    const m = ClassifyModel.from({ code: '200', data: [{ tname: '粮油', tid: 1, tlevel: 1 }] });
    expect(m.types[0]).toBeInstanceOf(TypeData);
    // The envelope accepts any `data`; the error comes from the `types` getter, so a successful
    // `from` does not yet prove the categories are well formed.
    fails(() => ClassifyModel.from({ data: 'x' }).types);
  });
});

describe('ProductDetailDataModel', () => {
  const reply = { code: '200', msg: 'ok', count: 0, data: { product, list: [review] } };
  test('reads the product and its reviews', () => {
    const m = ProductDetailDataModel.fromJson(reply);
    // The time is parsed into parts, and the month counts from 1, unlike that of a JavaScript
    // Date.
    expect(m.data.product.createTime).toMatchObject({ year: 2026, month: 1, day: 5, hour: 9, minute: 30 });
    expect(m.data.list[0].nickName).toBe('小禾');
    expect(m.data.product).not.toHaveProperty('normList'); // not a Product key
  });
  // The order comes from the record and not from the reply: the sample has neither `tlId` nor
  // `isOffShelf`, yet both are written first, and `psize` moves to the end.
  test('writes keys in reading order with ISO times', () => {
    const j = ProductDetailDataModel.fromJson(reply).toJson();
    expect(Object.keys(j)).toEqual(['code', 'msg', 'count', 'data']);
    const p = (j.data as { product: Record<string, unknown> }).product;
    expect(Object.keys(p).slice(0, 3)).toEqual(['tlId', 'brandId', 'isOffShelf']);
    expect(Object.keys(p).at(-1)).toBe('psize');
    expect(p.createTime).toBe('2026-01-05T09:30:00.000');
  });
  // Unlike the list envelopes above, the detail reply cannot do without `data`, and the product
  // and its reviews need valid times. Month 13 fails instead of rolling over into the next year.
  test.each([
    [
      'product without createTime',
      { ...reply, data: { product: { ...product, createTime: undefined }, list: [] } },
    ],
    [
      'bad date-time',
      { ...reply, data: { product: { ...product, updateTime: '2026-13-01 00:00:00' }, list: [] } },
    ],
    ['no data', { code: '200' }],
    ['review without createTime', { ...reply, data: { product, list: [{ ...review, createTime: null }] } }],
    ['null review', { ...reply, data: { product, list: [null] } }],
  ])('%s fails', (_, json) => fails(() => ProductDetailDataModel.fromJson(json)));
  // The leniency covers the list as a whole; a null element inside it still fails, as the rows
  // above show.
  test.each([
    ['absent', { product }],
    ['null', { product, list: null }],
  ])('a review list that is %s reads as no reviews', (_n, data) => {
    const m = ProductDetailDataModel.fromJson({ ...reply, data });
    expect(m.data.list).toEqual([]);
    expect(m.data.product.pid).toBe(product.pid);
  });
  // The same JSON that Product rejects for its missing time passes here, so the two product
  // readers are not interchangeable.
  test('ProductData alone accepts a product without createTime', () => {
    expect(() => ProductData.fromMap({ ...product, createTime: undefined })).not.toThrow();
  });
});

describe('reviews', () => {
  // The two review records treat the same gap differently, so code moved from one to the other
  // must change its test for a missing picture.
  test('a missing "pImage" is "" in ProductCommentDatum and no value in ListElement', () => {
    const { pImage: _, ...noPic } = review;
    expect(ProductCommentDatum.fromJson(noPic).pImage).toBe('');
    expect(ListElement.fromJson(noPic).pImage).toBeUndefined();
  });
  test('ProductPlListDataModel needs its list and writes in order', () => {
    const m = ProductPlListDataModel.fromJson({ code: '200', msg: '', count: 1, data: [review] });
    const j = m.toJson();
    expect(Object.keys(j)).toEqual(['code', 'msg', 'count', 'data']);
    const first = (j.data as Record<string, unknown>[])[0];
    // The written order equals the sample's, so a key added to the record or moved within it shows
    // up here.
    expect(Object.keys(first)).toEqual(Object.keys(review));
    expect(first.createTime).toBe('2026-02-01T10:11:12.000');
    fails(() => ProductPlListDataModel.fromJson({ code: '200' }));
  });
});

describe('CartItemModel', () => {
  const line = {
    pSize: '5kg-10kg',
    pColour: '白',
    hId: 3,
    pPrice: '129',
    hType: 3,
    fType: 1,
    ptName: '',
    pId: 7,
    remark: '包邮',
    sSize: '5kg',
    shopMoney: 35.0,
    sColor: '白',
    pName: '青禾有机大米',
    createTime: '2026-02-01 10:11:12',
    price: 99.5,
    pStock: 12,
    pCount: 2,
    pImage: 'https://img/a.png',
  };
  // The sample lists its 18 keys in the order the record writes them; dropping `pStock` leaves the
  // 17 expected.
  test('toJson writes 17 keys in order, without the stock', () => {
    const j = CartItemModel.from(line).toJson();
    expect(Object.keys(j)).toEqual(Object.keys(line).filter((k) => k !== 'pStock'));
  });
  // The stock is lost on the way, so the receiving side sees undefined and must not take that for
  // zero.
  test('the round trip through "model" keeps every field but the stock', () => {
    const back = throughModelParam(CartItemModel.from(line), CartItemModel.from);
    const { pStock: _, ...rest } = line;
    expect(back).toEqual(rest);
    expect(back.pStock).toBeUndefined();
    expect(back.shopMoney).toBe(35);
  });
  // JSON encoding drops undefined properties, so writing null is what keeps these keys in the
  // encoded text.
  test('fields without a value are written as null', () => {
    const j = new CartItemModel({ pId: 1 }).toJson();
    expect(j.hId).toBeNull();
    expect(j.createTime).toBeNull();
  });
  // Values are not converted: the text "35.0" is refused although it looks like a number.
  test.each([
    ['shopMoney as text', { shopMoney: '35.0' }],
    ['pCount as fraction', { pCount: 1.5 }],
    ['pSize as number', { pSize: 5 }],
  ])('%s fails', (_, json) => fails(() => CartItemModel.from(json)));
  // JSON encoding turns 35.0 into 35, so the decimal reader has to accept whole numbers for the
  // round trip to work.
  test('a whole-number decimal reads', () => {
    expect(CartItemModel.from({ shopMoney: 35 }).shopMoney).toBe(35);
  });
});

describe('CartListModel', () => {
  // Two entries go in and one line comes out, so positions in `list` may differ from those in the
  // reply.
  test('null lines are skipped; no address gives none', () => {
    const m = CartListModel.from({ list: [null, { pId: 1 }] });
    expect(m.list).toHaveLength(1);
    expect(m.address).toBeUndefined();
    expect(CartListModel.from({}).list).toEqual([]);
  });
  // Encoding calls the address's own `toJson`, which replaces the space in the time with "T" and
  // adds the milliseconds.
  test('the address is read when present and written through its own writer', () => {
    const m = CartListModel.from({
      address: { addrId: 1, createTime: '2022-05-30 14:47:46', updateTime: '2022-05-30 14:47:46' },
      list: [],
    });
    expect(m.address?.addrId).toBe(1);
    expect(JSON.parse(JSON.stringify(m)).address.createTime).toBe('2022-05-30T14:47:46.000');
  });
  // The address may be absent, but once present it needs both times. Skipping applies to null
  // lines only; a line of the wrong type fails the read.
  test.each([
    ['an address without times', { address: { addrId: 1 } }],
    ['a line that is text', { list: ['x'] }],
  ])('%s fails', (_, json) => fails(() => CartListModel.from(json)));
});

describe('WxPayModel', () => {
  const pay = {
    appid: 'wx1',
    noncestr: 'n',
    package: 'Sign=WXPay',
    partnerid: 'p',
    paySign: 's',
    prepayid: 'pp',
    timestamp: '1700000000',
  };
  // The record keeps `timestamp` as the text it received, and `timestampInt` derives the number.
  // Text that is not a number gives undefined, not NaN, so callers can test for a missing value.
  test('reads the seven texts; timestamp as an integer', () => {
    const m = WxPayModel.form(pay);
    expect(m).toEqual(pay);
    expect(m.timestampInt).toBe(1700000000);
    expect(WxPayModel.form({ ...pay, timestamp: 'x' }).timestampInt).toBeUndefined();
  });
  // The number 1700000000 is refused even though the same digits as text are accepted.
  test('a numeric timestamp fails', () => fails(() => WxPayModel.form({ ...pay, timestamp: 1700000000 })));
});
