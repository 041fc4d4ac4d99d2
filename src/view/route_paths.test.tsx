/*
 * Proves that the path builders and the route rows agree: a path made by a builder is matched by
 * the router, and the page name and props that come out are compared with what went in.
 * Hand-picked cases come first, then records carried inside a path, then a walk over every row of
 * the three route tables. The walk takes its inputs from `samples` and its refused queries from
 * `unreadable`, so a new row needs a sample for each builder, and an `unreadable` entry when its
 * reader can refuse a query. The last test ties the set of builders to the rows.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { loginRows } from './login/login_router';
import { myRows } from './main/my/my_router';
import { pages } from './pages';
import { rootRows } from '../shell/root_rows';
import { paths, type PathBuilders } from './route_paths';
import { CartItemModel } from '../model/cart_model';
import { OrderItemModel } from '../model/order_model';
import { splitRoutePath } from '../utils/route_query';
import type { RouteRow } from '../shell/route_row';
import { Routes } from '../shell/router_util';

// Matching needs the routes registered first. The tables below are built while the file loads,
// before this hook, which works because they only call builders and models and leave matching to
// the test bodies.
beforeAll(() => {
  Routes.initRoutes();
  // Unreadable inputs are reported on the console; the row walk below opens some on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

/**
 * Gives the page's key and its props without rendering anything, so most checks here need no
 * component.
 */
const open = (path: string) => Routes.router.matchRoute(path);

/**
 * The name holds a space and the characters +, &, = and /, which have a meaning of their own in a
 * path or query. Without escaping, the & would end the value early and cut the record short.
 */
const line = CartItemModel.from({ pName: '青禾 T恤 +&=/', pId: 3, shopMoney: 30.5, pCount: 2, sSize: 'L' });
const order = OrderItemModel.from({ orderId: 9, pName: '青禾 米 +&=', operType: 2, tradingMoney: 12.5 });

// Each builder's path, read back by its row, gives the page the props it was built from.
test.each<[string, string, string, Record<string, unknown>]>([
  ['wallet', paths.wallet(), 'WalletPage', {}],
  ['setting', paths.setting(), 'SettingPage', {}],
  ['productDetail', paths.productDetail({ pid: 12 }), 'ProductDetail', { pid: 12 }],
  ['pLPage', paths.pLPage({ pid: 12 }), 'PLPage', { pid: '12' }],
  ['editAddress', paths.editAddress({ addrId: 7 }), 'EditOrNewAddressPage', { addrId: 7, newOrEdit: false }],
  ['newAddress', paths.newAddress(), 'EditOrNewAddressPage', { addrId: -1, newOrEdit: true }],
  [
    'addressList picking',
    paths.addressList({ isFromOrderConfirm: true }),
    'AddressListPage',
    { isFromOrderConfirm: true },
  ],
  ['addressList', paths.addressList(), 'AddressListPage', { isFromOrderConfirm: false }],
  [
    'orderPage',
    paths.orderPage({ state: 2, isFromProductDetail: true }),
    'OrderPage',
    { state: 2, isFromProductDetail: true, orderCount: 0 },
  ],
  ['tkgz', paths.tkgz({ type: 2 }), 'Tkgz', { type: '2' }],
  ['myjifen', paths.myjifen({ state: 1 }), 'MyIntegral', { state: '1' }],
  ['settingyh', paths.settingyh({ rechargeMount: '12.5' }), 'SettingYH', { rechargeMount: 12.5 }],
  ['recordList', paths.recordList({ distance: '3.2' }), 'RecordListPage', { distance: 3.2 }],
  ['rankList', paths.rankList({ distance: '3.2' }), 'RankListPage', { distance: '3.2' }],
  ['myElectricCar', paths.myElectricCar({ imei: '86 01&2' }), 'MyElectricCarPage', { imei: '86 01&2' }],
  ['register', paths.register({ code: 'QH8K2M' }), 'RegisterPage', { code: 'QH8K2M' }],
  ['infoPage', paths.infoPage({ type: 5 }), 'InfoPage', { type: '5' }],
  [
    'web',
    paths.web({ title: '客服', url: 'https://x.test/a?b=1&c=2' }),
    'WebViewPage',
    { title: '客服', url: 'https://x.test/a?b=1&c=2' },
  ],
  [
    'confirmOrderFromCart',
    paths.confirmOrderFromCart({ hId: '8,4', money: '59.7' }),
    'ConfirmOrderPage',
    { isFromDetail: false, hId: '8,4', money: '59.7', integral: 0, model: undefined },
  ],
])('%s', (_name, path, page, props) => {
  const target = open(path);
  expect(target.page).toBe(page);
  // `toEqual` treats an undefined property like a missing one, so `model: undefined` in the cart
  // case also matches props without a `model`.
  expect(target.props).toEqual(props);
});

test('records travel whole, whatever their text holds', () => {
  const buy = open(paths.confirmOrderFromDetail({ model: line, money: '61.0', integral: 10 }));
  expect(buy.page).toBe('ConfirmOrderPage');
  // The record is split off so that the plain inputs can be compared exactly and the record by its
  // content.
  const { model, ...rest } = buy.props as { model?: CartItemModel };
  expect(rest).toEqual({ isFromDetail: true, hId: '', money: '61.0', integral: 10 });
  // Compares the JSON forms, so every field the model writes out has to survive the trip. A
  // missing model yields undefined here and fails.
  expect(model?.toJson()).toEqual(line.toJson());

  // These three builders take the same order record, so one loop covers them.
  for (const build of [paths.refundPage, paths.tkkd, paths.publistComment]) {
    const props = open(build({ model: order })).props as { model?: OrderItemModel };
    expect(props.model?.toJson()).toEqual(order.toJson());
  }
});

// ---- every row -------------------------------------------------------------------------------------------

type Sample<N extends keyof PathBuilders> = [
  args: Parameters<PathBuilders[N]>,
  props: Record<string, unknown>,
];

// Each builder with sample inputs, and the props its row reads back from the path built. Typed against the
// builders, so a builder that joins a row without a sample here fails the typecheck.
const samples: { [N in keyof PathBuilders]: Sample<N> } = {
  main: [[], {}],
  web: [
    [{ title: '客服 &=', url: 'https://x.test/a?b=1&c=2#f' }],
    { title: '客服 &=', url: 'https://x.test/a?b=1&c=2#f' },
  ],
  login: [[{ code: 'QH8K2M' }], {}],
  loginWithBack: [[], {}],
  register: [[{ code: 'QH 8&K' }], { code: 'QH 8&K' }],
  myPage: [[], {}],
  addressList: [[{ isFromOrderConfirm: true }], { isFromOrderConfirm: true }],
  editAddress: [[{ addrId: 7, newOrEdit: true }], { addrId: 7, newOrEdit: true }],
  newAddress: [[], { addrId: -1, newOrEdit: true }],
  resident: [[], {}],
  agent: [[], {}],
  setting: [[], {}],
  changeInfo: [[], {}],
  changepho: [[], {}],
  logins: [[], {}],
  changenewpho: [[], {}],
  changenewinfo: [[], {}],
  settingwx: [[{ rechargeMount: 100 }], { rechargeMount: 100 }],
  settingzfb: [[{ rechargeMount: '0.1' }], { rechargeMount: 0.1 }],
  settingyh: [[{ rechargeMount: '12.50' }], { rechargeMount: 12.5 }],
  myintegral: [[], {}],
  mypl: [[], {}],
  myvip: [[], {}],
  changePassword: [[], {}],
  wallet: [[], {}],
  recharge: [[], {}],
  productDetail: [[{ pid: '12' }], { pid: 12 }],
  newElectric: [[], {}],
  myElectricCar: [[{}], { imei: '' }],
  confirmOrderFromDetail: [
    [{ model: line, money: '61.0' }],
    { isFromDetail: true, hId: '', model: line, money: '61.0', integral: 0 },
  ],
  confirmOrderFromCart: [
    [{ hId: '8,4', money: '59.7' }],
    { isFromDetail: false, hId: '8,4', model: undefined, money: '59.7', integral: 0 },
  ],
  orderssPage: [
    [{ state: 1, isFromProductDetail: false, orderCount: 3 }],
    { state: 1, isFromProductDetail: false, orderCount: 3 },
  ],
  orderPage: [[{ state: 0 }], { state: 0, isFromProductDetail: false, orderCount: 0 }],
  tkorderpage: [
    [{ state: 4, isFromProductDetail: true }],
    { state: 4, isFromProductDetail: true, orderCount: 0 },
  ],
  tradingList: [[], {}],
  infoPage: [[{ type: '协议 1' }], { type: '协议 1' }],
  couponList: [[], {}],
  refundPage: [[{ model: order }], { model: order }],
  publistComment: [[{ model: order }], { model: order }],
  changeCredits: [[], {}],
  commitImei: [[], {}],
  rankList: [[{ distance: 0 }], { distance: '0' }],
  recordList: [[{ distance: '12.30' }], { distance: 12.3 }],
  searchPage: [[], {}],
  invideCode: [[], {}],
  getCash: [[], {}],
  applyCashList: [[], {}],
  tkgz: [[{ type: 4 }], { type: '4' }],
  tkkd: [[{ model: order }], { model: order }],
  pLPage: [[{ pid: '012' }], { pid: '012' }],
  loginPhone: [[], {}],
  myjifen: [[{ state: 3 }], { state: '3' }],
};

/**
 * The keys become the prefix of each row's name, as in "my.tkgz". They keep equal names in
 * different tables apart and must match the keys of `unreadable`.
 */
const tables = { root: rootRows, login: loginRows, my: myRows } as const;
/**
 * Flattened while the file loads, because `describe.each` needs its cases when the tests are
 * declared.
 */
const rows = Object.entries(tables).flatMap(([table, t]) =>
  Object.entries(t).map(([name, r]) => [`${table}.${name}`, r] as [string, RouteRow]),
);

// A query each row with inputs cannot read; every other row opens its page whatever the query holds.
const unreadable: Record<string, string> = {
  'root.web': 'url=%zz',
  'login.registerPage': 'code=%E9%9D',
  'my.editAddressPage': 'addrId=7.0',
  'my.newAddressPage': 'newOrEdit=true',
  'my.settingwx': 'rechargeMount=1e999',
  'my.settingzfb': 'rechargeMount=',
  'my.settingyh': 'rechargeMount=12%2C5',
  'my.productDetail': 'pid=12abc',
  'my.myElectricCar': 'imei=%zz',
  'my.confirmOrder': 'isFromDetail=false&hId=8',
  'my.orderssPage': 'state=first',
  'my.orderPage': 'isFromProductDetail=1',
  'my.tkorderpage': 'state=1&orderCount=many',
  'my.infoPage': 'type=%',
  'my.refundPage': 'model=%7Bnot%20json',
  'my.publistComment': 'model=%5B%5D',
  'my.tkkd': 'model=null',
  'my.rankList': 'distance=%zz',
  'my.recordList': 'distance=NaN',
  'my.tkgz': '',
  'my.pLPage': 'id=12',
};

// Declares two tests for each row: one for the way from builder to page, and one for a bad query,
// whose expected outcome depends on whether the row is listed in `unreadable`.
describe.each(rows)('row %s', (name, r) => {
  test('each of its builders writes its path, and its reader gives back what was built', () => {
    // The cast drops the exact argument types, since a loop over different builders cannot call
    // them with their own signatures. The type of `samples` has already checked each argument
    // list.
    const builders = Object.entries(r.paths) as [keyof PathBuilders, (...args: unknown[]) => string][];
    for (const [builder, build] of builders) {
      // The expected props are what the reader makes of the text, not always the value passed in:
      // `settingyh` is given '12.50' and reads back the number 12.5, while `pLPage` is given '012'
      // and keeps that string with its zero.
      const [args, props] = samples[builder];
      const path = build(...args);
      // The part before the query has to be the row's own path; otherwise the builder would be
      // opening some other row.
      expect(splitRoutePath(path).name).toBe(r.path);
      // The builder's name is put on both sides only so that a failure shows which builder of the
      // row it was.
      expect({ builder, ...open(path) }).toEqual({ builder, page: r.page, props });
      // The builder is the one `paths` hands out.
      expect(paths[builder]).toBe(build);
    }
  });

  const bad = unreadable[name];
  // Compared with undefined and not tested for truth, so being listed is what counts, whatever
  // text the entry holds.
  if (bad === undefined) {
    test('any query opens its page', () => {
      // The query is broken on purpose: %zz and the final % are invalid escapes, and %7B decodes
      // to a lone opening brace, which is not complete JSON. A row without an entry has to open
      // its page all the same.
      expect(open(`${r.path}?%zz=1&model=%7B&state=x&%`).page).toBe(r.page);
    });
  } else {
    test(`a query it cannot read ("${bad}") opens "页面不存在"`, () => {
      // For `my.productDetail` this opens its path with pid=12abc: the path has a row, but the
      // value is not a number, so the target becomes the not-found page instead of a product page
      // with a wrong id.
      const target = open(`${r.path}?${bad}`);
      expect(target.page).toBe('NotFoundPage');
      // Taken from the real registry, so the key is shown to lead to a page with the right text.
      // The not-found page is imported directly and not lazily, so it can be queried straight
      // after the render.
      const Page = pages[target.page] as ComponentType;
      render(<Page />);
      expect(screen.getByText('页面不存在')).toBeTruthy();
    });
  }
});

test('every builder belongs to one row', () => {
  // Collects the builder names over all rows, keeping duplicates, which the size check below
  // relies on.
  const owned = rows.flatMap(([, r]) => Object.keys(r.paths));
  // Sorted on both sides because the order of rows and builders does not matter. A builder that
  // `paths` offers without a row, or a row's builder missing from `paths`, makes the lists differ.
  expect(owned.sort()).toEqual(Object.keys(paths).sort());
  // A name used by two rows would count twice in the list and once in the set.
  expect(new Set(owned).size).toBe(owned.length);
});
