import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppText } from './text';

const whiteSpace = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>).whiteSpace;

describe('AppText keeps the double blanks of a one-line text on the web', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    ['web', 1, '规格：红  数量：2', 'pre'],
    // Nested texts (a label and its amount) are looked into too.
    ['web', 1, ['订单价  ', <AppText key="a">￥1</AppText>], 'pre'],
    // A line break would draw a second line: the browser's folding stays.
    ['web', 1, '第一行\n第二行', undefined],
    ['web', 1, [<AppText key="a">{'a\nb'}</AppText>], undefined],
    // Texts of several lines wrap with their blanks kept already.
    ['web', 2, '规格：红  数量：2', undefined],
    ['ios', 1, '规格：红  数量：2', undefined],
  ])('%s, %p line(s): %p', (platform, lines, children, expected) => {
    Platform.OS = platform as typeof Platform.OS;
    render(
      <AppText numberOfLines={lines} style={{ color: 'red' }} testID="t">
        {children}
      </AppText>,
    );
    expect(whiteSpace('t')).toBe(expected);
  });
});
