import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import { ClassifyPage, kLeftColumnWidth } from './classify_page';
import { standin } from '../../../../jest/standin';

// FlashList measures its window as a phone would (the list library's own test set-up).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // The helper lives inside the factory because Jest hoists the mock above the imports, where
  // outer constants are not yet set.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// eslint-disable-next-line import/first
import { ToastUtil } from '../../../shell/toast_util';
// eslint-disable-next-line import/first
import { installRecordingNavigator } from '../../../shell/navigator_test_kit';

const nav = installRecordingNavigator();
const push = nav.push;

const toast = jest.spyOn(ToastUtil, 'showToast');
/**
 * Computed as the page computes it, so a swipe offset is an exact multiple of the page width.
 */
const rightWidth = Dimensions.get('window').width - kLeftColumnWidth;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await standin.reset();
  await standin.clearLog();
  push.mockClear();
});

const bodies = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);

/**
 * Only the scroll event is sent; the page rounds offset / width, so page 2 gives 2 * rightWidth /
 * rightWidth = 2.
 */
const swipeTo = (page: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('classify-pages'), {
      nativeEvent: { contentOffset: { x: page * rightWidth, y: 0 } },
    });
  });

test('the first type is selected: its second-level types are asked with its id, the first page shows all its products', async () => {
  render(<ClassifyPage />);
  await screen.findByText('数码电器');
  await screen.findByTestId('product-item-1');
  // The second body depends on the first reply: the id of its first row, 1, becomes the text "1"
  // in "pId".
  expect(await bodies('producttype/allList')).toEqual(['{"tLevel":"1"}', '{"tLevel":"2","pId":"1"}']);
  expect(await bodies('product/allList')).toEqual(['{"tId":"1"}']);
  expect(screen.getByText('分类')).toBeTruthy();
});

test("three second-level types give four pages; the third page asks with the second one's id", async () => {
  render(<ClassifyPage />);
  await screen.findByTestId('product-item-1');
  await waitFor(() => expect(screen.getByLabelText('影音娱乐')).toBeTruthy());
  expect(
    ['全部', '手机通讯', '智能穿戴', '影音娱乐'].map((t) => screen.queryByLabelText(t) !== null),
  ).toEqual([true, true, true, true]);
  await standin.clearLog();
  swipeTo(2);
  await screen.findByTestId('product-item-4');
  // Page 0 is "全部", so page 2 takes entry 1 of the second-level list, whose id is 102.
  expect(await bodies('product/allList')).toEqual(['{"tId":"1","tlId":"102"}']);
  // Back to the first page: it was kept and is not loaded again.
  swipeTo(0);
  expect(await bodies('product/allList')).toEqual(['{"tId":"1","tlId":"102"}']);
});

test('a second-level reply without records gives one page', async () => {
  // The only record is a first-level one, so the second-level request for id 9 finds nothing and
  // "全部" is the sole title.
  await standin.setDb('producttypes', [{ tid: 9, tname: '单独', tlevel: 1, isDelete: 0 }]);
  render(<ClassifyPage />);
  await screen.findByText('单独');
  await waitFor(() => expect(screen.getByLabelText('全部')).toBeTruthy());
  expect(screen.getByTestId('classify-page-0')).toBeTruthy();
  expect(screen.queryByTestId('classify-page-1')).toBeNull();
});

test('tapping the selected row sends nothing; another row asks its second level and shows its first page', async () => {
  render(<ClassifyPage />);
  await screen.findByTestId('product-item-1');
  await waitFor(() => expect(screen.getByLabelText('影音娱乐')).toBeTruthy());
  await standin.clearLog();
  // Row 0 is already selected, so this tap returns early; the log below holds requests for type 2
  // only.
  fireEvent.press(screen.getByTestId('classify-type-0'));
  fireEvent.press(screen.getByTestId('classify-type-1'));
  await screen.findByTestId('product-item-8');
  await waitFor(() => expect(screen.getByLabelText('休闲零食')).toBeTruthy());
  expect(await bodies('producttype/allList')).toEqual(['{"tLevel":"2","pId":"2"}']);
  // One request is enough: the first page keeps its key "2-0" when the second-level reply adds
  // pages beside it.
  expect(await bodies('product/allList')).toEqual(['{"tId":"2"}']);
});

test('a type without products shows "暂无数据" and no grid', async () => {
  await standin.setDb('products', []);
  render(<ClassifyPage />);
  await screen.findByText('暂无数据');
  expect(screen.queryByTestId('product-grid')).toBeNull();
});

test('a first-level reply without records shows "暂无数据" with no retry', async () => {
  // An empty list is a successful load, so the error view with its retry button must not appear.
  await standin.setDb('producttypes', []);
  render(<ClassifyPage />);
  await screen.findByText('暂无数据');
  expect(screen.queryByText('重新加载')).toBeNull();
});

test('a failed first-level load shows the error view; "重新加载" loads again', async () => {
  await standin.fault({ path: 'producttype/allList', kind: 'http500' });
  render(<ClassifyPage />);
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByText('数码电器');
});

test('a failed second-level load only toasts: the first page of the new type still shows', async () => {
  render(<ClassifyPage />);
  await screen.findByTestId('product-item-1');
  await waitFor(() => expect(screen.getByLabelText('影音娱乐')).toBeTruthy());
  // Both levels share this path, so the fault is set only after the opening loads; otherwise it
  // would hit one of them.
  await standin.fault({ path: 'producttype/allList', kind: 'code', code: '500', msg: '服务器繁忙' });
  fireEvent.press(screen.getByTestId('classify-type-1'));
  await screen.findByTestId('product-item-8');
  expect(toast).toHaveBeenCalledWith('服务器繁忙');
  expect(screen.queryByText('重新加载')).toBeNull();
  // The old list is still in state, but it belongs to type 1 and is ignored once type 2 is
  // selected.
  expect(screen.queryByLabelText('影音娱乐')).toBeNull();
});

test('a product card opens its product; pull-to-refresh reloads the page', async () => {
  render(<ClassifyPage />);
  fireEvent.press(await screen.findByTestId('product-item-2'));
  expect(push).toHaveBeenCalledWith('/productDetail?pid=2');
  await standin.clearLog();
  await act(async () => {
    // The lookup by type needs exactly one match, which holds while only the first page has been
    // built.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(async () => expect(await bodies('product/allList')).toEqual(['{"tId":"1"}']));
});

test('a page with an error shows its own retry', async () => {
  await standin.fault({ path: 'product/allList', kind: 'http500' });
  render(<ClassifyPage />);
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByTestId('product-item-1');
});

test('a category of a thousand products renders only what is on screen', async () => {
  // The ids run from 1000 to 1999, so product-item-1000 is the first card.
  const many = Array.from({ length: 1000 }, (_, i) => ({
    pid: 1000 + i,
    pname: `商品${i}`,
    sprice: '9.9',
    tid: 1,
    isDelete: 0,
    isOffShelf: 0,
  }));
  await standin.setDb('products', many);
  render(<ClassifyPage />);
  await screen.findByTestId('product-item-1000');
  expect(screen.getAllByTestId(/^product-item-/).length).toBeLessThan(100);
});
