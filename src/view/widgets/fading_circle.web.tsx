// The web's fading-circle spinner: the same turn as fading_circle.tsx, looped by the browser so that the
// first screen does not carry the animation library. Every dot runs the same fade; the delays start each
// one at its own place in the turn.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DotRing, kDimOpacity, kDots, type FadingCircleProps } from './fading_circle_ring';
import { Colours } from '../../utils/theme_util';

/** How far into its fade dot i is when the turn starts: dot 0 is brightest, dot 1 almost out. */
export function dotStartPhase(i: number): number {
  return i === 0 ? 0 : (kDots - i) / kDots;
}

/** Twelve dots on a circle that light up in turn and fade; one turn takes `cycleMs`. */
export function FadingCircle({ size = 50, color = Colours.white, cycleMs = 1200 }: FadingCircleProps) {
  return (
    <DotRing
      size={size}
      color={color}
      renderDot={(i, dot) => (
        <View
          style={[
            dot,
            styles.fade,
            {
              animationDuration: `${cycleMs}ms`,
              animationDelay: `${-Math.round(dotStartPhase(i) * cycleMs)}ms`,
            } as ViewStyle,
          ]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // The keyframes must sit in a created style: react-native-web draws them only from there.
  fade: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: kDimOpacity } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
