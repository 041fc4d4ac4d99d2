// The splash page's skip ring: a red arc that empties over the countdown around the label "跳过".
// It is drawn with plain views (two clipped half discs under a white disc) rather than a vector library,
// so the splash page, the first thing every launch shows, carries no drawing library with it.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { monotonicNow } from '../../utils/clock';
import { Colours } from '../../utils/theme_util';

/** The arc's angle in degrees after `elapsedMs` of a `durationMs` countdown: 360 at the start, 0 at the end. */
export function ringAngle(elapsedMs: number, durationMs: number): number {
  if (!(durationMs > 0)) return 0;
  const t = Math.min(Math.max(elapsedMs / durationMs, 0), 1);
  return 360 * (1 - t);
}

/**
 * How the two half discs turn to show an arc of `angle` degrees that starts at the top and runs
 * counter-clockwise, so that its free end walks clockwise as the ring empties. Each half disc sits in a
 * clip of its own side and is turned clockwise (degrees) until only the arc's part of that side shows;
 * the right one is gone (null) once the arc no longer reaches the right side. `end` is the free end's
 * clockwise angle from the top, where its round cap goes.
 */
export function ringHalves(angle: number): { right: number | null; left: number; end: number } {
  const a = Math.min(Math.max(angle, 0), 360);
  // The part already emptied, measured clockwise from the top.
  const gone = 360 - a;
  return {
    right: gone < 180 ? gone : null,
    left: gone < 180 ? 0 : gone - 180,
    end: gone % 360,
  };
}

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
    const start = monotonicNow();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const tick = () => {
      setAngle(ringAngle(monotonicNow() - start, duration));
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
  const square = { width: box, height: box, left: (size.width - box) / 2, top: (size.height - box) / 2 };
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="skip-ring"
      style={{ width: size.width, height: size.height }}
    >
      <View pointerEvents="none" style={[styles.paint, square]}>
        {angle > 0 ? <Arc color={color} radius={radius} angle={angle} /> : null}
        <View
          style={[
            styles.disc,
            {
              width: DISC_RADIUS * 2,
              height: DISC_RADIUS * 2,
              borderRadius: DISC_RADIUS,
              left: box / 2 - DISC_RADIUS,
              top: box / 2 - DISC_RADIUS,
            },
          ]}
        />
      </View>
      {/* The label is centred on the same square as the ring, which is wider than the tap area. */}
      <View pointerEvents="none" style={[styles.label, square]}>
        <Text style={[styles.text, { color }]} allowFontScaling={false}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The arc as a pie of the ring's outer radius: each side clips a half disc turned about the centre; the white
 * disc drawn over it leaves the band of the stroke. Two dots give the band its round ends.
 */
function Arc({ color, radius, angle }: { color: string; radius: number; angle: number }) {
  const outer = radius + STROKE / 2;
  const box = (radius + STROKE) * 2;
  const c = box / 2;
  const { right, left, end } = ringHalves(angle);
  const half = { width: outer, height: outer * 2, top: c - outer };
  const turning = { width: outer * 2, height: outer * 2, top: 0 };
  // A cap is a dot at the top of the band, turned about the centre like the half discs, so that it meets
  // the band's end exactly instead of landing on whatever pixel its own position rounds to.
  const dot = {
    backgroundColor: color,
    width: STROKE,
    height: STROKE,
    borderRadius: STROKE / 2,
    left: c - STROKE / 2,
    top: c - radius - STROKE / 2,
  };
  const cap = (deg: number) => (
    <View style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${deg}deg` }] }]}>
      <View style={[styles.paint, dot]} />
    </View>
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="skip-ring-arc">
      {right !== null ? (
        <View style={[styles.clip, half, { left: c }]}>
          <View style={[styles.paint, turning, { left: -outer, transform: [{ rotate: `${right}deg` }] }]}>
            <View
              style={[
                styles.paint,
                half,
                {
                  top: 0,
                  left: outer,
                  backgroundColor: color,
                  borderTopRightRadius: outer,
                  borderBottomRightRadius: outer,
                },
              ]}
            />
          </View>
        </View>
      ) : null}
      <View style={[styles.clip, half, { left: c - outer }]}>
        <View style={[styles.paint, turning, { left: 0, transform: [{ rotate: `${left}deg` }] }]}>
          <View
            style={[
              styles.paint,
              half,
              {
                top: 0,
                left: 0,
                backgroundColor: color,
                borderTopLeftRadius: outer,
                borderBottomLeftRadius: outer,
              },
            ]}
          />
        </View>
      </View>
      {cap(0)}
      {cap(end)}
    </View>
  );
}

export default SkipDownTimeProgress;

const styles = StyleSheet.create({
  paint: { position: 'absolute' },
  clip: { position: 'absolute', overflow: 'hidden' },
  disc: { position: 'absolute', backgroundColor: Colours.white },
  label: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13.5, textDecorationLine: 'none', textAlign: 'center' },
});
