// The typed way to a page: one builder per row of the route table, from the props the row reads back to the
// path text. Every place that opens a page goes through a builder (`NavigatorUtil.push(paths.wallet())`), so a
// renamed parameter breaks the typecheck instead of landing the user on "页面不存在". The query values are
// encoded here; records travel as the JSON of their `toJson`, as the rows' record readers expect.
import type { CartItemModel } from '../model/cart_model';
import type { OrderItemModel } from '../model/order_model';
import { MAIN_PATH } from '../utils/app_router';
import { buildQuery } from '../utils/navigator_util';
import { LoginRouter } from './login/login_router';
import { MyRouter } from './main/my/my_router';

type Params = Record<string, string | number | boolean | undefined>;

/** `path` with its defined parameters as a query, in the order given. */
export function pathWith(path: string, params: Params = {}): string {
  const defined: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) defined[k] = String(v);
  return path + buildQuery(defined);
}

const recordText = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());

/** An order list's inputs: the tab, whether it was opened after a purchase, and the order count. */
type OrderListParams = { state: number; isFromProductDetail?: boolean; orderCount?: number };
const orderList = (path: string, p: OrderListParams) =>
  pathWith(path, {
    state: p.state,
    isFromProductDetail: p.isFromProductDetail === undefined ? undefined : p.isFromProductDetail ? '1' : '0',
    orderCount: p.orderCount,
  });

const payee = (path: string) => (p: { rechargeMount: string | number }) =>
  pathWith(path, { rechargeMount: p.rechargeMount });

export const paths = {
  main: () => MAIN_PATH,
  web: (p: { title?: string; url?: string }) => pathWith('web', { title: p.title, url: p.url }),
  /** `code`: an invite code the link that opened the app carried. */
  login: (p: { code?: string } = {}) => pathWith(LoginRouter.loginPage, { code: p.code }),
  /** `hasBack`: the caller can be returned to (signing in from a page of the shop). */
  loginWithBack: () => pathWith(LoginRouter.loginPage, { hasBack: '1' }),
  register: (p: { code?: string } = {}) => pathWith(LoginRouter.registerPage, { code: p.code }),
  loginPhone: () => MyRouter.loginPage,
  logins: () => MyRouter.logins,
  infoPage: (p: { type: string | number }) => pathWith(MyRouter.infoPage, { type: p.type }),

  myPage: () => MyRouter.myPage,
  addressList: (p: { isFromOrderConfirm?: boolean } = {}) =>
    pathWith(MyRouter.addressListPage, { isFromOrderConfirm: p.isFromOrderConfirm ? 'true' : undefined }),
  /** `newOrEdit`: the editor's new mode (the order confirmation opens it so when there is no address). */
  editAddress: (p: { addrId: number; newOrEdit?: boolean }) =>
    pathWith(MyRouter.editAddressPage, { addrId: p.addrId, newOrEdit: p.newOrEdit ? 'true' : 'false' }),
  newAddress: () => pathWith(MyRouter.newAddressPage, { addrId: -1, newOrEdit: 'true' }),
  resident: () => MyRouter.resident,
  agent: () => MyRouter.agent,
  setting: () => MyRouter.setting,
  changeInfo: () => MyRouter.changeInfo,
  changepho: () => MyRouter.changepho,
  changenewpho: () => MyRouter.changenewpho,
  changenewinfo: () => MyRouter.changenewinfo,
  changePassword: () => MyRouter.changePassword,
  settingwx: payee(MyRouter.settingwx),
  settingzfb: payee(MyRouter.settingzfb),
  settingyh: payee(MyRouter.settingyh),
  myintegral: () => MyRouter.myintegral,
  myjifen: (p: { state: number }) => pathWith(MyRouter.myjifen, { state: p.state }),
  mypl: () => MyRouter.mypl,
  myvip: () => MyRouter.myvip,
  wallet: () => MyRouter.wallet,
  recharge: () => MyRouter.recharge,
  tradingList: () => MyRouter.tradingList,
  changeCredits: () => MyRouter.changeCredits,
  getCash: () => MyRouter.getCash,
  applyCashList: () => MyRouter.applyCashList,
  couponList: () => MyRouter.couponList,
  invideCode: () => MyRouter.invideCode,

  productDetail: (p: { pid: number | string }) => pathWith(MyRouter.productDetail, { pid: p.pid }),
  pLPage: (p: { pid: number | string }) => pathWith(MyRouter.pLPage, { pid: p.pid }),
  searchPage: () => MyRouter.searchPage,
  /** Buy now from the option sheet: the one line travels as a record. */
  confirmOrderFromDetail: (p: { model: CartItemModel; money: string; integral?: number }) =>
    pathWith(MyRouter.confirmOrder, {
      isFromDetail: 'true',
      model: JSON.stringify(p.model),
      money: p.money,
      integral: p.integral,
    }),
  /** Checkout of the cart: the selected lines by their cart ids. */
  confirmOrderFromCart: (p: { hId: string; money: string }) =>
    pathWith(MyRouter.confirmOrder, { isFromDetail: 'false', hId: p.hId, money: p.money }),

  orderPage: (p: OrderListParams) => orderList(MyRouter.orderPage, p),
  orderssPage: (p: OrderListParams) => orderList(MyRouter.orderssPage, p),
  tkorderpage: (p: OrderListParams) => orderList(MyRouter.tkorderpage, p),
  tkgz: (p: { type: string | number }) => pathWith(MyRouter.tkgz, { type: p.type }),
  refundPage: (p: { model: OrderItemModel }) => pathWith(MyRouter.refundPage, { model: recordText(p.model) }),
  tkkd: (p: { model: OrderItemModel }) => pathWith(MyRouter.tkkd, { model: recordText(p.model) }),
  publistComment: (p: { model: OrderItemModel }) =>
    pathWith(MyRouter.publistComment, { model: recordText(p.model) }),

  myElectricCar: (p: { imei?: string } = {}) => pathWith(MyRouter.myElectricCar, { imei: p.imei }),
  newElectric: () => MyRouter.newElectric,
  commitImei: () => MyRouter.commitImei,
  recordList: (p: { distance: string | number }) => pathWith(MyRouter.recordList, { distance: p.distance }),
  rankList: (p: { distance: string | number }) => pathWith(MyRouter.rankList, { distance: p.distance }),
} as const;

export type PathBuilders = typeof paths;
