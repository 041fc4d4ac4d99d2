/*
 * Drives the tracker binding page against a test server whose replies can be delayed or replaced,
 * and whose log shows what was really sent. The cases follow a tap on the button through the local
 * checks, the fetch of the tracker list when none is stored, the request, and then the stored
 * IMEI, the event and the return to the previous page. Setup stores a user without an IMEI and a
 * known tracker list, so a test about fetching must clear that list before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { CommitImeiPage } from './commit_imei';
import { standin } from '../../../../../jest/standin';
import { AppConfig } from '../../../../base/app_config';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { clearPrefs, openStores, storeUser } from '../../../login/sign_in_test_kit';
import { OverlayHost, overlayCount } from '../../../widgets/overlay_host';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const { goBackWithParameters } = installRecordingNavigator();
const TRACKERS = ['868120301234567', '868120301234568', '868120301234569', '862798050011223'];

installBackKey();
beforeAll(openStores);

let events: UserInfoInEvent[] = [];
let sub: { cancel(): void } | undefined;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  await standin.clearLog();
  await storeUser({ userId: 2, token: 'tok-user-2', nickName: '李青青', imei: '' });
  AppConfig.userTools.saveImeis(TRACKERS);
  events = [];
  sub = eventBus.on(UserInfoInEvent, (e) => events.push(e));
});
afterEach(() => sub?.cancel());

/**
 * Waits in real time inside act, so state updates landing meanwhile are applied; mostly used to
 * give something unwanted the time to happen before its absence is checked.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-field`), text);
const tapBind = () => fireEvent.press(screen.getByTestId('bind-submit'));
/**
 * Compares raw text, so the order of the keys and the quotes around the numeric user id count too.
 */
const sentBodies = async () => (await standin.log('shoproll/modify')).map((l) => l.rawBody);

test.each([
  ['both fields empty: only the first check', '', '', '激活码不能为空'],
  ['no IMEI', 'JH3N7P0003', '', '设备号码不能为空'],
  [
    'an IMEI the platform did not list: refused before any request',
    'JH3N7P0003',
    '868120301230000',
    '您输入的设备号码不正确',
  ],
])('%s', async (_what, code, imei, toast) => {
  renderWithOverlays(<CommitImeiPage />);
  type('bind-code', code);
  type('bind-imei', imei);
  tapBind();
  expect(await screen.findByText(toast)).toBeTruthy();
  await settle(50);
  expect(await sentBodies()).toEqual([]);
});

// The check compares with the empty string and does not trim, so three spaces count as a code and
// only the server can refuse them.
test('a code of spaces passes the first check and goes to the server as typed', async () => {
  renderWithOverlays(<CommitImeiPage />);
  type('bind-code', '   ');
  type('bind-imei', '868120301234569');
  tapBind();
  expect(await screen.findByText('激活码不存在')).toBeTruthy();
  expect(await sentBodies()).toEqual(['{"cId":"2","imei":"868120301234569","shopCode":"   "}']);
  expect(goBackWithParameters).not.toHaveBeenCalled();
});

test('binds once for two taps: "激活成功", the stored user holds the IMEI, the event, then the IMEI back after 500 ms', async () => {
  renderWithOverlays(<CommitImeiPage />);
  type('bind-code', 'JH3N7P0003');
  type('bind-imei', '868120301234569');
  tapBind();
  tapBind();
  expect(await screen.findByText('激活成功')).toBeTruthy();
  expect(AppConfig.userTools.getUserImei()).toBe('868120301234569');
  await waitFor(() => expect(events.map((e) => e.text)).toEqual(['success']));
  // The event is already out while the page is still open: storing and announcing come first,
  // closing follows 500 ms later.
  expect(goBackWithParameters).not.toHaveBeenCalled();
  await waitFor(() => expect(goBackWithParameters).toHaveBeenCalledWith('868120301234569'), {
    timeout: 2000,
  });
  // The recording navigator leaves the page rendered, so the button can still be pressed after the
  // return; this tap must not add a second request.
  tapBind();
  await settle(100);
  expect(await sentBodies()).toEqual(['{"cId":"2","imei":"868120301234569","shopCode":"JH3N7P0003"}']);
});

test('a code-200 reply with another message shows it and binds nothing; the page stays', async () => {
  const reply = { code: '200', msg: '已提交审核', data: null };
  await standin.fault({ path: 'shoproll/modify', kind: 'json', body: JSON.stringify(reply) });
  renderWithOverlays(<CommitImeiPage />);
  type('bind-code', 'JH3N7P0003');
  type('bind-imei', '868120301234569');
  tapBind();
  expect(await screen.findByText('已提交审核')).toBeTruthy();
  // Longer than the 500 ms closing delay, so a return wrongly scheduled by this reply would have
  // shown up by now.
  await settle(800);
  expect(AppConfig.userTools.getUserImei()).toBe('');
  expect(events).toEqual([]);
  expect(goBackWithParameters).not.toHaveBeenCalled();
  // Not held either: the next tap sends again.
  tapBind();
  expect(await screen.findByText('激活成功')).toBeTruthy();
  expect(await sentBodies()).toHaveLength(2);
});

test("the server's refusal is its toast; the page stays and can send again", async () => {
  renderWithOverlays(<CommitImeiPage />);
  type('bind-code', 'JH3N7P0003');
  // This IMEI is in the stored list and passes the local check, so the refusal can come only from
  // the server.
  type('bind-imei', '868120301234567');
  tapBind();
  expect(await screen.findByText('该设备已被其他用户绑定')).toBeTruthy();
  type('bind-imei', '868120301234569');
  tapBind();
  expect(await screen.findByText('激活成功')).toBeTruthy();
  expect(await sentBodies()).toHaveLength(2);
  expect(events).toHaveLength(1);
});

test('with no tracker list yet, the list is fetched first and the IMEI judged against it', async () => {
  clearPrefs('imeis');
  expect(AppConfig.userTools.allImeis()).toBeUndefined();
  // The delay keeps the page's own fetch unfinished when the button is tapped, so the tap has to
  // wait for a list before it can judge the IMEI.
  await standin.fault({ path: '/v1/imei', kind: 'delay', delayMs: 400 });
  renderWithOverlays(<CommitImeiPage />);
  type('bind-code', 'JH3N7P0003');
  type('bind-imei', '868120301234569');
  tapBind();
  expect(await screen.findByText('激活成功')).toBeTruthy();
  expect(AppConfig.userTools.allImeis()).toEqual(TRACKERS);
  // A lower bound, because both opening the page and tapping the button can ask for the list.
  expect((await standin.log('/v1/imei')).length).toBeGreaterThanOrEqual(1);
});

test('leaving while the tracker list is fetched: its loading overlay goes with the page, nothing is bound', async () => {
  clearPrefs('imeis');
  // Two delays, one for the fetch on opening and one for the fetch the tap starts.
  await standin.fault({ path: '/v1/imei', kind: 'delay', delayMs: 500, count: 2 });
  const page = renderWithOverlays(<CommitImeiPage />);
  type('bind-code', 'JH3N7P0003');
  type('bind-imei', '868120301234569');
  tapBind();
  expect(overlayCount()).toBe(1);
  // The browser's back button: the page goes, the overlay layer stays.
  page.rerender(
    <View style={{ flex: 1 }}>
      <OverlayHost />
    </View>,
  );
  expect(overlayCount()).toBe(0);
  // Outlasts the delayed replies: the list may still arrive, but the page is gone by then and the
  // binding stops before its request.
  await settle(1200);
  expect(await sentBodies()).toEqual([]);
});

test('a tracker list that cannot be fetched is said so, not blamed on the IMEI', async () => {
  clearPrefs('imeis');
  await standin.fault({ path: '/v1/imei', kind: 'http500', count: 2 });
  renderWithOverlays(<CommitImeiPage />);
  type('bind-code', 'JH3N7P0003');
  type('bind-imei', '868120301234569');
  // Lets the fetch made on opening fail first, so the tap meets the second failure with its own
  // fetch.
  await settle(100);
  tapBind();
  expect(await screen.findByText('设备列表获取失败，请稍后重试')).toBeTruthy();
  expect(await sentBodies()).toEqual([]);
});
