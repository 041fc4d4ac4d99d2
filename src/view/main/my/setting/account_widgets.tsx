// Pieces shared by the account forms: the full-width violet button and the show-password eye.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { kBrandColor } from '../../../../utils/theme_util';
import { leftBarButtonleftBarButtonItemWidget } from '../../../widgets/my_app_bar';
import { useInsets } from '../../../widgets/overlay_parts';
import { kToolbarHeight } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';

/** A white title bar with the black back arrow and a centred black title. */
export function WhiteTitleBar({ title }: { title: string }) {
  const insets = useInsets();
  return (
    <View style={[styles.whiteBar, { paddingTop: insets.top }]} testID="white-app-bar">
      <View style={styles.barRow}>
        <View style={styles.barSide}>{leftBarButtonleftBarButtonItemWidget({ tintColor: '#000000' })}</View>
        <AppText style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <View style={styles.barSide} />
      </View>
    </View>
  );
}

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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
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
  shown: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      accessibilityState={{ checked: shown }}
      hitSlop={8}
      style={styles.eye}
      testID={testID}
    >
      <Svg
        width={22}
        height={22}
        viewBox="0 0 24 24"
        testID={testID ? `${testID}-${shown ? 'open' : 'shut'}` : undefined}
      >
        <Path
          d="M1.5 12C4 7.5 7.8 5 12 5s8 2.5 10.5 7c-2.5 4.5-6.3 7-10.5 7S4 16.5 1.5 12z"
          stroke="#999999"
          strokeWidth={1.6}
          fill="none"
        />
        <Circle cx={12} cy={12} r={3.2} stroke="#999999" strokeWidth={1.6} fill="none" />
        {shown ? null : <Line x1={3} y1={21} x2={21} y2={3} stroke="#999999" strokeWidth={1.6} />}
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  whiteBar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  barRow: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 58, height: kToolbarHeight, justifyContent: 'center' },
  barTitle: { flex: 1, color: '#000000', fontSize: 18, textAlign: 'center' },
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
  },
  pressed: { opacity: 0.75 },
  buttonText: { fontSize: 17, color: '#FFFFFF' },
  eye: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
