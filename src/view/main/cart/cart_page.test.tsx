import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CartPage } from './cart_page';
import { standin } from '../../../../jest/standin';
import { setLoginNavigator } from '../../../api/dio_manager';
import { replyWith, signInAs } from '../../../pay/configure_pay_test_kit';
import { CartInfoInEvent, NavigatorTransEvent, eventBus } from '../../../utils/event_bus';
import { lookAgain, renderWithOverlays } from '../../widgets/overlay_test_kit';
import { overlayCount } from '../../widgets/overlay_host';

import { ToastUtil } from '../../../shell/toast_util';
import { installRecordingNavigator } from '../../../shell/navigator_test_kit';

/**
 * Installed at module level, so it is in place before any page renders; `push` then records the
 * route instead of the test needing a real navigation stack.
 */
const nav = installRecordingNavigator();
const push = nav.push;

/**
 * Two separate spies, because the page uses the bottom toast only for "删除成功" and the ordinary one
 * for other messages; the delete tests check that the right one was used.
 */
const toast = jest.spyOn(ToastUtil, 'showToast');
const bottomToast = jest.spyOn(ToastUtil, 'showBottomToast');

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The spies live for the whole file, so their calls are cleared here; otherwise a
// `not.toHaveBeenCalled` could fail on a toast or push from an earlier test.
beforeEach(async () => {
  await standin.reset();
  push.mockClear();
  toast.mockClear();
  bottomToast.mockClear();
  await signInAs(1);
});

// A write holds an overlay until it is finished, so a count above 0 here means that some path
// failed to release it.
afterEach(() => {
  expect(overlayCount()).toBe(0);
});

/**
 * The raw JSON text is compared, so key order and types count too: `"hId":2` as a number in an
 * edit, but `"hId":"4,2"` as text in a delete.
 */
const bodies = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);
const total = () => screen.getByTestId('cart-total');
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** User 1's cart, newest first: 4 (19.9 x 1), 3 (149.9 x 1, sold out), 2 (69 x 3), 1 (119 x 2). */
async function openCart() {
  renderWithOverlays(<CartPage />);
  await screen.findByTestId('cart-line-1');
}

test("the cart loads the user's lines with every line selected and their exact total", async () => {
  await openCart();
  expect(await bodies('historyfavoritesshop/list')).toEqual(['{"cId":"1","hType":"3"}']);
  expect(screen.getByText('购物车')).toBeTruthy();
  expect(total()).toHaveTextContent('￥614.8');
  expect(screen.getByTestId('cart-line-amount-2')).toHaveTextContent('￥207.0');
  // The sold-out note only on the sold-out line.
  expect(within(screen.getByTestId('cart-line-3')).getByText('此物品暂时已售空')).toBeTruthy();
  expect(within(screen.getByTestId('cart-line-1')).queryByText('此物品暂时已售空')).toBeNull();
  // Five circles: the four rows and the "全选" circle in the header.
  expect(screen.getAllByTestId('cart-circle-checked')).toHaveLength(5);
});

test('a selected sold-out line blocks checkout; deselected, checkout opens the confirmation', async () => {
  await openCart();
  tap('cart-checkout');
  expect(toast).toHaveBeenCalledWith('有物品已售空，请重新选择喔');
  expect(push).not.toHaveBeenCalled();
  tap('cart-line-select-3');
  expect(total()).toHaveTextContent('￥464.9');
  tap('cart-checkout');
  expect(push).toHaveBeenCalledWith('/confirmOrder?isFromDetail=false&hId=4%2C2%2C1&money=464.9');
});

test('"全选" deselects all (total 0.0, empty ids), then selects all again', async () => {
  await openCart();
  tap('cart-select-all');
  expect(total()).toHaveTextContent('￥0.0');
  expect(screen.queryAllByTestId('cart-circle-checked')).toHaveLength(0);
  tap('cart-checkout');
  expect(push).toHaveBeenCalledWith('/confirmOrder?isFromDetail=false&hId=&money=0.0');
  // With one line on and three off, "全选" is itself off, so the next tap selects everything instead
  // of clearing it.
  tap('cart-line-select-4');
  tap('cart-select-all');
  expect(total()).toHaveTextContent('￥614.8');
});

// The amounts follow the reloaded count at a unit price of 69: 4 × 69 = 276 and 2 × 69 = 138.
test.each([
  ['plus', '1', '4', '￥276.0'],
  ['minus', '-1', '2', '￥138.0'],
] as const)(
  'a %s tap sends the change %s; its message is shown and the cart reloads',
  async (button, change, count, amount) => {
    await openCart();
    tap('cart-line-select-1');
    // Without this, the list request of the first load would already satisfy the wait below before
    // any reload happened.
    await standin.clearLog();
    tap(`cart-number-2-${button}`);
    await waitFor(async () => expect(await bodies('historyfavoritesshop/list')).toHaveLength(1));
    expect(await bodies('historyfavoritesshop/edit')).toEqual([
      `{"cId":"1","pId":24,"hId":2,"hType":"3","pCount":"${change}"}`,
    ]);
    expect(toast).toHaveBeenCalledWith('修改成功');
    await waitFor(() => expect(screen.getByTestId('cart-number-2-count')).toHaveTextContent(count));
    expect(screen.getByTestId('cart-line-amount-2')).toHaveTextContent(amount);
    // The reload keeps the user's choice: line 1 stays deselected (and so "全选" stays off).
    expect(screen.getAllByTestId('cart-circle-checked')).toHaveLength(3);
    expect(within(screen.getByTestId('cart-line-1')).getByTestId('cart-circle-empty')).toBeTruthy();
  },
);

test("a refused quantity change shows its message and the stepper the server's count", async () => {
  // The fault concerns only the edit endpoint, so the cart still loads normally.
  await standin.fault({ path: 'historyfavoritesshop/edit', kind: 'code', msg: '库存不足' });
  await openCart();
  tap('cart-number-2-plus');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('库存不足'));
  await waitFor(() => expect(screen.getByTestId('cart-number-2-count')).toHaveTextContent('3'));
  // Still one list request, the first load: the count came back by remounting the stepper, not by
  // reloading.
  expect(await bodies('historyfavoritesshop/list')).toHaveLength(1);
});

test('a change the server takes but whose count it keeps: the stepper shows the kept count', async () => {
  // Code "200" makes the page treat the change as accepted, while the count in the cart stays at
  // 3.
  await standin.fault({ path: 'historyfavoritesshop/edit', kind: 'code', code: '200', msg: '修改成功' });
  await openCart();
  await standin.clearLog();
  tap('cart-number-2-plus');
  await waitFor(async () => expect(await bodies('historyfavoritesshop/list')).toHaveLength(1));
  // The stepper had counted to 4. The reload brings a new line record, hence a new stepper key,
  // and the fresh stepper starts from 3.
  await waitFor(() => expect(screen.getByTestId('cart-number-2-count')).toHaveTextContent('3'));
  expect(screen.getByTestId('cart-line-amount-2')).toHaveTextContent('￥207.0');
});

test('"删除" sends the selected ids at once; "删除成功" shows near the bottom and the cart reloads', async () => {
  await openCart();
  tap('cart-select-all');
  tap('cart-line-select-4');
  tap('cart-line-select-2');
  tap('cart-delete');
  await waitFor(() => expect(bottomToast).toHaveBeenCalledWith('删除成功'));
  // The page shows the delete message itself; if `useWrite` also showed its success toast, the
  // message would appear twice.
  expect(toast).not.toHaveBeenCalled();
  expect(await bodies('historyfavoritesshop/delete')).toEqual(['{"hId":"4,2"}']);
  await waitFor(() => expect(screen.queryByTestId('cart-line-4')).toBeNull());
  expect(screen.getByTestId('cart-line-3')).toBeTruthy();
  // The first load and the one reload after the deletion.
  expect(await bodies('historyfavoritesshop/list')).toHaveLength(2);
});

test('"删除" tapped twice, during the request and after the reload: one line gone, the rest kept', async () => {
  await openCart();
  tap('cart-select-all');
  tap('cart-line-select-2');
  // The delay keeps the request open long enough for the second tap to land while it is still
  // running.
  await standin.fault({ path: 'historyfavoritesshop/delete', kind: 'delay', delayMs: 150 });
  tap('cart-delete');
  tap('cart-delete');
  await waitFor(() => expect(overlayCount()).toBe(0), { timeout: 3000 });
  expect(screen.queryByTestId('cart-line-2')).toBeNull();
  await lookAgain();
  // The lines still there keep their deselected state: nothing is selected, so nothing more is sent.
  tap('cart-delete');
  expect(toast).toHaveBeenCalledWith('请选择要删除的商品');
  // Three taps in all, yet one request: the second was held off during the first, and the third
  // found nothing selected.
  expect(await bodies('historyfavoritesshop/delete')).toEqual(['{"hId":"2"}']);
  expect(['4', '3', '1'].map((id) => screen.getByTestId(`cart-line-${id}`))).toHaveLength(3);
  expect(screen.queryAllByTestId('cart-circle-checked')).toHaveLength(0);
});

test('"删除" with nothing selected sends nothing and keeps the cart', async () => {
  await openCart();
  tap('cart-select-all');
  tap('cart-delete');
  expect(toast).toHaveBeenCalledWith('请选择要删除的商品');
  // Leaves time for a request to go out, since an immediate check of the log could pass before a
  // wrongly sent one arrived.
  await new Promise((r) => setTimeout(r, 50));
  expect(await bodies('historyfavoritesshop/delete')).toEqual([]);
  expect(screen.getByTestId('cart-line-1')).toBeTruthy();
  expect(screen.queryByText('重新加载')).toBeNull();
});

test('a delete answered with another message shows it and the cart as the server keeps it', async () => {
  await openCart();
  // The code is a success but the message is not "删除成功", which leads to the other branch of the
  // delete handler.
  const spy = replyWith('historyfavoritesshop/delete', { code: '200', msg: '操作成功' });
  await standin.clearLog();
  tap('cart-delete');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('操作成功'));
  spy.mockRestore();
  await waitFor(async () => expect(await bodies('historyfavoritesshop/list')).toHaveLength(1));
  expect(await screen.findByTestId('cart-line-1')).toBeTruthy();
  expect(screen.queryByText('购物车竟然是空的')).toBeNull();
  expect(bottomToast).not.toHaveBeenCalled();
});

test('a failed delete shows the error view with "重新加载"', async () => {
  await standin.fault({ path: 'historyfavoritesshop/delete', kind: 'code', msg: '删除失败' });
  await openCart();
  tap('cart-delete');
  await screen.findByText('重新加载');
  // Nothing was tapped before "删除", so the ids are those of the initial selection, all four lines.
  expect(await bodies('historyfavoritesshop/delete')).toEqual(['{"hId":"4,3,2,1"}']);
  expect(toast).toHaveBeenCalledWith('删除失败');
});

test('a reply without "data" shows the empty view; "去逛逛" shows the home tab', async () => {
  await signInAs(2);
  const tabs: number[] = [];
  // Collects the tab indexes from the event bus; the tap must produce a single event with index 0.
  const sub = eventBus.on(NavigatorTransEvent, (e) => tabs.push(e.index));
  renderWithOverlays(<CartPage />);
  await screen.findByText('购物车竟然是空的');
  tap('cart-go-shopping');
  await waitFor(() => expect(tabs).toEqual([0]));
  sub.cancel();
});

test('a reply with "data" [] shows the page with an empty body: no header, rows or toolbar', async () => {
  const spy = replyWith('historyfavoritesshop/list', { code: '200', msg: '查询成功', data: [] });
  renderWithOverlays(<CartPage />);
  // Loading has to be over first, because the absence checks below would also pass while the
  // spinner is showing.
  await waitFor(() => expect(screen.queryByTestId('load-state-loading')).toBeNull());
  expect(screen.queryByText('购物车竟然是空的')).toBeNull();
  expect(screen.queryByText('全选')).toBeNull();
  expect(screen.queryByTestId('cart-toolbar')).toBeNull();
  spy.mockRestore();
});

test('a failed load shows the error view; "重新加载" loads again', async () => {
  await standin.fault({ path: 'historyfavoritesshop/list', kind: 'http500' });
  renderWithOverlays(<CartPage />);
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByTestId('cart-line-1');
  expect(toast).toHaveBeenCalledWith('网络连接错误');
});

test('an expired login leaves the load state as it was and starts the sign-in', async () => {
  const toLogin = jest.fn();
  setLoginNavigator(toLogin);
  await standin.fault({ path: 'historyfavoritesshop/list', kind: 'code9999' });
  renderWithOverlays(<CartPage />);
  await waitFor(() => expect(toLogin).toHaveBeenCalled());
  // The page neither switches to the error view nor to the empty one; the loading view stays while
  // the sign-in takes over.
  expect(screen.getByTestId('load-state-loading')).toBeTruthy();
  expect(screen.queryByText('重新加载')).toBeNull();
  setLoginNavigator();
});

test('only a "success" cart event reloads the cart', async () => {
  await openCart();
  await standin.clearLog();
  act(() => eventBus.fire(new CartInfoInEvent('other')));
  act(() => eventBus.fire(new CartInfoInEvent('success')));
  await waitFor(async () => expect(await bodies('historyfavoritesshop/list')).toHaveLength(1));
  // A second reload, caused by the "other" event, would turn up in this pause and make the count
  // 2.
  await new Promise((r) => setTimeout(r, 50));
  expect(await bodies('historyfavoritesshop/list')).toHaveLength(1);
});
