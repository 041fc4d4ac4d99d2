/*
 * Renders the address book against the `standin` backend and checks what reaches the screen, the
 * request log, the stored hint flag and the navigator mocks. Before each case the backend is
 * reset, a user is stored and the swipe hint is marked as shown, so a case about the hint has to
 * clear that flag first. Navigator and login mocks live for the whole file and lose their recorded
 * calls between cases. Page cases render, wait for loaded content and then press elements by test
 * id; the last cases call the swipe controller and the text helpers without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AddressListPage, SwipeController, addressLine, receiverInitial } from './address_list';
import { standin } from '../../../../../jest/standin';
import { setLoginNavigator } from '../../../../api/dio_manager';
import { AppConfig } from '../../../../base/app_config';
import { AddressDatum } from '../../../../model/address_model';
import { AddressInEvent, eventBus } from '../../../../utils/event_bus';
import { Routes } from '../../../../shell/router_util';
import { StorageUtils } from '../../../../utils/storage_utils';
import { clearPrefs, openStores, storeUser } from '../../../login/sign_in_test_kit';
import { overlayCount } from '../../../widgets/overlay_host';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const nav = installRecordingNavigator();
const push = nav.push;
const goBackWithParameters = nav.goBackWithParameters;

/**
 * Takes the place of opening the login page, so the expired-login case can count how often that
 * was asked for.
 */
const toLogin = jest.fn();

installBackKey();

/**
 * Kept before `beforeEach` replaces `console.error`: the mock forwards to this one, and reading
 * `console.error` inside the mock would make it call itself without end.
 */
const consoleError = console.error;

beforeAll(async () => {
  await openStores();
  setLoginNavigator(toLogin);
});
afterAll(() => setLoginNavigator());

beforeEach(async () => {
  // (Spies are restored after each case by the back-key kit.)
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Under jest the swipe gesture's worklets are plain functions (reanimated is mocked), which the gesture
  // handler reports on every row.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops this one known message, matched on the first argument; other errors are still printed.
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
  await standin.reset();
  // Cases count requests from zero, such as exactly one `address/allList` after opening, so
  // entries of an earlier case must be gone.
  await standin.clearLog();
  await storeUser();
  // Most cases are about the list, not the one-time hint.
  StorageUtils.saveBool(AppConfig.kShowAddressGuide);
  // `mockClear` drops the recorded calls but keeps the mocks installed; without it `mock.calls[0]`
  // could belong to an earlier case.
  push.mockClear();
  goBackWithParameters.mockClear();
  toLogin.mockClear();
});

/**
 * Bodies stay raw strings, so the comparisons also pin the JSON types: the user id goes out as the
 * string "1", an address id as the number 2.
 */
const logged = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);
/**
 * `getByTestId` throws when the row is missing, so calling this is also a check that the row is
 * there.
 */
const row = (id: number) => screen.getByTestId(`address-row-${id}`);

/**
 * Resolves once row 1 is drawn, which means the first load is over. Cases whose data lacks address
 * 1, or whose load is meant to fail, render the page themselves because this wait would time out.
 */
async function openBook(isFromOrderConfirm = false) {
  renderWithOverlays(<AddressListPage isFromOrderConfirm={isFromOrderConfirm} />);
  await screen.findByTestId('address-row-1');
}

test("lists the stored user's addresses in reply order with the default badge and the joined line", async () => {
  await openBook();
  expect(await logged('address/allList')).toEqual(['{"cId":"1"}']);
  // Matches come in tree order, so this checks the order of the rows as well as their number.
  expect(screen.getAllByTestId(/^address-row-/).map((r) => r.props.testID)).toEqual([
    'address-row-1',
    'address-row-2',
    'address-row-3',
  ]);
  expect(screen.getByTestId('address-default-1')).toBeTruthy();
  expect(screen.queryByTestId('address-default-2')).toBeNull();
  expect(screen.getByText('北京市北京市朝阳区建国路88号SOHO现代城2号楼1203')).toBeTruthy();
  expect(screen.getByText('地址管理')).toBeTruthy();
});

test('an empty reply shows "暂无数据" and never the hint', async () => {
  // With the flag still set the hint could not appear anyway, and its absence would prove nothing.
  clearPrefs(AppConfig.kShowAddressGuide);
  await standin.setDb('addresses', []);
  renderWithOverlays(<AddressListPage isFromOrderConfirm={false} />);
  await screen.findByText('暂无数据');
  // The hint is drawn a frame after the load, so the case waits a little before it trusts the
  // absence.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('address-guide')).toBeNull();
  // An empty book must not use up the one-time hint; it is still owed to the first load that has a
  // row.
  expect(StorageUtils.getBoolWithKey(AppConfig.kShowAddressGuide)).toBe(false);
});

describe('the swipe hint', () => {
  // Runs after the outer `beforeEach`, which had just set the flag.
  beforeEach(() => clearPrefs(AppConfig.kShowAddressGuide));

  test('shows once per installation, on the first load that lists an address', async () => {
    const first = renderWithOverlays(<AddressListPage isFromOrderConfirm={false} />);
    const hint = await screen.findByTestId('address-guide');
    expect(hint.props.accessibilityLabel).toBe('弹出引导页');
    expect(hint.props.accessibilityHint).toBe('向左滑动可删除列表，点击可关闭');
    expect(StorageUtils.getBoolWithKey(AppConfig.kShowAddressGuide)).toBe(true);
    fireEvent.press(hint);
    await waitFor(() => expect(screen.queryByTestId('address-guide')).toBeNull());
    // A second load and a later visit show it no more.
    act(() => eventBus.fire(new AddressInEvent('success')));
    // The second log entry shows that the event really caused another load before the page is
    // closed.
    await waitFor(async () => expect(await logged('address/allList')).toHaveLength(2));
    first.unmount();
    renderWithOverlays(<AddressListPage isFromOrderConfirm={false} />);
    await screen.findByTestId('address-row-1');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('address-guide')).toBeNull();
  });

  test('the flag is stored even when the page closes before the hint is drawn', async () => {
    // Holds the frame back: the callback is recorded but not run, which leaves time to close the
    // page in between.
    const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    const page = renderWithOverlays(<AddressListPage isFromOrderConfirm={false} />);
    await screen.findByTestId('address-row-1');
    expect(StorageUtils.getBoolWithKey(AppConfig.kShowAddressGuide)).toBe(true);
    // Relies on the first frame requested being the page's own, and takes the callback out before
    // the spy is restored.
    const drawHint = raf.mock.calls[0][0];
    page.unmount();
    raf.mockRestore();
    // Runs the late frame by hand after the unmount; the page's `alive` check has to stop it from
    // opening an overlay nobody would close.
    act(() => drawHint(0));
    expect(overlayCount()).toBe(0);
  });
});

test('in picking mode a tapped row hands back that very record', async () => {
  await openBook(true);
  fireEvent.press(row(2));
  expect(goBackWithParameters).toHaveBeenCalledTimes(1);
  const picked = goBackWithParameters.mock.calls[0][0];
  // The class is checked besides the fields, so a plain object with the same values would not
  // pass.
  expect(picked).toBeInstanceOf(AddressDatum);
  expect(picked).toMatchObject({ addrId: 2, receiver: '张爸爸', phone: '13911112222', isDefault: 0 });
});

test('in picking mode with a row swiped open, a tap closes that row first and hands back the tapped one', async () => {
  // The page creates its controller internally, so the spy sits on the prototype to see the handle
  // that is passed in.
  const opened = jest.spyOn(SwipeController.prototype, 'opened');
  await openBook(true);
  const swipeables = screen.UNSAFE_getAllByType(ReanimatedSwipeable);
  // Calls the row's callback directly instead of playing a gesture; index 0 is the row of address
  // 1.
  act(() => swipeables[0].props.onSwipeableWillOpen('right'));
  // The row that was swiped open is the one the page closes.
  const openRow = opened.mock.calls[0][0] as { close(): void } | null;
  expect(openRow).not.toBeNull();
  // The controller holds this same handle, so its call to `close` goes through the spy.
  const close = jest.spyOn(openRow!, 'close');
  fireEvent.press(row(3));
  expect(close).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, which makes the order of two different mocks comparable.
  expect(close.mock.invocationCallOrder[0]).toBeLessThan(goBackWithParameters.mock.invocationCallOrder[0]);
  expect(goBackWithParameters.mock.calls[0][0]).toMatchObject({ addrId: 3 });
});

test('managing (from the My page): a row tap does nothing, "编辑" and "新增地址" open the editor', async () => {
  // The page chains `.catch` on the result, so the mock has to return a promise.
  const navigate = jest.spyOn(Routes.router, 'navigateTo').mockResolvedValue(undefined);
  await openBook(false);
  fireEvent.press(row(2));
  expect(goBackWithParameters).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('address-edit-3'));
  // Editing carries the row's id and goes through the router, while adding carries -1 and goes
  // through `push`; the two calls are therefore checked on different mocks.
  expect(navigate).toHaveBeenCalledWith('/editAddress?addrId=3&newOrEdit=false', expect.anything());
  fireEvent.press(screen.getByTestId('address-add'));
  expect(push).toHaveBeenCalledWith('/addAddress?addrId=-1&newOrEdit=true');
});

test('deleting asks first; "取消" sends nothing, "确认" deletes by the number id and reloads', async () => {
  await openBook();
  fireEvent.press(screen.getByTestId('address-delete-2'));
  expect(screen.getByText('确认删除此地址？')).toBeTruthy();
  fireEvent.press(screen.getByTestId('custom-alert-cancel'));
  expect(screen.queryByText('确认删除此地址？')).toBeNull();
  fireEvent.press(screen.getByTestId('address-delete-2'));
  fireEvent.press(screen.getByTestId('custom-alert-confirm'));
  await screen.findByText('删除成功');
  // The row leaves with the reloaded list, which may be drawn later than the success message.
  await waitFor(() => expect(screen.queryByTestId('address-row-2')).toBeNull());
  // Exactly one entry also proves that the cancelled first attempt sent no request.
  expect(await logged('address/delete')).toEqual(['{"addrId":2}']);
  // One load from opening the page and one after the delete.
  expect(await logged('address/allList')).toHaveLength(2);
  expect(screen.queryByTestId('loading-page')).toBeNull();
});

test('deleting the last address leaves the empty view', async () => {
  await standin.setDb('addresses', [
    {
      addrId: 9,
      receiver: '',
      phone: '13800138001',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      addrInfo: '一号',
      isDefault: 0,
      createTime: '2026-10-12 09:15:00',
      updateTime: '2026-10-12 09:15:00',
      isDelete: 0,
      cid: 1,
    },
  ]);
  renderWithOverlays(<AddressListPage isFromOrderConfirm={false} />);
  // `openBook` would wait for row 1, but the only record here has id 9.
  await screen.findByTestId('address-row-9');
  fireEvent.press(screen.getByTestId('address-delete-9'));
  fireEvent.press(screen.getByTestId('custom-alert-confirm'));
  await screen.findByText('暂无数据');
});

test('a failed delete closes the overlay, shows the message and keeps the list', async () => {
  await openBook();
  // Set after the book has loaded and for the delete path alone, so the list itself is unaffected.
  await standin.fault({ path: 'address/delete', kind: 'code', code: '500', msg: '删除失败' });
  fireEvent.press(screen.getByTestId('address-delete-1'));
  fireEvent.press(screen.getByTestId('custom-alert-confirm'));
  await screen.findByText('删除失败');
  expect(screen.queryByTestId('loading-page')).toBeNull();
  expect(row(1)).toBeTruthy();
  // A failed delete fires no event, so the count stays at the one load from opening.
  expect(await logged('address/allList')).toHaveLength(1);
});

test('a failed load shows the error view; "重新加载" loads again', async () => {
  await standin.fault({ path: 'address/allList', kind: 'http500' });
  renderWithOverlays(<AddressListPage isFromOrderConfirm={false} />);
  await screen.findByText('加载错误');
  fireEvent.press(screen.getByTestId('load-state-retry'));
  await screen.findByTestId('address-row-1');
});

test('an expired login opens the login page and leaves the state alone', async () => {
  await standin.fault({ path: 'address/allList', kind: 'code9999' });
  renderWithOverlays(<AddressListPage isFromOrderConfirm={false} />);
  await waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('加载错误')).toBeNull();
  // The page still shows its loading text, neither an error nor an empty list.
  expect(screen.getByText('正在加载')).toBeTruthy();
});

test('AddressInEvent reloads only on "success", keeping the rows meanwhile', async () => {
  await openBook();
  act(() => eventBus.fire(new AddressInEvent('nope')));
  // Gives an unwanted reload time to reach the log before the count is checked.
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  expect(await logged('address/allList')).toHaveLength(1);
  act(() => eventBus.fire(new AddressInEvent('success')));
  // Checked straight after the event, without waiting for the reply: the old rows must not give
  // way to a loading view.
  expect(row(1)).toBeTruthy();
  await waitFor(async () => expect(await logged('address/allList')).toHaveLength(2));
});

test('a reply that arrives after the page closed changes nothing', async () => {
  await standin.fault({ path: 'address/allList', kind: 'delay', delayMs: 300 });
  const page = renderWithOverlays(<AddressListPage isFromOrderConfirm={false} />);
  page.unmount();
  // Cleared so that a late `onLoaded` would leave a trace: it would list addresses and set the
  // flag again.
  clearPrefs(AppConfig.kShowAddressGuide);
  // 500 ms outlasts the 300 ms delay, so the reply has had time to arrive when the flag is read.
  await act(async () => new Promise((r) => setTimeout(r, 500)));
  expect(StorageUtils.getBoolWithKey(AppConfig.kShowAddressGuide)).toBe(false);
});

test('one swipe controller: opening a row closes the row that was open', () => {
  const a = { close: jest.fn() };
  const b = { close: jest.fn() };
  const swipe = new SwipeController();
  // The fakes have just `close`, the one method the controller calls, hence the cast.
  swipe.opened(a as never);
  swipe.opened(b as never);
  expect(a.close).toHaveBeenCalledTimes(1);
  swipe.closed(a as never); // a late close of a row that is no longer the open one
  swipe.closeOpen();
  expect(b.close).toHaveBeenCalledTimes(1);
  // The controller forgot `b` in the call before, so the count stays at one.
  swipe.closeOpen();
  expect(b.close).toHaveBeenCalledTimes(1);
});

// The emoji takes two UTF-16 units; plain indexing would return half of it.
test.each([
  ['张小禾', '张'],
  ['', ''],
  [undefined, ''],
  ['😀先生', '😀'],
])('the circle of receiver %p holds %p', (receiver, initial) => {
  expect(receiverInitial(receiver)).toBe(initial);
});

test('the address line joins its four parts with nothing between them', () => {
  // The empty district must leave no gap or separator behind.
  const a = AddressDatum.fromJson({
    province: '浙江省',
    city: '杭州市',
    district: '',
    addrInfo: '文三路1号',
    createTime: '2022-05-30 14:47:46',
    updateTime: '2022-05-30 14:47:46',
  });
  expect(addressLine(a)).toBe('浙江省杭州市文三路1号');
});
