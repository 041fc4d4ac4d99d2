// A small window placed at an anchor on the screen (the address book's swipe hint), over a dimmed layer
// that closes it when tapped.
import { useState, type ReactNode } from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { openOverlay } from './overlay_host';
import { PopupFrame } from './popup_frame';
import { Colours } from '../../utils/theme_util';

/** The anchor as distances of its left, top, right and bottom edges from the same edges of the screen. */
export type RelativeRect = { left: number; top: number; right: number; bottom: number };

export type TextDirection = 'ltr' | 'rtl';

export const kPopupMinWidth = 48;
export const kPopupMaxWidth = 240;

/** The anchor of a view measured in window coordinates (`measureInWindow`) as a relative rectangle. */
export function relativeRectFromLayout(
  layout: { x: number; y: number; width: number; height: number },
  screen: { width: number; height: number },
): RelativeRect {
  return {
    left: layout.x,
    top: layout.y,
    right: screen.width - (layout.x + layout.width),
    bottom: screen.height - (layout.y + layout.height),
  };
}

/**
 * Where the window of size w x h goes on a W x H screen: lined up with the anchor's nearer side edge (the
 * right edge when the anchor is nearer the right, by text direction on a tie), at the anchor's top, pushed
 * back inside the screen with no margin.
 */
export function popupWindowPosition(
  screen: { width: number; height: number },
  size: { width: number; height: number },
  position: RelativeRect,
  textDirection: TextDirection = 'ltr',
): { x: number; y: number } {
  const { width: W, height: H } = screen;
  const { width: w, height: h } = size;
  const alignRight =
    position.left > position.right || (position.left === position.right && textDirection === 'rtl');
  let x = alignRight ? W - position.right - w : position.left;
  let y = position.top;
  if (x < 0) x = 0;
  else if (x + w > W) x = W - w;
  if (y < 0) y = 0;
  else if (y + h > H) y = H - h;
  return { x, y };
}

type PopupContent = ReactNode | ((close: (value?: unknown) => void) => ReactNode);

function PopupWindow({
  position,
  content,
  close,
}: {
  position: RelativeRect;
  content: PopupContent;
  close: (value?: unknown) => void;
}) {
  const screen = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const direction: TextDirection = I18nManager.isRTL ? 'rtl' : 'ltr';
  // Placed once the window knows its own size; until then it is laid out unseen.
  const at = size ? popupWindowPosition(screen, size, position, direction) : null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.layer]}
      onPress={() => close()}
      accessibilityLabel="关闭"
      testID="popup-window-layer"
    >
      <PopupFrame
        onLayout={onLayout}
        placed={at !== null}
        origin={direction === 'rtl' ? 'top left' : 'top right'}
        style={[styles.window, { maxHeight: screen.height, left: at?.x ?? 0, top: at?.y ?? 0 }]}
        accessibilityRole={Platform.OS === 'ios' ? undefined : 'menu'}
        testID="popup-window"
      >
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          {typeof content === 'function' ? content(close) : content}
        </ScrollView>
      </PopupFrame>
    </Pressable>
  );
}

/**
 * Opens the popup window at `position` and resolves with the value the content closes it with (undefined
 * when closed by a tap or the back key). `content` may be a view, or a function that gets the close
 * function for content that closes the window with a value.
 */
export function showPopupWindow(position: RelativeRect, content: PopupContent): Promise<unknown> {
  return new Promise((resolve) => {
    let result: unknown;
    openOverlay(
      (closeOverlay) => (
        <PopupWindow
          position={position}
          content={content}
          close={(value?: unknown) => {
            result = value;
            closeOverlay();
          }}
        />
      ),
      { back: 'close', onClose: () => resolve(result) },
    );
  });
}

const styles = StyleSheet.create({
  layer: { backgroundColor: Colours.black60 },
  window: {
    position: 'absolute',
    minWidth: kPopupMinWidth,
    maxWidth: kPopupMaxWidth,
    backgroundColor: 'transparent',
  },
  content: { padding: 0 },
});
