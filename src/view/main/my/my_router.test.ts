/*
 * Opens paths as text, the way the app's pages address each other, and checks which page name and
 * which props the route table answers with. One setup call fills the table, and the tests then
 * share it through Routes.router, so a path goes through the row lookup, the row's query readers
 * and the resulting page and props. Valid queries come first, then whole records carried as JSON,
 * then paths without a row and values a reader refuses. Refusal is a returned result and not an
 * exception, so these tests compare return values throughout.
 */
import { MyRouter } from './my_router';
import { CartItemModel } from '../../../model/cart_model';
import { OrderItemModel } from '../../../model/order_model';
import { Routes } from '../../../shell/router_util';
import { LoginRouter } from '../../login/login_router';

// The table has to be filled before the first lookup. It is filled once for the whole file because
// the lookups only read it.
beforeAll(() => {
  Routes.initRoutes();
  // Unreadable inputs are reported on the console; the tests below produce many on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Routes.router is read inside the arrow, at call time. The test.each tables are built while the
 * file loads, before beforeAll has run, so they may hold paths but no results of open().
 */
const open = (path: string) => Routes.router.matchRoute(path);
/**
 * The same answer stands for a path without a row and for a row that refused its query. The empty
 * props matter: nothing of a refused query reaches the page.
 */
const notFound = { page: 'NotFoundPage', props: {} };

test('initRoutes can run again without doubling the table', () => {
  Routes.initRoutes();
  // Setup has already run initRoutes once, so this is the second run, and a table that only
  // appended would show 100 names. The 50 are the 46 rows of myRows plus "/main", "web", "/login"
  // and "/login/register". Adding or removing a row means changing this number.
  expect(Routes.router.routeNames).toHaveLength(50);
  expect(Routes._listRouter).toHaveLength(2);
});

// Pins the path text behind the constants, whose names are no guide to it: newAddressPage is
// "/addAddress", tradingList has no leading "/", and the two loginPage constants differ, "/login"
// in one router and "/loginPage" in the other.
test.each([
  [LoginRouter.loginPage, '/login'],
  [LoginRouter.registerPage, '/login/register'],
  [MyRouter.myPage, '/my'],
  [MyRouter.addressListPage, '/addressList'],
  [MyRouter.editAddressPage, '/editAddress'],
  [MyRouter.newAddressPage, '/addAddress'],
  [MyRouter.myElectricCar, '/electricCar'],
  [MyRouter.productDetail, '/productDetail'],
  [MyRouter.confirmOrder, '/confirmOrder'],
  [MyRouter.tradingList, 'tradingList'],
  [MyRouter.pLPage, '/pLPage'],
  [MyRouter.loginPage, '/loginPage'],
  [MyRouter.myjifen, '/myjifen'],
])('constant %s', (constant, path) => {
  expect(constant).toBe(path);
});

// Each row with a query that its callers send, and what the page gets.
test.each([
  ['/main', 'MainPage', {}],
  [
    'web?title=%E5%9C%A8%E7%BA%BF&url=https%3A%2F%2Fa.cn%2Fx%3Fa%3D1%26b%3D2',
    'WebViewPage',
    { title: '在线', url: 'https://a.cn/x?a=1&b=2' },
  ],
  ['web', 'WebViewPage', { title: undefined, url: undefined }],
  ['/login', 'Logins', {}],
  ['/login?code=AB12&hasBack=1', 'Logins', {}],
  ['/login/register', 'RegisterPage', { code: '' }],
  ['/login/register?code=AB12', 'RegisterPage', { code: 'AB12' }],
  ['/my', 'MyPage', {}],
  ['/addressList', 'AddressListPage', { isFromOrderConfirm: false }],
  ['/addressList?isFromOrderConfirm=true', 'AddressListPage', { isFromOrderConfirm: true }],
  ['/addressList?isFromOrderConfirm=1', 'AddressListPage', { isFromOrderConfirm: false }],
  ['/editAddress?addrId=7&newOrEdit=false', 'EditOrNewAddressPage', { addrId: 7, newOrEdit: false }],
  ['/editAddress?newOrEdit=true&addrId=-1', 'EditOrNewAddressPage', { addrId: -1, newOrEdit: true }],
  ['/editAddress?addrId=5', 'EditOrNewAddressPage', { addrId: 5, newOrEdit: true }],
  ['/editAddress?addrId=5&newOrEdit=no', 'EditOrNewAddressPage', { addrId: 5, newOrEdit: true }],
  ['/addAddress?addrId=-1&newOrEdit=true', 'EditOrNewAddressPage', { addrId: -1, newOrEdit: true }],
  ['/addAddress?addrId=5', 'EditOrNewAddressPage', { addrId: 5, newOrEdit: false }],
  ['/addAddress?addrId=5&newOrEdit=false', 'EditOrNewAddressPage', { addrId: 5, newOrEdit: false }],
  ['/resident', 'ResidentPage', {}],
  ['/agent', 'AgentPage', {}],
  ['/setting', 'SettingPage', {}],
  ['/changeInfo', 'ChangeInfo', {}],
  ['/changepho', 'SettingPho', {}],
  ['/logins', 'Logins', {}],
  ['/changenewpho', 'SettingNewPho', {}],
  ['/changenewinfo', 'SettingNewInfo', {}],
  ['/settingwx?rechargeMount=100', 'SettingWX', { rechargeMount: 100 }],
  ['/settingzfb?rechargeMount=12.5', 'SettingZFB', { rechargeMount: 12.5 }],
  ['/settingyh?rechargeMount=100.0', 'SettingYH', { rechargeMount: 100 }],
  // An amount no number holds opens the page, which refuses it instead of sending it rounded.
  ['/settingyh?rechargeMount=9007199254740993', 'SettingYH', { rechargeMount: Number.NaN }],
  ['/settingwx?rechargeMount=9007199254740992', 'SettingWX', { rechargeMount: 9007199254740992 }],
  ['/myintegral', 'MyIntegral', {}],
  ['/myintegral?state=3', 'MyIntegral', {}],
  ['/mypl', 'MyPl', {}],
  ['/myvip', 'MyVip', {}],
  ['/changePassword', 'ChangePassword', {}],
  ['/wallet', 'WalletPage', {}],
  ['/recharge', 'RechargePage', {}],
  ['/productDetail?pid=12', 'ProductDetail', { pid: 12 }],
  ['/newElectric', 'CommitImeiPage', {}],
  ['/electricCar', 'MyElectricCarPage', { imei: '' }],
  ['/electricCar?imei=868120123456789', 'MyElectricCarPage', { imei: '868120123456789' }],
  [
    '/orderssPage?state=1&isFromProductDetail=0',
    'OrderSSPage',
    { state: 1, isFromProductDetail: false, orderCount: 0 },
  ],
  [
    '/orderPage?state=2&isFromProductDetail=1',
    'OrderPage',
    { state: 2, isFromProductDetail: true, orderCount: 0 },
  ],
  [
    '/orderPage?state=2&isFromProductDetail=true',
    'OrderPage',
    { state: 2, isFromProductDetail: false, orderCount: 0 },
  ],
  ['/orderPage?state=0', 'OrderPage', { state: 0, isFromProductDetail: false, orderCount: 0 }],
  [
    '/orderPage?state=1&isFromProductDetail=1&orderCount=6',
    'OrderPage',
    { state: 1, isFromProductDetail: true, orderCount: 6 },
  ],
  [
    '/tkorderpage?state=0&isFromProductDetail=0',
    'TKOrderPage',
    { state: 0, isFromProductDetail: false, orderCount: 0 },
  ],
  ['tradingList', 'TradingRecordList', {}],
  ['infoPage?type=1', 'InfoPage', { type: '1' }],
  ['couponList', 'CouponList', {}],
  ['refundPage', 'ApplyRefund', { model: undefined }],
  ['publistComment', 'PublistComment', { model: undefined }],
  ['changeCredits', 'ChangeCredits', {}],
  ['commitImei', 'CommitImeiPage', {}],
  ['rankList?distance=12.30', 'RankListPage', { distance: '12.30' }],
  ['recordList?distance=12.30', 'RecordListPage', { distance: 12.3 }],
  ['searchPage', 'SearchHistory', {}],
  ['invideCode', 'InvideCodePage', {}],
  ['getCash', 'GetCash', {}],
  ['applyCashList', 'ApplyCashList', {}],
  ['/tkgz?type=3', 'Tkgz', { type: '3' }],
  ['/tkkd', 'TKKD', { model: undefined }],
  ['/pLPage?pid=012', 'PLPage', { pid: '012' }],
  ['/loginPage', 'LoginPhonePage', {}],
  ['/myjifen?state=3', 'MyIntegral', { state: '3' }],
  ['/myjifen', 'MyIntegral', { state: undefined }],
  ['/myjifen?state=9', 'MyIntegral', { state: '9' }],
])('%s', (path, page, props) => {
  // toEqual fails on an extra prop with a value, so the "/login?code=AB12&hasBack=1" row with its
  // empty props proves that both parameters are dropped. It treats a key set to undefined like an
  // absent key, so rows such as "refundPage" do not prove that the key exists. It also counts NaN
  // as equal to NaN, which the refused amount 9007199254740993 relies on.
  expect(open(path)).toEqual({ page, props });
});

describe('the order confirmation', () => {
  test('the cart opens it with "isFromDetail" twice: the first value counts', () => {
    expect(open('/confirmOrder?isFromDetail=false&hId=12,13&money=30.0&isFromDetail=false')).toEqual({
      page: 'ConfirmOrderPage',
      props: { isFromDetail: false, hId: '12,13', model: undefined, money: '30.0', integral: 0 },
    });
    // The path above repeats the same value, so it cannot show which one wins. Here the two
    // differ, "false" and then "true", and false must come out.
    expect(open('/confirmOrder?isFromDetail=false&money=1&isFromDetail=true').props).toMatchObject({
      isFromDetail: false,
    });
  });

  test('the option sheet hands its line in "model"', () => {
    const line = CartItemModel.from({
      pName: '青禾 T恤 +&=/',
      pId: 3,
      shopMoney: 30.5,
      pCount: 2,
      sSize: 'L',
    });
    // encodeURIComponent is what carries the name through: its "+", "&" and "=" would otherwise be
    // read as query syntax.
    const path = `/confirmOrder?isFromDetail=true&model=${encodeURIComponent(JSON.stringify(line))}&money=61.0&integral=10`;
    const target = open(path);
    expect(target.page).toBe('ConfirmOrderPage');
    // The model is taken out because toEqual ignores classes: a plain object with the same fields
    // would pass. The instance check and the toJson comparison below cover it instead.
    const { model, ...rest } = target.props as { model?: CartItemModel };
    // hId was not sent and falls back to "". The amount stays the text "61.0", so its decimals
    // survive, while integral arrives as the number 10.
    expect(rest).toEqual({ isFromDetail: true, hId: '', money: '61.0', integral: 10 });
    expect(model).toBeInstanceOf(CartItemModel);
    expect(model?.toJson()).toEqual(line.toJson());
    expect(model?.pName).toBe('青禾 T恤 +&=/');
  });

  test('the same JSON appended raw loses its "+" signs and its text after "&"', () => {
    const raw = JSON.stringify({ pName: 'a+b' });
    expect((open(`/confirmOrder?money=1&model=${raw}`).props as { model?: CartItemModel }).model?.pName).toBe(
      'a b',
    );
    // "&" cuts the JSON: what remains is not JSON, so the page is not opened with half a record.
    expect(open(`/confirmOrder?money=1&model=${JSON.stringify({ pName: 'a&b' })}`)).toEqual(notFound);
  });

  test('a line of another form is refused', () => {
    // This is valid JSON, but pCount is the text "2" where the model holds a number. The reader
    // does not convert it, and one wrong field refuses the whole record.
    const bad = encodeURIComponent(JSON.stringify({ pName: 'x', pCount: '2' }));
    expect(open(`/confirmOrder?money=1&model=${bad}`)).toEqual(notFound);
  });
});

describe('an order in "model"', () => {
  // The tracking number is set here so that the tests below can show it does not arrive.
  const order = OrderItemModel.from({
    orderId: 9,
    pName: '青禾 米 +&=',
    operType: 2,
    tradingMoney: 12.5,
    trackNum: 'SF1',
  });
  test.each(['refundPage', 'publistComment', '/tkkd'])('%s reads it, without the tracking number', (path) => {
    const props = open(`${path}?model=${encodeURIComponent(JSON.stringify(order))}`).props as {
      model?: OrderItemModel;
    };
    expect(props.model).toBeInstanceOf(OrderItemModel);
    expect(props.model?.toJson()).toEqual(order.toJson());
    expect(props.model?.pName).toBe('青禾 米 +&=');
    // Equal toJson results say nothing about the tracking number, since the copy lacks "SF1" and
    // they still match. The field is therefore checked by itself, and "== null" accepts null as
    // well as undefined. A page opened this way cannot take the number from its record.
    expect(props.model?.trackNum == null).toBe(true);
  });

  test.each(['refundPage', 'publistComment', '/tkkd'])('%s refuses an order of another form', (path) => {
    // orderId is a number in the model, so the text "9" is refused, as with the cart line's count.
    expect(open(`${path}?model=${encodeURIComponent('{"orderId":"9"}')}`)).toEqual(notFound);
  });
});

// Paths match by their exact text: "/main" and "web" have rows, but "main", "/main/", "/Main" and
// "/web" do not. An id is read from the query alone, so "/productDetail/12" finds nothing.
test.each([
  '/nothing',
  'main',
  '/Main',
  '/main/',
  '/web',
  'web/',
  '/tradingList',
  '',
  '?',
  '/login/register/x',
  '/productDetail/12',
])('a path without a row opens the not-found page: %j', (path) => {
  expect(open(path)).toEqual(notFound);
});

// Inputs no caller of the app sends (typed into the address bar, a broken link): the page is never opened
// with them, and nothing throws.
describe('hostile inputs open the not-found page', () => {
  // A default stands in for an absent parameter, not for a bad one: without orderCount the order
  // list gets 0, but "many" is refused, and "model=" is refused although leaving model out gives
  // undefined. The integer rows include forms that Number() would accept, such as "0x1F", "1e1"
  // (10) and a leading blank ("%201"). "1e400" overflows to Infinity, and "%E9%9D" is an
  // incomplete UTF-8 sequence that cannot be decoded.
  test.each([
    // required integer
    ['/productDetail'],
    ['/productDetail?pid='],
    ['/productDetail?pid=12abc'],
    ['/productDetail?pid=1.5'],
    ['/productDetail?pid=+'],
    ['/productDetail?pid=%zz'],
    ['/productDetail?pid=99999999999999999999'],
    ['/productDetail?pid=0x1F'],
    ['/productDetail?pid=%201'],
    ['/editAddress?newOrEdit=true'],
    ['/addAddress?addrId=abc&newOrEdit=true'],
    ['/orderPage?isFromProductDetail=1'],
    ['/orderPage?state=two'],
    ['/orderssPage?state=1e1'],
    ['/tkorderpage?state='],
    // defaulted integer that is present but not a number
    ['/orderPage?state=1&orderCount=many'],
    ['/confirmOrder?money=1&integral=1.5'],
    ['/confirmOrder?money=1&integral=10%'],
    // the amount the confirmation shows and pays
    ['/confirmOrder?isFromDetail=false&hId=12&money=abc'],
    ['/confirmOrder?isFromDetail=false&hId=12&money='],
    ['/confirmOrder?isFromDetail=false&hId=12&money=NaN'],
    ['/confirmOrder?isFromDetail=false&hId=12&money=30%E5%85%83'],
    // required decimal
    ['/settingwx'],
    ['/settingwx?rechargeMount=abc'],
    ['/settingzfb?rechargeMount=NaN'],
    ['/settingyh?rechargeMount=Infinity'],
    ['/settingyh?rechargeMount=1e400'],
    ['/settingwx?rechargeMount=100%E5%85%83'],
    ['recordList'],
    ['recordList?distance=12km'],
    // required text
    ['/confirmOrder'],
    ['/confirmOrder?isFromDetail=true'],
    ['infoPage'],
    ['/tkgz'],
    ['/tkgz?type=%E9%9D'],
    ['rankList'],
    ['/pLPage'],
    // record
    ['/confirmOrder?money=1&model='],
    ['/confirmOrder?money=1&model=abc'],
    ['/confirmOrder?money=1&model=%5B%5D'],
    ['/confirmOrder?money=1&model=null'],
    ['/confirmOrder?money=1&model=%7B'],
    ['refundPage?model=1'],
    ['publistComment?model=%22text%22'],
    ['/tkkd?model=%zz'],
  ])('%s', (path) => {
    expect(open(path)).toEqual(notFound);
  });
});

describe('hostile inputs that a row reads leniently', () => {
  // Values are decoded before they are compared, so "%31" becomes "1" and sets the flag. An
  // undecodable flag simply counts as not set. In "pid=3&pid=abc" the second value is not looked
  // at, so it cannot refuse the page.
  test.each([
    // optional text with a default: a bad escape gives the not-found page, a blank is kept
    ['/electricCar?imei=+', 'MyElectricCarPage', { imei: ' ' }],
    ['/login/register?code=%3Cscript%3E', 'RegisterPage', { code: '<script>' }],
    // a flag is only set by its exact text
    ['/addressList?isFromOrderConfirm=%zz', 'AddressListPage', { isFromOrderConfirm: false }],
    [
      '/orderPage?state=1&isFromProductDetail=%31',
      'OrderPage',
      { state: 1, isFromProductDetail: true, orderCount: 0 },
    ],
    // parameters a row does not read cannot break it
    ['/login?code=%zz&hasBack=%', 'Logins', {}],
    ['/main?x=%E9', 'MainPage', {}],
    ['/productDetail?pid=3&pid=abc', 'ProductDetail', { pid: 3 }],
  ])('%s', (path, page, props) => {
    expect(open(path)).toEqual({ page, props });
  });

  test('a bad escape in optional text is refused too', () => {
    // Unlike a flag, text with a bad escape does not fall back to its default: "" is only for an
    // imei that was not sent.
    expect(open('/electricCar?imei=%zz')).toEqual(notFound);
  });

  test('huge and odd queries never throw', () => {
    // The same long value is refused as an integer but passes whole as text, so the row sets no
    // length limit on "type".
    const long = 'a'.repeat(100000);
    expect(open(`/productDetail?pid=${long}`)).toEqual(notFound);
    expect(open(`/tkgz?type=${long}`).props).toEqual({ type: long });
    // The 1000 empty pieces between the "&" signs are skipped, and "type" is still found after
    // them.
    expect(open('/tkgz?' + '&'.repeat(1000) + 'type=1')).toEqual({ page: 'Tkgz', props: { type: '1' } });
    // "#" does not end the query here; it stays part of the value, so a fragment must not be
    // appended to a path.
    expect(open('/tkgz?type=1#frag')).toEqual({ page: 'Tkgz', props: { type: '1#frag' } });
    // Names that exist on every plain object are treated as ordinary unread parameters and leave
    // the props untouched.
    expect(open('/tkgz?__proto__=1&constructor=2&type=1')).toEqual({ page: 'Tkgz', props: { type: '1' } });
  });
});
