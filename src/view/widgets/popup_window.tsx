// A small window placed at an anchor on the screen (the address book's swipe hint), over a dimmed layer
// that closes it when tapped.
import { useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useEntrance } from './entrance';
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

function PopupWindow({ position, content, close }: PopupWindowProps) {
  const screen = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const t = useEntrance(kPopupDurationMs, Easing.linear);
  const direction: TextDirection = I18nManager.isRTL ? 'rtl' : 'ltr';
  // Placed once the window knows its own size; until then it is laid out unseen.
  const at = size ? popupWindowPosition(screen, size, position, direction) : null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const opacity = t.interpolate({ inputRange: [0, 1 / 3, 1], outputRange: [0, 1, 1] });
  const scaleX = t.interpolate({ inputRange: [0, 2 / 23, 1], outputRange: [0.01, 1, 1] });
  const scaleY = t.interpolate({ inputRange: [0, 20 / 23, 1], outputRange: [0.01, 1, 1] });
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.layer]}
      onPress={() => close()}
      accessibilityLabel="关闭"
      testID="popup-window-layer"
    >
      <Animated.View
        onLayout={onLayout}
        style={[
          styles.window,
          { maxHeight: screen.height, left: at?.x ?? 0, top: at?.y ?? 0 },
          at
            ? {
                opacity,
                transformOrigin: direction === 'rtl' ? 'top left' : 'top right',
                transform: [{ scaleX }, { scaleY }],
              }
            : styles.measuring,
        ]}
        accessibilityRole={Platform.OS === 'ios' ? undefined : 'menu'}
        testID="popup-window"
      >
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          {typeof content === 'function' ? content(close) : content}
        </ScrollView>
      </Animated.View>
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
  measuring: { opacity: 0 },
  content: { padding: 0 },
});
