/*
 * Checks the start-up sequence: the order of its steps, how a failing step ends it, a run with the
 * real steps, and the rule that `main` runs it again after a failure but not after a success.
 * Steps are replaced by spies where order or failure matters, and the spies are removed after each
 * test.
 */
import { DioManager } from './api/dio_manager';
import { AppConfig } from './base/app_config';
import { StartUpError, hasStarted, main, startUp } from './main';
import { Routes } from './shell/router_util';
import { StorageUtils } from './utils/storage_utils';
import { Utils } from './utils/utils';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  log.mockRestore();
});

test('the steps run in their fixed order, each after the previous one has finished', async () => {
  const order: string[] = [];
  const later = (name: string) => async () => {
    // The delay comes before the name is recorded, so a step that was not awaited would let
    // 'routes' come ahead of 'init'.
    await new Promise((r) => setTimeout(r, 5));
    order.push(name);
  };
  const dio = jest.spyOn(DioManager, 'getInstance');
  jest.spyOn(AppConfig, 'init').mockImplementation(later('init'));
  jest.spyOn(StorageUtils, 'init').mockImplementation(later('prefs'));
  jest.spyOn(Routes, 'initRoutes').mockImplementation(() => {
    order.push('routes');
  });
  jest.spyOn(Utils, 'statusBarEnable').mockImplementation(() => {
    order.push('bars');
  });
  const p = startUp();
  // Checked before awaiting: the request service is fetched in the synchronous part of `startUp`,
  // when no other step has finished.
  expect(dio).toHaveBeenCalled();
  expect(order).toEqual([]);
  await p;
  expect(order).toEqual(['init', 'prefs', 'routes', 'bars']);
});

test('a failing awaited step rejects with its name and stops the later steps', async () => {
  jest.spyOn(AppConfig, 'init').mockRejectedValueOnce(new Error('keystore'));
  // Spied without a replacement, only to show that the step after the failed one is not reached.
  const prefs = jest.spyOn(StorageUtils, 'init');
  const failure = await startUp().catch((e) => e);
  expect(failure).toBeInstanceOf(StartUpError);
  expect(failure.step).toBe('appConfig');
  expect(prefs).not.toHaveBeenCalled();
});

test('the real sequence opens the store and fills the route table', async () => {
  const running: Promise<void>[] = [];
  const real = DioManager.prototype.request;
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(function (this: DioManager, ...args) {
    const p = real.apply(this, args);
    running.push(p);
    return p;
  });
  await startUp();
  // The two settings requests were started, not awaited.
  expect(running).toHaveLength(2);
  // Lets the replies finish inside this test, before the spies are removed.
  await Promise.all(running);
  expect(AppConfig.userTools.isOpen).toBe(true);
  expect(Routes.router.routeNames.length).toBeGreaterThan(0);
});

test('main: after a failure a retry runs the sequence again; once started it does not run again', async () => {
  jest.spyOn(AppConfig, 'init').mockResolvedValue(undefined);
  // Only the first call rejects; the next one goes through to the real method.
  const prefs = jest.spyOn(StorageUtils, 'init').mockRejectedValueOnce(new Error('storage unavailable'));
  await expect(main()).rejects.toBeInstanceOf(StartUpError);
  expect(hasStarted()).toBe(false);
  await expect(main()).resolves.toBeUndefined();
  expect(hasStarted()).toBe(true);
  await main();
  // One call for the failed run and one for the retry; the third `main` adds none.
  expect(prefs).toHaveBeenCalledTimes(2);
});
