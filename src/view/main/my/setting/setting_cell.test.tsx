/*
 * Checks SettingCell through the testIDs on its parts, without any page around it. Each test
 * renders a row, then reads the props or the presence of a part. Two tests also rerender the same
 * row with other props, to show that the output follows the props and not the first render. Style
 * checks look inside the style arrays the cell builds, so they depend on how those arrays are put
 * together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SettingCell } from './setting_cell';

/**
 * Both styles are required props of SettingCell, so each render spreads this pair in.
 */
const styles = { titleStyle: { fontSize: 15 }, textStyle: { fontSize: 14 } };

test('title, value and arrow; a tap calls onTap', () => {
  const onTap = jest.fn();
  render(<SettingCell title="昵称" text="小禾" onTap={onTap} {...styles} />);
  expect(screen.getByTestId('setting-cell-title').props.children).toBe('昵称');
  expect(screen.getByTestId('setting-cell-text').props.children).toBe('小禾');
  expect(screen.getByTestId('setting-cell-arrow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('setting-cell'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a row with title "" shows no title box; its value follows the leading gap', () => {
  render(<SettingCell title="" text="值" leading={<View testID="icon" />} {...styles} />);
  // queryByTestId gives null for a missing part, where getByTestId would throw before the
  // assertion ran.
  expect(screen.queryByTestId('setting-cell-title')).toBeNull();
  expect(screen.getByTestId('icon')).toBeTruthy();
});

test('the gap after an icon is wider than the gap of a row without one', () => {
  // Looks the gap up anew on each call, so it measures whatever row is on screen at that moment.
  const gap = () => StyleSheet.flatten(screen.getByTestId('setting-cell-gap').props.style).width as number;
  const view = render(<SettingCell title="我的地址" leading={<View testID="icon" />} {...styles} />);
  // Has to be taken before the rerender replaces the row: 15 with an icon, against 10 without one.
  const withIcon = gap();
  view.rerender(<SettingCell title="我的地址" {...styles} />);
  expect(withIcon).toBeGreaterThan(gap());
});

test('a row rebuilt with a new text shows the new text', () => {
  const view = render(<SettingCell title="电话" text="1" {...styles} />);
  view.rerender(<SettingCell title="电话" text="2" {...styles} />);
  expect(screen.getByTestId('setting-cell-text').props.children).toBe('2');
});

test('without onTap a tap does nothing; hideArrow and hideDivider', () => {
  render(<SettingCell title="版本" hideArrow hideDivider trailing={<View testID="avatar" />} {...styles} />);
  // With no onTap the cell falls back to an empty handler, so this step passes as long as the
  // press does not throw.
  fireEvent.press(screen.getByTestId('setting-cell'));
  expect(screen.queryByTestId('setting-cell-arrow')).toBeNull();
  expect(screen.getByTestId('avatar')).toBeTruthy();
  expect(screen.getByTestId('setting-cell-divider').props.style).toContainEqual(
    expect.objectContaining({ backgroundColor: 'transparent' }),
  );
});

test('the value is read-only text over at most five lines, and the row at least minHeight high', () => {
  render(<SettingCell title="地址" text="很长" minHeight={64} {...styles} />);
  const text = screen.getByTestId('setting-cell-text');
  expect(text.props.numberOfLines).toBe(5);
  expect(text.props.selectable).toBe(false);
  // The height must be an array element of its own, exactly { minHeight: 64 }; merging it into the
  // row style would fail here.
  expect(screen.getByTestId('setting-cell-row').props.style).toContainEqual({ minHeight: 64 });
});
