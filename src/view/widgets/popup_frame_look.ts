// What both forms of the popup window's frame share: its props and the length of its opening.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const kPopupDurationMs = 300;

export type PopupFrameProps = {
  /** False while the window is laid out unseen to learn its size; it opens once placed. */
  placed: boolean;
  /** The corner it unfolds from, as a CSS transform origin ("top right"). */
  origin: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The opening's stops as fractions of its length: the opacity is full at 1/3, the width at 2/23, the height at 20/23. */
export const kPopupStops = [0, 2 / 23, 1 / 3, 20 / 23, 1];

/** The look at fraction f of the opening; each value moves in a straight line between its stops. */
export function popupLookAt(f: number): { opacity: number; scaleX: number; scaleY: number } {
  const ramp = (end: number, from: number) => (f >= end ? 1 : from + (1 - from) * (f / end));
  return { opacity: ramp(1 / 3, 0), scaleX: ramp(2 / 23, 0.01), scaleY: ramp(20 / 23, 0.01) };
}
