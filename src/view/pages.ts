// The one place where page components are plugged into the app's navigation.
//
// Every page that is opened by a route path gets ONE line in `pages` below. A route row reads the page's inputs
// from the query text of its path and hands them over as the props typed in `PageProps` (the comment on each
// entry names the path(s) and what each prop holds). While an entry is `undefined` its paths open the
// not-found page. Pages are plugged in lazily, alone or with their family (see `fromGroup`):
//
//   WebViewPage: lazyPage(() => import('./others/webview_page')),
//   ProductDetail: fromGroup(() => import('./main/details/product_pages'), 'ProductDetail'),
//
// Only the splash and not-found pages, which the start path draws itself, are imported at the top.
// A page file exports its component as the default export and by name.
import type { ComponentType } from 'react';

import { NotFoundPage } from './others/not_found_page';
import { lazyPage } from './page/lazy_page';
import { withMotion } from './web_bundle/motion_load';
import { SplashPage } from './splash/splash_page';
import type { CartItemModel } from '../model/cart_model';
import type { OrderItemModel } from '../model/order_model';

/**
 * A page of a family that loads as one chunk: the pages of a family share their logic and kit pieces, and
 * loaded one by one those shared pieces would be hoisted into the code every screen loads first.
 */
function fromGroup<G, K extends keyof G>(load: () => Promise<G>, name: K) {
  type Page = Extract<G[K], ComponentType<any>>;
  return lazyPage(async () => ({ default: (await load())[name] as Page }));
}

// The electric-car family draws the check-in picture's motion.
const electricPages = withMotion(() => import('./main/my/myElectricCar/electric_pages'));

/** Props of a page that takes no inputs. */
export type NoProps = Record<string, never>;

/** What each page receives from its route row. */
export interface PageProps {
  /** Root page (address "/"), not a route row. `inviteCode`: the "code" of the link that opened the app. */
  SplashPage: { inviteCode?: string };
  /** Shown for any path without a row, and for a row whose inputs cannot be read. */
  NotFoundPage: NoProps;
  /** "/__gallery": the UI kit's showcase for the browser roads (web and development builds only). */
  WidgetGallery: NoProps;
  /** "/main". */
  MainPage: NoProps;
  /** "web": `title` = "title", `url` = "url" (each undefined when absent). */
  WebViewPage: { title?: string; url?: string };
  /** "/login" and "/logins" ("code" and "hasBack" of callers are ignored). */
  Logins: NoProps;
  /** "/login/register": `code` = "code", "" when absent. */
  RegisterPage: { code: string };
  /** "/loginPage". */
  LoginPhonePage: NoProps;
  /** "infoPage": `type` = "type" (required). */
  InfoPage: { type: string };

  /** "/my". */
  MyPage: NoProps;
  /** "/addressList": `isFromOrderConfirm` = "isFromOrderConfirm" is "true" (absent: false). */
  AddressListPage: { isFromOrderConfirm: boolean };
  /**
   * "/editAddress" and "/addAddress": `addrId` = "addrId" (integer, required; -1 for a new address).
   * `newOrEdit` is the new-address flag: under "/editAddress" true unless "newOrEdit" is "false";
   * under "/addAddress" true only when "newOrEdit" is "true".
   */
  EditOrNewAddressPage: { addrId: number; newOrEdit: boolean };
  /** "/resident". */
  ResidentPage: NoProps;
  /** "/agent". */
  AgentPage: NoProps;
  /** "/setting". */
  SettingPage: NoProps;
  /** "/changeInfo". */
  ChangeInfo: NoProps;
  /** "/changepho". */
  SettingPho: NoProps;
  /** "/changenewpho". */
  SettingNewPho: NoProps;
  /** "/changenewinfo". */
  SettingNewInfo: NoProps;
  /** "/changePassword". */
  ChangePassword: NoProps;
  /** "invideCode". */
  InvideCodePage: NoProps;
  /** "couponList". */
  CouponList: NoProps;

  /** "/settingwx": `rechargeMount` = "rechargeMount" (decimal number, required). */
  SettingWX: { rechargeMount: number };
  /** "/settingzfb": `rechargeMount` = "rechargeMount" (decimal number, required). */
  SettingZFB: { rechargeMount: number };
  /** "/settingyh": `rechargeMount` = "rechargeMount" (decimal number, required). */
  SettingYH: { rechargeMount: number };
  /**
   * "/myjifen": `state` = "state" as text ("1" to "4", the page shows tab state - 1 first; absent, not a
   * number or out of range: the first tab). "/myintegral": no `state` (the first tab).
   */
  MyIntegral: { state?: string };
  /** "/myvip". */
  MyVip: NoProps;
  /** "/wallet". */
  WalletPage: NoProps;
  /** "/recharge". */
  RechargePage: NoProps;
  /** "tradingList". */
  TradingRecordList: NoProps;
  /** "changeCredits". */
  ChangeCredits: NoProps;
  /** "getCash". */
  GetCash: NoProps;
  /** "applyCashList". */
  ApplyCashList: NoProps;

  /** "/mypl". */
  MyPl: NoProps;
  /**
   * "/orderPage": `state` = "state" (integer, required: index of the tab shown first; may be outside the tabs,
   * so clamp it), `isFromProductDetail` = "isFromProductDetail" is "1" (absent or any other text: false),
   * `orderCount` = "orderCount" (integer, 0 when absent).
   */
  OrderPage: { state: number; isFromProductDetail: boolean; orderCount: number };
  /** "/orderssPage": as `OrderPage`. */
  OrderSSPage: { state: number; isFromProductDetail: boolean; orderCount: number };
  /** "/tkorderpage": as `OrderPage`. */
  TKOrderPage: { state: number; isFromProductDetail: boolean; orderCount: number };
  /** "refundPage": `model` = the order read from the JSON in "model"; undefined when "model" is absent. */
  ApplyRefund: { model?: OrderItemModel };
  /** "publistComment": `model` = the order from "model"; undefined when absent. */
  PublistComment: { model?: OrderItemModel };
  /** "/tkkd": `model` = the order from "model"; undefined when absent. */
  TKKD: { model?: OrderItemModel };
  /** "/tkgz": `type` = "type" as text (required: "1" to "4"). */
  Tkgz: { type: string };

  /** "/productDetail": `pid` = "pid" (integer, required). */
  ProductDetail: { pid: number };
  /** "/pLPage": `pid` = "pid" as text (required, not parsed). */
  PLPage: { pid: string };
  /** "searchPage". */
  SearchHistory: NoProps;
  /**
   * "/confirmOrder": `isFromDetail` = "isFromDetail" is "true" (absent: false); `hId` = "hId" as text ("" when
   * absent; cart line ids joined by ","); `model` = the cart line from the JSON in "model" (undefined when
   * absent); `money` = "money" as text (required); `integral` = "integral" (integer, 0 when absent).
   */
  ConfirmOrderPage: {
    isFromDetail: boolean;
    hId: string;
    model?: CartItemModel;
    money: string;
    integral: number;
  };

  /** "/newElectric" and "commitImei". */
  CommitImeiPage: NoProps;
  /** "/electricCar": `imei` = "imei" as text, "" when absent. */
  MyElectricCarPage: { imei: string };
  /** "recordList": `distance` = "distance" (decimal number, required). */
  RecordListPage: { distance: number };
  /** "rankList": `distance` = "distance" as text (required). */
  RankListPage: { distance: string };
}

export type PageKey = keyof PageProps;

export type PageRegistry = { [K in PageKey]: ComponentType<PageProps[K]> | undefined };

// One line per page. Replace `undefined` with the component (or a lazy import) when the page lands.
export const pages: PageRegistry = {
  SplashPage: SplashPage,
  NotFoundPage: NotFoundPage,
  WidgetGallery: lazyPage(() => import('./widgets/gallery')),
  MainPage: lazyPage(() => import('./main/main_page')),
  WebViewPage: lazyPage(() => import('./others/webview_page')),
  Logins: fromGroup(() => import('./sign_in_pages'), 'Logins'),
  RegisterPage: fromGroup(() => import('./sign_in_pages'), 'RegisterPage'),
  LoginPhonePage: fromGroup(() => import('./sign_in_pages'), 'LoginPhonePage'),
  InfoPage: lazyPage(() => import('./others/info_view')),

  MyPage: lazyPage(() => import('./main/my/my_page')),
  AddressListPage: fromGroup(() => import('./main/my/address/address_pages'), 'AddressListPage'),
  EditOrNewAddressPage: fromGroup(() => import('./main/my/address/address_pages'), 'EditOrNewAddressPage'),
  ResidentPage: fromGroup(() => import('./main/my/setting/account_pages'), 'ResidentPage'),
  AgentPage: fromGroup(() => import('./main/my/setting/account_pages'), 'AgentPage'),
  SettingPage: fromGroup(() => import('./main/my/setting/account_pages'), 'SettingPage'),
  ChangeInfo: fromGroup(() => import('./main/my/setting/account_pages'), 'ChangeInfo'),
  SettingPho: fromGroup(() => import('./main/my/setting/account_pages'), 'SettingPho'),
  SettingNewPho: fromGroup(() => import('./main/my/setting/account_pages'), 'SettingNewPho'),
  SettingNewInfo: fromGroup(() => import('./main/my/setting/account_pages'), 'SettingNewInfo'),
  ChangePassword: fromGroup(() => import('./main/my/setting/account_pages'), 'ChangePassword'),
  InvideCodePage: fromGroup(() => import('./main/my/setting/account_pages'), 'InvideCodePage'),
  CouponList: fromGroup(() => import('./main/my/setting/account_pages'), 'CouponList'),

  SettingWX: fromGroup(() => import('./main/my/setting/points_pages'), 'SettingWX'),
  SettingZFB: fromGroup(() => import('./main/my/setting/points_pages'), 'SettingZFB'),
  SettingYH: fromGroup(() => import('./main/my/setting/points_pages'), 'SettingYH'),
  MyIntegral: fromGroup(() => import('./main/my/setting/points_pages'), 'MyIntegral'),
  MyVip: fromGroup(() => import('./main/my/setting/points_pages'), 'MyVip'),
  WalletPage: fromGroup(() => import('./main/my/wallet/wallet_pages'), 'WalletPage'),
  RechargePage: fromGroup(() => import('./main/my/wallet/wallet_pages'), 'RechargePage'),
  TradingRecordList: fromGroup(() => import('./main/my/wallet/wallet_pages'), 'TradingRecordList'),
  ChangeCredits: fromGroup(() => import('./main/my/wallet/wallet_pages'), 'ChangeCredits'),
  GetCash: fromGroup(() => import('./main/my/wallet/wallet_pages'), 'GetCash'),
  ApplyCashList: fromGroup(() => import('./main/my/wallet/wallet_pages'), 'ApplyCashList'),

  MyPl: fromGroup(() => import('./main/my/orders/order_pages'), 'MyPl'),
  OrderPage: fromGroup(() => import('./main/my/orders/order_pages'), 'OrderPage'),
  OrderSSPage: fromGroup(() => import('./main/my/orders/order_pages'), 'OrderSSPage'),
  TKOrderPage: fromGroup(() => import('./main/my/orders/order_pages'), 'TKOrderPage'),
  ApplyRefund: fromGroup(() => import('./main/my/orders/order_pages'), 'ApplyRefund'),
  PublistComment: fromGroup(() => import('./main/my/orders/order_pages'), 'PublistComment'),
  TKKD: fromGroup(() => import('./main/my/orders/order_pages'), 'TKKD'),
  Tkgz: lazyPage(() => import('./main/my/orders/tkgz')),

  ProductDetail: fromGroup(() => import('./main/details/product_pages'), 'ProductDetail'),
  PLPage: fromGroup(() => import('./main/details/product_pages'), 'PLPage'),
  SearchHistory: lazyPage(() => import('./main/search_newpage')),
  ConfirmOrderPage: lazyPage(() => import('./main/confirm_order')),

  CommitImeiPage: fromGroup(electricPages, 'CommitImeiPage'),
  MyElectricCarPage: fromGroup(electricPages, 'MyElectricCarPage'),
  RecordListPage: fromGroup(electricPages, 'RecordListPage'),
  RankListPage: fromGroup(electricPages, 'RankListPage'),
};
