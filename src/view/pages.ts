// The one place where page components are plugged into the app's navigation.
//
// Every page that is opened by a route path gets ONE line in `pages` below. Its route rows (`LoginRouter`,
// `MyRouter`, `src/shell/root_rows.ts`) read its inputs from the query text of the path, and what their readers
// return is the page's props (`PageProps`). Pages are plugged in lazily, alone or with their family (see
// `fromGroup`):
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
import type { NoProps, PropsOfRows, RowOf } from '../shell/route_row';
import type { loginRows } from './login/login_router';
import type { myRows } from './main/my/my_router';
import type { galleryRow, rootRows } from '../shell/root_rows';
import type { SplashPageProps } from './splash/splash_page';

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

export type { NoProps } from '../shell/route_row';

/** The rows of the route table, in every part. */
type TableRow = RowOf<typeof rootRows> | RowOf<typeof loginRows> | RowOf<typeof myRows> | typeof galleryRow;

/** What each page receives: what its route rows read, and for the two pages the start path draws itself, */
export type PageProps = PropsOfRows<TableRow> & {
  /** the root page (address "/"): `inviteCode` is the "code" of the link that opened the app; */
  SplashPage: SplashPageProps;
  /** shown for any path without a row, and for a row whose inputs cannot be read. */
  NotFoundPage: NoProps;
};

export type PageKey = keyof PageProps;

export type PageRegistry = { [K in PageKey]: ComponentType<PageProps[K]> };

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
