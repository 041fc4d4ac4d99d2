/*
 * Pins the exact answers of `Utils`, mostly as tables of input and expected result, with the edge
 * cases beside the ordinary ones. The text, number, phone, password and digest checks are pure
 * calls. The month and tracker checks go through the shared preferences store, so they open it
 * first and clear their key before relying on it. The layout checks read the styles of rendered
 * elements and compare the bar height with the inset it is built from.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { StorageUtils } from './storage_utils';
import { FormatError, RefreshType, Utils } from './utils';
import { UserTools } from '../tools/user_tool';

describe('text and lists', () => {
  // Only the exact lower-case text "null" counts as empty; a blank or "NULL" is ordinary text.
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['0', false],
  ])('isEmpty(%j) is %s', (text, empty) => {
    expect(Utils.isEmpty(text)).toBe(empty);
  });

  // An empty text gives no items, whereas a plain `split` would give one empty item. Separators at
  // the ends or side by side do produce empty items, and these are kept.
  test.each([
    ['a-b', '-', ['a', 'b']],
    ['a--b', '-', ['a', '', 'b']],
    ['ab', '-', ['ab']],
    ['', '-', []],
    ['null', '-', []],
    [undefined, '-', []],
    ['-a-', '-', ['', 'a', '']],
    ['1,2,3', ',', ['1', '2', '3']],
  ])('getItems(%j, %j)', (text, sep, items) => {
    expect(Utils.getItems(text, sep)).toEqual(items);
  });

  // An empty answer has two sources: no items at all, as for "null", or a first item that is
  // itself empty, as for "-蓝".
  test.each([
    ['null', '-', ''],
    ['null', ',', ''],
    ['', ',', ''],
    ['红-蓝', '-', '红'],
    ['-蓝', '-', ''],
    ['a.png,b.png', ',', 'a.png'],
  ])('getFirstItem(%j, %j) is %j', (text, sep, first) => {
    expect(Utils.getFirstItem(text, sep)).toBe(first);
  });

  // The pattern removes whitespace only next to a word boundary, and in JavaScript `\b` knows just
  // ASCII letters, digits and the underscore. Between two Chinese characters there is no boundary,
  // so that space stays.
  test.each([
    ['a b', 'ab'],
    [' a', 'a'],
    ['a ', 'a'],
    ['a   b c', 'abc'],
    ['中 文', '中 文'],
    ['', ''],
  ])('removeSpace(%j) is %j', (text, out) => {
    expect(Utils.removeSpace(text)).toBe(out);
  });

  test.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    [' 7 ', 7],
    ['007', 7],
  ])('intFromString(%j) is %d', (text, n) => {
    expect(Utils.intFromString(text)).toBe(n);
  });

  // `Number` alone would read "" as 0, "1e3" as 1000 and "0x10" as 16; the pattern test before it
  // is what turns these into a `FormatError`.
  test.each([['1.5'], ['abc'], [''], ['1e3'], ['0x10']])('intFromString(%j) fails', (text) => {
    expect(() => Utils.intFromString(text)).toThrow(FormatError);
  });

  test.each([
    ['1.5', 1.5],
    ['3', 3],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
    [' 2.0 ', 2],
  ])('doubleFromString(%j) is %d', (text, n) => {
    expect(Utils.doubleFromString(text)).toBe(n);
  });

  // The pattern also keeps out the words `Number` accepts, such as "Infinity", so a result never
  // comes from a text without digits.
  test.each([['abc'], [''], ['1.2.3'], ['0x10'], ['1,5'], ['NaN'], ['Infinity'], ['-Infinity']])(
    'doubleFromString(%j) fails',
    (text) => {
      expect(() => Utils.doubleFromString(text)).toThrow(FormatError);
    },
  );
});

describe('phone and password rules', () => {
  // The third digit decides within a prefix: 150 to 153 and 155 to 159 pass but 154 does not, and
  // 178 passes but 179 does not. The anchors refuse 10 and 12 digits.
  test.each([
    ['13512345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['17912345678', false],
    ['19012345678', false],
    ['19712345678', false],
    ['14012345678', false],
    ['14612345678', false],
    ['16012345678', false],
    ['16712345678', false],
    ['12312345678', false],
    ['1351234567', false],
    ['135123456789', false],
    // A letter is no digit, wherever it stands.
    ['15a12345678', false],
    ['1351234567a', false],
  ])('isChinaPhoneLegal(%s) is %s', (text, ok) => {
    expect(Utils.isChinaPhoneLegal(text)).toBe(ok);
  });

  // The looser rule takes any third digit after 13 to 19, so 154, 179 and 190, refused by the
  // stricter rule, pass here.
  test.each([
    ['13012345678', true],
    ['14912345678', true],
    ['15412345678', true],
    ['16012345678', true],
    ['17912345678', true],
    ['19012345678', true],
    ['12012345678', false],
    ['1301234567', false],
    ['130123456789', false],
    ['1301234567x', false],
  ])('isPhone(%s) is %s', (text, ok) => {
    expect(Utils.isPhone(text)).toBe(ok);
  });

  // In character order `[A-z]` also covers the signs between "Z" and "a", which is why underscores
  // or "[]^`" count as the letter. "密码密码密1" is long enough but has nothing in that range. There is
  // no upper length.
  test.each([
    ['abc123', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12c', false],
    ['_______1', true],
    ['[]^`12', true],
    ['密码密码密1', false],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789', true],
  ])('validatePassword(%j) is %s', (text, ok) => {
    expect(Utils.validatePassword(text)).toBe(ok);
  });
});

describe('digest', () => {
  // Texts with their expected digests, used by both tests below. The Chinese and emoji rows depend
  // on the text being encoded as UTF-8 before hashing.
  const vectors: [string, string][] = [
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['😀', '2a02eac39d716a70ecf37579185927b6'],
    [
      'appid=abcde0123456789abcdef0123456789abcdef&appkey=0123456789abcdef0123456789abcdef',
      'a399d4844993e6b7a741b6f24fc67a38',
    ],
  ];

  test.each(vectors)('generateMD5(%j)', (text, hex) => {
    expect(Utils.generateMD5(text)).toBe(hex);
  });

  // The library chooses its code path while its module is loading, so the flag must be set before
  // the `require`, and `isolateModules` makes it load afresh instead of reusing the copy imported
  // by `utils`.
  test('the same digests without Node crypto (the code path of the web build)', () => {
    const g = globalThis as { JS_MD5_NO_NODE_JS?: boolean; window?: { JS_MD5_NO_NODE_JS?: boolean } };
    g.JS_MD5_NO_NODE_JS = true;
    if (g.window) g.window.JS_MD5_NO_NODE_JS = true;
    try {
      jest.isolateModules(() => {
        // If the Node path were taken after all, loading `crypto` would throw and fail the test.
        jest.doMock('crypto', () => {
          throw new Error('Node crypto must not be used here');
        });
        const { md5 } = require('js-md5') as typeof import('js-md5');
        for (const [text, hex] of vectors) expect(md5(text)).toBe(hex);
      });
    } finally {
      // Removed even after a failure, so that later module loads do not see the flag.
      delete g.JS_MD5_NO_NODE_JS;
      if (g.window) delete g.window.JS_MD5_NO_NODE_JS;
    }
  });
});

describe('dates and stored values', () => {
  // `Date` counts months from 0, so month 4 is written as 5. The dates are built in local time, as
  // they are read.
  test.each([
    [new Date(2026, 4, 7), '2026/5/7'],
    [new Date(2026, 11, 31), '2026/12/31'],
    [new Date(2027, 0, 1), '2027/1/1'],
  ])('getDateString on %s', (date, text) => {
    expect(Utils.getDateString(date)).toBe(text);
  });

  test('getDateString without an argument is today', () => {
    const d = new Date();
    expect(Utils.getDateString()).toBe(`${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`);
  });

  // A fixed day in May 2026, passed in so that the rows do not depend on the real date.
  const now = new Date(2026, 4, 20);
  // The parts are compared as numbers, so "2026-05" equals "2026-5". "2026" has no second part;
  // reading it throws a `FormatError`, which `inOneMonth` turns into false.
  test.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['2026-5', true],
    ['2026-05', true],
    ['2025-5', false],
    ['2026-4', false],
    ['2026', false],
    ['abc-def', false],
  ])('inOneMonth with %j stored', async (stored, inMonth) => {
    // Writes and removals are ignored until the store is open. Opening again for each row is
    // harmless, since `open` returns the same promise.
    await StorageUtils.init();
    // Clears what the previous row stored; the undefined row depends on it.
    StorageUtils.remove('LastGetCashTime');
    if (stored !== undefined) StorageUtils.saveString('LastGetCashTime', stored);
    expect(Utils.inOneMonth(now)).toBe(inMonth);
  });

  test('hasCurrentImei looks in the stored tracker list', async () => {
    const tools = await UserTools.getInstance();
    StorageUtils.remove('imeis');
    expect(Utils.hasCurrentImei('868120301234567')).toBe(false);
    tools.saveImeis(['868120301234567', '868120301234568']);
    expect(Utils.hasCurrentImei('868120301234567')).toBe(true);
    // One digit short of a stored entry: whole entries are compared, so a prefix is no match.
    expect(Utils.hasCurrentImei('86812030123456')).toBe(false);
  });
});

describe('layout', () => {
  test('gaps and lines', () => {
    const view = render(
      <View>
        {Utils.vGap(10)}
        {Utils.hGap(12)}
        {Utils.line(0.8, '#DCDCDC')}
      </View>,
    );
    // Children come in the order written above, so each name gets its own element.
    const [v, h, l] = view.root.children as unknown as { props: { style: object } }[];
    expect(v.props.style).toEqual({ height: 10 });
    expect(h.props.style).toEqual({ width: 12 });
    expect(l.props.style).toEqual({ height: 0.8, alignSelf: 'stretch', backgroundColor: '#DCDCDC' });
  });

  test('bar heights and platform flags', () => {
    expect(Utils.navigationBarHeight).toBe(Utils.topSafeHeight + 56);
    // Rules out both flags being true at once; both may be false, as on the web.
    expect(Utils.isAndroid && Utils.isIOS).toBe(false);
    expect(RefreshType.DEFAULT).not.toBe(RefreshType.REFRESH);
  });
});
