// The tappable row of the account pages: an optional icon, a title, a read-only value, an optional trailing
// view and the forward arrow, over a thin divider.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Images } from '../../../../utils/images';
import { AppText } from '../../../widgets/text';
import { Colours } from '../../../../utils/theme_util';

export type SettingCellProps = {
  /** "" leaves out the title box. */
  title: string;
  leading?: ReactNode;
  text?: string;
  trailing?: ReactNode;
  hideArrow?: boolean;
  onTap?: () => void;
  titleStyle: StyleProp<TextStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Draws the divider transparent. */
  hideDivider?: boolean;
  minHeight?: number;
  testID?: string;
};

export const kSettingTitleWidth = 100;

/** The gap after the leading view: an icon gets more room than the bare row edge. */
export function leadingGap(hasLeading: boolean): number {
  return hasLeading ? 15 : 10;
}

export function SettingCell({
  title,
  leading,
  text = '',
  trailing,
  hideArrow = false,
  onTap,
  titleStyle,
  textStyle,
  hideDivider = false,
  minHeight = 50,
  testID = 'setting-cell',
}: SettingCellProps) {
  return (
    <Pressable
      // Every row answers the touch, also one that does nothing with it.
      onPress={onTap ?? (() => undefined)}
      android_ripple={{ color: Colours.grey300 }}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      accessibilityRole="button"
      // With a value beside the title the row is named by both, as it reads on screen.
      accessibilityLabel={title !== '' && text === '' ? title : undefined}
      testID={testID}
    >
      <View style={[styles.row, { minHeight }]} testID={`${testID}-row`}>
        {leading ?? null}
        <View style={{ width: leadingGap(leading != null) }} testID="setting-cell-gap" />
        {title !== '' ? (
          <AppText style={[styles.title, titleStyle]} numberOfLines={1} testID={`${testID}-title`}>
            {title}
          </AppText>
        ) : null}
        <AppText
          style={[styles.text, textStyle]}
          numberOfLines={5}
          selectable={false}
          testID={`${testID}-text`}
        >
          {text}
        </AppText>
        {trailing ?? null}
        {hideArrow ? null : (
          <Image
            source={Images['images/my_right_arrow.png']}
            style={styles.arrow}
            testID={`${testID}-arrow`}
          />
        )}
      </View>
      <View style={[styles.divider, hideDivider && styles.dividerHidden]} testID={`${testID}-divider`} />
    </Pressable>
  );
}

export default SettingCell;

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch' },
  pressed: { backgroundColor: Colours.greyF2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15, paddingVertical: 6 },
  title: { width: kSettingTitleWidth },
  text: { flex: 1, textAlign: 'right', marginHorizontal: 8 },
  arrow: { width: 8, height: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 15, backgroundColor: Colours.lightDivider },
  dividerHidden: { backgroundColor: 'transparent' },
});
