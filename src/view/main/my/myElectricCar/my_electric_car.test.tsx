import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyElectricCarPage } from './my_electric_car';
import { standin } from '../../../../../jest/standin';
import { AppConfig } from '../../../../base/app_config';
import { amapStandin } from '../../../../platform/amap_standin';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { fakeStandinDay, standinToday } from './electric_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

/**
 * Navigation is only recorded, so no pushed page opens; a test plays the pushed page's result by
 * calling the recorded callback itself.
 */
const { pushResult, navigateTo } = installRecordingNavigator();
installBackKey();
beforeAll(openStores);

/**
 * Far enough from the vehicle positions used below that the centre text tells which of the two the
 * map took.
 */
const PHONE = { latitude: 30.2, longitude: 120.1 };
/**
 * Spelled out here instead of imported, so a change to the page's wording makes these tests fail.
 */
const HINT = '定位中....(为保证正常使用定位功能，请允许应用可以访问位置信息)';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeStandinDay();
  amapStandin.reset();
  amapStandin.setCurrentLocation(PHONE);
  await standin.reset();
  await standin.clearLog();
  // Dropping old calls matters for the binding test, which takes calls[0] as its own push.
  pushResult.mockReset();
  navigateTo.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Waits inside act so that state changes from late answers are applied. Needed before asserting
 * that something did not happen, since an unwanted request could otherwise arrive after the check.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
const centre = () => screen.getByTestId('amap-standin-center').props.children;
/**
 * The log also holds requests to other paths; the prefix keeps the two tracking queries, in the
 * order they were logged.
 */
const trackingLog = async () => {
  const all = await standin.log();
  return all.filter((l) => l.path.startsWith('/v1/'));
};
/**
 * Gives undefined while no tip is drawn instead of throwing. The page joins the fixed words and
 * the tip into one string, so tests compare the whole sentence.
 */
const tipText = () => screen.queryByTestId('electric-tip-text')?.props.children;

describe('without a tracker', () => {
  // The page needs a route IMEI and a stored one. The first row fails on the route alone, the
  // other two on the stored value, where null counts as none.
  test.each([
    ['no route IMEI', '', '868120301234567'],
    ['a route IMEI but none stored', '868120301234567', ''],
    ['a route IMEI but the stored one reads "null"', '868120301234567', null],
  ])('%s: no query, "新增", the bare map on the phone\'s position', async (_what, route, stored) => {
    await storeUser({ userId: 2, token: 'tok-user-2', imei: stored });
    renderWithOverlays(<MyElectricCarPage imei={route} />);
    expect(await screen.findByText('新增')).toBeTruthy();
    // The centre moves only once the promise for the phone's position resolves, hence the wait.
    await waitFor(() => expect(centre()).toBe('30.200000, 120.100000'));
    expect(screen.getByTestId('amap-my-location')).toBeTruthy();
    expect(screen.queryByTestId('electric-tip')).toBeNull();
    expect(screen.queryByText('我在这儿~')).toBeNull();
    expect(screen.queryByTestId('electric-clock')).toBeNull();
    // Leaves time for a stray query to reach the log before it is declared empty.
    await settle(50);
    expect(await trackingLog()).toEqual([]);
  });

  // Whether the queries start by themselves is fixed in the first render, here to no. A binding
  // raises the counter that only the position query depends on, so the distance is not asked for.
  test("a binding writes back the IMEI: the position is asked for the stored user's tracker, the distance is not", async () => {
    await storeUser({ userId: 2, token: 'tok-user-2', imei: '' });
    renderWithOverlays(<MyElectricCarPage imei="" />);
    fireEvent.press(await screen.findByText('新增'));
    expect(pushResult).toHaveBeenCalledWith('/newElectric', expect.any(Function));
    // What the binding page leaves behind: the stored user holds the tracker, the result is its IMEI.
    const user = AppConfig.userTools.getUserData()!;
    user.imei = '868120301234569';
    await AppConfig.userTools.setUserData(user);
    // Must follow the write to the store: the callback's value only fills the route IMEI, while
    // the query and the check for a tracker read the stored one. The other way round the page
    // would still find no tracker when it renders.
    act(() => pushResult.mock.calls[0][1]('868120301234569'));
    expect(await screen.findByText('我在这儿~')).toBeTruthy();
    // Binding puts the load layout where the bare map stood, so React mounts a new map, which
    // centres on the vehicle.
    expect(centre()).toBe('30.259200, 120.130200');
    expect(tipText()).toBe('您当前已骑行了' + HINT);
    const sent = await trackingLog();
    expect(sent.map((l) => [l.path, l.query.imei])).toEqual([['/v1/location', '868120301234569']]);
    expect(screen.getByTestId('electric-clock')).toBeTruthy();
  });
});

describe('with a tracker', () => {
  // Uses the same IMEI for the store and the route. It returns without waiting for any answer, so
  // a test can still see the loading state.
  const open = async (imei: string, userId = 1) => {
    await storeUser({ userId, token: `tok-user-${userId}`, imei });
    renderWithOverlays(<MyElectricCarPage imei={imei} />);
  };

  test('asks both queries, signed, on the tracking platform without the token; marker, centre and tip', async () => {
    await open('868120301234567');
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    expect(await screen.findByText('我在这儿~')).toBeTruthy();
    expect(centre()).toBe('30.274100, 120.155100');
    // The two queries finish independently; the marker may be there while the tip still shows the
    // hint.
    await waitFor(() => expect(tipText()).toBe('您当前已骑行了12.5km'));
    const d = standinToday();
    const sent = await trackingLog();
    // Compares parameter names in the order they were sent; the value of sign is not compared.
    expect(sent.map((l) => [l.path, l.queryPairs.map(([k]) => k)])).toEqual([
      ['/v1/location', ['appid', 'imei', 'sign']],
      ['/v1/distance', ['appid', 'imeis', 'times', 'sign']],
    ]);
    expect(sent[1].query.times).toBe(`${d.year}/${d.month}/${d.day}`);
    for (const l of sent) expect(l.headers.authorization).toBeUndefined();
    fireEvent.press(screen.getByTestId('electric-clock'));
    expect(navigateTo).toHaveBeenCalledWith('recordList?distance=12.5');
  });

  test('40002: the toast, no marker, the map on the phone; an entry of another day reads "0" yet counts', async () => {
    await open('862798050011223', 5);
    expect(await screen.findByText('检测到您的设备并未连接到电车上')).toBeTruthy();
    await waitFor(() => expect(centre()).toBe('30.200000, 120.100000'));
    expect(screen.queryByText('我在这儿~')).toBeNull();
    // The tip and the distance for the clock are separate results of one entry: an entry of
    // another day gives "0km" in the tip, yet its 4.2 is what goes into the route.
    await waitFor(() => expect(tipText()).toBe('您当前已骑行了0km'));
    fireEvent.press(screen.getByTestId('electric-clock'));
    expect(navigateTo).toHaveBeenCalledWith('recordList?distance=4.2');
  });

  test('80004 is the same state: the toast and no marker', async () => {
    // Set before opening, since the position query starts when the page mounts.
    await standin.fault({
      path: '/v1/location',
      kind: 'json',
      body: JSON.stringify({ errcode: 80004, error: '未连接', data: null }),
    });
    await open('868120301234567');
    expect(await screen.findByText('检测到您的设备并未连接到电车上')).toBeTruthy();
    await waitFor(() => expect(centre()).toBe('30.200000, 120.100000'));
    expect(screen.queryByText('我在这儿~')).toBeNull();
  });

  // The route IMEI only has to be non-empty for the page to count as having a tracker; the value
  // sent is read from the store.
  test("both queries name the stored user's tracker, not the one in the route", async () => {
    await storeUser({ userId: 1, token: 'tok-user-1', imei: '868120301234567' });
    renderWithOverlays(<MyElectricCarPage imei="868120309999999" />);
    expect(await screen.findByText('我在这儿~')).toBeTruthy();
    await waitFor(() => expect(tipText()).toBe('您当前已骑行了12.5km'));
    const sent = await trackingLog();
    expect(sent.map((l) => [l.path, l.query.imei ?? l.query.imeis])).toEqual([
      ['/v1/location', '868120301234567'],
      ['/v1/distance', '868120301234567'],
    ]);
  });

  test('another errcode: no marker and no message', async () => {
    await open('868120309999999');
    // Any errcode but the OK one makes the load empty, and the empty view is the same map without
    // a vehicle.
    await waitFor(() => expect(centre()).toBe('30.200000, 120.100000'));
    expect(screen.queryByText('我在这儿~')).toBeNull();
    expect(screen.queryByText('检测到您的设备并未连接到电车上')).toBeNull();
    // The platform has no distance for it either: no tip.
    await waitFor(() => expect(screen.queryByTestId('electric-tip')).toBeNull());
  });

  test('a failed position shows the error view and no message; the retry asks for the position only', async () => {
    await standin.fault({ path: '/v1/location', kind: 'http500' });
    await open('868120301234567');
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('网络连接错误')).toBeNull();
    // The delay holds the second answer back, so the retry spinner is still up when it is looked
    // for.
    await standin.fault({ path: '/v1/location', kind: 'delay', delayMs: 300 });
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('electric-retrying')).toBeTruthy();
    expect(await screen.findByText('我在这儿~')).toBeTruthy();
    const paths = (await trackingLog()).map((l) => l.path);
    // The error view retries the position load alone: one distance query from the mount, two
    // position queries.
    expect(paths.filter((p) => p === '/v1/distance')).toHaveLength(1);
    expect(paths.filter((p) => p === '/v1/location')).toHaveLength(2);
  });

  test('before any distance the tip is the locating hint and the clock opens the check-in with "0.0"', async () => {
    // Keeps the distance pending while the position arrives; until then the page's distance is 0,
    // which the route carries as "0.0".
    await standin.fault({ path: '/v1/distance', kind: 'delay', delayMs: 800 });
    await open('868120301234567');
    expect(await screen.findByText('我在这儿~')).toBeTruthy();
    expect(tipText()).toBe('您当前已骑行了' + HINT);
    fireEvent.press(screen.getByTestId('electric-clock'));
    expect(navigateTo).toHaveBeenCalledWith('recordList?distance=0.0');
  });

  test('a failed distance: no tip, no message', async () => {
    await standin.fault({ path: '/v1/distance', kind: 'http500' });
    await open('868120301234567');
    expect(await screen.findByText('我在这儿~')).toBeTruthy();
    // A failed query empties the tip text and the whole bar goes, unlike a pending one, which
    // keeps the hint.
    await waitFor(() => expect(screen.queryByTestId('electric-tip')).toBeNull());
    expect(screen.queryByText('网络连接错误')).toBeNull();
  });
});
