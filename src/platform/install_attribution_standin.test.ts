import { installAttribution } from './install_attribution';
import { installDataFromAddress, installStandin } from './install_attribution_standin';

beforeEach(() => installStandin.reset());
// The time-out cases switch to fake timers, which would otherwise carry over into later tests.
afterEach(() => jest.useRealTimers());

// An empty bindData still counts as given; null means that no known key was found.
test.each([
  ['?bindData=123', { bindData: '123' }],
  ['?bindData=%7B%22parentId%22%3A%2245%22%7D&x=1', { bindData: '{"parentId":"45"}' }],
  ['?bindData=7&bindData=8', { bindData: '7' }],
  ['?parentId=123', { bindData: '{"parentId":"123"}' }],
  ['?bindData=9&parentId=123', { bindData: '9' }],
  ['?channelCode=web&bindData=', { bindData: '', channelCode: 'web' }],
  ['?code=abc', null],
  ['', null],
])('installDataFromAddress(%j)', (search, expected) => {
  expect(installDataFromAddress(search)).toEqual(expected);
});

test('with no referral the data comes back empty at once, and the time-out asked for is kept', async () => {
  expect(await installAttribution.getInstall(10)).toEqual({});
  expect(installStandin.requests()).toEqual([10]);
});

test.each([
  ['within the time-out', 9_000, { bindData: 'u42' }, 9_000],
  ['after the time-out', 11_000, {}, 10_000],
  ['never', Infinity, {}, 10_000],
])('data that arrives %s', async (_name, delayMs, expected, settlesAfterMs) => {
  jest.useFakeTimers();
  // The limit is 10 * 1000 = 10,000 ms: a 9,000 ms delay yields the data, a longer one yields {}
  // at 10,000.
  installStandin.setInstallData({ bindData: 'u42' }, { delayMs });
  let got: unknown;
  void installAttribution.getInstall(10).then((d) => (got = d));
  // Stopping 1 ms short pins the exact moment of settling.
  await jest.advanceTimersByTimeAsync(settlesAfterMs - 1);
  expect(got).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(got).toEqual(expected);
});

test('a later change of the data does not alter an answer already given; wake-ups reach the handler', async () => {
  installStandin.setInstallData({ bindData: 'a1' });
  const first = installAttribution.getInstall(10);
  // getInstall takes its data when called, not when awaited.
  installStandin.setInstallData({ bindData: 'b2' });
  expect(await first).toEqual({ bindData: 'a1' });

  const woken: unknown[] = [];
  expect(installStandin.wakeUp({ bindData: 'x' })).toBe(false);
  installAttribution.init((d) => woken.push(d));
  expect(installStandin.wakeUp({ bindData: 'x' })).toBe(true);
  expect(woken).toEqual([{ bindData: 'x' }]);
});

test('on web, the address of the first load gives the install data, also after a reset', async () => {
  const g = globalThis as { window?: { location?: { search: string } } };
  const hadWindow = 'window' in g;
  const savedWindow = g.window;
  // The module reads the address while loading, so this must precede the require.
  g.window = { ...(savedWindow ?? {}), location: { search: '?bindData=%7B%22parentId%22%3A%22321%22%7D' } };
  try {
    let mod: typeof import('./install_attribution_standin') | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('react-native').Platform.OS = 'web';
      mod = require('./install_attribution_standin');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    g.window.location = { search: '' }; // later navigation does not change how the app was installed
    // Gives reset something to undo.
    mod!.installStandin.setInstallData({ bindData: 'test' });
    mod!.installStandin.reset();
    expect(await mod!.installStandinSdk.getInstall(10)).toEqual({ bindData: '{"parentId":"321"}' });
  } finally {
    if (hadWindow) g.window = savedWindow;
    else delete g.window;
  }
});
