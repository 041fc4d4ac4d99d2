// The app's home after sign-in: four kept-alive tab pages over a bottom bar, and the draggable
// customer-service button that floats above every page of the stack.
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { mainTabs } from './main_tabs';
import { PageCode } from '../page/lazy_page';
import { PageBoundary } from '../page/page_boundary';
import { AppConfig } from '../../base/app_config';
import { NavigatorTransEvent, useEventBus } from '../../utils/event_bus';
import { Images } from '../../utils/images';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { Colours, kBrandColor } from '../../utils/theme_util';
import { paths } from '../route_paths';
import { openOverlay } from '../widgets/overlay_host';
import { useInsets } from '../widgets/overlay_parts';
import { AppText } from '../widgets/text';

/**
 * `key` is tied to the names in `mainTabs`, so a row for an unknown page does not compile.
 */
type TabRow = {
  key: keyof typeof mainTabs;
  label: string;
  icon: number;
  selectedIcon: number;
};

const TABS: TabRow[] = [
  {
    key: 'HomePage',
    label: '首页',
    icon: Images['images/tabbar_home_normal.webp'],
    selectedIcon: Images['images/tabbar_home_selected.webp'],
  },
  {
    key: 'ClassifyPage',
    label: '分类',
    icon: Images['images/tabbar_classify_normal.webp'],
    selectedIcon: Images['images/tabbar_classify_selected.webp'],
  },
  {
    key: 'CartPage',
    label: '购物车',
    icon: Images['images/tabbar_cart_normal.webp'],
    selectedIcon: Images['images/tabbar_cart_selected.webp'],
  },
  {
    key: 'MyPage',
    label: '我的',
    icon: Images['images/tabbar_my_normal.webp'],
    selectedIcon: Images['images/tabbar_my_selected.webp'],
  },
];

/** Tabs that need a signed-in user when tapped. */
export function tabNeedsLogin(index: number): boolean {
  // Positions in `TABS`: 2 is the cart and 3 is the `MyPage` tab.
  return index === 2 || index === 3;
}

export const kKefuStart = { x: 299.0, y: 661.0 };
/**
 * Frame and button share this size, and half of it, 24, is the radius that makes the button round.
 */
export const kKefuSize = 48;

/**
 * Stands in when `mainTabs` has no component under a tab's key.
 */
function TabPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.placeholder} testID="main-tab-placeholder">
      <AppText style={styles.placeholderText}>{label}</AppText>
    </View>
  );
}

/** A tab whose code loads with its first visit shows a spinner until it has arrived. */
function TabBody({ Page }: { Page: ComponentType }) {
  // One spinner serves both `Suspense` and `PageCode`, so the tab looks the same whichever of them
  // is waiting.
  const spinner = <ActivityIndicator style={styles.placeholder} testID="main-tab-loading" />;
  return (
    <Suspense fallback={spinner}>
      <PageCode page={Page} fallback={spinner}>
        <Page />
      </PageCode>
    </Suspense>
  );
}

/**
 * A kept tab page; while another tab is shown it is inert: no taps, no Tab-key stops, nothing read by a
 * screen reader. Browsers need the `inert` attribute for the keyboard part, which react-native-web does not
 * pass on, so it is set on the element itself.
 */
function TabFrame({ shown, testID, children }: { shown: boolean; testID: string; children: ReactNode }) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = frame.current as unknown as HTMLElement | null;
    if (el) el.inert = !shown;
  }, [shown]);
  return (
    <View
      ref={frame}
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function MainPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Tabs are made the first time they are shown and then kept, with their scroll position and data.
  const [made, setMade] = useState<readonly boolean[]>([true, false, false, false]);
  const insets = useInsets();

  const jumpToPage = (index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
    setMade((m) => (m[index] ? m : m.map((v, i) => v || i === index)));
    setCurrentIndex((c) => (c === index ? c : index));
  };

  useEventBus(NavigatorTransEvent, (e) => jumpToPage(e.index));

  useEffect(() => {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(kBrandColor);
    // One button per main page, removed with it, so a new main page never shows a second one.
    const button = openOverlay(() => <KefuButton />, { back: 'ignore', floating: true });
    return () => button.close();
  }, []);

  const onTabTap = (index: number) => {
    if (tabNeedsLogin(index) && AppConfig.userTools.getUserData() === undefined) {
      NavigatorUtil.navigateTo(paths.loginWithBack());
      return;
    }
    jumpToPage(index);
  };

  ScreenAdaper.init();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="main-page">
      <View style={styles.pager}>
        {TABS.map((tab, i) => {
          if (!made[i]) return null;
          const Page = mainTabs[tab.key] as ComponentType | undefined;
          const shown = i === currentIndex;
          return (
            <TabFrame key={tab.key} shown={shown} testID={`main-tab-page-${i}`}>
              {Page ? (
                <PageBoundary>
                  <TabBody Page={Page} />
                </PageBoundary>
              ) : (
                <TabPlaceholder label={tab.label} />
              )}
            </TabFrame>
          );
        })}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          const selected = i === currentIndex;
          return (
            <Pressable
              key={tab.key}
              style={styles.item}
              onPress={() => onTabTap(i)}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`main-tab-${i}`}
            >
              <Image
                source={selected ? tab.selectedIcon : tab.icon}
                style={styles.icon}
                tintColor={selected ? kBrandColor : undefined}
              />
              <AppText style={[styles.label, selected ? styles.labelSelected : styles.labelNormal]}>
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export type KefuPosition = { x: number; y: number };

/**
 * The button's drag: each move adds the finger's travel since the drag began to where the button stood
 * then. Nothing holds it on the screen; it stays where it is dropped.
 */
export function kefuDrag(get: () => KefuPosition, set: (p: KefuPosition) => void) {
  // Read once here so that a `move` before the first `begin` still has a starting point.
  let start = get();
  return {
    begin: () => {
      start = get();
    },
    // `dx` and `dy` are totals since the drag began, so they are added to the fixed `start`.
    // Adding them to the current position would count earlier travel again: moves of 10 and then
    // 15 would end at 25 instead of 15.
    move: (dx: number, dy: number) => set({ x: start.x + dx, y: start.y + dy }),
  };
}

/** The floating chat button: dragged anywhere (also off the screen), a tap opens the chat page. */
function KefuButton() {
  const [pos, setPos] = useState(kKefuStart);
  const [responder] = useState(() => {
    let current = kKefuStart;
    const drag = kefuDrag(
      () => current,
      (p) => {
        current = p;
        setPos(p);
      },
    );
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
        Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2,
      onPanResponderGrant: () => drag.begin(),
      onPanResponderMove: (_e, g) => drag.move(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
    });
  });
  return (
    <View
      style={[styles.kefu, { left: pos.x, top: pos.y }]}
      {...responder.panHandlers}
      testID="kefu-button-frame"
    >
      <Pressable
        style={styles.kefuButton}
        onPress={() => NavigatorUtil.pushWebViewPage('在线客服', AppConfig.kServiceChatUrl)}
        accessibilityRole="button"
        accessibilityLabel="在线客服"
        testID="kefu-button"
      >
        <Image source={Images['images/kefu.webp']} style={styles.kefuIcon} tintColor={Colours.white} />
      </Pressable>
    </View>
  );
}

export default MainPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  pager: { flex: 1, overflow: 'hidden' },
  hidden: { opacity: 0, zIndex: -1 },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.pageBackground,
  },
  placeholderText: { fontSize: 16, color: Colours.textHint },
  bar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: Colours.greyFC,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.grey300,
    elevation: 2,
    shadowColor: Colours.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 14, marginTop: 2 },
  labelNormal: { color: Colours.grey8E },
  labelSelected: { color: kBrandColor },
  kefu: { position: 'absolute', width: kKefuSize, height: kKefuSize },
  kefuButton: {
    width: kKefuSize,
    height: kKefuSize,
    borderRadius: kKefuSize / 2,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  kefuIcon: { width: 26, height: 26 },
});
