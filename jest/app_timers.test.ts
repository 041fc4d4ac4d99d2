import { pendingAppTimers } from './app_timers';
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
  const own = setTimeout(() => undefined, 60_000);
  expect(pendingAppTimers()).toBe(0);
  clearTimeout(own);
});
