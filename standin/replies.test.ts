/**
 * @jest-environment node
 */
import axios from 'axios';

import { standin, standinOrigin } from '../jest/standin';
import {
  AddressDatum,
  AddressListModel,
  CartItemModel,
  CartListModel,
  ClassifyModel,
  HomeData,
  HomeModel,
  InfoDataModel,
  OrderCountDataModel,
  OrderDataModel,
  ProductData,
  ProductDetailDataModel,
  ProductListDataModel,
  ProductPlListDataModel,
  TypeData,
  UserModel,
  WxPayModel,
} from '../src/model';

// Every reply of the stand-in's shop, order and account endpoints is read by the app's own records,
// so a reply can never drift from what the pages decode.

const post = async (path: string, body: object, token?: string) =>
  (
    await axios.post(`${standinOrigin()}/api/${path}`, body, {
      adapter: 'http',
      headers: token ? { authorization: token } : {},
    })
  ).data;

/**
 * Checks the rows one by one with the given reader. The length check matters because forEach over
 * an empty array would pass without reading anything.
 */
const list = (reply: any, read: (row: unknown) => unknown) => {
  expect(Array.isArray(reply.data)).toBe(true);
  expect(reply.data.length).toBeGreaterThan(0);
  reply.data.forEach(read);
};

/**
 * Belongs to user 1, so the bodies sent with it carry cId or userId '1'; naming someone else would
 * be refused.
 */
const T = 'tok-user-1';
/**
 * Describes a single product bought directly; the cart payment case sends hIds in place of the
 * product fields. The money is text here, not a number.
 */
const buyNow = {
  addrId: 1,
  cId: '1',
  deliveryType: 1,
  pId: 4,
  pCount: 1,
  pSize: '标准版',
  pColour: '曜石黑',
  type: '1',
  money: '179.0',
};

// Resets once for the whole table, not per case, so anything a login or payment row changes stays
// in place for the rows after it. Keep that in mind when adding or reordering rows.
beforeAll(() => standin.reset());
// Puts the seeded data back so that changes made by the payment rows do not outlast this suite.
afterAll(() => standin.reset());

// Each row holds a title, a path, a body, a token and a reader. An undefined token sends no
// authorization header, so those rows also show that the endpoint answers without signing in.
test.each<[string, string, object, string | undefined, (reply: any) => void]>([
  ['home', 'product/findList', {}, undefined, (r) => HomeData.fromMap(HomeModel.from(r).data)],
  [
    'hot products',
    'product/allList',
    { isSellWell: 1 },
    undefined,
    (r) => list(ProductListDataModel.from(r), ProductData.fromMap),
  ],
  [
    'search',
    'product/allList',
    { userId: '', pName: '青禾' },
    undefined,
    (r) => list(r, ProductData.fromMap),
  ],
  [
    'categories',
    'producttype/allList',
    { tLevel: '1' },
    undefined,
    (r) => list(ClassifyModel.from(r), TypeData.fromMap),
  ],
  [
    'sub-categories',
    'producttype/allList',
    { tLevel: '2', pId: '5' },
    undefined,
    (r) => list(r, TypeData.fromMap),
  ],
  [
    'product detail',
    'product/detail',
    { pId: 1 },
    undefined,
    (r) => {
      // Reading an empty list would prove little, so it must hold something; the product itself is
      // then decoded separately from the raw reply.
      expect(ProductDetailDataModel.fromJson(r).data.list.length).toBeGreaterThan(0);
      ProductData.fromMap(r.data.product);
    },
  ],
  [
    'reviews',
    'evaluation/list',
    { pId: '30', description: '2' },
    undefined,
    (r) => ProductPlListDataModel.fromJson(r),
  ],
  [
    'article',
    'article/getInfo',
    { type: '2' },
    undefined,
    (r) => expect(InfoDataModel.from(r).data?.title).toBe('退款规则'),
  ],
  [
    'login',
    'user/phoneLogin',
    { phone: '13800138001', password: 'qh123456' },
    undefined,
    (r) => UserModel.fromJson(r.data),
  ],
  [
    'wx login',
    'user/wxLogin',
    { code: 'wxcode-someone', parentId: '' },
    undefined,
    (r) => UserModel.fromJson(r.data),
  ],
  ['user details', 'user/details', { userId: '1' }, T, (r) => UserModel.fromJson(r.data)],
  ['cart', 'historyfavoritesshop/list', { cId: '1', hType: '3' }, T, (r) => list(r, CartItemModel.from)],
  [
    'checkout lines',
    'historyfavoritesshop/shopList',
    { cId: '1', hId: '1,2', hType: '3' },
    T,
    (r) => CartListModel.from(r.data),
  ],
  ['addresses', 'address/allList', { cId: '1' }, T, (r) => AddressListModel.fromJson(r)],
  ['address', 'address/details', { cId: '1', addrId: 2 }, T, (r) => AddressDatum.fromJson(r.data)],
  [
    'orders',
    'ordermanage/selByUserList',
    { cId: '1', deliveryType: '1' },
    T,
    (r) => expect(OrderDataModel.from(r)).toBeTruthy(),
  ],
  ['refund orders', 'ordermanage/selByReturnList', { cId: '1' }, T, (r) => OrderDataModel.from(r)],
  ['order counts', 'ordermanage/getCount', { cId: '1' }, T, (r) => OrderCountDataModel.from(r)],
  ['WeChat payment', 'h5pay/wxPay', buyNow, T, (r) => WxPayModel.form(r.data)],
  [
    'cart payment',
    'h5pay/shopPay',
    { addrId: 1, cId: '1', deliveryType: 1, hIds: '4', type: '1' },
    T,
    (r) => WxPayModel.form(r.data),
  ],
])('%s: the reply of %s reads', async (_name, path, body, token, read) => {
  // Axios rejects a status outside 2xx by default, so an HTTP error fails the case here, before
  // any decoding.
  const reply = await post(path, body, token);
  // Checked before the reader runs, so a refusal shows up as a wrong code and not as a confusing
  // decoding error.
  expect(reply.code).toBe('200');
  // A reader passes by not throwing, and its return value is ignored. An expect inside a reader
  // throws when it fails, so it is caught here as well.
  expect(() => read(reply)).not.toThrow();
});
