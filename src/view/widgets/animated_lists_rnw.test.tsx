/*
 * Exercises list components that render nothing until their code arrives, then checks that rows,
 * headers and the ref come through. The render tests therefore wait for a row before reading
 * anything else, and the closing table checks which ref values pass `instanceof GestureFlatList`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AnimatedFlatList, AnimatedSectionList, FlatList } from './animated_lists_rnw';
import GestureFlatList from './gesture_flat_list_rnw';

/**
 * The zero-delay timer lets promise callbacks already queued run first, and the async `act`
 * applies the state updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

test("the stand-in draws react-native-web's own FlatList once it has arrived, and hands it the ref", async () => {
  const ref = createRef<{ scrollToIndex?: unknown; scrollToOffset?: unknown }>();
  render(
    <AnimatedFlatList
      ref={ref}
      data={['苹果', '香蕉']}
      keyExtractor={(item: string) => item}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>水果</Text>}
      testID="fruit"
    />,
  );
  // Nothing is drawn while the code is on its way.
  expect(screen.queryByText('水果')).toBeNull();
  // One timer turn may not be enough for the list to arrive, so `findByText` keeps polling; after
  // it succeeds, `getByText` can read the rest synchronously.
  await flush();
  expect(await screen.findByText('苹果')).toBeTruthy();
  expect(screen.getByText('香蕉')).toBeTruthy();
  expect(screen.getByText('水果')).toBeTruthy();
  expect(typeof ref.current?.scrollToIndex).toBe('function');
  expect(typeof ref.current?.scrollToOffset).toBe('function');
});

test('the SectionList stand-in draws the real one with its section headers', async () => {
  render(
    <AnimatedSectionList
      sections={[
        { title: '水果', data: ['苹果'] },
        { title: '蔬菜', data: ['白菜'] },
      ]}
      keyExtractor={(item: string) => item}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      renderSectionHeader={({ section }: { section: { title: string } }) => <Text>{section.title}</Text>}
    />,
  );
  // Waiting for the second section's row means the first section can then be read without waiting.
  expect(await screen.findByText('白菜')).toBeTruthy();
  expect(screen.getByText('苹果')).toBeTruthy();
  expect(screen.getByText('蔬菜')).toBeTruthy();
});

test("the FlatList that Reanimated animates draws react-native-web's FlatList once it has arrived", async () => {
  render(
    <FlatList
      data={['牛奶']}
      keyExtractor={(item: string) => item}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
    />,
  );
  expect(await screen.findByText('牛奶')).toBeTruthy();
});

test.each([
  ['a FlatList, whose scroll node the gesture library reads', true, { _listRef: { _scrollRef: {} } }],
  ['a FlatList not yet mounted', false, { _listRef: { _scrollRef: null } }],
  ['a view', false, { viewTag: 3 }],
  ['no ref', false, null],
  ['a number', false, 7],
])('the gesture library takes %s as a FlatList: %s', (_what, isList, value) => {
  // These values are plain literals, so their shape decides: a `_scrollRef` of `{}` gives true,
  // `null` gives false, and `null` or 7 itself must give false without throwing.
  expect(value instanceof GestureFlatList).toBe(isList);
});
