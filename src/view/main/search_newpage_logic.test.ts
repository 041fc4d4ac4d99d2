/*
 * Pins the search page's pure helpers without rendering: the exact JSON of the request, the
 * reading of whatever the store may hold, and the reordering of the history.
 */
import { readSearchHistory, recordSearchWord, searchBody } from './search_newpage_logic';

const fifteen = Array.from({ length: 15 }, (_, i) => `w${i + 1}`);

test('search body: user id and the word unchanged', () => {
  expect(JSON.stringify(searchBody('', ''))).toBe('{"userId":"","pName":""}');
  expect(JSON.stringify(searchBody('8', ' 米 '))).toBe('{"userId":"8","pName":" 米 "}');
});

describe('readSearchHistory', () => {
  // Each row is a stored value and the history expected from it. One item that is not text rejects
  // the whole list, duplicates keep their first place, and 17 words are cut to the first 15.
  test.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['"word"', []],
    ['[1,2]', []],
    ['["a",null]', []],
    ['["a","b"]', ['a', 'b']],
    ['["a","b","a"]', ['a', 'b']],
    [JSON.stringify([...fifteen, 'w16', 'w17']), fifteen],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [42, []],
  ])('%j', (stored, history) => {
    expect(readSearchHistory(stored)).toEqual(history);
  });
});

describe('recordSearchWord', () => {
  test('the 9th of 15 words moves to the front and 15 remain', () => {
    const next = recordSearchWord(fifteen, 'w9')!;
    expect(next[0]).toBe('w9');
    expect(next).toHaveLength(15);
    expect(next.filter((w) => w === 'w9')).toHaveLength(1);
  });
  // 15 words plus one makes 16, so w15 at the end falls off.
  test('a new word on a full list drops the oldest', () => {
    const next = recordSearchWord(fifteen, 'new')!;
    expect(next).toEqual(['new', ...fifteen.slice(0, 14)]);
  });
  // " b " is trimmed before the lookup, so it moves the existing b instead of adding a second one.
  test.each([
    [[], '', undefined],
    [['a'], '   ', undefined],
    [['a', 'b'], ' b ', ['b', 'a']],
    [[], '米', ['米']],
  ])('%j + %j', (history, word, next) => {
    expect(recordSearchWord(history, word)).toEqual(next);
  });
  test('the list given is not changed', () => {
    const h = ['a', 'b'];
    recordSearchWord(h, 'b');
    expect(h).toEqual(['a', 'b']);
  });
});
