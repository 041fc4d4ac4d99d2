/*
 * Renders the wallet page against a test server and follows its figures from the stored user to
 * the server's reply. Navigation is replaced by recording mocks, so a test presses a row, takes
 * the result callback from the recorded call and plays the opened page's part itself. Server data,
 * stored user, preferences and request log are shared by the tests, which is why they are set up
 * afresh before each one. Many tests delay the reply to "user/details", because the estimate is
 * visible only until that reply arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WalletPage } from './wallet_page';
import { standin } from '../../../../../jest/standin';
import { AppConfig } from '../../../../base/app_config';
import { RefreshAccountMoneyEvent, eventBus } from '../../../../utils/event_bus';
import { StorageKeys, StorageUtils } from '../../../../utils/storage_utils';
import { clearPrefs, clearUser, openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

/**
 * The row tests compare the recorded calls as a whole, so calls must not carry over from one test
 * to the next.
 */
const { push, pushResult } = installRecordingNavigator();
installBackKey();
// The stores must be open before the first beforeEach, which already writes a user and clears a
// preference.
beforeAll(openStores);

// The withdrawal flag is cleared because one test saves it, and the row would otherwise show up in
// later ones. The stored 200 and 1000 differ from the server's figures on purpose: each assertion
// can then tell which source the header shows.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  await standin.clearLog();
  clearPrefs(StorageKeys.getCash);
  // The stored figures are older than the server's (268.5 and 1260.5).
  await storeUser({ userId: 1, balance: 200, integral: 1000, headImage: '/files/avatars/a1.png' });
});

/**
 * Reads the text element's single child, so it works as long as the header passes its value as one
 * plain string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Raw bodies are compared, not parsed ones, so the tests also notice whether the id travels as "1"
 * or as a number.
 */
const bodies = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied. It serves
 * where a test expects nothing to happen and has no change to wait for.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** Sets user 1's figures on the server. */
async function serverHas(balance: number, integral: number) {
  // Reads the whole table, changes one user and writes it back. The page notices nothing until it
  // next asks "user/details".
  const users = await standin.getDb<any[]>('users');
  users.find((u) => u.userId === 1).balance = balance;
  users.find((u) => u.userId === 1).integral = integral;
  await standin.setDb('users', users);
}

test("shows the stored figures at once, then the server's, and stores the record with the token kept", async () => {
  renderWithOverlays(<WalletPage />);
  expect(screen.getByText('账户余额')).toBeTruthy();
  // Nothing has been awaited yet, so this can only be the stored figure from the first render.
  expect(text('wallet-balance')).toBe('200.0');
  expect(text('wallet-points')).toBe('1000.0');
  await waitFor(() => expect(text('wallet-balance')).toBe('268.5'));
  expect(text('wallet-points')).toBe('1260.5');
  expect(await bodies('user/details')).toEqual(['{"userId":"1"}']);
  const stored = AppConfig.userTools.getUserData()!;
  expect(stored.balance).toBe(268.5);
  expect(stored.token).toBe('tok-user-1');
});

test('a reply after the wallet has closed still stores the record', async () => {
  // The delay makes sure that the reply comes after the unmount below.
  await standin.fault({ path: 'user/details', kind: 'delay', delayMs: 200 });
  const page = renderWithOverlays(<WalletPage />);
  page.unmount();
  await waitFor(() => expect(AppConfig.userTools.getUserData()!.balance).toBe(268.5));
  expect(AppConfig.userTools.getUserData()!.token).toBe('tok-user-1');
});

test('no user stored: empty figures, and the request carries an empty id', async () => {
  await clearUser();
  renderWithOverlays(<WalletPage />);
  expect(text('wallet-balance')).toBe('');
  await settle(200);
  expect(await bodies('user/details')).toEqual(['{"userId":""}']);
  expect(text('wallet-balance')).toBe('');
});

test('a failed "user/details" shows its message and keeps the stored figures', async () => {
  // The header is set only from a loaded user, so a failed answer leaves the stored figures in
  // place.
  await standin.fault({ path: 'user/details', kind: 'code', msg: '服务器繁忙' });
  renderWithOverlays(<WalletPage />);
  await screen.findByText('服务器繁忙');
  expect(text('wallet-balance')).toBe('200.0');
  expect(text('wallet-points')).toBe('1000.0');
});

describe('rows', () => {
  test('without the "getCash" flag: recharge, exchange and records, each opening its page', async () => {
    renderWithOverlays(<WalletPage />);
    expect(screen.queryByText('提现')).toBeNull();
    fireEvent.press(screen.getByText('支付充值'));
    fireEvent.press(screen.getByText('交易记录'));
    // The exchange is absent here because it is opened through pushResult, which takes a callback
    // for the result.
    expect(push.mock.calls).toEqual([['/recharge'], ['tradingList']]);
    fireEvent.press(screen.getByText('积分兑换'));
    expect(pushResult.mock.calls[0][0]).toBe('changeCredits');
    // Lets the load begun on mount finish before the test ends.
    await settle(100);
  });

  test('with the flag set: "提现" stands first and opens the withdrawal', async () => {
    // Saved before rendering: the page reads the flag once, when it mounts.
    StorageUtils.saveBool(StorageKeys.getCash);
    renderWithOverlays(<WalletPage />);
    const titles = screen.getAllByText(/^(提现|支付充值|积分兑换|交易记录)$/).map((n) => n.props.children);
    expect(titles).toEqual(['提现', '支付充值', '积分兑换', '交易记录']);
    fireEvent.press(screen.getByText('提现'));
    expect(push.mock.calls).toEqual([['getCash']]);
    await settle(100);
  });
});

describe('the exchange result', () => {
  /** Opens the exchange page and returns its result callback. */
  function exchange(): (value: unknown) => void {
    // Without clearing, index 0 would still be the first exchange's callback when a test opens the
    // page a second time.
    pushResult.mockClear();
    fireEvent.press(screen.getByText('积分兑换'));
    return pushResult.mock.calls[0][1];
  }

  test("shows the exact estimate at once, then the server's figures; a second exchange counts on", async () => {
    await serverHas(0.57, 1000);
    await storeUser({ userId: 1, balance: 0.57, integral: 1000 });
    renderWithOverlays(<WalletPage />);
    // The first load has to be over before the reply is delayed, or its late figures could
    // overwrite the estimate being checked.
    await waitFor(async () => expect(await bodies('user/details')).toHaveLength(1));
    await settle(100);

    // The reload is held back, so the estimate can be seen.
    await standin.fault({ path: 'user/details', kind: 'delay', delayMs: 400 });
    await serverHas(1.57, 900);
    act(() => exchange()('100'));
    // 100 points add 1 yuan: 0.57 + 1 = 1.57, and 1000 - 100 leaves 900.
    expect(text('wallet-balance')).toBe('1.57');
    expect(text('wallet-points')).toBe('900.0');
    await waitFor(async () => expect(await bodies('user/details')).toHaveLength(2));

    await waitFor(() => expect(text('wallet-points')).toBe('900.0'));

    // The second counts on from the first; the server (at its own rate) has the last word.
    await standin.fault({ path: 'user/details', kind: 'delay', delayMs: 400 });
    // 3.6 is deliberately not the estimate of 1.57 + 2 = 3.57, so the reply can be told apart from
    // it.
    await serverHas(3.6, 700);
    act(() => exchange()('200'));
    expect(text('wallet-balance')).toBe('3.57');
    expect(text('wallet-points')).toBe('700.0');
    await waitFor(() => expect(text('wallet-balance')).toBe('3.6'));
    expect(await bodies('user/details')).toHaveLength(3);
  });

  test('no result (closed by back) changes nothing and sends nothing', async () => {
    renderWithOverlays(<WalletPage />);
    await waitFor(() => expect(text('wallet-balance')).toBe('268.5'));
    // Closing by back delivers undefined, which is no string, so neither the header nor the server
    // is touched.
    act(() => exchange()(undefined));
    await settle(100);
    expect(text('wallet-points')).toBe('1260.5');
    expect(await bodies('user/details')).toHaveLength(1);
  });
});

describe('the balance event', () => {
  test('"success" shows the carried balance, then the server\'s; another text is ignored', async () => {
    renderWithOverlays(<WalletPage />);
    await waitFor(() => expect(text('wallet-balance')).toBe('268.5'));
    act(() => eventBus.fire(new RefreshAccountMoneyEvent('fail', '999.0')));
    await settle(100);
    expect(text('wallet-balance')).toBe('268.5');
    expect(await bodies('user/details')).toHaveLength(1);

    await standin.fault({ path: 'user/details', kind: 'delay', delayMs: 300 });
    // The event carries 368.0 and the server holds 368.5, so both steps can be seen one after the
    // other.
    await serverHas(368.5, 1260.5);
    await act(async () => eventBus.fire(new RefreshAccountMoneyEvent('success', '368.0')));
    expect(text('wallet-balance')).toBe('368.0');
    await waitFor(() => expect(text('wallet-balance')).toBe('368.5'));
  });

  test('after the page has closed the event reaches nobody', async () => {
    const page = renderWithOverlays(<WalletPage />);
    // The first load must finish and the log be emptied after the unmount; a request logged later
    // could then come only from the event.
    await settle(200);
    page.unmount();
    await standin.clearLog();
    act(() => eventBus.fire(new RefreshAccountMoneyEvent('success', '1.0')));
    await settle(200);
    expect(await bodies('user/details')).toEqual([]);
  });
});
