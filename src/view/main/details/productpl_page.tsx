// All reviews of one product on four tabs by grade: all, good, middling and bad.
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PLList } from './productpl_list';
import { ordersState } from './productpl_logic';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { setAndroidStatusBarColor } from '../../../utils/status_bar';
import { Colours, kBrandColor } from '../../../utils/theme_util';
import { leftBarButtonleftBarButtonItemWidget } from '../../widgets/my_app_bar';
import { AppText } from '../../widgets/text';

export type PLPageProps = { pid: string };

/**
 * Taps and swipes both end in select, which moves the highlight and mounts the tab's list. They
 * differ in who moves the pages: after a tap the code scrolls them, after a swipe they have
 * already moved.
 */
export function PLPage({ pid }: PLPageProps) {
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A tab's list is made the first time it is shown, and then kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set([0]));
  const pager = useRef<ScrollView>(null);
  // A tap on a tab scrolls the pages there; the pages passed on the way are not shown.
  const jumpingTo = useRef<number | null>(null);

  // With no dependency list this runs after every render, so the bar returns to the brand colour
  // whenever the page renders again.
  useEffect(() => {
    setAndroidStatusBarColor(kBrandColor);
  });
  // The white is set only on unmount. As a cleanup of the effect above it would run before each
  // repeat and switch the colour back and forth.
  useEffect(() => () => setAndroidStatusBarColor(Colours.white), []);

  const select = (index: number, scroll: boolean) => {
    // Scrolling past an end can round to a page that does not exist, such as -1 or 4 with four
    // tabs.
    if (index < 0 || index >= ordersState.length) return;
    setCurrentIndex(index);
    // Returning the same set tells React that nothing changed. A new tab needs a new set, because
    // adding to the old one in place would not cause a render.
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
    if (scroll) {
      // The target is noted before scrolling starts, so that the first scroll event already finds
      // it. At a width of 400, tab 3 scrolls to x 1200.
      jumpingTo.current = index;
      pager.current?.scrollTo({ x: index * width, animated: true });
    }
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of zero would make the division below give NaN or infinity.
    if (width <= 0) return;
    // The page changes at the halfway point: with a width of 400, offset 590 gives 1 and offset
    // 610 gives 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // On a jump from tab 0 to 3, the events for pages 1 and 2 end here, so their lists are not
    // mounted and send no requests. Reaching page 3 ends the jump; select has already run for it
    // at the tap.
    if (jumpingTo.current !== null) {
      if (page === jumpingTo.current) jumpingTo.current = null;
      return;
    }
    // Many events arrive during one swipe, and only the one that crosses into another page counts.
    // Passing false avoids starting a second scroll against the user's finger.
    if (page !== currentIndex) select(page, false);
  };

  // Each page keeps its full width even while its list is not yet mounted; otherwise index times
  // width would not lead to the right tab. The bottom edge is left out of the safe area because
  // each list adds that inset to its own content.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="pl-page">
      <View style={styles.bar}>
        <View style={styles.barRow}>
          {leftBarButtonleftBarButtonItemWidget({ testID: 'pl-back' })}
          <AppText style={styles.title} accessibilityRole="header">
            查看评价
          </AppText>
        </View>
        <View style={[styles.tabsBand, { height: ScreenAdaper.height(80) }]}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: ScreenAdaper.width(30), alignItems: 'center' }}
            role="tablist"
          >
            {ordersState.map((t) => {
              // This flag also adds "-selected" to the testID, so a tab is found under a different
              // id once it is chosen.
              const on = t.index === currentIndex;
              return (
                <Pressable
                  key={t.index}
                  onPress={() => select(t.index, true)}
                  style={[
                    styles.pill,
                    {
                      paddingHorizontal: ScreenAdaper.width(20),
                      borderRadius: ScreenAdaper.height(25),
                      marginRight: ScreenAdaper.width(30),
                      paddingVertical: ScreenAdaper.height(8),
                    },
                    on ? styles.pillOn : null,
                  ]}
                  accessibilityRole="tab"
                  aria-selected={on}
                  testID={`pl-tab-${t.index}${on ? '-selected' : ''}`}
                >
                  <AppText style={[styles.pillText, on ? styles.pillTextOn : null]}>{t.title}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        style={styles.body}
        testID="pl-pages"
      >
        {ordersState.map((t) => (
          <View key={t.index} style={{ width }}>
            {shown.has(t.index) ? <PLList index={t.index} pId={pid} /> : null}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

export default PLPage;

/**
 * The title is positioned absolutely with equal margins of 60, so it stays centred on the bar
 * whatever the width of the back button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBrandColor },
  bar: { backgroundColor: kBrandColor, elevation: 0.8 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: 60,
    right: 60,
    textAlign: 'center',
    color: Colours.white,
    fontSize: 18,
  },
  tabsBand: {
    backgroundColor: Colours.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.grey300,
  },
  pill: { backgroundColor: 'transparent' },
  pillOn: { backgroundColor: Colours.khaki },
  pillText: { color: Colours.black, fontSize: 14 },
  pillTextOn: { color: Colours.white },
  body: { flex: 1, backgroundColor: Colours.pageBackground },
});
