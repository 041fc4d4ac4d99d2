// The ring of the fading-circle spinner, shared by its native (fading_circle.tsx) and web
// (fading_circle.web.tsx) forms; each form only brings its own way of fading the dots.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const kDots = 12;
/** The dots fade from full to this between two passes of the turn. */
export const kDimOpacity = 0.15;

export type FadingCircleProps = { size?: number; color?: string; cycleMs?: number };

/**
 * Twelve dots on a circle; `renderDot` draws dot i (0 at the top, then clockwise) with the given size and
 * colour.
 */
export function DotRing({
  size,
  color,
  renderDot,
}: {
  size: number;
  color: string;
  renderDot: (i: number, dot: ViewStyle) => ReactNode;
}) {
  const d = size * 0.15;
  const dot: ViewStyle = { width: d, height: d, borderRadius: d / 2, backgroundColor: color };
  return (
    <View style={{ width: size, height: size }} testID="fading-circle">
      {Array.from({ length: kDots }, (_, i) => (
        <View key={i} style={[styles.holder, { transform: [{ rotate: `${(360 / kDots) * i}deg` }] }]}>
          {renderDot(i, dot)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { ...StyleSheet.absoluteFill, alignItems: 'center' },
});
