import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { OrderPage, ordersState as expressTabs } from './order_page';
import { OrderSSPage, ordersState as flashTabs } from './order_ss_page';
import { isSidewaysDrag, tabAfterSwipe } from './order_tabs_page';
import { bodies, settle, setUpOrderTests } from './order_test_kit';
import { TKOrderPage, ordersState as refundTabs } from './tk_order_page';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const nav = installRecordingNavigator();
const push = nav.push;
const goBack = nav.goBack;
const popToFirst = nav.popToFirst;

setUpOrderTests();
// The mocks outlive a case, so the call counts below hold only if each case starts from zero.
beforeEach(() => [push, goBack, popToFirst].forEach((m) => m.mockClear()));

/**
 * Returns a list, so two selected tabs, or none, would fail the comparison. With `??`, an
 * `aria-selected` of false counts as an answer, and only a missing one falls back to
 * `accessibilityState`.
 */
const selectedTab = (prefix: string) =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected)
    .map((t) => t.props.testID.replace(`${prefix}-tab-`, ''));

test('tab titles and filter values of the three pages', () => {
  const table = (tabs: typeof expressTabs) => tabs.map((t) => `${t.title}=${t.value}`);
  expect(table(expressTabs)).toEqual(['全部=0', '待付款=1', '待发货=2', '待收货=3', '待评价=4']);
  expect(table(flashTabs)).toEqual(table(expressTabs));
  expect(table(refundTabs)).toEqual(['全部退款=0', '退款成功=8', '退款中=7', '退款失败=9']);
});

test("the express page sends each tab's body as its tab comes into view", async () => {
  renderWithOverlays(<OrderPage state={0} isFromProductDetail={false} orderCount={0} />);
  expect(screen.getByText('我的订单')).toBeTruthy();
  await settle();
  // Starts at 1 because opening on position 0 has already sent the first request. Settling after
  // each press keeps the log in tab order.
  for (let i = 1; i < 5; i++) {
    fireEvent.press(screen.getByTestId(`order-page-tab-${i}`));
    await settle();
  }
  // Back to "全部": the tab's list is made anew and loads again.
  fireEvent.press(screen.getByTestId('order-page-tab-0'));
  await settle();
  // Bodies are compared as raw text, so key order and the quotes around numbers count too.
  expect(await bodies('ordermanage/selByUserList')).toEqual([
    '{"cId":"1","deliveryType":"1"}',
    '{"cId":"1","deliveryType":"1","orderStatus":"1"}',
    '{"cId":"1","deliveryType":"1","orderStatus":"2"}',
    '{"cId":"1","deliveryType":"1","orderStatus":"3"}',
    '{"cId":"1","deliveryType":"1","orderStatus":"4"}',
    '{"cId":"1","deliveryType":"1"}',
  ]);
});

test('the flash page asks for flash-delivery orders on every tab', async () => {
  renderWithOverlays(<OrderSSPage state={1} isFromProductDetail={false} orderCount={0} />);
  expect(screen.getByText('我的闪送订单')).toBeTruthy();
  expect(screen.queryByText('退款规则')).toBeNull();
  await screen.findByText('五常大米 稻花香 5kg 当季新米');
  fireEvent.press(screen.getByTestId('order-ss-page-tab-0'));
  await settle();
  expect(await bodies('ordermanage/selByUserList')).toEqual([
    '{"cId":"1","deliveryType":"2","orderStatus":"1"}',
    '{"cId":"1","deliveryType":"2"}',
  ]);
});

test('"/tkorderpage" with state 2 opens on "退款中", filtering on 7; its other tabs send their operType', async () => {
  renderWithOverlays(<TKOrderPage state={2} isFromProductDetail={false} orderCount={0} />);
  expect(selectedTab('tk-order-page')).toEqual(['2']);
  await screen.findByText('智能手表S3 蓝牙通话 金属表身');
  // Position 2 is left out because it loaded on opening. Ending on 3 leaves the refused orders in
  // view for the strip check below.
  for (const i of [0, 1, 3]) {
    fireEvent.press(screen.getByTestId(`tk-order-page-tab-${i}`));
    await settle();
  }
  expect(await bodies('ordermanage/selByReturnList')).toEqual([
    '{"cId":"1","operType":"7"}',
    '{"cId":"1"}',
    '{"cId":"1","operType":"8"}',
    '{"cId":"1","operType":"9"}',
  ]);
  // The refusal reason shows on the refused order's strip.
  expect(screen.getByTestId('order-card-0-strip')).toHaveTextContent(
    '被拒绝  商品已打包出库，请收货后申请退货',
  );
});

// With five tabs, 9 is cut to the last position, 4, and -3 is raised to 0.
test.each([
  [2, '2'],
  [9, '4'],
  [-3, '0'],
])('state %d opens on tab %s', async (state, tab) => {
  renderWithOverlays(<OrderPage state={state} isFromProductDetail={false} orderCount={0} />);
  expect(selectedTab('order-page')).toEqual([tab]);
  await settle();
});

test('each tab shows its orders: the express "待发货" list leaves out refunds', async () => {
  renderWithOverlays(<OrderPage state={2} isFromProductDetail={false} orderCount={0} />);
  await screen.findByText('青禾运动手环Pro 心率血氧监测');
  const shown = screen.getAllByTestId(/^order-card-\d+-status$/).map((n) => n.props.children);
  // An exact list: a refund order (`operType` 7, 8 or 9) let through would add a third entry.
  expect(shown).toEqual(['买家已付款', '买家已付款']);
});

test('after a purchase the back arrow returns to the main page; otherwise it closes this page', async () => {
  const view = renderWithOverlays(<OrderPage state={2} isFromProductDetail orderCount={0} />);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(popToFirst).toHaveBeenCalledTimes(1);
  expect(goBack).not.toHaveBeenCalled();
  view.unmount();
  renderWithOverlays(<OrderPage state={2} isFromProductDetail={false} orderCount={0} />);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  // Still one, from the first half: the second press added no call.
  expect(popToFirst).toHaveBeenCalledTimes(1);
  await settle();
});

test('"退款规则" opens the rules article of type 2', async () => {
  renderWithOverlays(<OrderPage state={0} isFromProductDetail={false} orderCount={0} />);
  fireEvent.press(screen.getByText('退款规则'));
  expect(push).toHaveBeenCalledWith('/tkgz?type=2');
  await settle();
});

// The threshold is 60 either way, so 59 stays put; -80 from tab 4 gives 5, which is clamped back
// to 4.
test.each([
  [3, -80, 4],
  [4, -80, 4],
  [1, 80, 0],
  [0, 80, 0],
  [2, -30, 2],
  [2, 59, 2],
])('from tab %d a swipe of %d shows tab %d', (from, dx, to) => {
  expect(tabAfterSwipe(from, dx, 5)).toBe(to);
});

// Sideways needs more than 24 across and more than twice the vertical distance: 30 by 20 fails
// because 30 is not above 40.
test.each([
  [30, 5, true],
  [30, 20, false],
  [10, 0, false],
  [-40, 10, true],
])('a drag of %d by %d is sideways: %s', (dx, dy, sideways) => {
  expect(isSidewaysDrag(dx, dy)).toBe(sideways);
});
