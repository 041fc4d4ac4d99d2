// The splash page's skip ring: a red arc that empties over the countdown around the label "跳过".
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The arc's angle in degrees after `elapsedMs` of a `durationMs` countdown: 360 at the start, 0 at the end. */
export function ringAngle(elapsedMs: number, durationMs: number): number {
  if (!(durationMs > 0)) return 0;
  const t = Math.min(Math.max(elapsedMs / durationMs, 0), 1);
  return 360 * (1 - t);
}

/**
 * The SVG path of an arc on the circle of `radius` around (cx, cy), starting at the top and running
 * counter-clockwise over `angle` degrees. A full circle is drawn as two halves (one arc command cannot
 * start and end at the same point).
 */
export function arcPath(cx: number, cy: number, radius: number, angle: number): string {
  const a = Math.min(Math.max(angle, 0), 360);
  if (a <= 0) return '';
  const top = `M ${cx} ${cy - radius}`;
  if (a >= 360) {
    return `${top} A ${radius} ${radius} 0 1 0 ${cx} ${cy + radius} A ${radius} ${radius} 0 1 0 ${cx} ${cy - radius}`;
  }
  // Counter-clockwise from the top: towards the left side first.
  const rad = ((-90 - a) * Math.PI) / 180;
  const x = cx + radius * Math.cos(rad);
  const y = cy + radius * Math.sin(rad);
  const large = a > 180 ? 1 : 0;
  return `${top} A ${radius} ${radius} 0 ${large} 0 ${round(x)} ${round(y)}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

export type SkipDownTimeProgressProps = {
  color: string;
  radius: number;
  /** The countdown, in milliseconds. */
  duration: number;
  size: { width: number; height: number };
  text: string;
  onTap: () => void;
  onFinish: (done: boolean) => void;
};

const DISC_RADIUS = 20;
const STROKE = 4;

export function SkipDownTimeProgress({
  color,
  radius,
  duration,
  size,
  text,
  onTap,
  onFinish,
}: SkipDownTimeProgressProps) {
  const [angle, setAngle] = useState(360);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const tick = () => {
      setAngle(ringAngle(Date.now() - start, duration));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    const done = setTimeout(() => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      setAngle(0);
      finish.current(true);
    }, duration);
    return () => {
      clearTimeout(done);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [duration]);

  // The disc and the ring are larger than the tap area and spill over it, centred on it.
  const box = (radius + STROKE) * 2;
  const c = box / 2;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="skip-ring"
      style={{ width: size.width, height: size.height }}
    >
      <View
        pointerEvents="none"
        style={[
          styles.paint,
          { width: box, height: box, left: (size.width - box) / 2, top: (size.height - box) / 2 },
        ]}
      >
        <Svg width={box} height={box}>
          <Circle cx={c} cy={c} r={DISC_RADIUS} fill="#FFFFFF" />
          {angle > 0 ? (
            <Path
              testID="skip-ring-arc"
              d={arcPath(c, c, radius, angle)}
              stroke={color}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
        </Svg>
      </View>
      {/* The label is centred on the same square as the ring, which is wider than the tap area. */}
      <View
        pointerEvents="none"
        style={[
          styles.label,
          { width: box, height: box, left: (size.width - box) / 2, top: (size.height - box) / 2 },
        ]}
      >
        <Text style={[styles.text, { color }]} allowFontScaling={false}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

export default SkipDownTimeProgress;

const styles = StyleSheet.create({
  paint: { position: 'absolute' },
  label: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13.5, textDecorationLine: 'none', textAlign: 'center' },
});
