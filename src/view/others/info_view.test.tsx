/*
 * Exercises the article page against a test server whose articles each test can patch and whose
 * request log it can read. A test sets up an article or a fault, renders the page, waits until a
 * testID or text shows that the load has settled, and then checks the title, body and requests.
 * The last test also wraps the request method to choose when replies land. Server changes have to
 * be made before the render, because the page sends its request on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { InfoPage } from './info_view';
import { DioManager } from '../../api/dio_manager';
import { ToastUtil } from '../../shell/toast_util';
import { standin } from '../../../jest/standin';
import { openStores, waitFor } from '../login/sign_in_test_kit';
import { renderWithOverlays } from '../widgets/overlay_test_kit';

// Runs once, ahead of the per-test reset and of every render.
beforeAll(openStores);
beforeEach(async () => {
  // The tests patch articles, plant faults and count log entries exactly, so what one leaves
  // behind would upset the next.
  await standin.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Merges the fields into the article of that type and writes the whole table back, so the other
 * articles stay as they were. The type here is a number and is compared strictly, while the page
 * takes and sends it as a string.
 */
async function setArticle(type: number, fields: Record<string, unknown>) {
  const articles = await standin.getDb<Record<string, unknown>[]>('articles');
  await standin.setDb(
    'articles',
    articles.map((a) => (a.type === type ? { ...a, ...fields } : a)),
  );
}

test('loads the article by its type and shows its title and rich text', async () => {
  render(<InfoPage type="5" />);
  expect(screen.getByTestId('load-state-loading')).toBeTruthy();
  await waitFor(() => screen.queryByTestId('info-rich-text') !== null);
  expect(screen.getByTestId('info-title').props.children).toBe('注册协议');
  expect(screen.getByText('2. 每个手机号仅可注册一个账号。')).toBeTruthy();
  // Comparing the whole list proves two things: the page asked once only, and it sent the type
  // unchanged as the string '5'.
  expect((await standin.log('article/getInfo')).map((r) => r.body)).toEqual([{ type: '5' }]);
});

test('links in the text go nowhere', async () => {
  await setArticle(5, { content: '<p>看<a href="javascript:alert(1)">这里</a></p>' });
  render(<InfoPage type="5" />);
  // The spy has to be in place before the press, since it is the only evidence that a link was
  // opened.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await waitFor(() => screen.queryByText('这里') !== null);
  fireEvent.press(screen.getByText('这里'));
  expect(open).not.toHaveBeenCalled();
  expect(screen.getByTestId('info-rich-text')).toBeTruthy();
});

// The four-letter text 'null' counts as no content, just like ''. The title must then be '' too,
// even though the article itself still has one.
test.each([['null'], ['']])('a content of %p shows the empty state with no title', async (content) => {
  await setArticle(5, { content });
  render(<InfoPage type="5" />);
  await waitFor(() => screen.queryByTestId('load-state-empty') !== null);
  expect(screen.getByTestId('info-title').props.children).toBe('');
});

test('an article the server does not have is empty', async () => {
  render(<InfoPage type="99" />);
  await waitFor(() => screen.queryByTestId('load-state-empty') !== null);
});

test('a video in the content is played instead of the text, from the app server', async () => {
  render(<InfoPage type="7" />);
  await waitFor(() => screen.queryByTestId('info-video') !== null);
  expect(screen.queryByTestId('info-rich-text')).toBeNull();
  expect(screen.getByTestId('info-title').props.children).toBe('骑行打卡说明');
  expect(screen.getByLabelText('播放')).toBeTruthy();
});

test('a failed request shows the error view; retry loads again', async () => {
  // With a count of 1 the fault is used up by the first load, so the retry succeeds. The log then
  // holds two requests, the failed one included.
  await standin.fault({ path: 'article/getInfo', kind: 'http500', count: 1 });
  renderWithOverlays(<InfoPage type="5" />);
  await waitFor(() => screen.queryByText('加载错误') !== null);
  expect(screen.getByText('网络连接错误')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  await waitFor(() => screen.queryByTestId('info-rich-text') !== null);
  expect(await standin.log('article/getInfo')).toHaveLength(2);
});

test('a reply that arrives after the page closed changes nothing', async () => {
  // The replies are held back until the page has gone; a failure would otherwise show its message over
  // whatever page the user is on by then.
  const held: (() => void)[] = [];
  // Kept before the spy replaces it; the wrapper calls this original with its own `this`, so the
  // real request still goes out.
  const request = DioManager.prototype.request;
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(function (
    this: DioManager,
    m,
    path,
    opts = {},
  ) {
    return request.call(this, m, path, {
      ...opts,
      // Both callbacks are wrapped, so whichever way the request ends, its outcome waits in
      // `held`.
      onSuccess: (reply) => held.push(() => opts.onSuccess?.(reply)),
      onError: (e) => held.push(() => opts.onError?.(e)),
    });
  });
  await standin.fault({ path: 'article/getInfo', kind: 'code', code: '1001', msg: '参数错误' });
  const toast = jest.spyOn(ToastUtil, 'showToast');
  const view = render(<InfoPage type="5" />);
  // One held callback means the reply has arrived but the page has not seen it. Unmounting now and
  // running the callback afterwards gives the late order under test.
  await waitFor(() => held.length === 1);
  view.unmount();
  held.forEach((f) => f());
  expect(toast).not.toHaveBeenCalled();
});
