// The frame the three order pages share: the title bar, a scrollable row of status tabs (the selected one a
// filled pill) and the list of the selected tab, which a sideways swipe also changes. Only the list in view
// exists: coming back to a tab creates its list anew, and it loads again.
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '../../../../shell/navigator_util';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import type { OrderListProps } from './order_list';
import { type OrderTitle, firstTabIndex } from './order_logic';

export type OrderPageProps = { state: number; isFromProductDetail: boolean; orderCount: number };

/** How far a sideways drag must go to change the tab. */
const kSwipeDistance = 60;

const clampTab = (i: number, count: number) => Math.min(Math.max(0, i), count - 1);

/** Whether a drag is a sideways swipe (and not the list's own scrolling). */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > 24 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The tab after a sideways drag of `dx`: a drag to the left shows the next tab, to the right the one before. */
export function tabAfterSwipe(index: number, dx: number, count: number): number {
  const step = dx <= -kSwipeDistance ? 1 : dx >= kSwipeDistance ? -1 : 0;
  return clampTab(index + step, count);
}

export function OrderTabsPage({
  title,
  tabs,
  List,
  state,
  isFromProductDetail,
  orderCount,
  actions,
  testID,
}: OrderPageProps & {
  title: string;
  tabs: readonly OrderTitle[];
  List: ComponentType<OrderListProps>;
  actions?: ReactNode;
  testID: string;
}) {
  const count = tabs.length;
  const [selectedIndex, setSelectedIndex] = useState(() => firstTabIndex(state, count));
  const select = useCallback((i: number) => setSelectedIndex(clampTab(i, count)), [count]);

  // After a purchase the back arrow goes straight to the main page; the system back closes only this page.
  const onBack = useCallback(() => {
    if (isFromProductDetail) NavigatorUtil.popToFirst();
    else NavigatorUtil.goBack();
  }, [isFromProductDetail]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => isSidewaysDrag(g.dx, g.dy),
      onPanResponderRelease: (_e, g) => setSelectedIndex((i) => tabAfterSwipe(i, g.dx, count)),
      onPanResponderTerminationRequest: () => true,
    }),
  );

  const tab = tabs[selectedIndex];
  const tabRow = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabRow}
      contentContainerStyle={styles.tabRowContent}
      role="tablist"
      testID={`${testID}-tabs`}
    >
      {tabs.map((t, i) => {
        const on = i === selectedIndex;
        return (
          <Pressable
            key={t.value}
            onPress={() => select(i)}
            style={[styles.tab, on && styles.tabOn]}
            role="tab"
            aria-selected={on}
            testID={`${testID}-tab-${i}`}
          >
            <AppText style={[styles.tabText, on && styles.tabTextOn]}>{t.title}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  return (
    <View style={styles.page} testID={testID}>
      {baseAppBar(title, tabRow, { actions, onBack })}
      <View style={styles.body} {...swipe.panHandlers} testID={`${testID}-body`}>
        {/* A new key per tab: the list of a tab is created when it comes into view. */}
        <List key={`${selectedIndex}-${tab.value}`} state={tab.value} orderCount={orderCount} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  tabRow: { flexGrow: 0, backgroundColor: kBrandColor },
  tabRowContent: { paddingHorizontal: 8, paddingBottom: 10, alignItems: 'center' },
  tab: { paddingHorizontal: 14, height: 30, borderRadius: 15, justifyContent: 'center', marginHorizontal: 4 },
  tabOn: { backgroundColor: Colours.white },
  tabText: { fontSize: 14, color: Colours.white },
  tabTextOn: { color: kBrandColor, fontWeight: '600' },
  body: { flex: 1 },
});
