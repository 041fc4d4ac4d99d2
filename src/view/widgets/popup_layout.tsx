// Where the popup window goes and how it is opened; the window itself is drawn by popup_window.tsx (on
// the web by popup_window.web.tsx, which fades without the animation library).
import type { ReactNode } from 'react';

import { openOverlay } from './overlay_host';

/** The anchor as distances of its left, top, right and bottom edges from the same edges of the screen. */
export type RelativeRect = { left: number; top: number; right: number; bottom: number };

export type TextDirection = 'ltr' | 'rtl';

export const kPopupMinWidth = 48;
export const kPopupMaxWidth = 240;
/** The entrance: the fade takes its first third, the width its first 2/23, the height its first 20/23. */
export const kPopupDurationMs = 300;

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

export type PopupContent = ReactNode | ((close: (value?: unknown) => void) => ReactNode);

export type PopupWindowProps = {
  position: RelativeRect;
  content: PopupContent;
  close: (value?: unknown) => void;
};

/**
 * Opens the popup window at `position` and resolves with the value the content closes it with (undefined
 * when closed by a tap or the back key). `content` may be a view, or a function that gets the close
 * function for content that closes the window with a value.
 */
export function openPopupWindow(
  PopupWindow: (props: PopupWindowProps) => ReactNode,
  position: RelativeRect,
  content: PopupContent,
): Promise<unknown> {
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
