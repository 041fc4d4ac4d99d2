// The entrance of an overlay's parts: a view that runs once from a start look to its resting look when it
// first shows. The web has its own form (entrance.web.tsx) that lets the browser play it.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { usePlaysFor } from './appearance';
import type { EntranceProps } from './entrance_look';

export type { EntranceFrom, EntranceProps } from './entrance_look';

const useNativeDriver = Platform.OS !== 'web';

/** A value that runs from 0 to 1 once, when the overlay first shows. */
export function useEntrance(durationMs: number, easing: (t: number) => number = Easing.out(Easing.cubic)) {
  const [t] = useState(() => new Animated.Value(0));
  usePlaysFor(durationMs);
  useEffect(() => {
    const anim = Animated.timing(t, { toValue: 1, duration: durationMs, easing, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [t, durationMs, easing]);
  return t;
}

/** A view that eases out from `from` to its resting look over `durationMs`, once, as it mounts. */
export function Entrance({ durationMs, from, style, children, ...rest }: EntranceProps) {
  const t = useEntrance(durationMs);
  const { opacity, scale, translateY } = from;
  const transform = [
    ...(scale !== undefined
      ? [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [scale, 1] }) }]
      : []),
    ...(translateY !== undefined
      ? [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [translateY, 0] }) }]
      : []),
  ];
  return (
    <Animated.View
      {...rest}
      style={[
        style,
        opacity !== undefined && {
          opacity: t.interpolate({ inputRange: [0, 1], outputRange: [opacity, 1] }),
        },
        transform.length > 0 && { transform },
      ]}
    >
      {children}
    </Animated.View>
  );
}
