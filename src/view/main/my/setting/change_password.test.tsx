import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { ChangePassword, checkPasswordChange } from './change_password';
import { standin, standinOrigin } from '../../../../../jest/standin';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

/**
 * The page closes by going back, so its closing is observed as calls on this recorded goBack.
 */
const { goBack } = installRecordingNavigator();
installBackKey();
beforeAll(openStores);
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  await storeUser({ userId: 2, token: 'tok-user-2', phone: '13800138002' });
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const field = (testID: string) => screen.getByTestId(testID);
const done = () => fireEvent.press(screen.getByTestId('password-done'));
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied. It serves
 * where something must not happen and there is no text to wait for.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * Gives one entry per request received, so its length is the number of sends.
 */
const sent = async () => (await standin.log('user/changeLoginPassword')).map((l) => l.rawBody);
/** The server's answer to signing in as user 2 with a password. */
const signIn = async (password: string) =>
  (
    await axios.post(
      standinOrigin() + '/api/user/phoneLogin',
      { phone: '13800138002', password },
      { adapter: 'http' },
    )
  ).data.msg;

// Each row holds a name, the old password, the new one and the expected toast, where undefined
// means the change may be sent. Some rows also fix the order of the checks: "12345" given twice is
// weak as well as repeated, and must be reported as repeated. In the last row, "a1" plus four
// blanks makes exactly six characters.
test.each([
  ['both empty', '', '', '请输入您的旧密码'],
  ['no old password, even with a new one', '', 'abc12345', '请输入您的旧密码'],
  ['no new password', 'abc12345', '', '请输入您的新密码'],
  ['the same password', 'abc12345', 'abc12345', '请勿使用之前的密码'],
  ['too short for the registration rule', 'abc12345', 'ab123', '密码长度小于6位或格式不正确'],
  ['digits only', 'abc12345', '12345678', '密码长度小于6位或格式不正确'],
  ['letters only', 'abc12345', 'abcdefgh', '密码长度小于6位或格式不正确'],
  [
    'a weak new password that equals the old one still reads as the same',
    '12345',
    '12345',
    '请勿使用之前的密码',
  ],
  ['differs from the old only in letter case', 'Abc12345', 'abc12345', undefined],
  ['six characters with a letter and a digit', 'abc12345', 'qh1234', undefined],
  ['blanks count as characters', '   ', 'a1    ', undefined],
])('%s', (_name, oldPassword, newPassword, toast) => {
  expect(checkPasswordChange(oldPassword, newPassword)).toBe(toast);
});

test('a failed check shows its toast and sends nothing', async () => {
  renderWithOverlays(<ChangePassword />);
  type('password-old-field', 'abc12345');
  type('password-new-field', '12345678');
  done();
  // Looked up without waiting, as the toast has to be there right after the press, before any
  // request could be answered.
  expect(screen.getByText('密码长度小于6位或格式不正确')).toBeTruthy();
  // Leaves time for a request to reach the server. Checked at once, an empty log would prove
  // little.
  await settle(50);
  expect(await sent()).toEqual([]);
});

test('fields stop at 20 characters, hide their text until the eye is tapped, and one eye serves both', () => {
  renderWithOverlays(<ChangePassword />);
  // One character over the limit of 20, so exactly one is cut off.
  type('password-old-field', 'a'.repeat(21));
  expect(field('password-old-field').props.value).toHaveLength(20);
  expect(field('password-old-field').props.secureTextEntry).toBe(true);
  expect(field('password-new-field').props.secureTextEntry).toBe(true);
  // The taps go to one field's eye and then to the other's, to show that either of them switches
  // both fields.
  fireEvent.press(screen.getByTestId('password-new-eye'));
  expect(field('password-old-field').props.secureTextEntry).toBe(false);
  expect(field('password-new-field').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('password-old-eye-open')).toBeTruthy();
  expect(screen.getByTestId('password-new-eye-open')).toBeTruthy();
  fireEvent.press(screen.getByTestId('password-old-eye'));
  expect(field('password-new-field').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('password-new-eye-shut')).toBeTruthy();
});

test('sends userId, oldPassword, newPassword in order once for a double tap, and closes 1 s later', async () => {
  renderWithOverlays(<ChangePassword />);
  type('password-old-field', 'abc12345');
  type('password-new-field', 'new12345');
  // Two presses with no wait between them, so the second arrives while the first request is still
  // running.
  done();
  done();
  await screen.findByText('修改成功');
  // The stand-in's log masks passwords; the server took the new one.
  expect(await sent()).toEqual(['{"userId":"2","oldPassword":"******","newPassword":"******"}']);
  expect(await signIn('new12345')).toBe('请求成功！');
  expect(await signIn('abc12345')).toBe('手机号或密码错误');
  // The toast is on show and the page must still be open. The wait below allows 2000 ms, enough
  // for the 1000 ms delay.
  expect(goBack).not.toHaveBeenCalled();
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
  // A press after the page has closed must not send the change again.
  done();
  await settle(50);
  expect(await sent()).toHaveLength(1);
});

test('the console shows the request with both passwords masked', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderWithOverlays(<ChangePassword />);
  type('password-old-field', 'abc12345');
  type('password-new-field', 'new12345');
  done();
  await screen.findByText('修改成功');
  const printed = log.mock.calls.map((c) => String(c[0]));
  expect(printed).toContain('请求参数: {userId: 2, oldPassword: ******, newPassword: ******}');
  // Searches all printed lines together, so a password leaking through a line other than the
  // request's would be caught too.
  expect(printed.join('\n')).not.toMatch(/abc12345|new12345/);
});

test('a wrong old password shows the server message, keeps the page and its texts, and can be tried again', async () => {
  renderWithOverlays(<ChangePassword />);
  type('password-old-field', 'wrong123');
  type('password-new-field', 'new12345');
  done();
  await screen.findByText('旧密码错误');
  expect(screen.queryByTestId('loading-page')).toBeNull();
  expect(field('password-old-field').props.value).toBe('wrong123');
  // Only the old password is retyped. The second attempt succeeds only if the page still holds the
  // new one from before.
  type('password-old-field', 'abc12345');
  done();
  await screen.findByText('修改成功');
  expect(await sent()).toHaveLength(2);
});
