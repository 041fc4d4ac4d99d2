/*
 * Renders the record list against the test server and checks what the user sees for a filled
 * reply, an empty one and a failed request. Data or a fault must be set before rendering, because
 * the page asks for its list on its own. Each test first awaits a `find` query for the reply; the
 * `get` queries after it read the same finished screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { TradingRecordList } from './trading_record';
import { standin } from '../../../../../jest/standin';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';

installBackKey();
beforeAll(openStores);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  // The first test compares the whole request log with a single entry, so requests of an earlier
  // test must be gone.
  await standin.clearLog();
  await storeUser({ userId: 1 });
});

/**
 * The id doubles as the day of the month, so it has to be a single digit: 2 gives 2026-11-02.
 */
const flow = (id: number, money: string, type: number, source: string) => ({
  id,
  userId: 1,
  money,
  source,
  type,
  createTime: `2026-11-0${id} 10:00:00`,
  updateTime: `2026-11-0${id} 10:00:00`,
});

test('rows in the order received: expense and income, yuan and points', async () => {
  // The later record is seeded first; a page that sorted by time or id in ascending order would
  // swap the rows.
  await standin.setDb('capitalflows', [flow(2, '-20', 1, '余额支付'), flow(1, '50', 2, '购物返积分')]);
  renderWithOverlays(<TradingRecordList />);
  const first = await screen.findByTestId('trading-row-0');
  expect(screen.getByText('交易记录')).toBeTruthy();
  expect(within(first).getByTestId('images/trading_reduce.png')).toBeTruthy();
  expect(within(first).getByText('我的支出')).toBeTruthy();
  expect(within(first).getByText('余额支付')).toBeTruthy();
  expect(within(first).getByText('-20元')).toBeTruthy();
  expect(within(first).getByText('2026-11-02 10:00:00')).toBeTruthy();
  const second = screen.getByTestId('trading-row-1');
  expect(within(second).getByTestId('images/trading_add.png')).toBeTruthy();
  expect(within(second).getByText('我的收入')).toBeTruthy();
  expect(within(second).getByText('50积分')).toBeTruthy();
  // The id is stored as the number 1 but travels as the string "1".
  expect((await standin.log('user/capitalFlow')).map((l) => l.rawBody)).toEqual(['{"userId":"1"}']);
});

test('no records: "暂无数据"', async () => {
  await standin.setDb('capitalflows', []);
  renderWithOverlays(<TradingRecordList />);
  expect(await screen.findByText('暂无数据')).toBeTruthy();
});

test('a failure: its message and the error view; "重新加载" loads the list', async () => {
  await standin.fault({ path: 'user/capitalFlow', kind: 'code', msg: '服务器繁忙' });
  renderWithOverlays(<TradingRecordList />);
  expect(await screen.findByText('加载错误')).toBeTruthy();
  expect(screen.getByText('服务器繁忙')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  // Nothing lifts the fault before this press, so it covers one request only; the rows come from
  // the data that the reset leaves in place.
  expect(await screen.findByTestId('trading-row-0')).toBeTruthy();
});
