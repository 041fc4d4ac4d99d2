import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, Text } from 'react-native';

import { LongList, type LongListRef } from './long_list';
import { PageBoundary } from '../page/page_boundary';

// FlashList measures its window as a phone would (the list library's own test set-up).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// The library's download fails this many times (the first when this file is read), then arrives.
let mockBlocked = 2;
jest.mock('./long_list_impl', () => {
  if (mockBlocked > 0) {
    mockBlocked -= 1;
    throw new Error('chunk blocked');
  }
  return jest.requireActual('./long_list_impl');
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

type Row = { id: number; name: string };
const rows: Row[] = [1, 2, 3, 4].map((id) => ({ id, name: `商品 ${id}` }));

function Header() {
  return <Text>热门推荐</Text>;
}

function List({ listRef, onRefresh }: { listRef?: React.Ref<LongListRef<Row>>; onRefresh?: () => void }) {
  return (
    <PageBoundary>
      <LongList
        ref={listRef}
        data={rows}
        numColumns={2}
        keyExtractor={(item) => `row-${item.id}`}
        renderItem={({ item, index }) => <Text testID={`cell-${index}`}>{item.name}</Text>}
        ListHeaderComponent={Header}
        ListFooterComponent={<Text>到底了</Text>}
        refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
        testID="long"
      />
    </PageBoundary>
  );
}

test('a library that fails to arrive shows the page error; "重新加载" asks again, header and footer show meanwhile', async () => {
  const onRefresh = jest.fn();
  const listRef = createRef<LongListRef<Row>>();
  render(<List listRef={listRef} onRefresh={onRefresh} />);
  await flush();
  // The download at start-up failed: the frame says so instead of a blank list.
  expect(screen.getByText('加载错误')).toBeTruthy();
  expect(screen.queryByText('热门推荐')).toBeNull();

  fireEvent.press(screen.getByText('重新加载'));
  // Asked again: until it answers, the list is its header and footer, with pull-to-refresh, and no rows.
  expect(screen.getByText('热门推荐')).toBeTruthy();
  expect(screen.getByText('到底了')).toBeTruthy();
  expect(screen.getByTestId('long')).toBeTruthy();
  expect(screen.queryByText('商品 1')).toBeNull();
  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
  await flush();
  // The second download failed as well.
  expect(screen.getByText('加载错误')).toBeTruthy();

  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByText('商品 1')).toBeTruthy();
  expect(screen.getByText('商品 4')).toBeTruthy();
  expect(screen.getByText('热门推荐')).toBeTruthy();
  expect(screen.getByText('到底了')).toBeTruthy();
  expect(screen.queryByText('加载错误')).toBeNull();
  // The ref is the list's own.
  expect(typeof listRef.current?.scrollToOffset).toBe('function');
  expect(typeof listRef.current?.scrollToIndex).toBe('function');
});

test('once the library is there, a new list draws its rows in its first frame', () => {
  const onRefresh = jest.fn();
  render(<List onRefresh={onRefresh} />);
  expect(screen.getByText('商品 1')).toBeTruthy();
  expect(screen.getByTestId('cell-3')).toBeTruthy();
  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
