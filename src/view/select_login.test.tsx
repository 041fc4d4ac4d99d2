import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet } from 'react-native';

import { standin } from '../../jest/standin';
import { AppConfig } from '../base/app_config';
import { installStandin } from '../platform/install_attribution_standin';
import { wechat, type WeChatResponse } from '../platform/wechat';
import { wechatStandin } from '../platform/wechat_standin';
import { kConsentKey } from '../tools/user_tool';
import { NavigatorUtil } from '../shell/navigator_util';
import { Routes } from '../shell/router_util';
import { clearPrefs, clearUser, openStores, waitFor } from './login/sign_in_test_kit';
import { Logins, kOtherWays, kSlogan } from './select_login';
import { overlayCount } from './widgets/overlay_host';
import { installBackKey, renderWithOverlays } from './widgets/overlay_test_kit';

/**
 * Looked up with `exact: false`, so it may be the tail of a longer text; finding it shows the
 * wording was not cut short.
 */
const LAST_LINE = '在您同意并接受后，将可以正常使用软件为您提供的全部功能和服务!';

const { pressBack } = installBackKey();
let resetToMain: jest.SpyInstance;

beforeAll(openStores);
beforeEach(async () => {
  // Consent left over from an earlier test would keep the page from starting its timer, and the
  // dialog tests would wait in vain.
  clearPrefs(kConsentKey);
  await clearUser();
  installStandin.reset();
  wechatStandin.reset();
  // The stub only records the call. The page therefore stays mounted after a login, which lets a
  // test still read the toast, and a test that needs the page gone must unmount it itself.
  resetToMain = jest.spyOn(NavigatorUtil, 'resetToMain').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('consent dialog', () => {
  // Runs after the file-level `beforeEach`, so the awaited `clearUser` has finished on real timers
  // before the clock is replaced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens three seconds after the page while "istz" is unset, with the whole text', () => {
    renderWithOverlays(<Logins />);
    // Checks both sides of the limit: nothing at 2999 ms, the dialog one millisecond later at
    // 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('个人隐私保护提示')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('个人隐私保护提示')).toBeTruthy();
    expect(screen.getByText(LAST_LINE, { exact: false })).toBeTruthy();
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([
      '《青禾优选用户协议》',
      '《隐私协议》',
    ]);
  });

  test('never opens once consent was given', () => {
    // Must come before the render: the page decides in its mount effect whether to start the timer
    // at all.
    AppConfig.userTools.saveMethodNameBool();
    renderWithOverlays(<Logins />);
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByText('个人隐私保护提示')).toBeNull();
  });

  test('does not open when the page closed first', () => {
    const view = renderWithOverlays(<Logins />);
    // Replacing the page with an empty fragment unmounts it, and the effect's cleanup clears the
    // pending timer. The 5000 ms that follow would otherwise reach the dialog.
    view.rerender(<></>);
    act(() => jest.advanceTimersByTime(5000));
    expect(overlayCount()).toBe(0);
  });

  test('"跳过" within the delay opens the main page and no dialog follows', () => {
    const view = renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('跳过'));
    // Only 200 of the 3000 ms have passed, so the consent timer is still pending when the page is
    // taken away below.
    act(() => jest.advanceTimersByTime(200));
    expect(resetToMain).toHaveBeenCalledTimes(1);
    view.rerender(<></>);
    act(() => jest.advanceTimersByTime(5000));
    expect(overlayCount()).toBe(0);
  });

  test('"同意" stores the consent and closes the dialog; the page stays', () => {
    renderWithOverlays(<Logins />);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('同意'));
    // This is the flag the page reads on mount, so the next visit starts no timer.
    expect(AppConfig.userTools.getcachValueBool()).toBe(true);
    expect(screen.queryByText('个人隐私保护提示')).toBeNull();
    expect(screen.getByText('微信用户一键登录')).toBeTruthy();
  });

  test('the back key leaves the dialog up', () => {
    renderWithOverlays(<Logins />);
    act(() => jest.advanceTimersByTime(3000));
    pressBack();
    expect(screen.getByText('个人隐私保护提示')).toBeTruthy();
  });

  test('"不同意" ends the app on Android and stores nothing', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const os = Platform.OS;
    // `configurable: true` lets the property be defined a second time, which the restore in
    // `finally` depends on.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      renderWithOverlays(<Logins />);
      act(() => jest.advanceTimersByTime(3000));
      fireEvent.press(screen.getByText('不同意'));
      expect(exit).toHaveBeenCalledTimes(1);
      expect(AppConfig.userTools.getcachValueBool()).toBe(false);
    } finally {
      // Restored even when an expectation throws; otherwise later tests would run as Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  test('"不同意" elsewhere keeps the dialog up', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderWithOverlays(<Logins />);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('不同意'));
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByText('个人隐私保护提示')).toBeTruthy();
    expect(AppConfig.userTools.getcachValueBool()).toBe(false);
  });

  test.each([
    ['《青禾优选用户协议》', '/tkgz?type=3'],
    ['《隐私协议》', '/tkgz?type=4'],
  ])('%p opens the article above the dialog, which comes back after it', async (link, path) => {
    // Holds the `resolve` of the navigation promise. While it is pending the article counts as
    // open, so the test decides when it closes.
    let closeArticle: (v?: unknown) => void = () => undefined;
    const open = jest
      .spyOn(Routes.router, 'navigateTo')
      .mockImplementation(() => new Promise((resolve) => (closeArticle = resolve)));
    renderWithOverlays(<Logins />);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText(link));
    expect(open).toHaveBeenCalledWith(path);
    expect(screen.queryByText('个人隐私保护提示')).toBeNull();
    // The async `act` lets the code waiting on the navigation promise run, so the dialog is back
    // before the next line looks for it.
    await act(async () => closeArticle());
    expect(screen.getByText('个人隐私保护提示')).toBeTruthy();
  });
});

describe('WeChat login', () => {
  beforeEach(async () => {
    // The tests below count entries in the request log, so those of an earlier test must not
    // remain.
    await standin.reset();
  });

  const wxLogins = () => standin.log('user/wxLogin');

  test('authorised: signs in with the inviter digits from "bindData" and leaves for the main page', async () => {
    // Only the digits of the inviter survive: "a1-b2" becomes "12", the value expected in the
    // request body below.
    installStandin.setInstallData({ bindData: '{"parentId":"a1-b2"}' });
    wechatStandin.setAutoResponder(() => 'confirm');
    renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('微信用户一键登录'));
    await waitFor(() => AppConfig.userTools.getUserData() !== undefined);
    const sent = await wxLogins();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ code: expect.stringMatching(/^wxcode-/), parentId: '12' });
    // One lookup, made with the page's timeout of 10 seconds.
    expect(installStandin.requests()).toEqual([10]);
    expect(wechatStandin.requests()[0]).toMatchObject({ kind: 'auth', scope: 'snsapi_userinfo' });
    // Storing the user and leaving are separate steps, so the second is awaited on its own.
    await waitFor(() => resetToMain.mock.calls.length === 1);
    expect(screen.getByText('登录成功')).toBeTruthy();
  });

  test.each([[undefined], [''], ['0']])('"bindData" %p sends an empty inviter', async (bindData) => {
    // For `undefined` the key is left out altogether, which covers install data without any
    // "bindData" as well as an empty one.
    installStandin.setInstallData(bindData === undefined ? {} : { bindData });
    wechatStandin.setAutoResponder(() => 'confirm');
    renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('微信用户一键登录'));
    await waitFor(() => resetToMain.mock.calls.length === 1);
    expect((await wxLogins())[0].body.parentId).toBe('');
  });

  test('a refused authorisation shows "授权失败" and sends nothing', async () => {
    wechatStandin.setAutoResponder(() => 'refuse');
    renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('微信用户一键登录'));
    // The toast marks the end of the flow; checking the log earlier could pass merely because
    // nothing had happened yet.
    await waitFor(() => screen.queryByText('授权失败') !== null);
    expect(await wxLogins()).toHaveLength(0);
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
  });

  test('without WeChat the tap says "请先安装微信" and nothing is sent', async () => {
    wechatStandin.setInstalled(false);
    renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('微信用户一键登录'));
    await waitFor(() => screen.queryByText('请先安装微信') !== null);
    expect(wechatStandin.requests()).toHaveLength(0);
    expect(await wxLogins()).toHaveLength(0);
  });

  test('the same response twice sends one request; a response to a state never sent sends none', async () => {
    let deliver: (r: WeChatResponse) => void = () => undefined;
    // Bound before the spy replaces the method; calling `wechat.subscribe` from inside the mock
    // would recurse.
    const realSubscribe = wechat.subscribe.bind(wechat);
    jest.spyOn(wechat, 'subscribe').mockImplementation((listener) => {
      deliver = listener;
      // Passing through to the real method gives the page a genuine subscription, while `deliver`
      // lets the test call the listener directly.
      return realSubscribe(listener);
    });
    // Reports the request as handed over but produces no answer, so the responses delivered below
    // are the only ones.
    const send = jest.spyOn(wechat, 'sendAuth').mockResolvedValue(true);
    renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('微信用户一键登录'));
    await waitFor(() => send.mock.calls.length === 1);
    const { state } = send.mock.calls[0][0];
    // Guards the test itself: if the page used this fixed state, the first delivery below would be
    // a valid answer.
    expect(state).not.toBe('wechat_sdk_demo_test');
    const response: WeChatResponse = {
      kind: 'auth',
      errCode: 0,
      code: 'wxcode-demo',
      state,
      lang: 'zh_CN',
      country: 'CN',
    };
    // Of the three deliveries only the second counts. The first has a foreign state; the third is
    // a fresh copy, so it has to be recognised by its content and not by object identity.
    act(() => {
      deliver({ ...response, state: 'wechat_sdk_demo_test' });
      deliver(response);
      deliver({ ...response });
    });
    await waitFor(() => resetToMain.mock.calls.length === 1);
    expect(await wxLogins()).toHaveLength(1);
  });

  test('each tap asks anew with a fresh state', async () => {
    const send = jest.spyOn(wechat, 'sendAuth').mockResolvedValue(true);
    renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('微信用户一键登录'));
    fireEvent.press(screen.getByText('微信用户一键登录'));
    // Both taps run the whole chain, lookup included, and the second does not wait for an answer
    // to the first.
    await waitFor(() => send.mock.calls.length === 2);
    expect(installStandin.requests()).toEqual([10, 10]);
    expect(send.mock.calls[0][0].state).not.toBe(send.mock.calls[1][0].state);
  });

  test('a failed login shows the error and stores nothing', async () => {
    await standin.fault({ path: 'user/wxLogin', kind: 'code', code: '500', msg: '服务繁忙' });
    wechatStandin.setAutoResponder(() => 'confirm');
    renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('微信用户一键登录'));
    await waitFor(() => screen.queryByText('服务繁忙') !== null);
    // The error toast is on screen at this point, so the count covers other overlays and shows
    // that none was left behind.
    expect(overlayCount()).toBe(0);
    expect(AppConfig.userTools.getUserData()).toBeUndefined();
    expect(resetToMain).not.toHaveBeenCalled();
  });

  test('"手机号登录" opens the phone login above this page', () => {
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => undefined);
    renderWithOverlays(<Logins />);
    fireEvent.press(screen.getByText('手机号登录'));
    // No `replace` option is passed, unlike on the splash page, so this page stays underneath.
    expect(push).toHaveBeenCalledWith('/loginPage');
  });
});

test('the page texts keep their blanks, and "同意" sits on the brand violet', () => {
  jest.useFakeTimers();
  try {
    renderWithOverlays(<Logins />);
    // Built from pieces so the blanks can be counted: two in the slogan, and twenty dashes with
    // three blanks on either side below.
    expect(kSlogan).toBe('精选好物' + '  ' + '专注服务');
    expect(kOtherWays).toBe('-'.repeat(20) + '   其他登录方式   ' + '-'.repeat(20));
    // Matched as rendered: the default matcher would fold the blanks together.
    const asIs = { normalizer: (t: string) => t };
    expect(screen.getByText(kSlogan, asIs)).toBeTruthy();
    expect(screen.getByText(kOtherWays, asIs)).toBeTruthy();
    // The agree button belongs to the dialog, which must be open before it can be found.
    act(() => jest.advanceTimersByTime(3000));
    const agree = screen.getByTestId('privacy-agree');
    expect(StyleSheet.flatten(agree.props.style)).toMatchObject({ backgroundColor: '#C981FF' });
  } finally {
    jest.useRealTimers();
  }
});
