// Pieces shared by the overlays: the dimmed barrier, the safe-area insets and the entrance (entrance.tsx,
// with its own web form).
import { useContext } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { Entrance } from './entrance';
import { TapGuard } from './tap_guard';
import { Colours } from '../../utils/theme_util';

export { Entrance, type EntranceFrom } from './entrance';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The screen's safe-area insets; zero where no safe-area provider is mounted (tests, bare hosts). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export const kBarrierColor = Colours.black50;

const kFadeIn = { opacity: 0 };

/**
 * The layer under an overlay. A tap on it runs `onPress` (closing without a callback) or, when `onPress` is
 * absent, is swallowed so that nothing below reacts. With `enterMs` it fades in with the overlay's
 * entrance; without, it is there at once.
 */
export function Barrier({
  color = kBarrierColor,
  onPress,
  enterMs,
  testID = 'overlay-barrier',
}: {
  color?: ColorValue;
  onPress?: () => void;
  enterMs?: number;
  testID?: string;
}) {
  const layer = [StyleSheet.absoluteFill, { backgroundColor: color }];
  const target = (
    <Pressable
      style={StyleSheet.absoluteFill}
      {...TapGuard.pressProps(onPress ?? (() => undefined))}
      accessibilityLabel={onPress ? '关闭' : undefined}
      testID={testID}
    />
  );
  return enterMs !== undefined ? (
    <Entrance durationMs={enterMs} from={kFadeIn} style={layer}>
      {target}
    </Entrance>
  ) : (
    <View style={layer}>{target}</View>
  );
}
