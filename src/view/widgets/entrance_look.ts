// What an entrance starts from and how it looks at either end, shared by the native (entrance.tsx) and the
// web (entrance.web.tsx) form so that both play the same one.
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** The start of an entrance; a key left out does not move. */
export type EntranceFrom = { opacity?: number; scale?: number; translateY?: number };

export type EntranceProps = Omit<ViewProps, 'style'> & {
  durationMs: number;
  /** The look it starts from; it always ends fully shown, at scale 1, in place. */
  from: EntranceFrom;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The native entrance's curve, 1 - (1 - t)^3, as a browser timing function: the same cubic. */
export const kEntranceCurve = 'cubic-bezier(0.333, 1, 0.667, 1)';

/** The look at `from` (start) or at rest (end), for the keys `from` moves. */
export function entranceLook(from: EntranceFrom, atRest: boolean) {
  const transform: ({ scale: number } | { translateY: number })[] = [];
  if (from.scale !== undefined) transform.push({ scale: atRest ? 1 : from.scale });
  if (from.translateY !== undefined) transform.push({ translateY: atRest ? 0 : from.translateY });
  return {
    ...(from.opacity !== undefined ? { opacity: atRest ? 1 : from.opacity } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

/** The properties the browser moves for `from`. */
export function entranceProperties(from: EntranceFrom): string[] {
  const props: string[] = [];
  if (from.opacity !== undefined) props.push('opacity');
  if (from.scale !== undefined || from.translateY !== undefined) props.push('transform');
  return props;
}
