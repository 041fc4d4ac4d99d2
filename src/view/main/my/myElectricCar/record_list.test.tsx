import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { View } from 'react-native';

import { RecordListPage } from './record_list';
import { standin } from '../../../../../jest/standin';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { ToastHost } from '../../../../shell/toast_util';
import { OverlayHost } from '../../../widgets/overlay_host';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { fakeStandinDay, standinDayText } from './electric_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const { navigateTo } = installRecordingNavigator();
installBackKey();
beforeAll(openStores);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeStandinDay();
  await standin.reset();
  await standin.clearLog();
  navigateTo.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The default user of open; its id and IMEI come back in the add bodies expected below.
 */
const USER1 = { userId: 1, token: 'tok-user-1', imei: '868120301234567' };
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * The search meets the same text on a component and on the elements it renders, so repeats are
 * dropped. The texts stay in screen order: day number, date, status, reward. Two equal texts
 * within one row would collapse into one.
 */
const rowTexts = (i: number) =>
  screen
    .getByTestId(`record-row-${i}`)
    .findAll((n) => typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .filter((t, j, all) => all.indexOf(t) === j);
/**
 * Raw bodies instead of parsed ones, so the comparisons also fix the order of the keys and that
 * the mileage is sent as text.
 */
const adds = async () => (await standin.log('clockrecord/add')).map((l) => l.rawBody);

/**
 * Waits for the heading, which appears with or without records. After it a test can look things up
 * directly, and a missing element is not merely a late one.
 */
async function open(distance: number, user: Record<string, unknown> = USER1) {
  await storeUser(user);
  renderWithOverlays(<RecordListPage distance={distance} />);
  await screen.findByText('骑行签到记录');
}

// Day numbers count records, not calendar days: the ride six days ago is day 1 and the next, three
// days ago, is day 2. The newest of the four comes first as day 4.
test("the records newest first with their day numbers and cash rewards while the streak lasts; today's ride as the bubble", async () => {
  await open(12.5);
  expect(rowTexts(0)).toEqual(['第4天', standinDayText(1), '打卡成功', '2.0元']);
  expect(rowTexts(2)).toEqual(['第2天', standinDayText(3), '打卡成功', '1.5元']);
  expect(rowTexts(3)).toEqual(['第1天', standinDayText(6), '打卡成功', '2.0元']);
  // The figure and its unit are one string with a line break between them.
  expect(screen.getByTestId('record-bubble-text').props.children).toBe('12.5\nKM');
  expect(screen.getByText('销售总额：88888元')).toBeTruthy();
});

// This user's newest record is 20 days old, so the streak is over and the rewards read as points
// instead of money.
test('without a streak the rewards are whole points', async () => {
  await open(8, { userId: 5, token: 'tok-user-5', imei: '868120301234568' });
  expect(rowTexts(0)).toEqual(['第3天', standinDayText(20), '打卡成功', '2积分']);
  expect(rowTexts(1)).toEqual(['第2天', standinDayText(21), '打卡成功', '2积分']);
});

// Zero is the boundary: a ride has to be above it for the bubble to show.
test.each([0, -3])('opened with distance %p: no bubble, the list as usual', async (distance) => {
  await open(distance);
  expect(screen.getByTestId('record-row-0')).toBeTruthy();
  expect(screen.queryByTestId('record-bubble')).toBeNull();
});

test('no records yet: the header and "暂无签到记录"', async () => {
  await open(6.3, { userId: 2, token: 'tok-user-2', imei: '' });
  expect(screen.getByText('暂无签到记录')).toBeTruthy();
  // The bubble needs neither earlier records nor a stored IMEI, only a distance.
  expect(screen.getByTestId('record-bubble')).toBeTruthy();
});

test('"取消" sends nothing; "立即打卡" checks in once, the record shows and the bubble goes for good', async () => {
  await open(12.5);
  fireEvent.press(screen.getByTestId('record-bubble'));
  expect(screen.getByText('是否现在打卡呢？')).toBeTruthy();
  expect(screen.getByText('骑行打卡每天只能一次喔~！')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await settle(50);
  expect(await adds()).toEqual([]);

  // Opens the dialog a second time, which also shows that cancelling leaves the bubble usable.
  fireEvent.press(screen.getByTestId('record-bubble'));
  // The element is kept because the first tap may take the dialog away, and looking it up again
  // would then throw.
  const confirm = screen.getByText('立即打卡');
  fireEvent.press(confirm);
  fireEvent.press(confirm); // a second tap while the first is on its way
  await settle(50);
  fireEvent.press(screen.getByTestId('record-bubble')); // the bubble on its way out
  // Once today is checked in, a tap on the fading bubble gives this message instead of another
  // dialog.
  expect(await screen.findByText('您的今天已打卡了，不能重复打卡喔~')).toBeTruthy();
  await waitFor(() => expect(rowTexts(0)).toEqual(['第5天', standinDayText(0), '打卡成功', '1.75元']));
  // It fades out over its run (2 s), then is gone.
  await settle(2200);
  expect(screen.queryByTestId('record-bubble')).toBeNull();
  // Two taps on the button and one more on the bubble still make a single request.
  expect(await adds()).toEqual(['{"cId":"1","imei":"868120301234567","mileage":"12.5"}']);
});

// A whole number must keep one decimal in the request: 8 goes out as "8.0", not "8".
test.each([
  [8, '8.0'],
  [3, '3.0'],
])('a whole distance %p is sent as the mileage %p', async (distance, mileage) => {
  await open(distance);
  fireEvent.press(screen.getByTestId('record-bubble'));
  fireEvent.press(screen.getByText('立即打卡'));
  // The second text of a row is its date, so today's date in row 0 means the reload after the
  // check-in has arrived.
  await waitFor(() => expect(rowTexts(0)[1]).toBe(standinDayText(0)));
  expect(await adds()).toEqual([`{"cId":"1","imei":"868120301234567","mileage":"${mileage}"}`]);
});

test('a reload after the check-in that brings no records keeps the rows on screen', async () => {
  await open(12.5);
  const empty = { code: '200', msg: '查询成功', count: 0, data: { total: { daysNum: 4 }, list: [] } };
  // Set after the page has opened, so it hits the reload and not the first load.
  await standin.fault({ path: 'clockrecord/allList', kind: 'json', body: JSON.stringify(empty) });
  fireEvent.press(screen.getByTestId('record-bubble'));
  fireEvent.press(screen.getByText('立即打卡'));
  await waitFor(async () => expect(await adds()).toHaveLength(1));
  await settle(200);
  // One request from opening the page and one after the check-in. This proves the empty answer
  // really was asked for, so the old rows below were kept and not just never reloaded.
  expect((await standin.log('clockrecord/allList')).length).toBe(2);
  expect(rowTexts(0)).toEqual(['第4天', standinDayText(1), '打卡成功', '2.0元']);
  expect(screen.queryByText('暂无签到记录')).toBeNull();
});

test('a confirmation left up after the page has gone checks nothing in', async () => {
  await storeUser(USER1);
  const r = renderWithOverlays(<RecordListPage distance={12.5} />);
  await screen.findByTestId('record-bubble');
  fireEvent.press(screen.getByTestId('record-bubble'));
  // The page leaves (the browser's back button) while its confirmation is still drawn over what is below.
  r.rerender(
    <View style={{ flex: 1 }}>
      <OverlayHost />
      <ToastHost />
    </View>,
  );
  // The dialog may have gone with the page or may still be drawn; both are accepted, as long as
  // pressing it sends nothing.
  const stale = screen.queryByText('立即打卡');
  if (stale) fireEvent.press(stale);
  await settle(100);
  expect(await adds()).toEqual([]);
});

test('a second visit the same day offers no check-in', async () => {
  await storeUser(USER1);
  const first = renderWithOverlays(<RecordListPage distance={12.5} />);
  await screen.findByTestId('record-bubble');
  fireEvent.press(screen.getByTestId('record-bubble'));
  fireEvent.press(screen.getByText('立即打卡'));
  await waitFor(() => expect(rowTexts(0)[1]).toBe(standinDayText(0)));
  // Ends the first page, so the second starts with fresh component state and has to load the
  // records again.
  first.unmount();

  renderWithOverlays(<RecordListPage distance={12.5} />);
  await waitFor(() => expect(rowTexts(0)[1]).toBe(standinDayText(0)));
  // The route still offers 12.5, so it is the day's existing record that keeps the bubble away.
  expect(screen.queryByTestId('record-bubble')).toBeNull();
  expect(await adds()).toHaveLength(1);
});

// The platform counts 12.5 for this tracker today, so 20 is refused by the server. The bubble is
// not used up by a refused attempt.
test("more than the platform counted today: the server's refusal, the bubble stays", async () => {
  await open(20);
  fireEvent.press(screen.getByTestId('record-bubble'));
  fireEvent.press(screen.getByText('立即打卡'));
  expect(await screen.findByText('打卡公里数超过了今日骑行公里数')).toBeTruthy();
  expect(screen.getByTestId('record-bubble')).toBeTruthy();
});

test('a failed load: the error view, and "重新加载" brings the records', async () => {
  // Set before rendering so the first load takes it. The retry then succeeds without the fault
  // being removed, as it serves one request only.
  await standin.fault({ path: 'clockrecord/allList', kind: 'code', msg: '服务器繁忙' });
  await storeUser(USER1);
  renderWithOverlays(<RecordListPage distance={12.5} />);
  expect(await screen.findByText('重新加载')).toBeTruthy();
  expect(screen.getByText('服务器繁忙')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByTestId('record-row-0')).toBeTruthy();
});

test('the ranking and the help article open from the title bar', async () => {
  await open(12);
  fireEvent.press(screen.getByTestId('record-rank'));
  // The distance goes into the route with one decimal, 12 as "12.0". Both buttons report to the
  // same recorder, so each check looks at the latest call.
  expect(navigateTo).toHaveBeenLastCalledWith('rankList?distance=12.0');
  fireEvent.press(screen.getByTestId('record-help'));
  expect(navigateTo).toHaveBeenLastCalledWith('infoPage?type=7');
});
