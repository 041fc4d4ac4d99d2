/*
 * Checks the page of referred members: which tier's list a tab requests, what its rows say, and
 * which changes make it load again. The tests render the page, wait with settle() for the test
 * server's reply, then compare rows, request bodies and recorded events. Request counts serve as
 * proof of reloading, because a reload brings back the same rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { standin } from '../../../../../jest/standin';
import { OrderStateListRefreshEvent, eventBus } from '../../../../utils/event_bus';
import { storeUser } from '../../../login/sign_in_test_kit';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { bodies, settle, setUpOrderTests } from '../orders/order_test_kit';
import { MyVip } from './myvip';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const { push } = installRecordingNavigator();
const { events, toLogin } = setUpOrderTests();

const rowTexts = () =>
  screen.queryAllByTestId('vip-row').map((row) =>
    row
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => n.props.children as string)
      .join('|'),
  );

test('tier B lists the direct referrals; tier C, on a tap, theirs and tells the My page to count', async () => {
  renderWithOverlays(<MyVip />);
  expect(screen.getByText('名下会员')).toBeTruthy();
  await settle();
  expect(rowTexts()).toEqual(['李青青|B级', '王大力|B级', '赵晓雪|B级']);
  // Loading tier B fires no count event. Checking this before the tap ties the later count:success
  // to tier C.
  expect(events()).toEqual([]);
  fireEvent.press(screen.getByTestId('myvip-tab-1'));
  await settle();
  expect(rowTexts()).toEqual(['陈一鸣|C级']);
  expect(events()).toEqual(['count:success']);
  // Back to B: the tab is made anew and loads again.
  fireEvent.press(screen.getByTestId('myvip-tab-0'));
  await settle();
  expect(await bodies('user/bMembersList')).toEqual(['{"userId":"1"}', '{"userId":"1"}']);
  expect(await bodies('user/cMembersList')).toEqual(['{"userId":"1"}']);
  expect(screen.getByTestId('myvip-tab-0-indicator')).toBeTruthy();
  expect(screen.queryByTestId('myvip-tab-1-indicator')).toBeNull();
});

test.each([
  // User 5's one referral has invited nobody.
  ['[]', async () => void (await storeUser({ userId: 5, token: 'tok-user-5' }))],
  ['null', async () => standin.fault({ path: 'user/cMembersList', kind: 'code', code: '200', msg: 'ok' })],
])('a C list whose "data" is %s shows "暂无会员" and fires nothing', async (_what, arrange) => {
  await arrange();
  renderWithOverlays(<MyVip />);
  // Tapped before tier B has settled. The fault is bound to the tier C path, so the B request
  // already under way cannot use it up.
  fireEvent.press(screen.getByTestId('myvip-tab-1'));
  await settle();
  expect(screen.getByText('暂无会员')).toBeTruthy();
  expect(screen.queryByTestId('load-state-error')).toBeNull();
  fireEvent.press(screen.getByText('快去邀请吧'));
  expect(push).toHaveBeenCalledWith('invideCode');
  expect(events()).toEqual([]);
});

test('an order change reloads the open tab only when it says "success"', async () => {
  renderWithOverlays(<MyVip />);
  await settle();
  // The number passed along differs between the two events, but the word is what decides: "fail"
  // leaves one request, "success" adds the second.
  await act(async () => eventBus.fire(new OrderStateListRefreshEvent('fail', 1)));
  await settle();
  expect(await bodies('user/bMembersList')).toHaveLength(1);
  await act(async () => eventBus.fire(new OrderStateListRefreshEvent('success', 3)));
  await settle();
  expect(await bodies('user/bMembersList')).toHaveLength(2);
});

test('a failure shows the error view and its retry loads again; 9999 leaves for the login page', async () => {
  await standin.fault({ path: 'user/bMembersList', kind: 'code', code: '500', msg: '服务器繁忙' });
  renderWithOverlays(<MyVip />);
  await settle();
  expect(screen.getByTestId('load-state-error')).toBeTruthy();
  // The fault covers one request, so the retry reaches the ordinary data and its three rows.
  fireEvent.press(screen.getByTestId('load-state-retry'));
  await settle();
  expect(rowTexts()).toHaveLength(3);

  // In place before the tap, because tier C sends its request as soon as it is mounted. The error
  // view from tier B is already gone, so the last check speaks for this reply alone.
  await standin.fault({ path: 'user/cMembersList', kind: 'code9999' });
  fireEvent.press(screen.getByTestId('myvip-tab-1'));
  await settle();
  expect(toLogin).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('load-state-error')).toBeNull();
});
