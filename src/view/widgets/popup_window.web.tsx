// The web's popup window: the same window and entrance as popup_window.tsx, played by the browser's own
// transitions so that the first screen does not carry the animation library. The width and the height
// grow on two nested boxes because each takes its own time.
import { useEffect, useState } from 'react';
import {
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import {
  kPopupDurationMs,
  kPopupMaxWidth,
  kPopupMinWidth,
  openPopupWindow,
  popupWindowPosition,
  type PopupContent,
  type PopupWindowProps,
  type RelativeRect,
  type TextDirection,
} from './popup_layout';

export {
  kPopupMaxWidth,
  kPopupMinWidth,
  popupWindowPosition,
  relativeRectFromLayout,
  type RelativeRect,
  type TextDirection,
} from './popup_layout';

/** A transition of the browser's (react-native-web passes these style keys to the page). */
function transition(property: string, durations: number[]): ViewStyle {
  return {
    transitionProperty: property,
    transitionDuration: durations.map((ms) => `${Math.round(ms)}ms`).join(', '),
    transitionTimingFunction: 'linear',
  } as ViewStyle;
}

const kFade = transition('opacity, transform', [kPopupDurationMs / 3, (kPopupDurationMs * 2) / 23]);
const kGrowHeight = transition('transform', [(kPopupDurationMs * 20) / 23]);

function PopupWindow({ position, content, close }: PopupWindowProps) {
  const screen = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [entered, setEntered] = useState(false);
  const direction: TextDirection = I18nManager.isRTL ? 'rtl' : 'ltr';
  // Placed once the window knows its own size; until then it is laid out unseen.
  const at = size ? popupWindowPosition(screen, size, position, direction) : null;
  const placed = at !== null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  // The start of the entrance must be drawn once before the end is set, or the browser has nothing to
  // move from.
  useEffect(() => {
    if (!placed) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [placed]);
  const origin = direction === 'rtl' ? 'top left' : 'top right';
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.layer]}
      onPress={() => close()}
      accessibilityLabel="关闭"
      testID="popup-window-layer"
    >
      <View
        onLayout={onLayout}
        style={[
          styles.window,
          { maxHeight: screen.height, left: at?.x ?? 0, top: at?.y ?? 0 },
          at
            ? [
                kFade,
                {
                  opacity: entered ? 1 : 0,
                  transformOrigin: origin,
                  transform: [{ scaleX: entered ? 1 : 0.01 }],
                },
              ]
            : styles.measuring,
        ]}
        accessibilityRole="menu"
        testID="popup-window"
      >
        <View
          style={[
            styles.grow,
            kGrowHeight,
            { transformOrigin: origin, transform: [{ scaleY: at && !entered ? 0.01 : 1 }] },
          ]}
        >
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            {typeof content === 'function' ? content(close) : content}
          </ScrollView>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Opens the popup window at `position` and resolves with the value the content closes it with (undefined
 * when closed by a tap or the back key). `content` may be a view, or a function that gets the close
 * function for content that closes the window with a value.
 */
export function showPopupWindow(position: RelativeRect, content: PopupContent): Promise<unknown> {
  return openPopupWindow(PopupWindow, position, content);
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  window: {
    position: 'absolute',
    minWidth: kPopupMinWidth,
    maxWidth: kPopupMaxWidth,
    backgroundColor: 'transparent',
  },
  grow: { flexShrink: 1 },
  measuring: { opacity: 0 },
  content: { padding: 0 },
});
