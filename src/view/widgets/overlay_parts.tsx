// Pieces shared by the overlays: the dimmed barrier, the safe-area insets and the entrance animation.
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The screen's safe-area insets; zero where no safe-area provider is mounted (tests, bare hosts). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export const kBarrierColor = 'rgba(0, 0, 0, 0.5)';

/**
 * The layer under an overlay. A tap on it runs `onPress` (closing without a callback) or, when `onPress` is
 * absent, is swallowed so that nothing below reacts.
 */
export function Barrier({
  color = kBarrierColor,
  onPress,
  opacity,
  testID = 'overlay-barrier',
}: {
  color?: ColorValue;
  onPress?: () => void;
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number>;
  testID?: string;
}) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: opacity ?? 1 }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress ?? (() => undefined)}
        accessibilityLabel={onPress ? '关闭' : undefined}
        testID={testID}
      />
    </Animated.View>
  );
}

const useNativeDriver = Platform.OS !== 'web';

/** A value that runs from 0 to 1 once, when the overlay first shows. */
export function useEntrance(durationMs: number, easing: (t: number) => number = Easing.out(Easing.cubic)) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(t, { toValue: 1, duration: durationMs, easing, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [t, durationMs, easing]);
  return t;
}
