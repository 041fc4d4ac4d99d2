import { fireEvent, screen } from '@testing-library/react-native';
import { ImageBackground } from 'react-native';

import { CouponList, couponDisplayOrder } from './coupon_list';
import { standin } from '../../../../../jest/standin';
import { shoprollAllList } from '../../../../api/endpoints/account_forms';
import { Images } from '../../../../utils/images';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';

installBackKey();
beforeAll(openStores);
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
});

/**
 * Only status matters to the ordering; the shop code is there to recognise the entries afterwards.
 */
const code = (shopCode: string, status: number) => ({ shopCode, status });

// The first case step by step: A gives [A], B goes in front for [B, A], C in front of that for [C,
// B, A], and D is appended.
test.each([
  [
    'codes to activate first, newest on top, then the others in reply order',
    [code('A', 1), code('B', 0), code('C', 0), code('D', 1)],
    ['C', 'B', 'A', 'D'],
  ],
  ['a status 2 stays among the appended codes', [code('A', 2), code('B', 0), code('C', 1)], ['B', 'A', 'C']],
  ['nothing', [], []],
])('%s', (_n, list, order) => {
  expect(couponDisplayOrder(list).map((c) => c.shopCode)).toEqual(order);
});

test('lists the codes with their state and picture; a status 2 reads "未激活"', async () => {
  await storeUser({ userId: 6, token: 'tok-user-6' });
  renderWithOverlays(<CouponList />);
  expect(screen.getByText('我的激活券')).toBeTruthy();
  await screen.findByTestId('coupon-list');
  // The exact body also pins that the numeric id 6 is sent as a string, and that the page asked
  // once.
  expect((await standin.log('shoproll/allList')).map((l) => l.rawBody)).toEqual(['{"userId":"6"}']);
  expect(screen.getAllByTestId('coupon-card')).toHaveLength(5);
  // Pairs the nth code with the nth state, which works because a card renders one of each.
  const rows = screen
    .getAllByTestId('coupon-code')
    .map((c, i) => [c.props.children, screen.getAllByTestId('coupon-state')[i].props.children]);
  // The last row shows that order and label use different tests: only status 0 moves to the front,
  // while anything but status 1 reads "未激活".
  expect(rows).toEqual([
    ['QHJH20260003', '未激活'],
    ['QHJH20260002', '未激活'],
    ['QHJH20260001', '已激活'],
    ['QHJH20260004', '已激活'],
    ['QHJH20260005', '未激活'],
  ]);
  const pictureOf = (i: number) => screen.UNSAFE_getAllByType(ImageBackground)[i].props.source;
  expect(pictureOf(0)).toBe(Images['images/coupon_bg.png']);
  expect(pictureOf(2)).toBe(Images['images/coupon_used_bg.png']);
  expect(pictureOf(4)).toBe(Images['images/coupon_bg.png']);
});

test('a user without codes sees "暂无数据"', async () => {
  const rolls = await standin.getDb<{ cId: number }[]>('shoproll');
  await standin.setDb(
    'shoproll',
    rolls.filter((r) => r.cId !== 2),
  );
  await storeUser({ userId: 2, token: 'tok-user-2' });
  renderWithOverlays(<CouponList />);
  await screen.findByText('暂无数据');
});

test.each([
  ['an empty list', { code: '200', msg: 'ok', data: { countList: null, codeList: [] } }],
  ['no "codeList"', { code: '200', msg: 'ok', data: {} }],
  ['a null "codeList"', { code: '200', msg: 'ok', data: { codeList: null } }],
  ['no "data"', { code: '200', msg: 'ok' }],
])('a reply with %s holds no codes', (_n, reply) => {
  expect(shoprollAllList.read(reply)).toEqual([]);
});

test('after a failed load "重新加载" shows the small spinner until the list arrives', async () => {
  await storeUser({ userId: 6, token: 'tok-user-6' });
  await standin.fault({ path: 'shoproll/allList', kind: 'http500' });
  renderWithOverlays(<CouponList />);
  await screen.findByText('加载错误');
  // Set before the press, so that the retry is held for 300 ms and the spinner can be seen.
  await standin.fault({ path: 'shoproll/allList', kind: 'delay', delayMs: 300 });
  fireEvent.press(screen.getByText('重新加载'));
  expect(screen.getByTestId('coupon-reloading')).toBeTruthy();
  await screen.findByTestId('coupon-list');
  expect(screen.getAllByTestId('coupon-card')).toHaveLength(5);
});
