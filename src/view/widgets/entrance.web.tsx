// The web's entrance: the same start, end, length and curve as entrance.tsx, played by the browser's own
// transitions so that the first screen does not carry the animation library.
import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { entranceLook, entranceProperties, kEntranceCurve, type EntranceFrom } from './entrance_from';

export { type EntranceFrom } from './entrance_from';

export type EntranceProps = Omit<ViewProps, 'style'> & {
  durationMs: number;
  /** The look it starts from; it always ends fully shown, at scale 1, in place. */
  from: EntranceFrom;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view that eases out from `from` to its resting look over `durationMs`, once, as it mounts. */
export function Entrance({ durationMs, from, style, children, ...rest }: EntranceProps) {
  const [entered, setEntered] = useState(false);
  // The start must be drawn once before the end is set, or the browser has nothing to move from.
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  const transition = {
    transitionProperty: entranceProperties(from).join(', '),
    transitionDuration: `${Math.round(durationMs)}ms`,
    transitionTimingFunction: kEntranceCurve,
  } as ViewStyle;
  return (
    <View {...rest} style={[style, transition, entranceLook(from, entered) as ViewStyle]}>
      {children}
    </View>
  );
}
