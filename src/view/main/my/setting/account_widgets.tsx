// Pieces shared by the account forms: the full-width violet button and the show-password eye.
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../../../../utils/images';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { leftBarButtonleftBarButtonItemWidget } from '../../../widgets/my_app_bar';
import { useInsets } from '../../../widgets/overlay_parts';
import { kToolbarHeight } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';

/** A white title bar with the black back arrow and a centred black title. */
export function WhiteTitleBar({ title }: { title: string }) {
  // The top inset is padding on the outer view, outside the fixed-height row, so a 24-point inset
  // makes the bar 24 points taller and leaves the row's own height alone. The empty view on the
  // right matches the arrow's 58-point side. Without it the title would be centred in the
  // remaining space rather than on the screen.
  const insets = useInsets();
  return (
    <View style={[styles.whiteBar, { paddingTop: insets.top }]} testID="white-app-bar">
      <View style={styles.barRow}>
        <View style={styles.barSide}>
          {leftBarButtonleftBarButtonItemWidget({ tintColor: Colours.black })}
        </View>
        <AppText style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <View style={styles.barSide} />
      </View>
    </View>
  );
}

/**
 * busy changes only the look and aria-busy. The Pressable stays enabled, so onPress is still
 * called for taps during a run, and the action passed in has to drop them.
 */
export function WideButton({
  title,
  onPress,
  busy = false,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  /** Drawn faded while the action runs (the tap is ignored by the action itself). */
  busy?: boolean;
  /**
   * Applied after the base style, so a caller can override its margins or size. The faded opacity
   * comes later still and wins over both.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-busy={busy}
      style={({ pressed }) => [styles.button, style, (pressed || busy) && styles.pressed]}
      testID={testID}
    >
      <AppText style={styles.buttonText}>{title}</AppText>
    </Pressable>
  );
}

/** The eye: open while the text is shown, struck through while it is hidden. */
export function EyeButton({
  shown,
  onPress,
  testID,
}: {
  /**
   * The caller owns this flag and must flip it in onPress, since the eye keeps no state. The label
   * names what a tap will do, while aria-checked tells the present state.
   */
  shown: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      aria-checked={shown}
      hitSlop={8}
      style={styles.eye}
      testID={testID}
    >
      <Image
        source={shown ? Images['images/password_eye_open.png'] : Images['images/password_eye_shut.png']}
        style={styles.eyeIcon}
        testID={testID ? `${testID}-${shown ? 'open' : 'shut'}` : undefined}
      />
    </Pressable>
  );
}

/**
 * Half the button's height of 46 gives the radius of 23 and fully round ends, so the two change
 * together. The eye is 36 points wide, and its hitSlop of 8 on each side makes 52 points tappable.
 */
const styles = StyleSheet.create({
  whiteBar: {
    backgroundColor: Colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.lightDivider,
  },
  barRow: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 58, height: kToolbarHeight, justifyContent: 'center' },
  barTitle: { flex: 1, color: Colours.black, fontSize: 18, textAlign: 'center' },
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
  },
  pressed: { opacity: 0.75 },
  buttonText: { fontSize: 17, color: Colours.white },
  eye: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  eyeIcon: { width: 22, height: 22 },
});
