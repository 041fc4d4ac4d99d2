// The modal loading overlay of write requests: a white fading-circle spinner over the dimmed page.
//
// It cannot be closed by a tap outside or the back key while its request runs, and dismissing it closes
// only this overlay: never the page under it, also when it was already closed.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { openOverlay, type OverlayHandle } from './overlay_host';
import { Barrier } from './overlay_parts';

const kDots = 12;

/** Twelve dots on a circle that light up in turn and fade; one turn takes `cycleMs`. */
export function FadingCircle({
  size = 50,
  color = '#FFFFFF',
  cycleMs = 1200,
}: {
  size?: number;
  color?: string;
  cycleMs?: number;
}) {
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
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} testID="fading-circle">
      {Array.from({ length: kDots }, (_, i) => {
        // Dot i is brightest when the turn passes it, then fades: a trail that runs round the circle.
        const phase = Animated.modulo(Animated.add(t, 1 - i / kDots), 1);
        const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0.15] });
        return (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${(360 / kDots) * i}deg` }] },
            ]}
          >
            <Animated.View
              style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, opacity }}
            />
          </View>
        );
      })}
    </View>
  );
}

function LoadingOverlay() {
  return (
    <View style={StyleSheet.absoluteFill} testID="loading-page">
      <Barrier testID="loading-page-barrier" />
      <View style={styles.center} pointerEvents="none">
        <FadingCircle size={50} color="#FFFFFF" cycleMs={1200} />
      </View>
    </View>
  );
}

export type LoadingHandle = { dismiss(): void };

/**
 * One overlay per `show`. A page may keep one instance and call `show` before and `dismiss` after each
 * request, or keep the handle that `show` returns (also `LoadingPage.show()` without an instance).
 */
export class LoadingPage {
  private current: OverlayHandle | undefined;

  /** Opens the overlay (or keeps the one this instance already shows) and returns its handle. */
  show(): LoadingHandle {
    if (!this.current?.isOpen) {
      this.current = openOverlay(() => <LoadingOverlay />, { back: 'ignore' });
    }
    const overlay = this.current;
    return { dismiss: () => overlay.close() };
  }

  /** Closes the overlay that this instance shows; does nothing when it is already closed. */
  dismiss(): void {
    this.current?.close();
    this.current = undefined;
  }

  get isShowing(): boolean {
    return this.current?.isOpen ?? false;
  }

  static show(): LoadingHandle {
    return new LoadingPage().show();
  }
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
