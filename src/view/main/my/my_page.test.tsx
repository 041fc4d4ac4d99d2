/*
 * Mounts the My tab and checks it from outside: the text it shows, the exact request bodies that
 * standin logged and the routes that a recording navigator received. Before each test the server
 * data, the request log, the stored user and the cached system message are put back, because the
 * page reads its stores as it mounts. A test that needs another user, phone or server record
 * therefore sets it before opening the page, while faults meant for a later request are set after
 * it. Waiting is done in real time, by polling for things that must happen and by a fixed pause
 * for things that must not.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyPage, kLogoutDelayMs } from './my_page';
import { standin } from '../../../../jest/standin';
import { DioManager, setLoginNavigator } from '../../../api/dio_manager';
import { AppConfig } from '../../../base/app_config';
import { SysmsgModel } from '../../../model/user_model';
import { kSysmsgDataKey } from '../../../tools/user_tool';
import { RrfreshOrderCountEvent, UserInfoInEvent, eventBus } from '../../../utils/event_bus';
import { clearPrefs, openStores, storeUser } from '../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../shell/navigator_test_kit';

/**
 * One recorder serves the whole file. The mocks taken from it below are the same functions, so
 * clearing them also clears what the recorder has seen.
 */
const nav = installRecordingNavigator();
const push = nav.push;
const navigateTo = nav.navigateTo;
const pushWebViewPage = nav.pushWebViewPage;

/**
 * Takes the way to the login page that an expired login uses. A logout goes through push instead,
 * so the tests can tell the two apart.
 */
const toLogin = jest.fn();

installBackKey();

// The stores have to be open before the first storeUser in the setup below.
beforeAll(async () => {
  await openStores();
  setLoginNavigator(toLogin);
});
afterAll(() => setLoginNavigator());

// Stores the default user, whose id is 1 and token tok-user-1. A test that stores another one
// simply overwrites it before mounting.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  await standin.clearLog();
  await storeUser();
  // The cached phone decides whether the phone row exists, so one left over from another test
  // would add a row.
  clearPrefs(kSysmsgDataKey);
  // Clears the recorded calls and keeps the implementations; the exact call lists compared below
  // depend on starting empty.
  for (const m of [push, navigateTo, pushWebViewPage, toLogin]) m.mockClear();
});

/**
 * Gives the raw bodies in the order they were logged. Comparing the list with one string therefore
 * checks both that there was a single request and its exact text, key order included.
 */
const logged = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);
/**
 * A real pause inside act, so state changes that happen meanwhile are applied. It serves the
 * checks that nothing more happens, which waitFor cannot prove because it stops at the first
 * success.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * Has to be called before the page opens: MyPage reads the cached phone once, as it mounts.
 */
const cacheSysPhone = (sysPhone: string | null) =>
  AppConfig.userTools.setSysmsgData(SysmsgModel.from({ id: 1, sysName: '青禾优选', sysPhone }));

/**
 * The header is part of the success view, so finding it means the page is past its loading and
 * error states. Tests that expect a failure mount the page themselves, since this wait would not
 * end well for them.
 */
async function openMyPage() {
  const page = renderWithOverlays(<MyPage />);
  await screen.findByTestId('my-header');
  return page;
}

// The stored name and points differ from the server's on purpose, so the values found can only
// come from the reply. The token is the opposite case: it has to survive from the store.
test('refreshes the stored user from "user/details" and keeps the token it read (the reply has none)', async () => {
  await storeUser({ nickName: '旧名字', integral: 1 });
  await openMyPage();
  expect(await logged('user/details')).toEqual(['{"userId":"1"}']);
  expect(await logged('user/detail')).toEqual(['{}']);
  expect(screen.getByTestId('my-nickname').props.children).toBe('张小禾');
  expect(screen.getByTestId('my-phone').props.children).toBe('13800138001');
  expect(screen.getByTestId('my-points-card-right-text').props.children).toBe('1260.5');
  // The store is checked as well as the screen, because the page writes them in two separate
  // steps.
  const stored = AppConfig.userTools.getUserData()!;
  expect(stored.nickName).toBe('张小禾');
  expect(stored.integral).toBe(1260.5);
  expect(AppConfig.userTools.getUserToken()).toBe('tok-user-1');
});

// Empty, null and the literal text "null" have to end in the same fallback texts; the last row
// proves that real values still pass.
test.each<[string, Record<string, unknown>, string, string]>([
  ['empty texts', { nickName: '', phone: '' }, '用户', '暂无号码'],
  ['missing keys', { nickName: null, phone: null }, '用户', '暂无号码'],
  ['the text "null"', { nickName: 'null', phone: 'null' }, '用户', '暂无号码'],
  ['values', { nickName: '小禾', phone: '13800138009' }, '小禾', '13800138009'],
])('a record with %s shows %p and %p', async (_name, fields, nick, phone) => {
  // The first record answers the default user. The fields are spread last, so a null in the table
  // replaces the value that was there.
  const users = await standin.getDb('users');
  users[0] = { ...users[0], ...fields };
  await standin.setDb('users', users);
  await openMyPage();
  // Waits for the request first and the name next. The phone needs no wait of its own, as both
  // texts come from one state update.
  await waitFor(async () => expect(await logged('user/details')).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('my-nickname').props.children).toBe(nick));
  expect(screen.getByTestId('my-phone').props.children).toBe(phone);
});

// A JavaScript number drops the fraction of a whole value, so 300 would print as "300" without the
// formatting under test. User 3 is stored with a matching token.
test('whole-number points show with ".0"', async () => {
  await storeUser({ userId: 3, token: 'tok-user-3' });
  await openMyPage();
  await waitFor(() => expect(screen.getByTestId('my-points-card-right-text').props.children).toBe('300.0'));
});

// The first request must go out without any event. After that, "later" is ignored and "success"
// brings the second request.
test('the order counts show from the start and follow RrfreshOrderCountEvent "success" only', async () => {
  await openMyPage();
  // Reads the first child of a cell, so it depends on the number being drawn before its label.
  const count = (key: string) => screen.getByTestId(`my-order-count-${key}`).props.children[0].props.children;
  await screen.findByTestId('my-order-counts');
  expect(await logged('ordermanage/getCount')).toEqual(['{"cId":"1"}']);
  // The expected number is worked out from the server's own orders, so the test keeps working when
  // that data changes.
  expect(count('dfk')).toBe(String((await standin.getDb('orders')).filter(isUnpaidOf(1)).length));
  act(() => eventBus.fire(new RrfreshOrderCountEvent('later')));
  await settle(100);
  expect(await logged('ordermanage/getCount')).toHaveLength(1);
  act(() => eventBus.fire(new RrfreshOrderCountEvent('success')));
  await waitFor(async () => expect(await logged('ordermanage/getCount')).toHaveLength(2));
});

/**
 * Takes the customer first and gives back a filter for orders. An order of customer 1 with
 * orderStatus 1 counts, unless its operType is 7, 8 or 9.
 */
const isUnpaidOf = (cId: number) => (o: { _cId: number; orderStatus: number; operType: number }) =>
  o._cId === cId && o.orderStatus === 1 && ![7, 8, 9].includes(o.operType);

// Guards against a load that is tied to rendering: ten renders must leave the count at one
// request.
test('ten rebuilds and one UserInfoInEvent send exactly one more "user/details"; other texts none', async () => {
  const page = render(<MyPage />);
  await screen.findByTestId('my-header');
  await waitFor(async () => expect(await logged('user/details')).toHaveLength(1));
  for (let i = 0; i < 10; i++) page.rerender(<MyPage />);
  act(() => eventBus.fire(new UserInfoInEvent('nope')));
  await settle(100);
  expect(await logged('user/details')).toHaveLength(1);
  act(() => eventBus.fire(new UserInfoInEvent('success')));
  // A pause instead of waitFor, which would be content at two requests and miss a third arriving
  // just after.
  await settle(200);
  expect(await logged('user/details')).toHaveLength(2);
});

// The fault hits the first request and the retry is answered normally, so the header can appear
// without the fault being removed.
test('a failed refresh shows the error view; "重新加载" shows the spinner alone, then the page', async () => {
  await standin.fault({ path: 'user/details', kind: 'http500' });
  renderWithOverlays(<MyPage />);
  await screen.findByText('加载错误');
  expect(screen.getByText('网络连接错误')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-state-retry'));
  // Checked at once after the press, before an answer can arrive; a wait here could miss the
  // spinner.
  expect(screen.getByTestId('my-page-reloading')).toBeTruthy();
  await screen.findByTestId('my-header');
});

// The code means an expired login, which is handled by going to the login page. The error view
// would be a second reaction to the same failure.
test('an expired login opens the login page without the error view', async () => {
  await standin.fault({ path: 'user/details', kind: 'code9999' });
  renderWithOverlays(<MyPage />);
  await waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('加载错误')).toBeNull();
});

describe('where the controls lead', () => {
  beforeEach(async () => {
    await openMyPage();
  });

  // The button numbers count from 1, and the second orders button leads to a different page than
  // the first although their queries are equal. The whole list is compared, so an extra navigation
  // would fail too.
  test('the cards', () => {
    fireEvent.press(screen.getByTestId('my-points-card-button-3'));
    fireEvent.press(screen.getByTestId('my-orders-card-button-2'));
    fireEvent.press(screen.getByTestId('my-orders-card-button-1'));
    fireEvent.press(screen.getByTestId('my-orders-card-button-3'));
    // "state" comes first in the query.
    expect(navigateTo.mock.calls).toEqual([
      ['/myjifen?state=3'],
      ['/orderssPage?state=1&isFromProductDetail=0'],
      ['/orderPage?state=1&isFromProductDetail=0'],
      ['/tkorderpage?state=0&isFromProductDetail=0'],
    ]);
  });

  // Each navigator function keeps its own list, so the order is checked within a list but not
  // between them.
  test('the header, the bar and the rows', () => {
    fireEvent.press(screen.getByTestId('my-vip'));
    fireEvent.press(screen.getByTestId('my-setting'));
    fireEvent.press(screen.getByTestId('my-row-分享'));
    fireEvent.press(screen.getByTestId('my-row-我的评价'));
    fireEvent.press(screen.getByTestId('my-row-地址管理'));
    fireEvent.press(screen.getByTestId('my-row-在线客服'));
    expect(navigateTo.mock.calls).toEqual([['/myvip'], ['invideCode']]);
    expect(push.mock.calls).toEqual([['/setting'], ['/mypl'], ['/addressList']]);
    expect(pushWebViewPage).toHaveBeenCalledWith('在线客服', AppConfig.kServiceChatUrl);
  });
});

describe('the service phone', () => {
  let canOpen: jest.SpyInstance;
  let openUrl: jest.SpyInstance;
  // Both calls succeed by default and nothing leaves the test; a case that needs a refusal
  // overrides canOpen.
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The spies outlive a case here: start each one without the calls of the last.
    canOpen.mockClear();
    openUrl.mockClear();
  });

  // An empty text is a cached record without a number, null stands for no cached record at all.
  // The divider matters because the phone row, when present, is the one that hides its own.
  test.each([[''], [null]])(
    'no cached "sysPhone" (%p): no "客服电话" row; "在线客服" is last and keeps its divider',
    async (p) => {
      if (p !== null) cacheSysPhone(p);
      await openMyPage();
      expect(screen.queryByTestId('my-row-客服电话')).toBeNull();
      const divider = screen.getByTestId('my-row-在线客服-divider');
      expect(divider.props.style).not.toContainEqual(
        expect.objectContaining({ backgroundColor: 'transparent' }),
      );
    },
  );

  // Two sources meet here: the cached phone makes the row appear, while the number shown and
  // dialled comes from "user/detail". Cancelling first proves that opening the question alone
  // dials nothing.
  test('shows the number of "user/detail", asks first and dials it on "确认"', async () => {
    cacheSysPhone('400-820-1314');
    await openMyPage();
    await waitFor(() =>
      expect(screen.getByTestId('my-row-客服电话-text').props.children).toBe('400-820-1314'),
    );
    fireEvent.press(screen.getByTestId('my-row-客服电话'));
    expect(screen.getByText('是否要拨打电话：400-820-1314')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-cancel'));
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('my-row-客服电话'));
    // The async act lets the chain from canOpenURL to openURL finish before the next line looks.
    await act(async () => fireEvent.press(screen.getByTestId('custom-alert-confirm')));
    expect(openUrl).toHaveBeenCalledWith('tel:400-820-1314');
  });

  // The cached number is a good one, so the row is there to press; the number under test comes
  // from the server. canOpen must stay uncalled as well: the number is turned down before the
  // platform is asked.
  test.each(['10086?body=x', 'javascript:alert(1)', '400/../sms:1', ''])(
    'a server number %p is never dialled: "拨号失败！"',
    async (phone) => {
      cacheSysPhone('400-820-1314');
      await standin.setDb('kefu', { phone, headImage: '' });
      await openMyPage();
      // The header does not wait for the contact reply, so the pause lets the number arrive before
      // the row is pressed.
      await settle(100);
      fireEvent.press(screen.getByTestId('my-row-客服电话'));
      await act(async () => fireEvent.press(screen.getByTestId('custom-alert-confirm')));
      expect(canOpen).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
      expect(screen.getByText('拨号失败！')).toBeTruthy();
    },
  );

  // Here the number is accepted and the refusal comes from the platform, yet the user sees the
  // same message.
  test('a phone that cannot dial: "拨号失败！"', async () => {
    canOpen.mockResolvedValue(false);
    cacheSysPhone('400-820-1314');
    await openMyPage();
    await settle(100);
    fireEvent.press(screen.getByTestId('my-row-客服电话'));
    await act(async () => fireEvent.press(screen.getByTestId('custom-alert-confirm')));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByText('拨号失败！')).toBeTruthy();
  });
});

describe('logout', () => {
  // Two presses must give one request and one navigation. The user is still stored when the
  // message appears and gone after the delay, with 50 ms of margin.
  test('shows "退出成功" and signs out 500 ms later, opening the login page in place', async () => {
    await openMyPage();
    fireEvent.press(screen.getByTestId('my-logout'));
    fireEvent.press(screen.getByTestId('my-logout'));
    await screen.findByText('退出成功');
    expect(await logged('user/logout')).toEqual(['{}']);
    expect(AppConfig.userTools.getUserData()).toBeDefined();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    await settle(kLogoutDelayMs + 50);
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
    expect(push.mock.calls).toEqual([['/login', { replace: true }]]);
  });

  // The fault is set after the page has opened. The last check matters for the expired login: the
  // logout handles that answer itself, so the login page is not opened a second time by the other
  // way.
  test.each<[string, Parameters<typeof standin.fault>[0]['kind'], string | undefined]>([
    ['a refusing server', 'code', '500'],
    ['a failing network', 'http500', undefined],
    ['an expired login', 'code9999', undefined],
  ])('%s still signs the user out (the call is made)', async (_name, kind, code) => {
    await openMyPage();
    await standin.fault({ path: 'user/logout', kind, code, msg: '退出失败' });
    fireEvent.press(screen.getByTestId('my-logout'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', { replace: true }), { timeout: 2000 });
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
    expect(await logged('user/logout')).toHaveLength(1);
    expect(toLogin).not.toHaveBeenCalled();
  });

  // The page is unmounted 300 ms before the answer, so the sign-out must not depend on the page's
  // life.
  test('a page that goes before the answer still signs the user out', async () => {
    const page = await openMyPage();
    await standin.fault({ path: 'user/logout', kind: 'delay', delayMs: 300 });
    fireEvent.press(screen.getByTestId('my-logout'));
    page.unmount();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', { replace: true }), { timeout: 2000 });
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
  });

  // The answer takes 3600 ms and the wait gives up at 3550, so the navigation can only come from
  // the logout's own time limit. The pause afterwards covers the moment the late answer arrives.
  test('a server that does not answer keeps nobody waiting', async () => {
    await openMyPage();
    await standin.fault({ path: 'user/logout', kind: 'delay', delayMs: 3600 });
    fireEvent.press(screen.getByTestId('my-logout'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', { replace: true }), { timeout: 3550 });
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
    // The late answer changes nothing more.
    await settle(300);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The timeline: the refresh starts first and takes 1200 ms, the logout clears the user roughly
  // 550 ms in, and the refresh answers about 650 ms later, when it must not store the user again.
  test('a refresh that answers after the logout does not sign the user in again', async () => {
    await openMyPage();
    // The first load has to be finished before the delay is set, or it could take the fault meant
    // for the refresh.
    await waitFor(async () => expect(await logged('user/details')).toHaveLength(1));
    await settle(50);
    // The server keeps the session (its logout failed), so the late refresh is answered with the user.
    await standin.fault({ path: 'user/logout', kind: 'code', code: '500', msg: '退出失败' });
    await standin.fault({ path: 'user/details', kind: 'delay', delayMs: 1200 });
    const seen: string[] = [];
    // Kept before the spy replaces it, since the wrapper has to call the real method.
    const request = DioManager.prototype.request;
    const spy = jest.spyOn(DioManager.prototype, 'request').mockImplementation(function (
      this: DioManager,
      m,
      path,
      opts = {},
    ) {
      return request.call(this, m, path, {
        ...opts,
        // Notes the path and then passes the reply on, so the page behaves as usual while the test
        // learns when the answer came.
        onSuccess: (reply) => {
          seen.push(path);
          opts.onSuccess?.(reply);
        },
      });
    });
    act(() => eventBus.fire(new UserInfoInEvent('success')));
    await settle(50);
    fireEvent.press(screen.getByTestId('my-logout'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', { replace: true }), { timeout: 2000 });
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
    // The refresh's answer comes after the sign-out.
    await waitFor(() => expect(seen).toContain('user/details'), { timeout: 2500 });
    await settle(50);
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
    // The spy sits on the shared prototype and would go on wrapping the requests of later tests.
    spy.mockRestore();
  });
});
