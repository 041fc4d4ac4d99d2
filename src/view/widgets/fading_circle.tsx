// The fading-circle spinner of the loading overlay (the web's form is fading_circle.web.tsx).
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { DotRing, kDimOpacity, kDots, type FadingCircleProps } from './fading_circle_ring';
import { Colours } from '../../utils/theme_util';

/** Twelve dots on a circle that light up in turn and fade; one turn takes `cycleMs`. */
export function FadingCircle({ size = 50, color = Colours.white, cycleMs = 1200 }: FadingCircleProps) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, cycleMs]);
  return (
    <DotRing
      size={size}
      color={color}
      renderDot={(i, dot) => {
        // Dot i is brightest when the turn passes it, then fades: a trail that runs round the circle.
        const phase = Animated.modulo(Animated.add(t, 1 - i / kDots), 1);
        const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: [1, kDimOpacity] });
        return <Animated.View style={[dot, { opacity }]} />;
      }}
    />
  );
}
