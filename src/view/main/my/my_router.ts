import type { CartItemModel } from '../../../model/cart_model';
import type { OrderItemModel } from '../../../model/order_model';
import type { QueryParams } from '../../../shell/route_row';
import { bareRow, noQuery, row, routerPart } from '../../../shell/route_row';
import type { RouteQuery } from '../../../utils/route_query';
import {
  flagParam,
  intParamOr,
  recordParam,
  requiredDecimal,
  requiredDecimalText,
  requiredInt,
  requiredSentDecimal,
  requiredText,
  textParamOr,
} from '../../../utils/route_query';
import { readCartItemRecord, readOrderItemRecord } from '../../../utils/route_records';

/** The three order lists read the same inputs. */
function orderListProps(q: RouteQuery) {
  // The flag counts as set by "1" here, while the address and confirm-order routes use "true", so
  // a caller has to write the spelling of the route it opens. A missing "orderCount" becomes 0,
  // but "state" has no fallback.
  return {
    state: requiredInt(q, 'state'),
    isFromProductDetail: flagParam(q, 'isFromProductDetail', '1'),
    orderCount: intParamOr(q, 'orderCount', 0),
  };
}

/** An order list's inputs: the tab, whether it was opened after a purchase, and the order count. */
type OrderListParams = { state: number; isFromProductDetail?: boolean; orderCount?: number };
const orderList = (at: (params?: QueryParams) => string) => (p: OrderListParams) =>
  at({
    state: p.state,
    isFromProductDetail: p.isFromProductDetail === undefined ? undefined : p.isFromProductDetail ? '1' : '0',
    orderCount: p.orderCount,
  });

/** The payee forms read the amount as the server will be sent it. */
const payeeProps = (q: RouteQuery) => ({ rechargeMount: requiredSentDecimal(q, 'rechargeMount') });
const payee = (at: (params?: QueryParams) => string) => (p: { rechargeMount: string | number }) =>
  at({ rechargeMount: p.rechargeMount });

/** The after-sales pages get the order as a record; records travel as the JSON of their `toJson`. */
const orderProps = (q: RouteQuery) => ({ model: recordParam(q, 'model', readOrderItemRecord) });
const withOrder = (at: (params?: QueryParams) => string) => (p: { model: OrderItemModel }) =>
  at({ model: JSON.stringify(p.model.toJson()) });

// The rows in table order. Paths without a leading "/" are opened exactly so.
export const myRows = {
  myPage: bareRow('/my', 'MyPage', noQuery, 'myPage'),
  addressListPage: row(
    '/addressList',
    'AddressListPage',
    (q) => ({ isFromOrderConfirm: flagParam(q, 'isFromOrderConfirm', 'true') }),
    (at) => ({
      addressList: (p: { isFromOrderConfirm?: boolean } = {}) =>
        at({ isFromOrderConfirm: p.isFromOrderConfirm ? 'true' : undefined }),
    }),
  ),
  // The two address rows read "newOrEdit" differently; with the "true"/"false" that callers send they agree.
  editAddressPage: row(
    '/editAddress',
    'EditOrNewAddressPage',
    (q) => ({ addrId: requiredInt(q, 'addrId'), newOrEdit: q.first('newOrEdit') !== 'false' }),
    (at) => ({
      /** `newOrEdit`: the editor's new mode (the order confirmation opens it so when there is no address). */
      editAddress: (p: { addrId: number; newOrEdit?: boolean }) =>
        at({ addrId: p.addrId, newOrEdit: p.newOrEdit ? 'true' : 'false' }),
    }),
  ),
  newAddressPage: row(
    '/addAddress',
    'EditOrNewAddressPage',
    (q) => ({ addrId: requiredInt(q, 'addrId'), newOrEdit: flagParam(q, 'newOrEdit', 'true') }),
    (at) => ({ newAddress: () => at({ addrId: -1, newOrEdit: 'true' }) }),
  ),
  resident: bareRow('/resident', 'ResidentPage', noQuery, 'resident'),
  agent: bareRow('/agent', 'AgentPage', noQuery, 'agent'),
  setting: bareRow('/setting', 'SettingPage', noQuery, 'setting'),
  changeInfo: bareRow('/changeInfo', 'ChangeInfo', noQuery, 'changeInfo'),
  changepho: bareRow('/changepho', 'SettingPho', noQuery, 'changepho'),
  logins: bareRow('/logins', 'Logins', noQuery, 'logins'),
  changenewpho: bareRow('/changenewpho', 'SettingNewPho', noQuery, 'changenewpho'),
  changenewinfo: bareRow('/changenewinfo', 'SettingNewInfo', noQuery, 'changenewinfo'),
  settingwx: row('/settingwx', 'SettingWX', payeeProps, (at) => ({ settingwx: payee(at) })),
  settingzfb: row('/settingzfb', 'SettingZFB', payeeProps, (at) => ({ settingzfb: payee(at) })),
  settingyh: row('/settingyh', 'SettingYH', payeeProps, (at) => ({ settingyh: payee(at) })),
  // The points page opened so shows its first tab.
  myintegral: bareRow('/myintegral', 'MyIntegral', (): { state?: string } => ({}), 'myintegral'),
  mypl: bareRow('/mypl', 'MyPl', noQuery, 'mypl'),
  myvip: bareRow('/myvip', 'MyVip', noQuery, 'myvip'),
  changePassword: bareRow('/changePassword', 'ChangePassword', noQuery, 'changePassword'),
  wallet: bareRow('/wallet', 'WalletPage', noQuery, 'wallet'),
  recharge: bareRow('/recharge', 'RechargePage', noQuery, 'recharge'),
  productDetail: row(
    '/productDetail',
    'ProductDetail',
    (q) => ({ pid: requiredInt(q, 'pid') }),
    (at) => ({ productDetail: (p: { pid: number | string }) => at({ pid: p.pid }) }),
  ),
  newElectric: bareRow('/newElectric', 'CommitImeiPage', noQuery, 'newElectric'),
  myElectricCar: row(
    '/electricCar',
    'MyElectricCarPage',
    (q) => ({ imei: textParamOr(q, 'imei', '') }),
    (at) => ({ myElectricCar: (p: { imei?: string } = {}) => at({ imei: p.imei }) }),
  ),
  confirmOrder: row(
    '/confirmOrder',
    'ConfirmOrderPage',
    (q): { isFromDetail: boolean; hId: string; model?: CartItemModel; money: string; integral: number } => ({
      isFromDetail: flagParam(q, 'isFromDetail', 'true'),
      // The cart line ids joined by ",".
      hId: textParamOr(q, 'hId', ''),
      model: recordParam(q, 'model', readCartItemRecord),
      money: requiredDecimalText(q, 'money'),
      integral: intParamOr(q, 'integral', 0),
    }),
    (at) => ({
      /** Buy now from the option sheet: the one line travels as a record. */
      confirmOrderFromDetail: (p: { model: CartItemModel; money: string; integral?: number }) =>
        at({ isFromDetail: 'true', model: JSON.stringify(p.model), money: p.money, integral: p.integral }),
      /** Checkout of the cart: the selected lines by their cart ids. */
      confirmOrderFromCart: (p: { hId: string; money: string }) =>
        at({ isFromDetail: 'false', hId: p.hId, money: p.money }),
    }),
  ),
  orderssPage: row('/orderssPage', 'OrderSSPage', orderListProps, (at) => ({ orderssPage: orderList(at) })),
  orderPage: row('/orderPage', 'OrderPage', orderListProps, (at) => ({ orderPage: orderList(at) })),
  tkorderpage: row('/tkorderpage', 'TKOrderPage', orderListProps, (at) => ({ tkorderpage: orderList(at) })),
  tradingList: bareRow('tradingList', 'TradingRecordList', noQuery, 'tradingList'),
  infoPage: row(
    'infoPage',
    'InfoPage',
    (q) => ({ type: requiredText(q, 'type') }),
    (at) => ({ infoPage: (p: { type: string | number }) => at({ type: p.type }) }),
  ),
  couponList: bareRow('couponList', 'CouponList', noQuery, 'couponList'),
  refundPage: row('refundPage', 'ApplyRefund', orderProps, (at) => ({ refundPage: withOrder(at) })),
  publistComment: row('publistComment', 'PublistComment', orderProps, (at) => ({
    publistComment: withOrder(at),
  })),
  changeCredits: bareRow('changeCredits', 'ChangeCredits', noQuery, 'changeCredits'),
  commitImei: bareRow('commitImei', 'CommitImeiPage', noQuery, 'commitImei'),
  rankList: row(
    'rankList',
    'RankListPage',
    (q) => ({ distance: requiredText(q, 'distance') }),
    (at) => ({ rankList: (p: { distance: string | number }) => at({ distance: p.distance }) }),
  ),
  recordList: row(
    'recordList',
    'RecordListPage',
    (q) => ({ distance: requiredDecimal(q, 'distance') }),
    (at) => ({ recordList: (p: { distance: string | number }) => at({ distance: p.distance }) }),
  ),
  searchPage: bareRow('searchPage', 'SearchHistory', noQuery, 'searchPage'),
  invideCode: bareRow('invideCode', 'InvideCodePage', noQuery, 'invideCode'),
  getCash: bareRow('getCash', 'GetCash', noQuery, 'getCash'),
  applyCashList: bareRow('applyCashList', 'ApplyCashList', noQuery, 'applyCashList'),
  tkgz: row(
    '/tkgz',
    'Tkgz',
    (q) => ({ type: requiredText(q, 'type') }),
    (at) => ({ tkgz: (p: { type: string | number }) => at({ type: p.type }) }),
  ),
  tkkd: row('/tkkd', 'TKKD', orderProps, (at) => ({ tkkd: withOrder(at) })),
  // Kept as text here, unlike "/productDetail".
  pLPage: row(
    '/pLPage',
    'PLPage',
    (q) => ({ pid: requiredText(q, 'pid') }),
    (at) => ({ pLPage: (p: { pid: number | string }) => at({ pid: p.pid }) }),
  ),
  loginPage: bareRow('/loginPage', 'LoginPhonePage', noQuery, 'loginPhone'),
  // A "state" the page cannot use opens its first tab rather than the not-found page.
  myjifen: row(
    '/myjifen',
    'MyIntegral',
    (q) => ({ state: q.first('state') }),
    (at) => ({ myjifen: (p: { state: number }) => at({ state: p.state }) }),
  ),
};

export const MyRouter = routerPart(myRows);
