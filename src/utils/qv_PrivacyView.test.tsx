/*
 * Checks how a text is cut around key phrases and how the cut runs behave once drawn. The table
 * drives splitRuns directly, and joining the expected runs of a row gives its text back; the
 * render test then presses runs found by their text and reads what the callback recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PrivacyView, splitRuns } from './qv_PrivacyView';

const K1 = '《青禾优选用户协议》';
const K2 = '《隐私协议》';

describe('splitRuns', () => {
  test.each<[string, string[], string[]]>([
    ['没有链接的文字', [K1, K2], ['没有链接的文字']],
    ['', [K1, K2], []],
    [`${K1}开头`, [K1, K2], [K1, '开头']],
    [`结尾${K2}`, [K1, K2], ['结尾', K2]],
    [`请阅读${K1}以及${K2}并理解`, [K1, K2], ['请阅读', K1, '以及', K2, '并理解']],
    [`${K2}${K1}`, [K1, K2], [K2, K1]],
    [`${K1}${K1}`, [K1], [K1, K1]],
    // Equal positions: the key earlier in the list wins.
    ['abcd', ['ab', 'abc'], ['ab', 'cd']],
    ['abcd', ['abc', 'ab'], ['abc', 'd']],
    // A key that never occurs, or an empty one, changes nothing.
    ['x协议y', ['nothing', '', '协议'], ['x', '协议', 'y']],
  ])('%p with keys %p', (text, keys, runs) => {
    expect(splitRuns(text, keys)).toEqual(runs);
  });
});

test('a tap on a key hands that key to the callback; plain runs are not links', () => {
  const onTapped = jest.fn();
  render(<PrivacyView text={`请阅读${K1}以及${K2}。`} keys={[K1, K2]} onTapped={onTapped} />);
  // Pressed in reverse of text order, so the recorded calls follow the taps and not the layout.
  fireEvent.press(screen.getByText(K2));
  fireEvent.press(screen.getByText(K1));
  expect(onTapped.mock.calls).toEqual([[K2], [K1]]);
  expect(screen.getAllByRole('link')).toHaveLength(2);
});
