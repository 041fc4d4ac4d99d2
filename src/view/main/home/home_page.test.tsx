import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { HomePage } from './home_page';
import { standin } from '../../../../jest/standin';
import { ToastUtil } from '../../../shell/toast_util';

import { installRecordingNavigator } from '../../../shell/navigator_test_kit';

const { push } = installRecordingNavigator();

const product = (pid: number, fields: Record<string, unknown> = {}) => ({
  pid,
  pname: `商品 ${pid}`,
  pimage: `http://127.0.0.1/p${pid}.png`,
  sprice: '10',
  isSellWell: 1,
  isDelete: 0,
  isOffShelf: 0,
  ...fields,
});
/**
 * The field imgUrl holds picture addresses joined by commas and jumpLink holds ids joined by
 * dashes. An empty imgUrl gives a record without pictures, even when jumpLink has an id.
 */
const banner = (imgUrl: string, jumpLink: string) => ({ id: 1, imgUrl, jumpLink, isShow: 1 });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await standin.reset();
  await standin.clearLog();
});

/**
 * The paths come in log order and with repeats, so a test can count requests as well as name them.
 */
const paths = async () => (await standin.log()).map((l) => l.path);

test('loads the home data with {} and the hot products with {"isSellWell":1}', async () => {
  render(<HomePage />);
  await screen.findByTestId('home-header');
  await screen.findByText('热门推荐');
  // The raw text is compared, not parsed JSON, so a flag sent as "1" instead of 1 would fail.
  expect((await standin.log('product/findList')).map((l) => l.rawBody)).toEqual(['{}']);
  expect((await standin.log('product/allList')).map((l) => l.rawBody)).toEqual(['{"isSellWell":1}']);
});

test('three pictures with the ids 7 and 9: the first two open their products, the third nothing', async () => {
  // The first record has no pictures and is passed over, so its id 1 must not show up. In the
  // second, position 0 gives 7, position 1 gives 9 and position 2 has no id.
  await standin.setDb('carousels', [
    banner('', '1'),
    banner('http://h/a.png,http://h/b.png,http://h/c.png', '7-9'),
  ]);
  render(<HomePage />);
  await screen.findByTestId('home-carousel-picture-2');
  fireEvent.press(screen.getByTestId('home-carousel-picture-0'));
  fireEvent.press(screen.getByTestId('home-carousel-picture-1'));
  fireEvent.press(screen.getByTestId('home-carousel-picture-2'));
  expect(push.mock.calls).toEqual([['/productDetail?pid=7'], ['/productDetail?pid=9']]);
});

test('banners without pictures leave out the header block and its search bar; the hot products still show', async () => {
  await standin.setDb('carousels', [banner('', '1'), banner('', '2')]);
  render(<HomePage />);
  // The header is also absent while the page is loading, so the absence checks below mean
  // something only after this wait.
  await screen.findByText('热门推荐');
  expect(screen.queryByTestId('home-header')).toBeNull();
  expect(screen.queryByTestId('home-search-bar')).toBeNull();
});

test('the search bar opens "searchPage" and a hot card its product', async () => {
  await standin.setDb('products', [product(21)]);
  render(<HomePage />);
  fireEvent.press(await screen.findByTestId('home-search-bar'));
  fireEvent.press(await screen.findByTestId('hot-goods-21'));
  expect(push.mock.calls).toEqual([['searchPage'], ['/productDetail?pid=21']]);
});

test.each([
  ['12.5-15', '12.5 元'],
  ['0', '0 元'],
])('a hot product with "sprice" %s shows %s', async (sprice, text) => {
  // A price range is cut to its first price: "12.5-15" shows 12.5.
  await standin.setDb('products', [product(3, { sprice, integral: '100' })]);
  render(<HomePage />);
  await screen.findByText(text);
});

test('an empty hot list shows "暂无数据" under the header', async () => {
  await standin.setDb('products', []);
  render(<HomePage />);
  await screen.findByText('暂无数据');
  expect(screen.getByTestId('home-header')).toBeTruthy();
});

test.each([
  ['null', null],
  ['an object', {}],
  ['a text', '暂无'],
])('a hot list reply whose "data" is %s shows "暂无数据", without a toast', async (_name, data) => {
  const toast = jest.spyOn(ToastUtil, 'showToast');
  await standin.fault({
    path: 'product/allList',
    kind: 'json',
    body: JSON.stringify({ code: '200', msg: 'ok', data }),
  });
  render(<HomePage />);
  await screen.findByText('暂无数据');
  expect(screen.queryByText('加载错误')).toBeNull();
  expect(toast).not.toHaveBeenCalled();
  toast.mockRestore();
});

test('pull-to-refresh reloads the home data only', async () => {
  render(<HomePage />);
  await screen.findByText('热门推荐');
  // Drops the requests of the first load, so the exact list below holds the refresh alone; a
  // reload of product/allList would fail it.
  await standin.clearLog();
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(async () => expect(await paths()).toEqual(['product/findList']));
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(screen.getByText('热门推荐')).toBeTruthy();
});

test('a failed load shows the error view; "重新加载" loads again and refetches the cached settings', async () => {
  await standin.fault({ path: 'product/findList', kind: 'http500' });
  render(<HomePage />);
  fireEvent.press(await screen.findByText('重新加载'));
  // Read at once, without waiting: the press itself must bring back the loading view.
  expect(screen.getByText('正在加载')).toBeTruthy();
  await screen.findByText('热门推荐');
  const sent = await paths();
  // One request met the fault and one came from the retry, which succeeds because the fault does
  // not hit the second request.
  expect(sent.filter((p) => p === 'product/findList')).toHaveLength(2);
  expect(sent).toEqual(expect.arrayContaining(['sysmsg/list', 'setmember/list']));
});

test('a failed pull-to-refresh switches to the error view', async () => {
  render(<HomePage />);
  await screen.findByText('热门推荐');
  // Set only after the first load has succeeded, so that the refresh is the request that fails.
  await standin.fault({ path: 'product/findList', kind: 'code', code: '500', msg: '服务器繁忙' });
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await screen.findByText('重新加载');
});

test('code 9999 on the home request leaves for the login page without the error view', async () => {
  await standin.fault({ path: 'product/findList', kind: 'code9999' });
  render(<HomePage />);
  await waitFor(() => expect(push).toHaveBeenCalledWith('/login', { replace: true }));
  expect(screen.queryByText('重新加载')).toBeNull();
  expect(screen.getByText('正在加载')).toBeTruthy();
});

test('a failed hot list shows its own error view and retries on its own', async () => {
  await standin.fault({ path: 'product/allList', kind: 'http500' });
  render(<HomePage />);
  // The header proves that the home data loaded, so the retry button pressed next belongs to the
  // hot list.
  await screen.findByTestId('home-header');
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByText('热门推荐');
  expect((await paths()).filter((p) => p === 'product/findList')).toHaveLength(1);
});
