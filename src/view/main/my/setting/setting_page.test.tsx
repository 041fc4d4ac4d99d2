/*
 * Renders the settings menu and both steps of the phone-number change, and checks their texts, the
 * routes they open and that the phone steps send nothing. A recording navigator catches the route
 * calls, so a press is checked by its path and not by a new page. The user is stored and the
 * request log cleared before each test, which lets the phone tests expect an empty log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SettingNewPho, kPhoneChangeUnsupported } from './setting_newpho';
import { SettingPage } from './setting_page';
import { SettingPho } from './setting_pho';
import { standin } from '../../../../../jest/standin';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

/**
 * Kept as a whole object too, because the last test also looks at goBack.
 */
const nav = installRecordingNavigator();
const { push, navigateTo } = nav;
installBackKey();
beforeAll(openStores);
beforeEach(async () => {
  await storeUser();
  // Cleared after the user is stored, so the log a test reads starts empty.
  await standin.clearLog();
});

/**
 * A real wait inside act: state updates are applied, and a request sent by mistake has time to
 * reach the log before it is read.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

test('the menu holds the four rows in order and no password row; each row opens its page', () => {
  renderWithOverlays(<SettingPage />);
  expect(screen.getByText('设置')).toBeTruthy();
  // The pattern is anchored at both ends because each cell derives more ids from its own, such as
  // "setting-info-row" and "setting-info-divider", which must not be counted as rows.
  expect(
    screen.getAllByTestId(/^setting-(info|phone|privacy|terms)$/).map((r) => r.props.accessibilityLabel),
  ).toEqual(['修改个人信息', '修改手机号', '隐私政策', '用户协议']);
  // Guards against a password entry coming back under some other testID, which the pattern above
  // would miss.
  expect(screen.queryByText('修改密码')).toBeNull();
  // No divider between the rows.
  for (const id of ['info', 'phone', 'privacy', 'terms']) {
    // The divider's style is an array, so it is flattened first; the later transparent colour then
    // wins over the default one.
    const divider = StyleSheet.flatten(screen.getByTestId(`setting-${id}-divider`).props.style);
    expect(divider.backgroundColor).toBe('transparent');
  }
  fireEvent.press(screen.getByTestId('setting-info'));
  fireEvent.press(screen.getByTestId('setting-phone'));
  expect(push.mock.calls).toEqual([['/changenewinfo'], ['/changepho']]);
  fireEvent.press(screen.getByTestId('setting-privacy'));
  fireEvent.press(screen.getByTestId('setting-terms'));
  // The two agreements share one route and differ only in type, so a swap of 4 and 3 would show up
  // here.
  expect(navigateTo.mock.calls).toEqual([['/tkgz?type=4'], ['/tkgz?type=3']]);
});

describe('phone change', () => {
  test('"下一步" with both fields empty opens the second step; fields stop at 50; the code label does nothing', async () => {
    renderWithOverlays(<SettingPho />);
    expect(screen.getByText('旧手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入旧手机号')).toBeTruthy();
    for (const field of ['phone-step-phone', 'phone-step-code']) {
      // One character over the limit: 51 nines go in and 50 must remain. The event calls the
      // field's handler directly, so the cut has to happen in the field's own code.
      fireEvent.changeText(screen.getByTestId(field), '9'.repeat(51));
      expect(screen.getByTestId(field).props.value).toHaveLength(50);
    }
    fireEvent.press(screen.getByTestId('phone-step-code-label'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('下一步'));
    expect(push.mock.calls).toEqual([['/changenewpho']]);
    await settle(50);
    expect(await standin.log()).toEqual([]);
  });

  test('"完成" says plainly that the number cannot be changed here, sends nothing and stays', async () => {
    renderWithOverlays(<SettingNewPho />);
    expect(screen.getByText('新手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入新手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-step-phone'), '13811112222');
    fireEvent.changeText(screen.getByTestId('phone-step-code'), '1234');
    fireEvent.press(screen.getByText('完成'));
    expect(screen.getByText(kPhoneChangeUnsupported)).toBeTruthy();
    // Guards against any wording of success next to the notice.
    expect(screen.queryByText(/成功/)).toBeNull();
    await settle(50);
    expect(await standin.log()).toEqual([]);
    // Neither back nor forward: the user stays on the form.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
