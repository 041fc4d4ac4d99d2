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

/**
 * Every other colour the app draws with, by name: a page names its colour here instead of writing the value,
 * so that a change of look is one edit (theme_util.test.ts keeps values out of the other files). One object
 * rather than one export each, which keeps the first screen's script small.
 */
export const Colours = {
  // Text and the page.
  white: '#FFFFFF',
  black: '#000000',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  pageBackground: '#F5F5F5',
  lightDivider: '#E5E5E5',
  separatorGrey: '#E5E5EA',
  // Neutral greys: the Material scale by its number, the others by their level.
  grey11: '#111111',
  grey900: '#212121',
  grey22: '#222222',
  grey43: '#434343',
  grey44: '#444444',
  grey55: '#555555',
  grey700: '#616161',
  grey77: '#777777',
  grey88: '#888888',
  grey8E: '#8E8E8E',
  grey95: '#959595',
  grey500: '#9E9E9E',
  warmGreyB7: '#B7B3B3',
  greyBB: '#BBBBBB',
  grey400: '#BDBDBD',
  greyCC: '#CCCCCC',
  greyCD: '#CDCDCD',
  greyD8: '#D8D8D8',
  greyDD: '#DDDDDD',
  grey300: '#E0E0E0',
  greyE1: '#E1E0E0',
  greyE6: '#E6E6E6',
  grey200: '#EEEEEE',
  greyF0: '#F0F0F0',
  coolGreyF0: '#F0F0F2',
  greyF2: '#F2F2F2',
  greyF4: '#F4F4F4',
  greyF7: '#F7F7F7',
  grey50: '#FAFAFA',
  greyFC: '#FCFCFC',
  // Red, orange and gold: prices, warnings, states and the gold buttons.
  priceRed: '#FF0000',
  errorRed: '#F44336',
  alertRed: '#E5484D',
  statusRed: '#FF3B30',
  expenseRed: '#E53935',
  redAccent: '#FF5252',
  paleRed: '#FDECEC',
  orangeAccent: '#FF9800',
  darkOrange: '#FF8C00',
  deepOrange: '#FF5722',
  amber: '#FFB300',
  amberPending: '#F5A623',
  gold: '#D5A43B',
  paleGold: '#FFE27A',
  khaki: '#D5C28A',
  buttonGold: '#D5C185',
  // Violets beside the brand colour.
  violetPale: '#F3E6FF',
  violetMist: '#F6EDFF',
  violetGrey: '#D8D0E0',
  violetDeep: '#9B4DDB',
  violet: '#A35CF0',
  violetDark: '#7A4FB0',
  // Greens and blues: money in, online, the payment apps.
  incomeGreen: '#2EAD5B',
  onlineGreen: '#2FA36B',
  forestGreen: '#2B7A3D',
  wechatGreen: '#07C160',
  alipayBlue: '#1677FF',
  slate: '#5B6B7A',
  blueGrey: '#607D8B',
  // The simulated map.
  mapLand: '#EEF2E6',
  mapRoad: '#C9D3BE',
  mapLandDark: '#40533F',
  mapNight: '#1F2836',
  // See-through: scrims, dots and marks over pictures, sheets.
  black18: 'rgba(0, 0, 0, 0.18)',
  black26: 'rgba(0, 0, 0, 0.26)',
  black35: 'rgba(0, 0, 0, 0.35)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black53: 'rgba(0, 0, 0, 0.533)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black70: 'rgba(0, 0, 0, 0.7)',
  blue20: 'rgba(50, 50, 200, 0.2)',
  emptyBackdrop: 'rgba(67, 67, 67, 0.08)',
  emptyText: 'rgba(67, 67, 67, 0.38)',
  grey50Alpha: 'rgba(200, 200, 200, 0.5)',
  pageBackground95: 'rgba(245, 245, 245, 0.95)',
  red70: 'rgba(255, 0, 0, 0.7)',
  searchField: 'rgb(249, 249, 250)',
  separatorIOS: 'rgba(60, 60, 67, 0.29)',
  sheetBackground: 'rgba(250, 250, 250, 0.97)',
  white35: 'rgba(255, 255, 255, 0.35)',
  white80: 'rgba(255, 255, 255, 0.8)',
  white85: 'rgba(255, 255, 255, 0.85)',
  white90: 'rgba(255, 255, 255, 0.9)',
  white94: 'rgba(255, 255, 255, 0.94)',
} as const;

/** Black at `alpha` (0 to 1), for a shade that follows a scroll or a fade. */
export function blackAlpha(alpha: number): string {
  return `rgba(0, 0, 0, ${alpha})`;
}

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
