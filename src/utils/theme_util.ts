// The app has one light look; the colours that carry meaning live here so that pages do not repeat them, with
// the secondary text style.
import type { TextStyle } from 'react-native';

/** The brand violet of the bars, primary buttons and the Android status bar. */
export const kBrandColor = '#C981FF';
/** Box of the short toast. */
export const kToastGrey = '#7D7D7D';
/** Box of the added-to-cart toast (green accent). */
export const kToastGreen = '#69F0AE';
/** Secondary text lines: rgb(56, 56, 58) at opacity 0.69. */
export const kSecondaryTextColor = '#38383AAF';
/** Icons on the dark look. */
export const kDarkIconColor = '#B8B8B8';
/** Dividers of the purchase sheet and similar lists. */
export const kDividerColor = '#DCDCDC';

export const ThemeUtils = {
  isDark(): boolean {
    return false;
  },
  /** The icon tint of the dark look; undefined keeps the icon's own colour. */
  getIconColor(): string | undefined {
    return ThemeUtils.isDark() ? kDarkIconColor : undefined;
  },
};

/** The style of secondary lines, such as the colour-and-size line of an ordered product. */
export function customStyle(fontSize: number): TextStyle {
  return { color: kSecondaryTextColor, fontSize };
}
