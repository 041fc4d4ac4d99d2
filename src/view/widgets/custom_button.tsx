// The pill-shaped text button of the order cards.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './text';
import { TapGuard } from './tap_guard';
import { Colours } from '../../utils/theme_util';

export type YellowBgButtonOptions = {
  bgColor?: string;
  borderColor?: string;
  borderWidth?: number;
  textColor?: string;
  /** As wide as the text and its margins unless given. */
  width?: number;
  testID?: string;
};

/**
 * It is a plain function that returns an element without a key, so a caller that lists several
 * buttons must wrap each one in a keyed view, as the gallery does.
 */
export const CustomButton = {
  buildYellowBgButton(
    text: string,
    height: number,
    onTap: () => void,
    opts: YellowBgButtonOptions = {},
  ): ReactElement {
    // The defaults fill in for undefined only. A `borderColor` given alone draws no line, because
    // `borderWidth` stays 0.
    const {
      bgColor = Colours.buttonGold,
      borderColor = 'transparent',
      borderWidth = 0,
      textColor = Colours.white,
      width,
      testID,
    } = opts;
    // Half the height as radius makes both ends half circles: a height of 28 gives 14. With no
    // `width`, the pill's `alignSelf` keeps a column parent from stretching it.
    return (
      <Pressable
        {...TapGuard.pressProps(onTap)}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [
          styles.pill,
          { height, width, backgroundColor: bgColor, borderColor, borderWidth, borderRadius: height / 2 },
          pressed && styles.pressed,
        ]}
      >
        <AppText style={[styles.text, { color: textColor }]} numberOfLines={1} selectable={false}>
          {text}
        </AppText>
      </Pressable>
    );
  },
};

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 14, textAlign: 'center' },
});
