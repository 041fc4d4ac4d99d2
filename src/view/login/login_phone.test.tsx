import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginPhone } from './login_phone';
import { LoginPhonePage } from './login_phone_page';
import { clearUser, openStores, waitFor } from './sign_in_test_kit';
import { standin } from '../../../jest/standin';
import { DioManager } from '../../api/dio_manager';
import { AppConfig } from '../../base/app_config';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ToastUtil } from '../../shell/toast_util';
import { overlayCount } from '../widgets/overlay_host';
import { installBackKey, renderWithOverlays } from '../widgets/overlay_test_kit';

installBackKey();
let resetToMain: jest.SpyInstance;

beforeAll(openStores);
beforeEach(async () => {
  await clearUser();
  // Several waits below look for exactly one call, so they depend on this count starting at zero
  // in each test.
  resetToMain = jest.spyOn(NavigatorUtil, 'resetToMain').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The fields are found by their placeholders, so the form must be rendered first; a missing field
 * throws here.
 */
function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), password);
}

describe('login checks', () => {
  beforeEach(() => standin.reset());

  // With both fields empty the phone message wins, so the phone is checked before the password.
  // 12812345678 has eleven digits but a prefix that both phone patterns in Utils refuse;
  // 1381234567 has a good prefix but only ten digits.
  test.each([
    ['', '', '手机号不能为空'],
    ['12812345678', 'qh123456', '请输入正确的手机号'],
    ['1381234567', 'qh123456', '请输入正确的手机号'],
    ['13800138001', '', '密码不能为空'],
  ])('phone %p password %p shows %p and sends nothing', async (phone, password, toast) => {
    renderWithOverlays(<LoginPhone />);
    fill(phone, password);
    fireEvent.press(screen.getByText('登录'));
    // The toast is read without waiting, so the form has to refuse within the press itself.
    expect(screen.getByText(toast)).toBeTruthy();
    expect(await standin.log('user/phoneLogin')).toHaveLength(0);
  });

  test('a stand-in user signs in, is stored and the main page replaces the stack', async () => {
    renderWithOverlays(<LoginPhone />);
    fill('13800138001', 'qh123456');
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => resetToMain.mock.calls.length === 1);
    const sent = await standin.log('user/phoneLogin');
    // The stand-in's log masks the password; that the server took it shows in the signed-in user.
    expect(sent.map((r) => r.body)).toEqual([{ phone: '13800138001', password: '******' }]);
    expect(AppConfig.userTools.getUserData()?.userId).toBe(1);
    expect(AppConfig.userTools.getUserToken()).toBe('tok-user-1');
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(overlayCount()).toBe(0);
  });

  test('an older account with a five-character password still signs in', async () => {
    renderWithOverlays(<LoginPhone />);
    // "12345" would fail Utils.validatePassword, being under six characters and without a letter.
    // Login must therefore not apply that rule, or such accounts are locked out.
    fill('13900139003', '12345');
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => resetToMain.mock.calls.length === 1);
    expect(AppConfig.userTools.getUserData()?.userId).toBe(3);
  });

  test('a six-character password with letters and digits is sent, not refused', async () => {
    renderWithOverlays(<LoginPhone />);
    fill('13800138002', 'abc12345');
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => resetToMain.mock.calls.length === 1);
    expect(screen.queryByText('密码长度小于6位或格式不正确')).toBeNull();
  });

  test('a wrong password shows the server message, closes the overlay and stores nothing', async () => {
    renderWithOverlays(<LoginPhone />);
    fill('13800138001', 'wrong123');
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => screen.queryByText('手机号或密码错误') !== null);
    expect(overlayCount()).toBe(0);
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
    expect(resetToMain).not.toHaveBeenCalled();
  });

  test('a reply without data stays on the page', async () => {
    await standin.fault({ path: 'user/phoneLogin', kind: 'code', code: '200', msg: '请求成功！' });
    renderWithOverlays(<LoginPhone />);
    fill('13800138001', 'qh123456');
    fireEvent.press(screen.getByText('登录'));
    // The success toast appears even without data, so it does not prove a login; the stored user
    // and the navigation do.
    await waitFor(() => screen.queryByText('登录成功') !== null);
    // Gives a late navigation 300 ms of real time to show itself before its absence is asserted.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(resetToMain).not.toHaveBeenCalled();
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
  });

  test('a user record that does not read: only the failure is shown, nothing is stored', async () => {
    const toasts = jest.spyOn(ToastUtil, 'showToast');
    // Taken before the spy replaces it, so the wrapper can call the real method without calling
    // itself.
    const request = DioManager.prototype.request;
    // A plain function rather than an arrow, because `this` must be the DioManager instance the
    // request was made on.
    const spy = jest.spyOn(DioManager.prototype, 'request').mockImplementation(function (
      this: DioManager,
      m,
      path,
      opts = {},
    ) {
      return request.call(this, m, path, {
        ...opts,
        // Only the success callback is wrapped: it spoils the login reply and then passes it on,
        // so the form's own handling of a bad record is what runs.
        onSuccess: (reply) => {
          // A balance sent as text is not a decimal.
          if (path === 'user/phoneLogin') (reply as { data: { balance: unknown } }).data.balance = '100';
          opts.onSuccess?.(reply);
        },
      });
    });
    renderWithOverlays(<LoginPhone />);
    fill('13800138001', 'qh123456');
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => toasts.mock.calls.length > 0);
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    // Comparing the whole list also rules out a 登录成功 toast before or after the failure.
    expect(toasts.mock.calls.map(([t]) => t)).toEqual(['数据处理异常，请稍后重试!']);
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
    expect(resetToMain).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
    spy.mockRestore();
    toasts.mockRestore();
  });

  test('a double tap sends one request', async () => {
    renderWithOverlays(<LoginPhone />);
    fill('13800138001', 'qh123456');
    fireEvent.press(screen.getByText('登录'));
    // Nothing is awaited between the two presses, so the second lands while the first login is
    // still under way.
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => resetToMain.mock.calls.length === 1);
    expect(await standin.log('user/phoneLogin')).toHaveLength(1);
  });

  test('a tap after the answer, before the page leaves for the main page, sends no second login', async () => {
    renderWithOverlays(<LoginPhone />);
    fill('13800138001', 'qh123456');
    fireEvent.press(screen.getByText('登录'));
    // Stops in the gap where the user is stored and the overlay closed but the main page is not
    // yet asked for. The next check confirms that the gap is still open when the second tap comes.
    await waitFor(() => AppConfig.userTools.getUserData() !== undefined && overlayCount() === 0);
    expect(resetToMain).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => resetToMain.mock.calls.length === 1);
    expect(await standin.log('user/phoneLogin')).toHaveLength(1);
  });

  test('after a refused login the next tap sends again', async () => {
    renderWithOverlays(<LoginPhone />);
    fill('13800138001', 'wrong123');
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => overlayCount() === 0 && screen.queryByText('登录') !== null);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.press(screen.getByText('登录'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Two logged requests show that a refusal, unlike a success, lets the form send again.
    expect(await standin.log('user/phoneLogin')).toHaveLength(2);
    expect(overlayCount()).toBe(0);
  });
});

describe('code button countdown', () => {
  // The countdown both ticks on an interval and reads monotonicNow, so advancing the fake time has
  // to move the two together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts down once a second and is back after a minute; a second tap starts nothing', () => {
    renderWithOverlays(<LoginPhone />);
    fill('13800138001', '');
    fireEvent.press(screen.getByText('获取验证码'));
    // Within the first second the label still reads "获取验证码": a tap then must not start a second timer.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('获取验证码'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('重新获取59')).toBeTruthy();
    // The interval is running, so start returns false and the count goes on from 59.
    fireEvent.press(screen.getByText('重新获取59'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取58')).toBeTruthy();
    // 59 seconds have now passed since the first tap (0.5 + 0.5 + 1 + 57), which leaves 60 - 59 =
    // 1. The next second leaves 0, so the hook clears its interval and shows the idle label.
    act(() => jest.advanceTimersByTime(57000));
    expect(screen.getByText('重新获取1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // An interval started by one of the extra taps would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a number the stricter rule refuses shows "手机号输入有误" and the count runs anyway', () => {
    renderWithOverlays(<LoginPhone />);
    // The two phone rules in Utils differ on this number: the looser one takes any digit after 15,
    // the stricter one refuses a 4.
    fill('15412345678', '');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(screen.getByText('手机号输入有误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取59')).toBeTruthy();
  });

  test('closing the form stops the timer; a new form starts idle', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = renderWithOverlays(<LoginPhone />);
    fill('13800138001', '');
    fireEvent.press(screen.getByText('获取验证码'));
    act(() => jest.advanceTimersByTime(3000));
    // Takes the newest interval as the countdown's, so nothing else may start one between the
    // press and this line.
    const id = started.mock.results[started.mock.results.length - 1].value;
    view.unmount();
    // Unmounting runs the hook's effect cleanup, which clears the interval that would otherwise go
    // on setting state.
    expect(cleared).toHaveBeenCalledWith(id);
    renderWithOverlays(<LoginPhone />);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

test('the page shows its heading and note, and its back arrow goes back', () => {
  const goBack = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined);
  renderWithOverlays(<LoginPhonePage />);
  expect(screen.getByText('手机快捷登录')).toBeTruthy();
  expect(screen.getByText('未注册过的手机号将自动创建账号')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-phone-back'));
  fireEvent.press(screen.getByText('前往微信授权登录'));
  // Both the arrow and the WeChat link go back rather than open a page; with goBack stubbed, the
  // page stays for the second press.
  expect(goBack).toHaveBeenCalledTimes(2);
});
