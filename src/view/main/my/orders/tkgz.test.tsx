/*
 * Renders the rules page against the test server and reads back the title, the load state and the
 * requests the server logged. A test sets its articles or faults before it renders, because the
 * page sends its request as soon as it mounts. The server is reset before each test; spies and
 * changed time limits are undone after it. The waitFor used here takes a condition returning true
 * or false, which is why the queries are compared with null.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform, StatusBar } from 'react-native';

import { Tkgz, tkgzTitle } from './tkgz';
import { standin } from '../../../../../jest/standin';
import { openStores, waitFor } from '../../../login/sign_in_test_kit';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { DioManager } from '../../../../api/dio_manager';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { kBrandColor } from '../../../../utils/theme_util';
import { ToastUtil } from '../../../../shell/toast_util';

beforeAll(openStores);
beforeEach(async () => {
  // Several tests compare the complete request log, so a request left over from the test before
  // would fail them.
  await standin.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The reply comes later than the client waits for it. */
async function timeOutOnce() {
  // This is the live settings object, changed in place below; the copy on the next line is what
  // makes the old values recoverable.
  const limits = DioManager.timeouts;
  const before = { ...limits };
  // The client gives up after 50 ms while the reply is held for 300 ms, so the request times out
  // and no real limit has to be waited for.
  limits.receiveMs = 50;
  restore.push(() => {
    Object.assign(limits, before);
  });
  await standin.fault({ path: 'article/getInfo', kind: 'delay', delayMs: 300 });
}
/**
 * Undo steps for changes that restoreAllMocks does not know about. splice(0) empties the list as
 * it hands it over, so a step the test has already run itself is not run again after it.
 */
const restore: (() => void)[] = [];
afterEach(() => restore.splice(0).forEach((f) => f()));

/**
 * Looks inside the title bar only, since for type 4 the article's heading has the same words as
 * the title.
 */
const titleText = () => within(screen.getByTestId('base-app-bar')).getByRole('header').props.children;

/**
 * Rewrites the whole article table with the given fields laid over the article of one type; the
 * others go back unchanged. The type is a number in the table, while the page takes and sends it
 * as a string.
 */
async function setArticle(type: number, fields: Record<string, unknown>) {
  const articles = await standin.getDb<Record<string, unknown>[]>('articles');
  await standin.setDb(
    'articles',
    articles.map((a) => (a.type === type ? { ...a, ...fields } : a)),
  );
}

test.each([
  ['1', '返还规则', '积分返还规则'],
  ['2', '退款规则', '退款说明'],
  ['3', '用户协议', '青禾优选用户协议'],
  ['4', '隐私协议', '隐私协议'],
])('type %p: title %p over the article the server keeps for it', async (type, title, heading) => {
  renderWithOverlays(<Tkgz type={type} />);
  // Read straight after the render, before a reply can have come: the title must not depend on the
  // article.
  expect(titleText()).toBe(title);
  expect(screen.getByTestId('load-state-loading')).toBeTruthy();
  await waitFor(() => screen.queryByTestId('tkgz-rich-text') !== null);
  // For type 4 the title bar also holds this text, and getByText would throw on two matches.
  expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
  expect((await standin.log('article/getInfo')).map((r) => r.body)).toEqual([{ type }]);
});

// The last two names are inherited by every plain object, so a bare lookup in the title table
// would return something other than a string; the own-property check gives "".
test.each([['5'], ['0'], [''], ['__proto__'], ['toString']])('type %p has no title', (type) => {
  expect(tkgzTitle(type)).toBe('');
});

test('a type outside 1 to 4 shows no title and whatever the server returns for it', async () => {
  renderWithOverlays(<Tkgz type="5" />);
  await waitFor(() => screen.queryByTestId('tkgz-rich-text') !== null);
  expect(titleText()).toBe('');
  expect(screen.getByText('2. 每个手机号仅可注册一个账号。')).toBeTruthy();
  expect((await standin.log('article/getInfo')).map((r) => r.body)).toEqual([{ type: '5' }]);
});

// A failure shows the error view with "重新加载", and no message: the consent dialog opens this page before
// any sign-in.
test.each([
  ['a network failure (time-out)', () => timeOutOnce()],
  ['a server error', () => standin.fault({ path: 'article/getInfo', kind: 'http500' })],
  ['an expired login', () => standin.fault({ path: 'article/getInfo', kind: 'code9999' })],
  [
    'a refused request',
    () => standin.fault({ path: 'article/getInfo', kind: 'code', code: '1001', msg: '参数错误' }),
  ],
  [
    'a reply that is no article',
    () => standin.fault({ path: 'article/getInfo', kind: 'plainText', body: '<html>' }),
  ],
])('%s: the error view, no message; "重新加载" loads the article', async (_name, arrange) => {
  await arrange();
  const toast = jest.spyOn(ToastUtil, 'showToast');
  const push = jest.spyOn(NavigatorUtil, 'push');
  renderWithOverlays(<Tkgz type="2" />);
  await waitFor(() => screen.queryByTestId('load-state-error') !== null);
  expect(screen.getByText('加载错误')).toBeTruthy();
  expect(titleText()).toBe('退款规则');
  expect(toast).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
  // Puts the normal time limit back before the retry, which would otherwise run under the 50 ms
  // one. In the other cases the list is empty and this does nothing.
  restore.splice(0).forEach((f) => f());
  fireEvent.press(screen.getByText('重新加载'));
  await waitFor(() => screen.queryByTestId('tkgz-rich-text') !== null);
  expect(screen.getAllByText('退款说明').length).toBeGreaterThan(0);
  // The failed request and the retry, with no automatic repeat between them.
  expect(await standin.log('article/getInfo')).toHaveLength(2);
});

// Two ways to the same empty view: type 99 has neither article nor title, while type 2 keeps its
// title because that comes from the type and not from the reply.
test.each([
  ['no article of the type ("data" null)', async () => undefined, '99', ''],
  ['an article without content', () => setArticle(2, { content: null }), '2', '退款规则'],
])('%s: the empty view under the title, no message', async (_name, arrange, type, title) => {
  await arrange();
  const toast = jest.spyOn(ToastUtil, 'showToast');
  renderWithOverlays(<Tkgz type={type} />);
  await waitFor(() => screen.queryByTestId('load-state-empty') !== null);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('tkgz-rich-text')).toBeNull();
  expect(titleText()).toBe(title);
  expect(toast).not.toHaveBeenCalled();
});

test('links in the article go nowhere', async () => {
  await setArticle(3, { content: '<p>看<a href="javascript:alert(1)">这里</a></p>' });
  // Replaced rather than just watched, so that a link that did open would fail the test without
  // reaching the platform.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderWithOverlays(<Tkgz type="3" />);
  await waitFor(() => screen.queryByText('这里') !== null);
  fireEvent.press(screen.getByText('这里'));
  expect(open).not.toHaveBeenCalled();
});

test('the status bar takes the title bar colour on Android only', async () => {
  const setColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  const view = renderWithOverlays(<Tkgz type="1" />);
  // The platform the tests run on by default is not Android, so mounting must leave the status bar
  // alone.
  expect(setColor).not.toHaveBeenCalled();
  await waitFor(() => screen.queryByTestId('tkgz-rich-text') !== null);
  view.unmount();
  // Platform is shared by the tests in this file, so the old value goes back in the finally block
  // even when an expectation fails.
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    const again = renderWithOverlays(<Tkgz type="1" />);
    expect(setColor).toHaveBeenCalledWith(kBrandColor);
    await waitFor(() => screen.queryByTestId('tkgz-rich-text') !== null);
    again.unmount();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
});
