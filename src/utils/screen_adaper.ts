import { Dimensions } from 'react-native';

// Every length in the app is drawn on a 750 x 1334 design canvas and scaled to the real window here.

export const kDesignWidth = 750;
export const kDesignHeight = 1334;

export type ScreenMetrics = {
  /** Logical window width. */
  width: number;
  /** Logical window height. */
  height: number;
  /** The text scale the pages lay out with. */
  textScale: number;
};

let recorded: ScreenMetrics | undefined;

function windowMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  // The app's text wrapper switches the system's font scaling off, so pages lay text out at 1.0.
  return { width, height, textScale: 1 };
}

function current(): ScreenMetrics {
  return recorded ?? windowMetrics();
}

export const ScreenAdaper = {
  /**
   * Records the factors used by every later call. Without arguments it takes the window's size, so the
   * scaled sizes follow rotations and browser resizes; a test or a page with its own frame can pass them.
   * Calling it is optional: before the first call the window's size is read on every call.
   */
  init(metrics?: Partial<ScreenMetrics>): void {
    const win = windowMetrics();
    recorded = metrics ? { ...win, ...metrics } : undefined;
  },
  width(value: number): number {
    return (value * current().width) / kDesignWidth;
  },
  height(value: number): number {
    return (value * current().height) / kDesignHeight;
  },
  /** Fonts follow the width scale, divided by the text scale so that it is not applied twice. */
  sp(value: number): number {
    const m = current();
    return (value * m.width) / kDesignWidth / (m.textScale > 0 ? m.textScale : 1);
  },
  getScreenWidth(): number {
    return current().width;
  },
  getScreenHeight(): number {
    return current().height;
  },
};
