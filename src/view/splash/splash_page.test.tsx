/*
 * Checks which of its two views the splash page shows, when it leaves and where to. The stored
 * "FirstOpen" flag selects the view, while the stored user and the invite code select the target.
 * Flag and user are cleared before each test, navigation is recorded instead of performed, and
 * fake timers stand in for the ring's two seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SplashPage } from './splash_page';
import { AppConfig } from '../../base/app_config';
import { NavigatorUtil } from '../../shell/navigator_util';
import { StorageUtils } from '../../utils/storage_utils';
import { clearPrefs, clearUser, openStores, storeUser } from '../login/sign_in_test_kit';

let push: jest.SpyInstance;

beforeAll(openStores);
beforeEach(async () => {
  jest.useFakeTimers();
  clearPrefs(AppConfig.kFirstOpen);
  await clearUser();
  push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => undefined);
  // Stubbed so that mounting the page starts no download; one test below counts the calls.
  jest.spyOn(AppConfig, 'loadAllImeis').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first launch', () => {
  test('shows the guide and sets "FirstOpen" at once; only "立即体验" leaves, once', () => {
    render(<SplashPage />);
    expect(screen.getByTestId('splash-guide')).toBeTruthy();
    expect(StorageUtils.getBoolWithKey(AppConfig.kFirstOpen)).toBe(true);
    act(() => jest.advanceTimersByTime(60000));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('立即体验'));
    // The second press finds the page already marked as left, so it adds no navigation.
    fireEvent.press(screen.getByText('立即体验'));
    expect(push.mock.calls).toEqual([['/login', { replace: true }]]);
  });

  test('a launch after leaving during the guide shows the ring', () => {
    // Mounting alone sets the flag, so the second render reads it as true although the guide was
    // never finished.
    render(<SplashPage />).unmount();
    render(<SplashPage />);
    expect(screen.getByTestId('splash-ring-view')).toBeTruthy();
    expect(screen.queryByText('立即体验')).toBeNull();
  });

  test('starts the tracker list download', () => {
    render(<SplashPage />);
    expect(AppConfig.loadAllImeis).toHaveBeenCalledTimes(1);
  });
});

describe('later launches', () => {
  // Runs after the file-level setup has cleared the flag, so these tests start as a later launch.
  beforeEach(() => StorageUtils.saveBool(AppConfig.kFirstOpen));

  test('the ring leaves after two seconds', () => {
    render(<SplashPage />);
    act(() => jest.advanceTimersByTime(1999));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(push.mock.calls).toEqual([['/login', { replace: true }]]);
  });

  test('a tap at 1.9 s leaves once; the end of the ring does not navigate again', () => {
    render(<SplashPage inviteCode="AB12" />);
    act(() => jest.advanceTimersByTime(1900));
    fireEvent.press(screen.getByTestId('skip-ring'));
    // 1900 + 500 = 2400 ms, past the ring's end at 2000, so a second navigation would show up
    // here.
    act(() => jest.advanceTimersByTime(500));
    expect(push.mock.calls).toEqual([['/login?code=AB12', { replace: true }]]);
  });

  test.each([
    [undefined, '/login'],
    ['', '/login'],
    ['null', '/login'],
    ['AB12', '/login?code=AB12'],
  ])('without a user, invite code %p leads to %p', (code, path) => {
    render(<SplashPage inviteCode={code} />);
    fireEvent.press(screen.getByTestId('skip-ring'));
    expect(push).toHaveBeenCalledWith(path, { replace: true });
  });

  test('a stored user goes to the main page whatever the code', async () => {
    await storeUser();
    render(<SplashPage inviteCode="AB12" />);
    act(() => jest.advanceTimersByTime(2000));
    expect(push.mock.calls).toEqual([['/main', { replace: true }]]);
  });

  test('a later code handed to the showing page is the one used', () => {
    const view = render(<SplashPage inviteCode="AB12" />);
    // The same page stays mounted and gets a new prop, so this covers the ref update rather than
    // the initial value.
    view.rerender(<SplashPage inviteCode="CD34" />);
    fireEvent.press(screen.getByTestId('skip-ring'));
    expect(push).toHaveBeenCalledWith('/login?code=CD34', { replace: true });
  });
});

test('with a stored user, the guide leads to the main page too', async () => {
  jest.useFakeTimers();
  await storeUser();
  // The flag was cleared by the file-level setup, so this renders the guide and not the ring.
  render(<SplashPage />);
  fireEvent.press(screen.getByText('立即体验'));
  expect(push).toHaveBeenCalledWith('/main', { replace: true });
});
