// A text in which given key phrases (the agreement titles) are drawn as links.
import React, { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * The next key at or after `start`: the earliest occurrence wins, and on equal positions the key that
 * comes first in the list. Keys that do not occur (and empty keys, which would never advance) are skipped.
 */
export function nextKeyIndex(
  text: string,
  keys: readonly string[],
  start: number,
): { index: number; key: string } | null {
  let found: { index: number; key: string } | null = null;
  for (const key of keys) {
    if (key === '') continue;
    const index = text.indexOf(key, start);
    if (index < 0) continue;
    if (found === null || index < found.index) found = { index, key };
  }
  return found;
}

/** The text cut into plain runs and key runs, in order, with no empty runs. */
export function splitRuns(text: string, keys: readonly string[]): string[] {
  const runs: string[] = [];
  let start = 0;
  for (;;) {
    const next = nextKeyIndex(text, keys, start);
    if (next === null) {
      if (start < text.length) runs.push(text.slice(start));
      return runs;
    }
    if (next.index > start) runs.push(text.slice(start, next.index));
    runs.push(next.key);
    start = next.index + next.key.length;
  }
}

export type PrivacyViewProps = {
  text: string;
  keys: readonly string[];
  keyStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  onTapped: (key: string) => void;
};

export function PrivacyView({ text, keys, keyStyle, style, onTapped }: PrivacyViewProps) {
  // Computed once: the consent text never changes while the dialog shows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const runs = useMemo(() => splitRuns(text, keys), []);
  return (
    <Text style={style} allowFontScaling={false}>
      {runs.map((run, i) =>
        keys.includes(run) ? (
          <Text key={i} style={keyStyle} onPress={() => onTapped(run)} accessibilityRole="link">
            {run}
          </Text>
        ) : (
          <Text key={i}>{run}</Text>
        ),
      )}
    </Text>
  );
}

export default PrivacyView;
