import type { TextStyle } from 'react-native';

import { kSecondaryTextColor } from './theme_util';

/** The style of secondary lines, such as the colour-and-size line of an ordered product. */
export function customStyle(fontSize: number): TextStyle {
  return { color: kSecondaryTextColor, fontSize };
}
