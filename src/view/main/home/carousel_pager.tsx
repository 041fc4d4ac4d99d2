// A light picture pager for the home banner and the product carousel: one page a screen, page dots, and
// (with two or more pages) turning by itself and looping. Built on a paging ScrollView so that the first
// screen does not have to load an animation library. Give it a new `key` for a new set of pages.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { monotonicNow } from '../../../utils/clock';

export const kCarouselIntervalMs = 3000;
/** How long one turn takes. */
export const kSlideMs = 300;

export type CarouselPagerProps = {
  count: number;
  width: number;
  height: number;
  renderPage: (index: number) => ReactNode;
  /** Turns every `intervalMs` and loops; only honoured with two or more pages. */
  autoplay: boolean;
  intervalMs?: number;
  onIndexChange?: (index: number) => void;
  activeDotColor: ColorValue;
  inactiveDotColor: ColorValue;
  /** Draws the dots transparent (a carousel of one page). */
  hideDots?: boolean;
  dotSize?: number;
  dotGap?: number;
  dotBottom?: number;
  /**
   * A stop of its own in the keyboard's Tab order, for pages that hold nothing focusable (plain pictures):
   * the keyboard then still reaches the pictures and turns them with the arrow keys.
   */
  focusable?: boolean;
  /** What a screen reader calls the pager. */
  accessibilityLabel?: string;
  testID?: string;
};

export function CarouselPager({
  count,
  width,
  height,
  renderPage,
  autoplay,
  intervalMs = kCarouselIntervalMs,
  onIndexChange,
  activeDotColor,
  inactiveDotColor,
  hideDots = false,
  dotSize = 10,
  dotGap = 3,
  dotBottom = 10,
  focusable = false,
  accessibilityLabel,
  testID = 'carousel',
}: CarouselPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  // Scroll events of the pager's own turning are not the user's; a user's scroll holds the timer back.
  const autoScrollUntil = useRef(-Infinity);
  const lastUserScroll = useRef(-Infinity);
  const turns = autoplay && count >= 2 && width > 0;

  const show = useCallback(
    (next: number) => {
      if (next === indexRef.current) return;
      indexRef.current = next;
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  useEffect(() => {
    if (!turns) return;
    const timer = setInterval(() => {
      if (monotonicNow() - lastUserScroll.current < intervalMs) return;
      const next = (indexRef.current + 1) % count;
      autoScrollUntil.current = monotonicNow() + kSlideMs * 2;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      show(next);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [turns, count, width, intervalMs, show]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || monotonicNow() < autoScrollUntil.current) return;
    lastUserScroll.current = monotonicNow();
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count) show(page);
  };

  const pages = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <View key={i} style={{ width, height }} testID={`${testID}-page-${i}`}>
        {renderPage(i)}
      </View>,
    );
  }

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height }}
        focusable={focusable}
        role={accessibilityLabel ? 'region' : undefined}
        accessibilityLabel={accessibilityLabel}
      >
        {pages}
      </ScrollView>
      <View style={[styles.dots, { bottom: dotBottom }]} pointerEvents="none">
        {pages.map((_, i) => (
          <View
            key={i}
            testID={`${testID}-dot-${i}${i === index ? '-current' : ''}`}
            style={{
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              marginHorizontal: dotGap / 2,
              backgroundColor: hideDots ? 'transparent' : i === index ? activeDotColor : inactiveDotColor,
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
