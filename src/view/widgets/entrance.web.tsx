// The web's entrance: the same start, end, length and curve as entrance.tsx, played by the browser's own
// transitions so that the first screen does not carry the animation library.
import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { usePlaysFor } from './appearance';
import { entranceLook, entranceProperties, kEntranceCurve, type EntranceProps } from './entrance_look';

export type { EntranceFrom, EntranceProps } from './entrance_look';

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
  usePlaysFor(durationMs, entered);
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
