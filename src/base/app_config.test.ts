/*
 * Checks the start-up configuration: what `init` passes to the WeChat and map bridges, what the
 * loaders store or leave alone, how tracking queries are signed, and how pay rows are reset. The
 * loaders return before their replies, so a test polls the store with `until`, waits through
 * `trackRequests`, or replaces the request with one that answers at once. The store is shared
 * between the tests, so those that check for a kept value write their own starting value first.
 */
import { AppConfig } from './app_config';
import { buildSettings } from './settings';
import { standin } from '../../jest/standin';
import { DioManager } from '../api/dio_manager';
import { maskSecrets, textForm } from '../utils/log_text';
import { SysmsgModel } from '../model/user_model';
import { amapStandin } from '../platform/amap_standin';
import { wechatStandin } from '../platform/wechat_standin';
import { UserTools } from '../tools/user_tool';
import { ToastUtil } from '../shell/toast_util';

/**
 * Checks before the first sleep, so a condition that already holds returns at once; otherwise it
 * looks again about every 10 ms and throws once `ms` has passed.
 */
async function until(check: () => boolean, ms = 3000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Wraps the request service so a test can wait for every request it started. */
function trackRequests() {
  const running: Promise<void>[] = [];
  const real = DioManager.prototype.request;
  const spy = jest.spyOn(DioManager.prototype, 'request').mockImplementation(function (
    this: DioManager,
    ...args
  ) {
    // The real method gets the same receiver and arguments and its own promise goes back to the
    // caller, so tracking changes nothing for the code under test.
    const p = real.apply(this, args);
    running.push(p);
    return p;
  });
  return async () => {
    // Waits for the requests recorded up to this call. One started during the wait is counted in
    // the result but not waited for, so call it after the loaders have been started.
    await Promise.all(running);
    spy.mockRestore();
    return running.length;
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const lines = () => log.mock.calls.map(([l]) => String(l));

describe('AppConfig.init', () => {
  test('opens the store, registers WeChat, hands the map keys over and caches both settings', async () => {
    wechatStandin.reset();
    amapStandin.reset();
    // Must be in place before `init`, which starts the settings requests without handing their
    // promises back.
    const settled = trackRequests();
    await AppConfig.init();
    // Shows that the getter has moved from the unopened default to the opened store.
    expect(AppConfig.userTools).toBe(UserTools.opened());
    expect(wechatStandin.registration()).toEqual({
      appId: buildSettings.wxAppId,
      universalLink: buildSettings.wxUniversalLink,
      doOnAndroid: true,
      doOnIOS: false,
    });
    expect(amapStandin.settings()).toMatchObject({
      logEnabled: false,
      apiKeys: { android: buildSettings.gdAndroidKey, ios: buildSettings.gdIosKey },
    });
    const fixtures = await standin.getDb<any[]>('sysmsg');
    // `init` resolves before the replies arrive, so the cached value has to be polled for.
    await until(() => AppConfig.userTools.getSysmsgData() !== undefined);
    expect(AppConfig.userTools.getSysmsgData()?.toJson()).toEqual(SysmsgModel.from(fixtures[0]).toJson());
    await until(() => AppConfig.userTools.getMemberFeeData() !== undefined);
    expect(AppConfig.userTools.getMemberFeeData()?.id).toBe(1);
    expect(await settled()).toBe(2);
  });

  test('a failing map SDK does not stop the start-up', async () => {
    const { amap } = require('../platform/amap');
    // Rejects a single call, on the same object that `AppConfig` uses, so the error lands in the
    // catch inside `init`.
    const spy = jest.spyOn(amap, 'setApiKey').mockRejectedValueOnce(new Error('no map'));
    const settled = trackRequests();
    await expect(AppConfig.init()).resolves.toBeUndefined();
    spy.mockRestore();
    // Two requests prove that `init` went on to `requestData` after the map error.
    expect(await settled()).toBe(2);
  });

  test('the settings come from the build settings', () => {
    expect(AppConfig.kVTAppid).toBe(buildSettings.vtAppId);
    expect(AppConfig.kWXAppId).toBe(buildSettings.wxAppId);
    // The storage keys are spelled out here because a changed key would leave values already saved
    // on a device unread.
    expect([
      AppConfig.kFirstOpen,
      AppConfig.kShowAddressGuide,
      AppConfig.kLastGetCashTime,
      AppConfig.kGetMonthCashCount,
    ]).toEqual(['FirstOpen', 'FirstGuide', 'LastGetCashTime', 'GetMonthCashCount']);
  });
});

describe('settings loaders', () => {
  const earlier = SysmsgModel.from({ id: 99, sysPhone: 'earlier' });

  // Until the store is opened, `AppConfig.userTools` gives the unopened default instead of this
  // instance.
  beforeAll(() => UserTools.getInstance());

  // The loader stores only when a reply holds at least one record, and its error handler only
  // prints, so no row may change the store or show a toast.
  test.each([
    ['a failing request', { path: 'sysmsg/list', kind: 'http500' as const }],
    ['an empty list', { path: 'sysmsg/list', kind: 'code' as const, code: '200', msg: 'ok' }],
    ['login expired', { path: 'sysmsg/list', kind: 'code9999' as const }],
  ])('%s keeps the earlier stored value and shows nothing', async (_n, fault) => {
    AppConfig.userTools.setSysmsgData(earlier);
    await standin.fault(fault);
    const toast = jest.spyOn(ToastUtil, 'showToast');
    const settled = trackRequests();
    AppConfig.loadSysmsgList();
    // A value that must stay the same gives nothing to poll for, so the check has to wait for the
    // request itself to finish.
    await settled();
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
    expect(AppConfig.userTools.getSysmsgData()?.sysPhone).toBe('earlier');
  });

  test('of several records the first is the one stored', async () => {
    const [first] = await standin.getDb<any[]>('sysmsg');
    // The second record differs in id and phone, so storing it instead of the first would fail the
    // comparison.
    await standin.setDb('sysmsg', [first, { ...first, id: first.id + 1, sysPhone: '400-000-0002' }]);
    try {
      AppConfig.userTools.setSysmsgData(earlier);
      const settled = trackRequests();
      AppConfig.loadSysmsgList();
      await settled();
      expect(AppConfig.userTools.getSysmsgData()?.toJson()).toEqual(SysmsgModel.from(first).toJson());
    } finally {
      // Runs even when an assertion fails, so the two-record table does not reach later tests.
      await standin.reset();
    }
  });

  test('the membership fee reply is printed whole before its first record is stored', async () => {
    const [fee] = await standin.getDb<any[]>('setmember');
    const reply = { code: '200', msg: '查询成功', count: 1, data: [fee] };
    const spy = jest.spyOn(DioManager.prototype, 'request').mockImplementation(async (_m, _p, opts) => {
      // Answers during the call itself, so the record is stored by the time `loadMemberFeeInfo`
      // returns and the spy can be removed straight away.
      opts?.onSuccess?.(reply);
    });
    try {
      AppConfig.loadMemberFeeInfo();
    } finally {
      spy.mockRestore();
    }
    // Built with the same masking and formatting as the loader, from the whole reply: `msg` and
    // `count` must be printed too, not just the record.
    expect(lines()).toContain(textForm(maskSecrets(reply)));
    expect(AppConfig.userTools.getMemberFeeData()?.id).toBe(fee.id);
  });

  test('requestData returns before the replies arrive', async () => {
    await standin.fault({ path: 'sysmsg/list', kind: 'delay', delayMs: 400 });
    AppConfig.userTools.setSysmsgData(earlier);
    const t = Date.now();
    await AppConfig.requestData();
    // The reply is held for 400 ms; returning within 200 ms shows that `requestData` did not wait
    // for it.
    expect(Date.now() - t).toBeLessThan(200);
    expect(AppConfig.userTools.getSysmsgData()?.sysPhone).toBe('earlier');
    // Lets the delayed reply land here rather than in a later test.
    await until(() => AppConfig.userTools.getSysmsgData()?.sysPhone !== 'earlier');
  });
});

describe('tracking platform', () => {
  test('the IMEI-list query is signed as the platform expects and the key is never sent', () => {
    // The expected signature depends on both values, so a changed build setting shows up here
    // first and not as a puzzling mismatch below.
    expect(buildSettings.vtAppId).toBe('abcde0123456789abcdef0123456789abcdef');
    expect(buildSettings.vtAppKey).toBe('0123456789abcdef0123456789abcdef');
    const q = AppConfig.trackingQuery();
    // Comparing entries rather than the object also checks the order and rules out a third pair.
    expect(Object.entries(q)).toEqual([
      ['appid', 'abcde0123456789abcdef0123456789abcdef'],
      ['sign', 'A399D4844993E6B7A741B6F24FC67A38'],
    ]);
  });

  test('other pairs are signed in the order sent, "sign" last', () => {
    const q = AppConfig.trackingQuery([
      ['imei', '868120301234567'],
      ['day', '2026/5/7'],
    ]);
    expect(Object.keys(q)).toEqual(['appid', 'imei', 'day', 'sign']);
    // Upper-case MD5 of "appid=…&imei=868120301234567&day=2026/5/7&appkey=…", worked out apart from the app.
    expect(q.sign).toBe('D7B5DAC7D83A3C0575846DC57B05AC9C');
  });

  test('loadAllImeis stores the list the platform accepted', async () => {
    const tools = await UserTools.getInstance();
    // Emptied first, so the wait below can only end through the list this load stores.
    tools.saveImeis([]);
    AppConfig.loadAllImeis();
    const fixtures = await standin.getDb<string[]>('imeis');
    await until(() => (tools.allImeis() ?? []).length > 0);
    expect(tools.allImeis()).toEqual(fixtures);
    const sent = lines().find((l) => l.startsWith('请求API：') && l.includes('/v1/imei'));
    expect(sent).toBe(
      `请求API：${buildSettings.trackingUrl}/v1/imei?appid=${buildSettings.vtAppId}&sign=A399D4844993E6B7A741B6F24FC67A38`,
    );
    // The key only signs: no pair carries it.
    expect(sent).not.toMatch(/appkey/i);
    expect(new URL(sent!.slice('请求API：'.length)).searchParams.size).toBe(2);
  });

  // Whether `data.imeis` is an array decides, not `errcode`: 80004 with a list replaces 'kept' by
  // x1 and x2, an empty array replaces it by nothing, and a missing list or null `data` leaves
  // 'kept' in place.
  test.each([
    [
      'an errcode other than 0 with a list',
      { errcode: 80004, error: '未连接', data: { imeis: ['x1', 'x2'] } },
      ['x1', 'x2'],
    ],
    ['an empty list', { errcode: 0, data: { imeis: [] } }, []],
    ['no list', { errcode: 0, data: {} }, ['kept']],
    ['no data', { errcode: 40001, error: '签名错误', data: null }, ['kept']],
  ])('%s', async (_n, reply, stored) => {
    const tools = await UserTools.getInstance();
    tools.saveImeis(['kept']);
    const spy = jest.spyOn(DioManager.prototype, 'request').mockImplementation(async (_m, _p, opts) => {
      opts?.onSuccess?.(reply);
    });
    AppConfig.loadAllImeis();
    spy.mockRestore();
    expect(tools.allImeis()).toEqual(stored);
  });
});

describe('pay list', () => {
  test('resetChargeList clears every selection; on the empty list it does nothing', () => {
    expect(AppConfig.payList).toEqual([]);
    AppConfig.resetChargeList();
    expect(AppConfig.payList).toEqual([]);
    AppConfig.payList.push({ isSelected: true }, { isSelected: false });
    AppConfig.resetChargeList();
    expect(AppConfig.payList.map((r) => r.isSelected)).toEqual([false, false]);
    // Emptied in place, because `resetChargeList` loops over this same shared array.
    AppConfig.payList.length = 0;
  });
});
