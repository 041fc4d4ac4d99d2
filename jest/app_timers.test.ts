/*
 * Checks, case after case, that app timers one case leaves behind are run by the hook before the
 * next begins. Module variables carry results from one case to the next, so the cases cannot be
 * reordered or run alone. A request's time limits are the exception: they stay pending and its
 * reply still arrives.
 */
import { pendingAppTimers } from './app_timers';
import { standin } from './standin';
import { send } from '../src/api/endpoint';
import { productList } from '../src/api/endpoints/goods';
import { installStandin, installStandinSdk } from '../src/platform/install_attribution_standin';
import { TapGuard } from '../src/view/widgets/tap_guard';

// The cases run in order: each of the later ones checks what the one before it left.
let leftOver: Promise<unknown> | undefined;
let answered: unknown;

test('a case may leave app timers behind', () => {
  installStandin.setInstallData({ channel: 'late' }, { delayMs: 60_000 });
  leftOver = installStandinSdk.getInstall(120).then((data) => (answered = data));
  TapGuard.hold(60_000);
  expect(pendingAppTimers()).toBe(2);
  expect(TapGuard.snapshot()).toBe(true);
});

test('the next case starts with them run, not waiting to land inside it', async () => {
  expect(pendingAppTimers()).toBe(0);
  expect(answered).toEqual({ channel: 'late' });
  await leftOver;
  expect(TapGuard.snapshot()).toBe(false);
});

test("a test's own timers are not the app's", () => {
  // Started from a .test. file, so appCaller finds no app frame and the timer goes uncounted.
  const own = setTimeout(() => undefined, 60_000);
  expect(pendingAppTimers()).toBe(0);
  clearTimeout(own);
});

let onItsWay: Promise<void> | undefined;
const outcome: string[] = [];

test('a case may end with a request on its way', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.fault({ path: productList.path, kind: 'delay', delayMs: 300 });
  onItsWay = send(
    productList,
    { userId: '1', pName: '' },
    { onSuccess: () => outcome.push('answered'), onError: (e) => outcome.push(`failed ${e.code}`) },
  );
  await new Promise((r) => setTimeout(r, 50));
  // The wider count adds the transport's time limits; being larger, it shows the request is still
  // open 50 ms into its 300 ms delay.
  expect(pendingAppTimers(true)).toBeGreaterThan(pendingAppTimers());
});

test('its time limits are not run early: the reply still comes', async () => {
  await onItsWay;
  expect(outcome).toEqual(['answered']);
  jest.restoreAllMocks();
});
