// The violet title bar of the My tab, which has no back button but a settings icon, and the white text
// action that title bars carry at their right ("新增地址", "退款规则").
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colours, kBrandColor } from '../../../utils/theme_util';
import { useInsets } from '../../widgets/overlay_parts';
import { kToolbarHeight } from '../../widgets/qv_base_appbar';
import { AppText } from '../../widgets/text';

export function AccountTitleBar({
  title,
  leading,
  trailing,
  testID = 'account-title-bar',
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}) {
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

/** A white text action at the bar's right. */
export function BarTextAction({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText style={styles.actionText} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** The bar's height under the status bar: where content below the bar starts. */
export function useTitleBarBottom(): number {
  return useInsets().top + kToolbarHeight;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: kBrandColor },
  row: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: 80, height: kToolbarHeight, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end' },
  title: { flex: 1, color: Colours.white, fontSize: 18, textAlign: 'center' },
  action: { height: kToolbarHeight, paddingHorizontal: 14, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  actionText: { color: Colours.white, fontSize: 15 },
});
