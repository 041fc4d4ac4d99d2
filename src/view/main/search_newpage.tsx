// The search page: a word in the top bar finds products by name; until a search first brings products it
// shows the search history (kept on the phone under "search_history"), then the results as cards.
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductItem } from './classify/product_item';
import { ClearIcon, DeleteIcon, SearchIcon } from './home/shop_icons';
import { kSearchHistoryKey, readSearchHistory, recordSearchWord, searchBody } from './search_newpage_logic';
import { productList } from '../../api/endpoints/goods';
import { useLoad } from '../../api/use_load';
import { AppConfig } from '../../base/app_config';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { StorageUtils, preferences } from '../../utils/storage_utils';
import { Images } from '../../utils/images';
import { Colours, kBrandColor } from '../../utils/theme_util';
import { EmptyView } from '../widgets/empty_view';
import { LongList, preloadLongList } from '../widgets/long_list';
import { LoadStateLayout } from '../widgets/load_state_layout';
import { AppText, AppTextInput } from '../widgets/text';

/** The stored history; none when the key is absent or holds anything but a list of words. */
function _getSearchKeywords(): string[] {
  // The raw stored value goes straight to the parser, which also removes duplicates and cuts the
  // list to its limit.
  return readSearchHistory(preferences.get(kSearchHistoryKey));
}

/**
 * Chip, button and keyboard all end in `search`, which records the word and then loads products.
 * The load's callbacks set `answered` and `isHistoryMode`, and these, with the field's text,
 * decide whether the body shows the history, the load's outcome or nothing.
 */
export function SearchHistory() {
  const { width: screenWidth } = useWindowDimensions();
  // The text exactly as typed, untrimmed. It also takes part in choosing the body, so each
  // keystroke can switch the view.
  const [searchText, setSearchText] = useState('');
  // The initializer function reads storage on mount rather than on every render. Later changes
  // come through `refreshHisLists`.
  const [history, setHistory] = useState<string[]>(() => _getSearchKeywords());
  // Mirrors `history` for callbacks: the ref has the new list at once, while the state shows it
  // from the next render. Both must change together.
  const historyRef = useRef(history);
  // Turned off by the first search that brings products, and nothing turns it on again while the
  // page is mounted.
  const [isHistoryMode, setIsHistoryMode] = useState(true);
  // Whether a search has been answered: its outcome shows even before any search brought products.
  const [answered, setAnswered] = useState(false);
  const field = useRef<TextInput>(null);
  // The word of the latest search: only its reply counts, however late an earlier one arrives.
  const word = useRef('');
  // With `auto` off, opening the page sends nothing; requests start from `loadData` or `retry`.
  const found = useLoad({
    endpoint: productList,
    // A function, so the user id and the word are read when a request is built and not fixed at
    // render time.
    body: () => searchBody(AppConfig.userTools.getUserId(), word.current),
    auto: false,
    // An empty answer leaves history mode on. After a search for zzz without products the empty
    // view shows while zzz is in the field, and clearing the field brings the history back.
    onLoaded: (products) => {
      setAnswered(true);
      if (products.length > 0) setIsHistoryMode(false);
    },
    // A failure counts as an answer too; without this, a failed first search would leave the body
    // blank instead of showing the error view with its retry.
    onFailed: () => setAnswered(true),
  });
  const loadState = found.state;
  // There is no data before the first answer, and the list needs an array.
  const results = found.data ?? [];
  // The results list is drawn only once a search has answered; its library comes while the word is typed.
  useEffect(preloadLongList, []);

  // The one place where the page changes its history: storage, ref and state are updated together.
  // Passing undefined means delete, and it removes the key instead of storing an empty list.
  const refreshHisLists = useCallback((list: string[] | undefined) => {
    if (list === undefined) StorageUtils.remove(kSearchHistoryKey);
    else StorageUtils.saveString(kSearchHistoryKey, JSON.stringify(list));
    // Set before the state, so a second search made before the next render builds on this list and
    // does not lose the word just added.
    historyRef.current = list ?? [];
    setHistory(list ?? []);
  }, []);

  // Records the word without searching. It reads the history through the ref, so the callback need
  // not be rebuilt whenever the list changes.
  const goToSearch = useCallback(
    (word: string) => {
      // An empty word returns before the unfocus, so the field keeps its focus. A word of spaces
      // passes here, but `recordSearchWord` gives undefined for it and nothing is stored.
      if (word === '') return;
      NavigatorUtil.unfocus();
      // With 米, 茶 stored, searching 茶 gives 茶, 米. A new word goes in front, and a sixteenth pushes
      // the oldest out.
      const next = recordSearchWord(historyRef.current, word);
      if (next !== undefined) refreshHisLists(next);
    },
    [refreshHisLists],
  );

  // The ref must be set before the load starts, because the request body takes its word from
  // there.
  const searchProductListWith = (text: string) => {
    word.current = text;
    void found.loadData();
  };

  /** A search the user asked for: its word goes into the history, then the products are fetched. */
  const search = (word: string) => {
    // Recording does not wait for the reply, so a word stays in the history even if its search
    // fails or finds nothing. Here `word` is the parameter and hides the ref of the same name.
    goToSearch(word);
    searchProductListWith(word);
  };

  const onChip = (word: string) => {
    // The new field text arrives with the next render, so the word is passed to `search` directly
    // instead of being read back from `searchText`.
    setSearchText(word);
    search(word);
  };

  // Repeats the search with the text now in the field, which may have been edited since the
  // failure. The word is not recorded again.
  const retry = () => {
    word.current = searchText;
    void found.retry();
  };

  // Needs all three: no products so far, an empty field and at least one word. Typing one letter
  // hides the list.
  const showsHistory = isHistoryMode && searchText === '' && history.length > 0;
  // Cannot be true together with `showsHistory`: that one needs history mode and an empty field,
  // while this one needs history mode off or a filled field. When neither holds, as while the
  // first word is typed, the body stays blank.
  const showsResults = !isHistoryMode || (answered && searchText !== '');
  const itemWidth = screenWidth / 2 - ScreenAdaper.width(20);
  const gridPadding = ScreenAdaper.width(30);
  const columnGap = ScreenAdaper.width(10);
  // Each of the two columns gets half of what the side paddings leave. If the measures came out as
  // 20, 30 and 10 on a screen 400 wide, `itemWidth` would be 180, a cell 170 and the card min(180,
  // 165) = 165.
  const cellWidth = (screenWidth - 2 * gridPadding) / 2;
  // The card's own measure, held to its cell as a grid holds its children.
  const cardWidth = Math.min(itemWidth, cellWidth - columnGap / 2);

  // Chips are keyed by index and word. In the results, each cell pads half the gap on its inner
  // side: even indexes on the right, odd ones on the left. The cell's height is the card's plus
  // the bottom padding, so rows keep their distance. The key also carries the index, since `pid`
  // may be absent.
  const body = showsHistory ? (
    <View style={styles.fill} testID="search-history">
      <View style={styles.historyTitle}>
        <AppText style={styles.historyTitleText}>搜索历史</AppText>
        <Pressable
          onPress={() => refreshHisLists(undefined)}
          style={styles.deleteButton}
          accessibilityRole="button"
          accessibilityLabel="清除搜索历史"
          testID="search-history-delete"
        >
          <DeleteIcon />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((word, i) => (
          <Pressable
            key={`${i}-${word}`}
            onPress={() => onChip(word)}
            style={styles.chip}
            testID={`search-chip-${i}`}
          >
            <AppText style={styles.chipText}>{word}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.rest} />
    </View>
  ) : showsResults ? (
    <LoadStateLayout
      state={loadState}
      errorRetry={retry}
      emptyWidget={<EmptyView text="暂无数据" image="images/empty.jpeg" testID="search-empty" />}
      successWidget={
        <LongList
          data={results}
          numColumns={2}
          keyExtractor={(item, i) => `${item.pid ?? 'x'}-${i}`}
          renderItem={({ item, index }) => (
            <View
              style={{
                width: cellWidth,
                height: cardWidth * (26 / 19) + ScreenAdaper.height(10),
                paddingBottom: ScreenAdaper.height(10),
                paddingLeft: index % 2 === 1 ? columnGap / 2 : 0,
                paddingRight: index % 2 === 0 ? columnGap / 2 : 0,
              }}
            >
              <ProductItem width={cardWidth} height={cardWidth * (26 / 19)} data={item} />
            </View>
          )}
          contentContainerStyle={{
            paddingHorizontal: gridPadding,
            paddingTop: ScreenAdaper.height(24),
            paddingBottom: ScreenAdaper.height(24),
          }}
          testID="search-results"
        />
      }
    />
  ) : null;

  // The bottom edge is left out of the safe area, so the body's background runs to the end of the
  // screen. The clear button empties just the field; it neither starts a search nor touches the
  // history.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="search-page">
      <View style={styles.bar}>
        <View style={styles.band}>
          <Pressable
            onPress={() => NavigatorUtil.goBack()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="search-back"
          >
            <Image
              source={Images['images/ic_back_black.png']}
              tintColor={Colours.white}
              style={styles.backIcon}
              accessibilityLabel=""
            />
          </Pressable>
          <View style={styles.fieldBox}>
            <SearchIcon />
            <View style={styles.gap4} />
            <AppTextInput
              ref={field}
              autoFocus
              value={searchText}
              onChangeText={setSearchText}
              onSubmitEditing={(e) => search(e.nativeEvent.text ?? searchText)}
              placeholder="请输入关键词"
              placeholderTextColor={Colours.grey500}
              returnKeyType="search"
              style={styles.field}
              testID="search-field"
            />
            {searchText !== '' ? (
              <Pressable
                onPress={() => setSearchText('')}
                style={styles.clear}
                accessibilityLabel="清除"
                testID="search-clear"
              >
                <ClearIcon />
              </Pressable>
            ) : null}
          </View>
          <Pressable onPress={() => search(searchText)} style={styles.searchButton} testID="search-button">
            <AppText style={styles.searchButtonText}>搜索</AppText>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

export default SearchHistory;

/**
 * The field has no vertical padding because its 28 points of height are also the height of the box
 * around it. `rest` takes whatever height the chips leave and colours it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBrandColor },
  fill: { flex: 1 },
  bar: { height: 44, backgroundColor: kBrandColor },
  band: { height: 43.5, flexDirection: 'row', alignItems: 'center', backgroundColor: kBrandColor },
  back: { padding: 10 },
  fieldBox: {
    flex: 1,
    maxHeight: 28,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.grey50,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.grey400,
    paddingHorizontal: 8,
  },
  gap4: { width: 4 },
  backIcon: { width: 24, height: 24 },
  // No browser focus ring on the web (it needs the outline style, not only its width): the rounded box
  // around the field is its frame.
  field: {
    flex: 1,
    fontSize: 15,
    color: Colours.black,
    paddingVertical: 0,
    height: 28,
    outlineWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  clear: { paddingHorizontal: 4 },
  searchButton: { paddingHorizontal: 18, height: 43.5, justifyContent: 'center' },
  searchButtonText: { color: Colours.white, fontSize: 17 },
  body: { flex: 1, backgroundColor: Colours.searchField },
  historyTitle: { height: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  historyTitleText: { flex: 1, fontSize: 17, fontWeight: 'bold', color: Colours.black },
  deleteButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colours.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  chip: {
    backgroundColor: Colours.grey300,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 12,
    marginBottom: 12,
  },
  chipText: { fontSize: 13, color: Colours.textPrimary },
  rest: { flex: 1, marginTop: 10, backgroundColor: Colours.coolGreyF0 },
});
