import { buildSettings } from './settings';
import type { HttpError } from '../api/dio_manager';
import { send } from '../api/endpoint';
import { maskSecrets, textForm } from '../utils/log_text';
import { memberFeeList, sysmsgList, trackingImeis } from '../api/endpoints/start_up';
import { amap } from '../platform/amap';
import { wechat } from '../platform/wechat';
import { UserTools } from '../tools/user_tool';
import { StorageKeys } from '../utils/storage_utils';
import { Utils } from '../utils/utils';
import { log } from '../utils/log';

// Static configuration of the app and the loaders that run at start-up. Ids, keys and addresses come
// from the build settings; none is written here.

/** A pay-method row as the pages that offer pay methods hold it; only its selection is touched here. */
export interface PayListRow {
  isSelected: boolean;
}

// Never replaced once start-up has opened the store; before that its reads give the defaults.
const unopenedTools = new UserTools();
const payList: PayListRow[] = [];

function logError(error: HttpError): void {
  log.print(String(error));
}

export const AppConfig = {
  kFirstOpen: StorageKeys.firstOpen,
  kShowAddressGuide: StorageKeys.showAddressGuide,
  kLastGetCashTime: StorageKeys.lastGetCashTime,
  kGetMonthCashCount: StorageKeys.getMonthCashCount,

  get kGDAndroidKey(): string {
    return buildSettings.gdAndroidKey;
  },
  get kGDiOSKey(): string {
    return buildSettings.gdIosKey;
  },
  get kVTAppid(): string {
    return buildSettings.vtAppId;
  },
  /** Signs tracking-platform queries; never sent. */
  get kVTAppKey(): string {
    return buildSettings.vtAppKey;
  },
  get kWXAppId(): string {
    return buildSettings.wxAppId;
  },
  get kWXUniversalLink(): string {
    return buildSettings.wxUniversalLink;
  },
  get kServiceChatUrl(): string {
    return buildSettings.serviceChatUrl;
  },
  get kParcelTrackingUrl(): string {
    return buildSettings.parcelTrackingUrl;
  },
  get kDownloadUrl(): string {
    return buildSettings.downloadUrl;
  },
  get kDefaultAvatarUrl(): string {
    return buildSettings.defaultAvatarUrl;
  },
  get kMerchantUrl(): string {
    return buildSettings.merchantUrl;
  },
  /** The merchant back office's first password for a new shop, as the shop-join page shows it. */
  get kResidentInitialPassword(): string {
    return buildSettings.residentInitialPassword;
  },

  /** Created empty; pages that offer pay methods copy it. */
  payList,

  /** The local store, opened by `init`. */
  get userTools(): UserTools {
    return UserTools.opened() ?? unopenedTools;
  },

  /**
   * Opens the local store, starts the WeChat registration, configures the map SDK and starts the two
   * settings requests. Rejects only when the local store cannot be opened.
   */
  async init(): Promise<void> {
    await UserTools.getInstance();
    AppConfig._initFluwx().catch((e) => log.debug('WeChat registration failed: ' + String(e)));
    // The map is needed only by the vehicle pages: a failing map SDK must not keep the app from starting.
    try {
      await amap.setLogEnabled(false);
      await amap.setApiKey(AppConfig.kGDAndroidKey, AppConfig.kGDiOSKey);
    } catch (e) {
      log.debug('map SDK set-up failed: ' + String(e));
    }
    await AppConfig.requestData();
  },

  /** Registers with the WeChat SDK (Android only, as the bridge is asked). */
  async _initFluwx(): Promise<void> {
    await wechat.registerApp({
      appId: AppConfig.kWXAppId,
      universalLink: AppConfig.kWXUniversalLink,
      doOnAndroid: true,
      doOnIOS: false,
    });
  },

  /** Starts both settings requests and returns without waiting for their replies. */
  async requestData(): Promise<void> {
    AppConfig.loadSysmsgList();
    AppConfig.loadMemberFeeInfo();
  },

  /** Caches the first "sysmsg/list" record; failures only reach the console. */
  loadSysmsgList(): void {
    void send(
      sysmsgList,
      {},
      {
        onSuccess: ({ data }) => {
          if (data.length > 0) AppConfig.userTools.setSysmsgData(data[0]);
        },
        onError: logError,
      },
    );
  },

  /** Caches the first "setmember/list" record; failures only reach the console. */
  loadMemberFeeInfo(): void {
    void send(
      memberFeeList,
      {},
      {
        onSuccess: ({ model, decoded }) => {
          log.print(textForm(maskSecrets(decoded)));
          if (model.data.length > 0) AppConfig.userTools.setMemberFeeData(model.data[0]);
        },
        onError: logError,
      },
    );
  },

  /**
   * A signed tracking-platform query: "appid" first, then the given pairs in order, then "sign" (the
   * upper-case MD5 of the pairs joined by "&", followed by "&appkey=" and the key). The key is not sent.
   */
  trackingQuery(pairs: [string, string][] = []): Record<string, string> {
    const all: [string, string][] = [
      ['appid', AppConfig.kVTAppid],
      ...pairs.filter(([k]) => k !== 'appid' && k !== 'sign'),
    ];
    const text = all.map(([k, v]) => `${k}=${v}`).join('&') + '&appkey=' + AppConfig.kVTAppKey;
    const query: Record<string, string> = {};
    for (const [k, v] of all) query[k] = v;
    query.sign = Utils.generateMD5(text).toUpperCase();
    return query;
  },

  /** Asks the tracking platform for its IMEI list and keeps it under "imeis" (whatever "errcode" says). */
  loadAllImeis(): void {
    void send(trackingImeis, undefined, {
      queryParameters: AppConfig.trackingQuery(),
      onSuccess: (model) => {
        const list = (model.data as { imeis?: unknown } | null | undefined)?.imeis;
        if (Array.isArray(list)) AppConfig.userTools.saveImeis(model.imeis);
      },
      onError: logError,
    });
  },

  /** Clears the selection of every pay-method row. */
  resetChargeList(): void {
    for (const row of payList) row.isSelected = false;
  },
};
