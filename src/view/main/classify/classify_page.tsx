// The category tab: the first-level types in a narrow column on the left and, on the right, pages swiped
// sideways: all products of the selected type first, then one page per second-level type.
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { DioManager, NetMethod, handleError, type HttpError } from '../../../api/dio_manager';
import { ClassifyModel } from '../../../model/classify_model';
import type { TypeData } from '../../../model/home_model';
import { ClassfyChangeTypeEvent, useEventBus } from '../../../utils/event_bus';
import { kBrandColor } from '../../../utils/theme_util';
import { LoadState, LoadStateLayout } from '../../widgets/load_state_layout';
import { AppText } from '../../widgets/text';
import { requestList, useAlive } from '../home/shop_page_utils';

export const kLeftColumnWidth = 90;

/** The second-level types of one first-level type, as the last reply for it gave them. */
type SubTypes = { tid: number; list: TypeData[] };

export function ClassifyPage() {
  const { width: screenWidth } = useWindowDimensions();
  const rightWidth = Math.max(0, screenWidth - kLeftColumnWidth);
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [isRetry, setIsRetry] = useState(false);
  const [leftCategory, setLeftCategory] = useState<TypeData[]>([]);
  const [subTypes, setSubTypes] = useState<SubTypes | undefined>(undefined);
  const [selectIndex, setSelectIndex] = useState(0);
  const [pageIndex, setPageIndex] = useState(0);
  // Pages are built when first shown and then kept, so that swiping back does not reload them.
  const [builtPages, setBuiltPages] = useState<ReadonlySet<number>>(new Set([0]));
  const alive = useAlive();
  const selectedTid = useRef<number | undefined>(undefined);
  const selectIndexRef = useRef(0);
  const pager = useRef<ScrollView>(null);

  const loadSubTypeData = useCallback(
    (type: TypeData | undefined) => {
      if (type?.tid === undefined) return;
      const tid = type.tid;
      void DioManager.getInstance().request(NetMethod.POST, 'producttype/allList', {
        body: subTypeBody(tid),
        onSuccess: (reply) => {
          // A late reply for a type that is no longer selected changes nothing.
          if (!alive.current || selectedTid.current !== tid) return;
          const list = reply === undefined || reply === null ? [] : ClassifyModel.from(reply).types;
          setSubTypes({ tid, list });
        },
        onError: (e: HttpError) => {
          if (!alive.current) return;
          handleError(e);
        },
      });
    },
    [alive],
  );

  const loadData = useCallback(() => {
    requestList('producttype/allList', firstLevelBody(), (r) => ClassifyModel.from(r).types, alive, {
      settled: () => setIsRetry(false),
      items: (types) => {
        setLeftCategory(types);
        // The selection survives reloads while the list still has that row.
        const i = selectIndexRef.current < types.length ? selectIndexRef.current : 0;
        selectIndexRef.current = i;
        setSelectIndex(i);
        selectedTid.current = types[i].tid;
        loadSubTypeData(types[i]);
      },
      state: setLoadState,
    });
  }, [alive, loadSubTypeData]);

  useEffect(() => {
    loadData();
  }, [loadData]);

  // Nothing in the app fires it; when something does, the types are read again.
  useEventBus(ClassfyChangeTypeEvent, () => loadData());

  const retry = () => {
    setLoadState(LoadState.State_Loading);
    setIsRetry(true);
    loadData();
  };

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
    <ScrollView style={styles.left} testID="classify-left">
      {leftCategory.map((t, i) => (
        <Pressable
          key={`${t.tid}-${i}`}
          style={styles.leftRow}
          onPress={() => selectType(i)}
          accessibilityRole="button"
          accessibilityState={{ selected: i === selectIndex }}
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
        <AppText style={styles.barTitle}>分类</AppText>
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
  barTitle: { color: '#FFFFFF', fontSize: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  body: { flex: 1, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  left: {
    width: kLeftColumnWidth,
    flexGrow: 0,
    backgroundColor: '#F5F5F5',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#CCCCCC',
  },
  leftRow: { height: 50, justifyContent: 'center', paddingLeft: 10 },
  leftText: { fontSize: 16, color: '#000000' },
  leftTextOn: { color: kBrandColor },
});
