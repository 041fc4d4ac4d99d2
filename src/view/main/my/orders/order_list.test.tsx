import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standin } from '../../../../../jest/standin';
import { OrderStateListRefreshEvent, eventBus } from '../../../../utils/event_bus';
import { overlayCount } from '../../../widgets/overlay_host';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { OrderList, OrderSSList, TKOrderList } from './order_list';
import { bodies, orderRow, settle, setUpOrderTests } from './order_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const nav = installRecordingNavigator();
const goBack = nav.goBack;

const { toLogin, events } = setUpOrderTests();
// The mock is shared by all tests here, so it is cleared to make a count of one mean one call in
// the running test.
beforeEach(() => goBack.mockClear());

/**
 * Product names in card order. The query form returns an empty array instead of throwing, so tests
 * of an empty list can compare with []. The pattern ends in "-name", which keeps out the ids of
 * the status, options, price and buttons.
 */
const names = () => screen.queryAllByTestId(/^order-card-\d+-name$/).map((n) => n.props.children);

// Under filter 2 the operType 7 orders are dropped and only order 2 stays. The page expected 0 and
// 1 was kept, so the difference fires the count event.
test('a reply of three orders on "待发货" of which two are refunds shows one card and asks for a recount', async () => {
  await standin.setDb('orders', [
    orderRow(1, { orderStatus: 2, operType: 7 }),
    orderRow(2, { orderStatus: 2, operType: 2 }),
    orderRow(3, { orderStatus: 2, operType: 7 }),
  ]);
  renderWithOverlays(<OrderList state={2} orderCount={0} />);
  await screen.findByText('商品2');
  await settle();
  expect(names()).toEqual(['商品2']);
  expect(events()).toEqual(['count:success']);
  expect(await bodies('ordermanage/selByUserList')).toEqual([
    '{"cId":"1","deliveryType":"1","orderStatus":"2"}',
  ]);
});

// The reply does hold an order, so the counts are compared after the drop: 0 expected against 0
// kept is no difference. The successful load with nothing left to draw is turned into the empty
// state.
test.each([
  ['express', OrderList, '{"cId":"1","deliveryType":"1","orderStatus":"3"}'],
  ['flash', OrderSSList, '{"cId":"1","deliveryType":"2","orderStatus":"3"}'],
] as const)(
  'the %s list: orders that are all refunds leave the empty view and no count event',
  async (_kind, List, body) => {
    // One refund per delivery type, so the same data serves both the express row and the flash
    // row.
    await standin.setDb('orders', [
      orderRow(1, { orderStatus: 3, operType: 8, deliveryType: 1 }),
      orderRow(2, { orderStatus: 3, operType: 8, deliveryType: 2 }),
    ]);
    renderWithOverlays(<List state={3} orderCount={0} />);
    await screen.findByText('暂无订单');
    await settle();
    expect(names()).toEqual([]);
    expect(events()).toEqual([]);
    expect(await bodies('ordermanage/selByUserList')).toEqual([body]);
  },
);

// The refund kind drops nothing, whatever the operType. Filter 0 adds no condition, which leaves
// the user id as the only key of the body.
test('the refund list keeps every order it is given, refunds of all states included', async () => {
  await standin.setDb('orders', [
    orderRow(1, { orderStatus: 2, operType: 7 }),
    orderRow(2, { orderStatus: 3, operType: 8 }),
    orderRow(3, { orderStatus: 2, operType: 9, refuseReason: '已发货' }),
  ]);
  renderWithOverlays(<TKOrderList state={0} orderCount={0} />);
  await screen.findByText('商品3');
  expect(names()).toEqual(['商品1', '商品2', '商品3']);
  expect(await bodies('ordermanage/selByReturnList')).toEqual(['{"cId":"1"}']);
});

test.each([
  ['without orders ("data" null)', true],
  ['with an empty "data"', false],
])('a reply %s shows "暂无订单" and fires no count event', async (_name, nullData) => {
  // Code "200" marks the reply as a success that carries no orders, so it must lead to the empty
  // view and not to the error view.
  if (nullData)
    await standin.fault({ path: 'ordermanage/selByUserList', kind: 'code', code: '200', msg: '查询成功' });
  else await standin.setDb('orders', []);
  renderWithOverlays(<OrderList state={0} orderCount={0} />);
  await screen.findByText('暂无订单');
  expect(screen.getByText('随便逛逛')).toBeTruthy();
  await settle();
  expect(events()).toEqual([]);
});

// 2 expected and 2 kept: the My page already has the right number and needs no recount.
test('an expected count equal to the kept orders fires no count event', async () => {
  await standin.setDb('orders', [orderRow(1), orderRow(2)]);
  renderWithOverlays(<OrderList state={1} orderCount={2} />);
  await screen.findByText('商品2');
  await settle();
  expect(events()).toEqual([]);
});

test('"随便逛逛" switches the main page to home, then closes the order page', async () => {
  await standin.setDb('orders', []);
  renderWithOverlays(<OrderList state={0} orderCount={0} />);
  fireEvent.press(await screen.findByText('随便逛逛'));
  await settle();
  expect(events()).toEqual(['tab:0']);
  expect(goBack).toHaveBeenCalledTimes(1);
});

// The fault is used up by the first request, so the retry reaches the seeded order. The two bodies
// are the failed request and the retry.
test('a failure shows its message and the error view; "重新加载" loads again', async () => {
  await standin.setDb('orders', [orderRow(1)]);
  await standin.fault({ path: 'ordermanage/selByUserList', kind: 'code', code: '500', msg: '服务器繁忙' });
  renderWithOverlays(<OrderList state={0} orderCount={0} />);
  await screen.findByText('加载错误');
  expect(screen.getByText('服务器繁忙')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  await screen.findByText('商品1');
  expect(await bodies('ordermanage/selByUserList')).toHaveLength(2);
});

test('an expired login goes to sign-in and leaves no error view', async () => {
  await standin.fault({ path: 'ordermanage/selByUserList', kind: 'code9999' });
  renderWithOverlays(<OrderList state={0} orderCount={0} />);
  await waitFor(() => expect(toLogin).toHaveBeenCalled());
  // Gives an error view time to appear before its absence is checked.
  await settle();
  expect(screen.queryByText('加载错误')).toBeNull();
});

describe('refresh events', () => {
  // The event's status replaces the tab's filter: the first body has no "orderStatus", the second
  // has "1", and order 2 with status 2 disappears although the tab is still "全部".
  test('with the "全部" tab in view a cancel event reloads with "orderStatus" "1"', async () => {
    await standin.setDb('orders', [orderRow(1), orderRow(2, { orderStatus: 2, operType: 2 })]);
    renderWithOverlays(<OrderList state={0} orderCount={0} />);
    await screen.findByText('商品2');
    act(() => eventBus.fire(new OrderStateListRefreshEvent('success', 1)));
    await waitFor(() => expect(names()).toEqual(['商品1']));
    expect(await bodies('ordermanage/selByUserList')).toEqual([
      '{"cId":"1","deliveryType":"1"}',
      '{"cId":"1","deliveryType":"1","orderStatus":"1"}',
    ]);
  });

  test('an event whose text is not "success" changes the filter but loads nothing; the next load uses it', async () => {
    await standin.setDb('orders', [orderRow(1), orderRow(2, { orderStatus: 4, operType: 6 })]);
    renderWithOverlays(<OrderList state={0} orderCount={0} />);
    await screen.findByText('商品2');
    act(() => eventBus.fire(new OrderStateListRefreshEvent('fail', 4)));
    // A request started by the "fail" event would have been recorded by now, so a count of one
    // shows that only the filter changed.
    await settle();
    expect(await bodies('ordermanage/selByUserList')).toHaveLength(1);
    act(() => eventBus.fire(new OrderStateListRefreshEvent('success', 4)));
    await waitFor(() => expect(names()).toEqual(['商品2']));
  });

  // The order has operType 7 and status 2, so it fits both requests. The tab's 7 is sent as
  // "operType", while the event's 2 is sent as "orderStatus".
  test('the refund list takes an order status from an event', async () => {
    await standin.setDb('orders', [orderRow(1, { orderStatus: 2, operType: 7 })]);
    renderWithOverlays(<TKOrderList state={7} orderCount={0} />);
    await screen.findByText('商品1');
    act(() => eventBus.fire(new OrderStateListRefreshEvent('success', 2)));
    await waitFor(async () => expect(await bodies('ordermanage/selByReturnList')).toHaveLength(2));
    expect(await bodies('ordermanage/selByReturnList')).toEqual([
      '{"cId":"1","operType":"7"}',
      '{"cId":"1","orderStatus":"2"}',
    ]);
  });
});

describe('late replies', () => {
  test('a reply for a filter the list no longer shows changes nothing', async () => {
    await standin.setDb('orders', [orderRow(1), orderRow(2, { orderStatus: 3, operType: 3 })]);
    // The first request ("全部") is slow; the event's request (status 3) answers first.
    await standin.fault({ path: 'ordermanage/selByUserList', kind: 'delay', delayMs: 600 });
    renderWithOverlays(<OrderList state={0} orderCount={0} />);
    // Lets the first request go out before the event, so that it is the one to meet the delay.
    await settle();
    act(() => eventBus.fire(new OrderStateListRefreshEvent('success', 3)));
    await screen.findByText('商品2');
    // 800 ms outlasts the 600 ms delay, so the late reply has arrived. Had it been taken, order 1
    // would be back on a card.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(names()).toEqual(['商品2']);
    // Only the reply that was taken asked for a recount.
    expect(events().filter((e) => e.startsWith('count'))).toEqual(['count:success']);
  });

  // The list is unmounted before the 300 ms reply arrives. If that reply were still taken, 1 kept
  // order against 0 expected would fire a count event.
  test('a reply after the list is gone changes nothing and fires nothing', async () => {
    await standin.setDb('orders', [orderRow(1)]);
    await standin.fault({ path: 'ordermanage/selByUserList', kind: 'delay', delayMs: 300 });
    const view = renderWithOverlays(<OrderList state={0} orderCount={0} />);
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(await bodies('ordermanage/selByUserList')).toHaveLength(1);
    expect(events()).toEqual([]);
  });

  // The bus outlives the list, so a subscription left behind would answer this event with a second
  // request.
  test('after the list is gone it no longer listens', async () => {
    await standin.setDb('orders', [orderRow(1)]);
    const view = renderWithOverlays(<OrderList state={0} orderCount={0} />);
    await screen.findByText('商品1');
    view.unmount();
    act(() => eventBus.fire(new OrderStateListRefreshEvent('success', 1)));
    await settle();
    expect(await bodies('ordermanage/selByUserList')).toHaveLength(1);
  });
});

// Cards are keyed by position, so card 0 stays mounted and is handed another order. Its amount
// must go from 19.9 x 3 = 59.7 to 40.0, and the pay button of status 1 must give way to those of
// status 4.
test('after a reload that removes the first order, the first card shows the second with its own amount and buttons', async () => {
  await standin.setDb('orders', [
    orderRow(1, { tradingMoney: 19.9, pCount: 3 }),
    orderRow(2, { orderStatus: 4, operType: 6, tradingMoney: 40, pCount: 1 }),
  ]);
  renderWithOverlays(<OrderList state={0} orderCount={0} />);
  await screen.findByText('商品2');
  expect(screen.getByTestId('order-card-0-price')).toHaveTextContent('订单价  ￥59.7');
  expect(screen.getByTestId('order-card-0-button-payOrder')).toBeTruthy();
  await standin.setDb('orders', [orderRow(2, { orderStatus: 4, operType: 6, tradingMoney: 40, pCount: 1 })]);
  // Status 0 keeps the list unfiltered, so the remaining order with status 4 is still loaded.
  act(() => eventBus.fire(new OrderStateListRefreshEvent('success', 0)));
  await waitFor(() => expect(names()).toEqual(['商品2']));
  expect(screen.getByTestId('order-card-0-price')).toHaveTextContent('订单价  ￥40.0');
  expect(screen.queryByTestId('order-card-0-button-payOrder')).toBeNull();
  expect(screen.getByTestId('order-card-0-button-buyAgain')).toBeTruthy();
});

test('"取消订单" keeps its overlay until the reloaded list is drawn: a second tap meanwhile cancels nothing', async () => {
  await standin.setDb('orders', [orderRow(1), orderRow(2)]);
  renderWithOverlays(<OrderList state={1} orderCount={2} />);
  await screen.findByText('商品2');
  // Set only after the first load, so that the delay falls on the reload that follows the cancel.
  await standin.fault({ path: 'ordermanage/selByUserList', kind: 'delay', delayMs: 200 });
  fireEvent.press(screen.getByTestId('order-card-0-button-cancelOrder'));
  await waitFor(async () => expect(await bodies('ordermanage/cancel')).toHaveLength(1));
  // The cancel is answered; the list is still on its way, and the overlay with it.
  await settle(50);
  expect(overlayCount()).toBe(1);
  // The overlay is still up, so this tap must not reach the button. If it did, a second cancel
  // body would show up in the last check.
  fireEvent.press(screen.getByTestId('order-card-0-button-cancelOrder'));
  await waitFor(() => expect(overlayCount()).toBe(0), { timeout: 3000 });
  expect(names()).toEqual(['商品2']);
  expect(await bodies('ordermanage/cancel')).toEqual(['{"orderId":1}']);
});
