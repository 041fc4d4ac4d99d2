import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { ApplyCashList } from './apply_cash_list';
import { standin } from '../../../../../jest/standin';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';

installBackKey();
beforeAll(openStores);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  await standin.clearLog();
  await storeUser({ userId: 1 });
});

const status = (i: number) => screen.getByTestId(`cash-status-${i}`);
/**
 * The status style is an array of the base style and the look's colour, so it is flattened before
 * the colour is read.
 */
const colour = (i: number) => StyleSheet.flatten(status(i).props.style).color;

test('each request with its amount, status and time, newest first', async () => {
  renderWithOverlays(<ApplyCashList />);
  await screen.findByTestId('cash-row-0');
  expect(screen.getByText('提现明细')).toBeTruthy();
  expect((await standin.log('rechargereview/allList')).map((l) => l.rawBody)).toEqual([
    '{"userId":"1","rechargeType":"0","type":"2"}',
  ]);
  expect([0, 1, 2, 3].map((i) => status(i).props.children)).toEqual([
    '审核中',
    '拒绝：',
    '拒绝：收款账户信息有误',
    '通过',
  ]);
  // Rows 1 and 2 are both refusals, without and with a remark: the remark changes the text but not
  // the colour.
  expect(colour(2)).toBe(colour(1));
  expect(new Set([0, 2, 3].map(colour)).size).toBe(3);
  expect(screen.getByText('20.0元')).toBeTruthy();
  expect(screen.getByText('2026-11-28 19:20:00')).toBeTruthy();
});

test('an unknown status shows no status text', async () => {
  const [row] = await standin.getDb<any[]>('rechargereviews');
  // Copying a seeded row keeps its owner, so user 1 still sees it; only the status and the amount
  // differ.
  await standin.setDb('rechargereviews', [{ ...row, status: 9, rechargeMount: 100 }]);
  renderWithOverlays(<ApplyCashList />);
  await screen.findByTestId('cash-row-0');
  expect(status(0).props.children).toBe('');
  expect(screen.getByText('100.0元')).toBeTruthy();
});

test('no requests: "暂无数据"', async () => {
  await storeUser({ userId: 2, token: 'tok-user-2' });
  renderWithOverlays(<ApplyCashList />);
  expect(await screen.findByText('暂无数据')).toBeTruthy();
});

test('a failure: the error view; "重新加载" loads the list', async () => {
  // The fault hits one request only: the reload below succeeds without clearing it.
  await standin.fault({ path: 'rechargereview/allList', kind: 'http500' });
  renderWithOverlays(<ApplyCashList />);
  expect(await screen.findByText('加载错误')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByTestId('cash-row-0')).toBeTruthy();
});
