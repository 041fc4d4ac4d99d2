import { fireEvent, screen } from '@testing-library/react-native';

import { RankListPage } from './rank_list';
import { standin } from '../../../../../jest/standin';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';

installBackKey();
beforeAll(openStores);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  await standin.clearLog();
  // User 1 is the default; a test that needs someone else stores that user over this one.
  await storeUser({ userId: 1, token: 'tok-user-1' });
});

/**
 * The anchored pattern counts rows by their place number and leaves out other rank ids, such as
 * those of the medals.
 */
const rows = () => screen.queryAllByTestId(/^rank-row-\d+$/).length;
const text = (testID: string) => screen.getByTestId(testID).props.children;

/** n riders with falling totals; `cIds` puts given riders at given places (from 1). */
function riders(n: number, cIds: Record<number, number> = {}) {
  // Mileage falls by 10 a place: 1000 at the first, 920 at the ninth. Riders not named in cIds get
  // ids from 200 up, clear of the small user ids used in these tests.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    cId: cIds[i + 1] ?? 200 + i,
    imei: `t${i}`,
    isClock: 1,
    _daysAgo: 1,
    mileage: 1000 - i * 10,
    money: 1,
  }));
}

test("the stand-in's ranking: user 1 fourth, numbered rather than a medal, the route's distance and own total", async () => {
  renderWithOverlays(<RankListPage distance="12.5" />);
  expect(await screen.findByTestId('rank-row-1')).toBeTruthy();
  expect(text('rank-my-place')).toBe('4');
  expect(text('rank-today')).toBe('12.5KM');
  expect(text('rank-my-total')).toBe('356.8KM');
  expect(screen.getByTestId('rank-medal-3')).toBeTruthy();
  expect(screen.queryByTestId('rank-medal-4')).toBeNull();
  expect(screen.getByText('张小禾')).toBeTruthy();
  expect(screen.getAllByText('356.8KM')).toHaveLength(2); // the panel and the row
  // One request with an empty object as its body brings the whole ranking.
  expect((await standin.log('clockrecord/ranking')).map((l) => l.rawBody)).toEqual(['{}']);
});

test('25 entries: 10 rows and "显示更多"; then 20; then all 25 and no more button', async () => {
  await standin.setDb('clockrecords', riders(25));
  renderWithOverlays(<RankListPage distance="0.0" />);
  await screen.findByTestId('rank-row-1');
  expect(rows()).toBe(10);
  fireEvent.press(screen.getByText('显示更多'));
  expect(rows()).toBe(20);
  fireEvent.press(screen.getByText('显示更多'));
  // The limit is now 30, but slicing stops at the 25 entries; with 30 no longer below 25 the
  // button goes.
  expect(rows()).toBe(25);
  expect(screen.queryByText('显示更多')).toBeNull();
});

test('exactly 10 entries: 10 rows, no "显示更多"', async () => {
  await standin.setDb('clockrecords', riders(10));
  renderWithOverlays(<RankListPage distance="0.0" />);
  await screen.findByTestId('rank-row-1');
  // The button needs more entries than the limit, and 10 is not below 10.
  expect(rows()).toBe(10);
  expect(screen.queryByText('显示更多')).toBeNull();
});

test('a rider listed twice: the panel shows the later place and total', async () => {
  await storeUser({ userId: 5, token: 'tok-user-5' });
  // Rider 5 holds places 3 and 9, and the later one wins: 1000 - 8 * 10 = 920.
  await standin.setDb('clockrecords', riders(12, { 3: 5, 9: 5 }));
  renderWithOverlays(<RankListPage distance="8.0" />);
  await screen.findByTestId('rank-row-1');
  expect(text('rank-my-place')).toBe('9');
  expect(text('rank-my-total')).toBe('920.0KM');
});

test('a user not in the ranking: place 0 and only "KM"', async () => {
  await storeUser({ userId: 2, token: 'tok-user-2' });
  await standin.setDb('clockrecords', riders(3));
  renderWithOverlays(<RankListPage distance="1.5" />);
  await screen.findByTestId('rank-row-1');
  // Without a match the total is an empty text, so the unit stands alone.
  expect(text('rank-my-place')).toBe('0');
  expect(text('rank-my-total')).toBe('KM');
});

test('no entries: the top picture and "暂无数据"', async () => {
  await standin.setDb('clockrecords', []);
  renderWithOverlays(<RankListPage distance="0.0" />);
  expect(await screen.findByText('暂无数据')).toBeTruthy();
  expect(screen.getByTestId('rank-empty')).toBeTruthy();
});

test('a failed load shows the error view; "重新加载" loads again', async () => {
  // The fault meets the first load; the retry is expected to get the normal ranking.
  await standin.fault({ path: 'clockrecord/ranking', kind: 'code', msg: '服务器繁忙' });
  renderWithOverlays(<RankListPage distance="0.0" />);
  expect(await screen.findByText('重新加载')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByTestId('rank-row-1')).toBeTruthy();
});
