/*
 * Checks the path builders against the route table by a round trip: a builder turns typed inputs
 * into a path, the router matches that path, and the page name and props that come out are
 * compared with what is expected. Simple inputs run as rows of one table. Cart and order records
 * are compared through toJson, since the page gets a record rebuilt from text and not the object
 * that was passed in.
 */
import { paths } from './route_paths';
import { CartItemModel } from '../model/cart_model';
import { OrderItemModel } from '../model/order_model';
import { Routes } from '../utils/router_util';

// Only the matching needs the route table. The builder calls in the rows below run while Jest
// collects the tests, before this hook, so they have to work without it.
beforeAll(() => {
  Routes.initRoutes();
});

const open = (path: string) => Routes.router.matchRoute(path);

/**
 * The name mixes a blank with +, &, = and /, which would split or alter a query if left unencoded;
 * a bare +, for instance, is commonly read back as a blank.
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
  // Number and text count as different here, so a row also fixes the type its page reads:
  // productDetail gets pid 12, pLPage gets '12'. toEqual ignores undefined properties, so the
  // model: undefined of the cart row also matches props without that key.
  expect(target.props).toEqual(props);
});

test('records travel whole, whatever their text holds', () => {
  const buy = open(paths.confirmOrderFromDetail({ model: line, money: '61.0', integral: 10 }));
  expect(buy.page).toBe('ConfirmOrderPage');
  // The record is split off so that the plain props can be compared exactly and the record by its
  // JSON.
  const { model, ...rest } = buy.props as { model?: CartItemModel };
  expect(rest).toEqual({ isFromDetail: true, hId: '', money: '61.0', integral: 10 });
  expect(model?.toJson()).toEqual(line.toJson());

  // These three builders take the same kind of input, so one order goes through each and must come
  // back with all its fields.
  for (const build of [paths.refundPage, paths.tkkd, paths.publistComment]) {
    const props = open(build({ model: order })).props as { model?: OrderItemModel };
    expect(props.model?.toJson()).toEqual(order.toJson());
  }
});
