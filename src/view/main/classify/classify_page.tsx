// The category tab: the first-level types in a narrow column on the left and, on the right, pages swiped
// sideways: all products of the selected type first, then one page per second-level type.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstLevelBody, navigatorTitles, subTypeBody, subTypeIdForPage } from './classify_logic';
import { ProductList } from './product_list';
import { productTypes } from '../../../api/endpoints/goods';
import { useLoad } from '../../../api/use_load';
import type { TypeData } from '../../../model/home_model';
import { ClassfyChangeTypeEvent } from '../../../utils/event_bus';
import { Colours, kBrandColor } from '../../../utils/theme_util';
import { LoadStateLayout } from '../../widgets/load_state_layout';
import { AppText } from '../../widgets/text';

export const kLeftColumnWidth = 90;

/** The second-level types of one first-level type, as the last reply for it gave them. */
type SubTypes = { tid: number; list: TypeData[] };

export function ClassifyPage() {
  const { width: screenWidth } = useWindowDimensions();
  const rightWidth = Math.max(0, screenWidth - kLeftColumnWidth);
  const [subTypes, setSubTypes] = useState<SubTypes | undefined>(undefined);
  const [selectIndex, setSelectIndex] = useState(0);
  const [pageIndex, setPageIndex] = useState(0);
  // Pages are built when first shown and then kept, so that swiping back does not reload them.
  const [builtPages, setBuiltPages] = useState<ReadonlySet<number>>(new Set([0]));
  const selectedTid = useRef<number | undefined>(undefined);
  // The type of the latest second-level request: only its reply counts, so it is the reply's type.
  const askedTid = useRef<number | undefined>(undefined);
  const selectIndexRef = useRef(0);
  const pager = useRef<ScrollView>(null);

  // The second-level types have no view of their own: a failure is only its message.
  const sub = useLoad({
    endpoint: productTypes,
    body: () => {
      askedTid.current = selectedTid.current;
      return subTypeBody(selectedTid.current);
    },
    auto: false,
    onLoaded: (list) => {
      if (askedTid.current !== undefined) setSubTypes({ tid: askedTid.current, list });
    },
  });

  const loadSubTypeData = (type: TypeData | undefined) => {
    if (type?.tid === undefined) return;
    void sub.loadData();
  };

  // Nothing in the app fires its event; when something does, the types are read again.
  const first = useLoad({
    endpoint: productTypes,
    body: firstLevelBody,
    reloadOn: [ClassfyChangeTypeEvent],
    onLoaded: (types) => {
      if (types.length === 0) return;
      // The selection survives reloads while the list still has that row.
      const i = selectIndexRef.current < types.length ? selectIndexRef.current : 0;
      selectIndexRef.current = i;
      setSelectIndex(i);
      selectedTid.current = types[i].tid;
      loadSubTypeData(types[i]);
    },
  });
  const { state: loadState, isRetry } = first;
  const leftCategory = first.data ?? [];
  const retry = () => void first.retry();

  const selectType = (index: number) => {
    if (index === selectIndex) return;
    selectIndexRef.current = index;
    setSelectIndex(index);
    setPageIndex(0);
    setBuiltPages(new Set([0]));
    selectedTid.current = leftCategory[index]?.tid;
    pager.current?.scrollTo({ x: 0, animated: false });
    loadSubTypeData(leftCategory[index]);
  };

  const selected = leftCategory[selectIndex];
  const subList = subTypes !== undefined && subTypes.tid === selected?.tid ? subTypes.list : [];
  const titles = subTypes === undefined ? [] : navigatorTitles(subList);

  const showPage = (page: number) => {
    if (page < 0 || page >= titles.length) return;
    setPageIndex(page);
    setBuiltPages((built) => (built.has(page) ? built : new Set([...built, page])));
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (rightWidth <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / rightWidth);
    if (page !== pageIndex) showPage(page);
  };

  const buildLeftCategory = () => (
    <ScrollView style={styles.left} accessibilityRole="tablist" testID="classify-left">
      {leftCategory.map((t, i) => (
        <Pressable
          key={`${t.tid}-${i}`}
          style={styles.leftRow}
          onPress={() => selectType(i)}
          accessibilityRole="tab"
          aria-selected={i === selectIndex}
          testID={`classify-type-${i}`}
        >
          <AppText style={[styles.leftText, i === selectIndex ? styles.leftTextOn : null]} numberOfLines={1}>
            {t.tname ?? ''}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );

  const buildRightCategoryGoodsList = () => {
    if (titles.length === 0 || selected?.tid === undefined) return <View style={{ width: rightWidth }} />;
    return (
      <ScrollView
        ref={pager}
        key={selected.tid}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        style={{ width: rightWidth }}
        testID="classify-pages"
      >
        {titles.map((title, k) => (
          <View
            key={`${selected.tid}-${k}`}
            // Bounded height: the page's list scrolls itself (and draws only the rows in view).
            style={{ width: rightWidth, height: '100%' }}
            role="region"
            accessibilityLabel={title}
            testID={`classify-page-${k}`}
          >
            {builtPages.has(k) ? (
              <ProductList
                tid={selected.tid as number}
                width={rightWidth}
                subTypeId={subTypeIdForPage(subList, k)}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="classify-page">
      <View style={styles.bar}>
        <AppText style={styles.barTitle} accessibilityRole="header">
          分类
        </AppText>
      </View>
      {isRetry ? (
        <View style={styles.center}>
          <ActivityIndicator testID="classify-retrying" />
        </View>
      ) : (
        <LoadStateLayout
          state={loadState}
          errorRetry={retry}
          successWidget={
            <View style={styles.body}>
              {buildLeftCategory()}
              {buildRightCategoryGoodsList()}
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

export default ClassifyPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBrandColor },
  bar: { height: 44, backgroundColor: kBrandColor, alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: Colours.white, fontSize: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white },
  body: { flex: 1, flexDirection: 'row', backgroundColor: Colours.white },
  left: {
    width: kLeftColumnWidth,
    flexGrow: 0,
    backgroundColor: Colours.pageBackground,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colours.greyCC,
  },
  leftRow: { height: 50, justifyContent: 'center', paddingLeft: 10 },
  leftText: { fontSize: 16, color: Colours.black },
  leftTextOn: { color: kBrandColor },
});
