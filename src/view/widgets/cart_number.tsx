// The quantity stepper of the cart lines and the purchase sheet: minus, the count, plus, between 1 and max.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../../utils/images';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { ToastUtil } from '../../utils/toast_util';
import { AppText } from './text';
import { TapGuard } from './tap_guard';

export const kAtLeastOneText = '亲，不能再减少了';
export const kAtMostText = '亲，已达到最大数量了哦~';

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
        accessibilityLabel="减少"
        testID={`${testID}-minus`}
      >
        <Image
          source={Images['images/number_reduce.png']}
          style={{ width: ScreenAdaper.width(20), height: ScreenAdaper.height(2) }}
          contentFit="fill"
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
        accessibilityLabel="增加"
        testID={`${testID}-plus`}
      >
        <Image
          source={Images['images/number_add.png']}
          style={{ width: ScreenAdaper.width(20), height: ScreenAdaper.height(17) }}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { backgroundColor: '#DCDCDC', alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  count: { color: '#000000', textAlign: 'center' },
});
