// The quantity stepper of the cart lines and the purchase sheet: minus, the count, plus, between 1 and max.
import { Image } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../../utils/images';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { ToastUtil } from '../../shell/toast_util';
import { AppText } from './text';
import { TapGuard } from './tap_guard';
import { Colours, kDividerColor } from '../../utils/theme_util';

export const kAtLeastOneText = '亲，不能再减少了';
export const kAtMostText = '亲，已达到最大数量了哦~';

/**
 * A drawn size in whole device pixels (at least one). A fraction of a pixel is painted one or two pixels
 * thick depending on where the row happens to sit, so the same stepper would look different row by row.
 */
export function wholePixels(size: number): number {
  const ratio = PixelRatio.get();
  return Math.max(1, Math.round(size * ratio)) / ratio;
}

export type CartStep = { accepted: true; count: number } | { accepted: false; toast: string };

/** One tap of the stepper: refused (with its toast) at the bounds, otherwise the new count. */
export function stepCartNumber(count: number, max: number, step: 1 | -1): CartStep {
  if (step < 0) {
    return count <= 1 ? { accepted: false, toast: kAtLeastOneText } : { accepted: true, count: count - 1 };
  }
  return count >= max ? { accepted: false, toast: kAtMostText } : { accepted: true, count: count + 1 };
}

export type CartNumberViewProps = {
  /** Runs after every accepted step with the new count and the step (+1 or -1). */
  onChanged?: (count: number, step: 1 | -1) => void;
  /** The starting count; later values do not change the shown count (make a new stepper for that). */
  count: number;
  /** The largest count allowed. */
  max: number;
  width: number;
  height: number;
  testID?: string;
};

export function CartNumberView({
  onChanged,
  count,
  max,
  width,
  height,
  testID = 'cart-number',
}: CartNumberViewProps) {
  // The first count and max are kept, as a stepper owns its number once it is made.
  const [initialMax] = useState(max);
  const [shown, setShown] = useState(count);
  const tap = (step: 1 | -1) => {
    const r = stepCartNumber(shown, initialMax, step);
    if (!r.accepted) {
      ToastUtil.showToast(r.toast);
      return;
    }
    setShown(r.count);
    onChanged?.(r.count, step);
  };
  const part = { width: width / 3, height };
  const button = [styles.button, part, { borderRadius: ScreenAdaper.width(15) }];
  return (
    <View style={[styles.row, { width, height }]} testID={testID}>
      <Pressable
        style={button}
        {...TapGuard.pressProps(() => tap(-1))}
        accessibilityRole="button"
        accessibilityLabel="减少数量"
        testID={`${testID}-minus`}
      >
        {/* The minus picture is a plain bar, drawn as a line: a line keeps its whole-pixel thickness wherever
            the row sits, where a scaled picture or a filled box is drawn thick or thin by its row's position. */}
        <View
          style={[
            styles.minusBar,
            {
              width: wholePixels(ScreenAdaper.width(20)),
              borderTopWidth: wholePixels(ScreenAdaper.height(2)),
            },
          ]}
          testID={`${testID}-minus-bar`}
        />
      </Pressable>
      <View style={[styles.middle, part]}>
        <AppText style={[styles.count, { fontSize: ScreenAdaper.sp(26) }]} testID={`${testID}-count`}>
          {String(shown)}
        </AppText>
      </View>
      <Pressable
        style={button}
        {...TapGuard.pressProps(() => tap(1))}
        accessibilityRole="button"
        accessibilityLabel="增加数量"
        testID={`${testID}-plus`}
      >
        <Image
          source={Images['images/number_add.png']}
          style={{ width: wholePixels(ScreenAdaper.width(20)), height: wholePixels(ScreenAdaper.height(17)) }}
          contentFit="contain"
          accessibilityLabel=""
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { backgroundColor: kDividerColor, alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  count: { color: Colours.black, textAlign: 'center' },
  // The colour of the minus picture (images/number_reduce.png).
  minusBar: { height: 0, borderTopColor: Colours.grey55 },
});
