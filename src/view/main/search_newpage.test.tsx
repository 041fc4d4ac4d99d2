/*
 * Drives the search page through taps and typing, and checks three outcomes: what is drawn, what
 * is stored under the history key, and which request bodies reach `standin`. Every test renders
 * the page itself, after seeding storage or signing in where it needs that, because the page reads
 * its history on mount. Storage writes are checked right after the tap, while requests and results
 * are awaited. The shared setup empties the request log, the history and the user data, so a test
 * can compare the whole list of bodies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SearchHistory } from './search_newpage';
import { kSearchHistoryKey } from './search_newpage_logic';
import { standin } from '../../../jest/standin';
import { UserModel } from '../../model/user_model';
import { UserTools } from '../../tools/user_tool';
import { StorageUtils, preferences } from '../../utils/storage_utils';
import { installRecordingNavigator } from '../../shell/navigator_test_kit';

/**
 * Records `push` and `goBack`, so the navigation test can assert on calls without drawing another
 * page.
 */
const nav = installRecordingNavigator();

/**
 * Exactly as many words as the history may hold. Index i holds word i + 1, so chip 8 shows 词9.
 */
const fifteen = Array.from({ length: 15 }, (_, i) => `词${i + 1}`);
let tools: UserTools;

// `tools` must be ready before the first `beforeEach`, which calls it.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  tools = await UserTools.getInstance();
});

// A history, user or log entry left from an earlier test would change the drawn page or the exact
// body lists compared below.
beforeEach(async () => {
  await standin.reset();
  await standin.clearLog();
  StorageUtils.remove(kSearchHistoryKey);
  await tools.delectUserData();
});

const stored = () => preferences.get(kSearchHistoryKey);
/**
 * Raw body text rather than parsed objects, so the comparisons also fix the key order and that the
 * user id travels as text.
 */
const bodies = async () => (await standin.log('product/allList')).map((l) => l.rawBody);

test('tapping the 9th of 15 words puts it first, keeps 15 and stores the list', async () => {
  StorageUtils.saveString(kSearchHistoryKey, JSON.stringify(fifteen));
  render(<SearchHistory />);
  expect(screen.getByText('搜索历史')).toBeTruthy();
  // 词9 is taken out of index 8 and put in front, so the length stays 15 and no word drops off the
  // end.
  fireEvent.press(screen.getByTestId('search-chip-8'));
  const list = JSON.parse(stored() as string);
  expect(list[0]).toBe('词9');
  expect(list).toHaveLength(15);
  expect(screen.getByTestId('search-field').props.value).toBe('词9');
  // The list is stored during the press, but the request is asynchronous, hence the wait.
  await waitFor(async () => expect(await bodies()).toEqual(['{"userId":"","pName":"词9"}']));
});

test('the delete button removes the stored history at once; a new page shows none', async () => {
  StorageUtils.saveString(kSearchHistoryKey, JSON.stringify(['米', '茶']));
  const { unmount } = render(<SearchHistory />);
  fireEvent.press(screen.getByTestId('search-history-delete'));
  expect(preferences.has(kSearchHistoryKey)).toBe(false);
  expect(screen.queryByText('搜索历史')).toBeNull();
  // A fresh mount reads storage again, which shows that the deletion reached the store and not
  // just the page's state.
  unmount();
  render(<SearchHistory />);
  expect(screen.queryByText('搜索历史')).toBeNull();
});

test('a stored value that is not a list of words counts as no history', () => {
  // The closing brace is missing, so JSON parsing throws and the reader falls back to an empty
  // list.
  StorageUtils.saveString(kSearchHistoryKey, '{"oops":1');
  render(<SearchHistory />);
  expect(screen.queryByText('搜索历史')).toBeNull();
});

test('typing hides the history; deleting the word shows it again', () => {
  StorageUtils.saveString(kSearchHistoryKey, JSON.stringify(['米']));
  render(<SearchHistory />);
  fireEvent.changeText(screen.getByTestId('search-field'), '茶');
  expect(screen.queryByText('搜索历史')).toBeNull();
  // No search was made, so the page is still in history mode and an empty field is enough to bring
  // the list back.
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(screen.getByText('搜索历史')).toBeTruthy();
  expect(screen.getByTestId('search-field').props.value).toBe('');
});

test('"搜索" with an empty field sends "pName" "" and records nothing', async () => {
  render(<SearchHistory />);
  // The empty word skips the recording step but is still sent as a search.
  fireEvent.press(screen.getByText('搜索'));
  await waitFor(async () => expect(await bodies()).toEqual(['{"userId":"","pName":""}']));
  expect(preferences.has(kSearchHistoryKey)).toBe(false);
});

test('a search records its trimmed word and shows the results; a later empty search shows "暂无数据", not the history', async () => {
  render(<SearchHistory />);
  fireEvent.changeText(screen.getByTestId('search-field'), ' 手机 ');
  fireEvent.press(screen.getByText('搜索'));
  await screen.findByTestId('product-item-1');
  expect(JSON.parse(stored() as string)).toEqual(['手机']);
  // The spaces stay in the request although the history holds the trimmed word.
  expect(await bodies()).toEqual(['{"userId":"","pName":" 手机 "}']);

  fireEvent.changeText(screen.getByTestId('search-field'), 'zzz不存在');
  // Submitting from the keyboard takes the word from the event's own text, so the event has to
  // carry it.
  fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: 'zzz不存在' } });
  await screen.findByText('暂无数据');
  fireEvent.press(screen.getByTestId('search-clear'));
  // The first search brought products and ended history mode for this mount, so clearing the field
  // does not bring the history back.
  expect(screen.queryByText('搜索历史')).toBeNull();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('a signed-in user sends the user id', async () => {
  // The id is the number 2 here and arrives in the body as the text "2".
  await tools.setUserData(UserModel.fromJson({ userId: 2, token: 'tok-user-2' }));
  render(<SearchHistory />);
  fireEvent.changeText(screen.getByTestId('search-field'), '茶');
  fireEvent.press(screen.getByText('搜索'));
  await waitFor(async () => expect(await bodies()).toEqual(['{"userId":"2","pName":"茶"}']));
});

test('a failed search shows the error view; "重新加载" searches the same word again', async () => {
  render(<SearchHistory />);
  fireEvent.changeText(screen.getByTestId('search-field'), '手机');
  fireEvent.press(screen.getByText('搜索'));
  await screen.findByTestId('product-item-1');
  // Set after the first search has succeeded, so it hits the second. The retry then succeeds, and
  // the three equal bodies are the success, the failure and the retry.
  await standin.fault({ path: 'product/allList', kind: 'http500' });
  fireEvent.press(screen.getByText('搜索'));
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByTestId('product-item-1');
  expect(await bodies()).toEqual(Array(3).fill('{"userId":"","pName":"手机"}'));
});

test('a product card opens its product; the back button closes the page', async () => {
  render(<SearchHistory />);
  fireEvent.changeText(screen.getByTestId('search-field'), '手机');
  fireEvent.press(screen.getByText('搜索'));
  fireEvent.press(await screen.findByTestId('product-item-1'));
  expect(nav.push).toHaveBeenCalledWith('/productDetail?pid=1');
  fireEvent.press(screen.getByTestId('search-back'));
  expect(nav.goBack).toHaveBeenCalled();
  // Lets updates still pending after the last press settle inside `act` before the test ends.
  await act(async () => undefined);
});
