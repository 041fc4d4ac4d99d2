import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { RegisterPage } from './register_page';
import { standin, standinOrigin } from '../../../jest/standin';
import { NavigatorUtil } from '../../shell/navigator_util';
import { StorageKeys, StorageUtils } from '../../utils/storage_utils';
import { clearPrefs, openStores, waitFor } from '../login/sign_in_test_kit';
import { overlayCount } from '../widgets/overlay_host';
import { installBackKey, renderWithOverlays } from '../widgets/overlay_test_kit';

installBackKey();
let goBackWith: jest.SpyInstance;

beforeAll(openStores);
// The reset is awaited because tests reuse the same numbers: 13812345678 registers successfully in
// more than one of them, and the logged registrations are compared as whole lists.
beforeEach(async () => {
  await standin.reset();
  clearPrefs(StorageKeys.needInviteCode);
  // Replaced by a function that does nothing, so closing the page is only recorded and the page
  // stays mounted for further checks.
  goBackWith = jest.spyOn(NavigatorUtil, 'goBackWithParameters').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Leaving `code` out keeps whatever the invite field started with, which is how the tests check
 * that a code from the route is sent without being typed.
 */
function fill(phone: string, password: string, code?: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的密码'), password);
  if (code !== undefined) fireEvent.changeText(screen.getByPlaceholderText('请输入邀请码'), code);
}

/**
 * The bodies of the register requests that reached the server. An empty list therefore proves that
 * the form stopped the tap itself.
 */
const registrations = async () => (await standin.log('user/register')).map((r) => r.body);

test.each([
  [undefined, ''],
  ['', ''],
  ['QH8K2M', 'QH8K2M'],
])('the route code %p starts the invite field as %p', (code, shown) => {
  renderWithOverlays(<RegisterPage code={code as string} />);
  expect(screen.getByPlaceholderText('请输入邀请码').props.value).toBe(shown);
});

// Each row breaks one rule and passes those before it, because only the first failing check is
// toasted. 12812345678 has eleven digits and is still refused, abc12 is one character short,
// 123456 is long enough but has no letter, and QH8K2 has five characters: a code that is typed is
// checked even where none is required.
test.each([
  ['', 'abc123', '', '手机号不能为空'],
  ['12812345678', 'abc123', '', '请输入正确的手机号'],
  ['13812345678', '', '', '密码不能为空'],
  ['13812345678', 'abc12', '', '密码长度小于6位或格式不正确'],
  ['13812345678', '123456', '', '密码长度小于6位或格式不正确'],
  ['13812345678', 'abc123', 'QH8K2', '邀请码格式不对'],
])('phone %p password %p code %p: %p and nothing sent', async (phone, pw, code, toast) => {
  renderWithOverlays(<RegisterPage code="" />);
  fill(phone, pw, code);
  fireEvent.press(screen.getByText('注册'));
  // No waiting is needed here: the checks run inside the tap, before the first await of the write.
  expect(screen.getByText(toast)).toBeTruthy();
  expect(await registrations()).toEqual([]);
});

describe('without "NeedInviteCode"', () => {
  test('an empty invite code registers with "code" ""; the page closes after a second with the phone', async () => {
    renderWithOverlays(<RegisterPage code="" />);
    fill('13812345678', 'abc123');
    fireEvent.press(screen.getByText('注册'));
    await waitFor(() => screen.queryByText('注册成功') !== null);
    // The stand-in's log masks the password; the new account signs in with the one typed.
    expect(await registrations()).toEqual([{ phone: '13812345678', password: '******', code: '' }]);
    const login = { phone: '13812345678', password: 'abc123' };
    const signedIn = await axios.post(standinOrigin() + '/api/user/phoneLogin', login, { adapter: 'http' });
    expect(signedIn.data.msg).toBe('请求成功！');
    // The overlay is dismissed before the success toast is shown, so once the text is visible none
    // may be left.
    expect(overlayCount()).toBe(0);
    // The 1000 ms close delay starts right after the toast, so the log read and the sign-in above
    // have to finish within it for this to hold.
    expect(goBackWith).not.toHaveBeenCalled();
    await waitFor(() => goBackWith.mock.calls.length === 1, 3000);
    expect(goBackWith).toHaveBeenCalledWith('13812345678');
  });

  test('a six-character code passes the check and is sent, so the referral is kept', async () => {
    renderWithOverlays(<RegisterPage code="QH8K2M" />);
    fill('13812345679', 'abc123');
    fireEvent.press(screen.getByText('注册'));
    await waitFor(() => screen.queryByText('注册成功') !== null);
    expect((await registrations())[0].code).toBe('QH8K2M');
  });
});

describe('with "NeedInviteCode"', () => {
  // Runs after the outer hook has cleared the preference and before the render, since the form
  // reads it only once, when it mounts.
  beforeEach(() => StorageUtils.saveBool(StorageKeys.needInviteCode));

  test('an empty code is refused', async () => {
    renderWithOverlays(<RegisterPage code="" />);
    fill('13812345678', 'abc123');
    fireEvent.press(screen.getByText('注册'));
    expect(screen.getByText('邀请码不能为空或者格式不对')).toBeTruthy();
    expect(await registrations()).toEqual([]);
  });

  test('a six-character code is sent', async () => {
    renderWithOverlays(<RegisterPage code="QH8K2M" />);
    fill('13812345678', 'abc123');
    fireEvent.press(screen.getByText('注册'));
    await waitFor(() => screen.queryByText('注册成功') !== null);
    expect((await registrations())[0].code).toBe('QH8K2M');
  });

  // ZZZZZZ has six characters and passes the form's check, so this refusal comes from the server.
  test('an unknown code shows the server message and the page stays', async () => {
    renderWithOverlays(<RegisterPage code="ZZZZZZ" />);
    fill('13812345678', 'abc123');
    fireEvent.press(screen.getByText('注册'));
    await waitFor(() => screen.queryByText('邀请码不存在') !== null);
    // Waits past the 1000 ms close delay; a close timer started by mistake after a failure would
    // have fired by then.
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    expect(goBackWith).not.toHaveBeenCalled();
  });
});

test('a number already registered keeps the page open with the message', async () => {
  renderWithOverlays(<RegisterPage code="" />);
  fill('13800138001', 'abc123');
  fireEvent.press(screen.getByText('注册'));
  await waitFor(() => screen.queryByText('该手机号已注册，请直接登录') !== null);
  expect(goBackWith).not.toHaveBeenCalled();
});

test('the eye shows and hides the password; the agreement link opens the registration article', () => {
  const open = jest.spyOn(NavigatorUtil, 'navigateTo').mockImplementation(() => undefined);
  renderWithOverlays(<RegisterPage code="" />);
  // Queried anew on each call, so the props are those of the latest render.
  const field = () => screen.getByPlaceholderText('请输入您的密码');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('register-password-toggle'));
  expect(field().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('register-password-toggle'));
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByText('《用户协议》'));
  expect(open).toHaveBeenCalledWith('infoPage?type=5');
});

test('a page left within the second after success closes no other page', async () => {
  const view = renderWithOverlays(<RegisterPage code="" />);
  fill('13812345670', 'abc123');
  fireEvent.press(screen.getByText('注册'));
  await waitFor(() => screen.queryByText('注册成功') !== null);
  // Takes the page out of the tree while its close timer is pending; the unmount cleanup of the
  // write hook clears that timer.
  view.rerender(<></>);
  await act(async () => new Promise((r) => setTimeout(r, 1100)));
  expect(goBackWith).not.toHaveBeenCalled();
});
