import type { AppRouter, RouteHandler } from '../../../utils/app_router';
import { routeTo } from '../../../utils/app_router';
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
import type { RouterProvider } from '../../../utils/router_provider';

/** The three order lists read the same inputs. */
function orderListProps(q: RouteQuery) {
  return {
    state: requiredInt(q, 'state'),
    isFromProductDetail: flagParam(q, 'isFromProductDetail', '1'),
    orderCount: intParamOr(q, 'orderCount', 0),
  };
}

export class MyRouter implements RouterProvider {
  static readonly myPage = '/my';
  static readonly addressListPage = '/addressList';
  static readonly editAddressPage = '/editAddress';
  static readonly newAddressPage = '/addAddress';
  static readonly resident = '/resident';
  static readonly agent = '/agent';
  static readonly setting = '/setting';
  static readonly changeInfo = '/changeInfo';
  static readonly changepho = '/changepho';
  static readonly logins = '/logins';
  static readonly changenewpho = '/changenewpho';
  static readonly changenewinfo = '/changenewinfo';
  static readonly settingwx = '/settingwx';
  static readonly settingzfb = '/settingzfb';
  static readonly settingyh = '/settingyh';
  static readonly myintegral = '/myintegral';
  static readonly mypl = '/mypl';
  static readonly myvip = '/myvip';
  static readonly changePassword = '/changePassword';
  static readonly wallet = '/wallet';
  static readonly recharge = '/recharge';
  static readonly productDetail = '/productDetail';
  static readonly newElectric = '/newElectric';
  static readonly myElectricCar = '/electricCar';
  static readonly confirmOrder = '/confirmOrder';
  static readonly orderssPage = '/orderssPage';
  static readonly orderPage = '/orderPage';
  static readonly tkorderpage = '/tkorderpage';
  // These paths have no leading "/" and are opened exactly so.
  static readonly tradingList = 'tradingList';
  static readonly infoPage = 'infoPage';
  static readonly couponList = 'couponList';
  static readonly refundPage = 'refundPage';
  static readonly publistComment = 'publistComment';
  static readonly changeCredits = 'changeCredits';
  static readonly commitImei = 'commitImei';
  static readonly rankList = 'rankList';
  static readonly recordList = 'recordList';
  static readonly searchPage = 'searchPage';
  static readonly invideCode = 'invideCode';
  static readonly getCash = 'getCash';
  static readonly applyCashList = 'applyCashList';
  static readonly tkgz = '/tkgz';
  static readonly tkkd = '/tkkd';
  static readonly pLPage = '/pLPage';
  static readonly loginPage = '/loginPage';
  static readonly myjifen = '/myjifen';

  initRouter(router: AppRouter): void {
    const rows: [string, RouteHandler][] = [
      [MyRouter.myPage, () => routeTo('MyPage', {})],
      [
        MyRouter.addressListPage,
        (q) => routeTo('AddressListPage', { isFromOrderConfirm: flagParam(q, 'isFromOrderConfirm', 'true') }),
      ],
      // The two address rows read "newOrEdit" differently; with the "true"/"false" that callers send they agree.
      [
        MyRouter.editAddressPage,
        (q) =>
          routeTo('EditOrNewAddressPage', {
            addrId: requiredInt(q, 'addrId'),
            newOrEdit: q.first('newOrEdit') !== 'false',
          }),
      ],
      [
        MyRouter.newAddressPage,
        (q) =>
          routeTo('EditOrNewAddressPage', {
            addrId: requiredInt(q, 'addrId'),
            newOrEdit: flagParam(q, 'newOrEdit', 'true'),
          }),
      ],
      [MyRouter.resident, () => routeTo('ResidentPage', {})],
      [MyRouter.agent, () => routeTo('AgentPage', {})],
      [MyRouter.setting, () => routeTo('SettingPage', {})],
      [MyRouter.changeInfo, () => routeTo('ChangeInfo', {})],
      [MyRouter.changepho, () => routeTo('SettingPho', {})],
      [MyRouter.logins, () => routeTo('Logins', {})],
      [MyRouter.changenewpho, () => routeTo('SettingNewPho', {})],
      [MyRouter.changenewinfo, () => routeTo('SettingNewInfo', {})],
      [
        MyRouter.settingwx,
        (q) => routeTo('SettingWX', { rechargeMount: requiredSentDecimal(q, 'rechargeMount') }),
      ],
      [
        MyRouter.settingzfb,
        (q) => routeTo('SettingZFB', { rechargeMount: requiredSentDecimal(q, 'rechargeMount') }),
      ],
      [
        MyRouter.settingyh,
        (q) => routeTo('SettingYH', { rechargeMount: requiredSentDecimal(q, 'rechargeMount') }),
      ],
      [MyRouter.myintegral, () => routeTo('MyIntegral', {})],
      [MyRouter.mypl, () => routeTo('MyPl', {})],
      [MyRouter.myvip, () => routeTo('MyVip', {})],
      [MyRouter.changePassword, () => routeTo('ChangePassword', {})],
      [MyRouter.wallet, () => routeTo('WalletPage', {})],
      [MyRouter.recharge, () => routeTo('RechargePage', {})],
      [MyRouter.productDetail, (q) => routeTo('ProductDetail', { pid: requiredInt(q, 'pid') })],
      [MyRouter.newElectric, () => routeTo('CommitImeiPage', {})],
      [MyRouter.myElectricCar, (q) => routeTo('MyElectricCarPage', { imei: textParamOr(q, 'imei', '') })],
      [
        MyRouter.confirmOrder,
        (q) =>
          routeTo('ConfirmOrderPage', {
            isFromDetail: flagParam(q, 'isFromDetail', 'true'),
            hId: textParamOr(q, 'hId', ''),
            model: recordParam(q, 'model', readCartItemRecord),
            money: requiredDecimalText(q, 'money'),
            integral: intParamOr(q, 'integral', 0),
          }),
      ],
      [MyRouter.orderssPage, (q) => routeTo('OrderSSPage', orderListProps(q))],
      [MyRouter.orderPage, (q) => routeTo('OrderPage', orderListProps(q))],
      [MyRouter.tkorderpage, (q) => routeTo('TKOrderPage', orderListProps(q))],
      [MyRouter.tradingList, () => routeTo('TradingRecordList', {})],
      [MyRouter.infoPage, (q) => routeTo('InfoPage', { type: requiredText(q, 'type') })],
      [MyRouter.couponList, () => routeTo('CouponList', {})],
      [
        MyRouter.refundPage,
        (q) => routeTo('ApplyRefund', { model: recordParam(q, 'model', readOrderItemRecord) }),
      ],
      [
        MyRouter.publistComment,
        (q) => routeTo('PublistComment', { model: recordParam(q, 'model', readOrderItemRecord) }),
      ],
      [MyRouter.changeCredits, () => routeTo('ChangeCredits', {})],
      [MyRouter.commitImei, () => routeTo('CommitImeiPage', {})],
      [MyRouter.rankList, (q) => routeTo('RankListPage', { distance: requiredText(q, 'distance') })],
      [MyRouter.recordList, (q) => routeTo('RecordListPage', { distance: requiredDecimal(q, 'distance') })],
      [MyRouter.searchPage, () => routeTo('SearchHistory', {})],
      [MyRouter.invideCode, () => routeTo('InvideCodePage', {})],
      [MyRouter.getCash, () => routeTo('GetCash', {})],
      [MyRouter.applyCashList, () => routeTo('ApplyCashList', {})],
      [MyRouter.tkgz, (q) => routeTo('Tkgz', { type: requiredText(q, 'type') })],
      [MyRouter.tkkd, (q) => routeTo('TKKD', { model: recordParam(q, 'model', readOrderItemRecord) })],
      // Kept as text here, unlike "/productDetail".
      [MyRouter.pLPage, (q) => routeTo('PLPage', { pid: requiredText(q, 'pid') })],
      [MyRouter.loginPage, () => routeTo('LoginPhonePage', {})],
      // A "state" the page cannot use opens its first tab rather than the not-found page.
      [MyRouter.myjifen, (q) => routeTo('MyIntegral', { state: q.first('state') })],
    ];
    for (const [path, handler] of rows) router.define(path, handler);
  }
}
