import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { createRef } from 'react';
import { Text } from 'react-native';

import RNWFlatList from 'react-native-web/dist/exports/FlatList';

import { AnimatedFlatList, AnimatedSectionList, FlatList } from './animated_lists_rnw';
import GestureFlatList from './gesture_flat_list_rnw';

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
  expect(value instanceof GestureFlatList).toBe(isList);
});

// The web build swaps these libraries' imports for the stand-ins (metro.config.js); an update that names
// them otherwise, or reads more from react-native, would slip past the swap or read undefined.
const library = (file: string) =>
  fs.readFileSync(path.join(__dirname, '../../../node_modules', file), 'utf8');
const reactNativeImports = (text: string) =>
  [...text.matchAll(/import\s*(\{[^}]*\}|\w+)\s*from\s*'react-native'/g)].map((m) =>
    m[1].replace(/\s+/g, ' '),
  );

test("the libraries still read the lists the way the web build's swap expects", () => {
  const animated = library('react-native-web/dist/vendor/react-native/Animated/Animated.js');
  expect(animated).toContain("import FlatList from './components/AnimatedFlatList';");
  expect(animated).toContain("import SectionList from './components/AnimatedSectionList';");
  for (const file of [
    'react-native-reanimated/lib/module/component/FlatList.js',
    'react-native-gesture-handler/lib/module/findNodeHandle.web.js',
  ]) {
    expect({ file, imports: reactNativeImports(library(file)) }).toEqual({ file, imports: ['{ FlatList }'] });
  }
});

// The gesture library's stand-in FlatList knows a list by a private field, the one the library's FlatList
// branch reads next: an update of either library that moves it must fail here, not on a page.
test("the gesture library still finds a FlatList's scroll node through the field the stand-in checks", async () => {
  expect(library('react-native-gesture-handler/lib/module/findNodeHandle.web.js')).toMatch(
    /if \(viewRef instanceof FlatList\) \{[^}]*return viewRef\._listRef\._scrollRef\.firstChild;/,
  );
  // react-native-web's FlatList keeps its inner list there, and the inner list its scroll view's node.
  expect(library('react-native-web/dist/vendor/react-native/FlatList/index.js')).toMatch(
    /this\._captureRef = ref => \{\s*this\._listRef = ref;/,
  );
  expect(library('react-native-web/dist/vendor/react-native/VirtualizedList/index.js')).toMatch(
    /this\._captureScrollRef = ref => \{\s*this\._scrollRef = ref;/,
  );
  const ref = createRef<{ _listRef?: object | null }>();
  render(
    <RNWFlatList
      ref={ref}
      data={['苹果']}
      keyExtractor={(item: string) => item}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
    />,
  );
  expect(await screen.findByText('苹果')).toBeTruthy();
  // The test renderer draws no DOM, so the scroll node itself stays null here; the fields are there.
  const inner = ref.current?._listRef;
  expect(inner).toBeTruthy();
  expect(Object.hasOwn(inner as object, '_scrollRef')).toBe(true);
  expect({ _listRef: { ...inner, _scrollRef: {} } } instanceof GestureFlatList).toBe(true);
});
