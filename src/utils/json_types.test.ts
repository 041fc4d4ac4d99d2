/*
 * Exercises both ends of number handling: writing decimals as text from numbers, strings and Big
 * values, and reading keys of fixed types through `readWith`.
 */
import Big from 'big.js';

import { RecordReadError, decimalText, jDecimal, jInt, jShape, jText, readWith } from './json_types';

describe('decimalText', () => {
  test.each([
    [100, '100.0'],
    [0, '0.0'],
    [19.9, '19.9'],
    [0.1, '0.1'],
    [-3.5, '-3.5'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    ['59.70', '59.7'],
    ['40', '40.0'],
    [new Big(0.1).plus(0.2), '0.3'],
    [new Big('33.3').times(3), '99.9'],
  ])('%p -> %s', (v, out) => {
    expect(decimalText(v as never)).toBe(out);
  });
});

describe('number keys', () => {
  const schema = jShape({ a: jInt(), b: jDecimal(), c: jText() });
  test.each([
    [
      { a: 1, b: 100, c: 'x' },
      { a: 1, b: 100, c: 'x' },
    ],
    [
      { a: null, b: null },
      { a: undefined, b: undefined, c: undefined },
    ],
    [{ b: 2.5 }, { a: undefined, b: 2.5, c: undefined }],
  ])('%j is read', (json, out) => {
    // `toEqual` ignores keys whose value is undefined, so these rows still match although `jShape`
    // deletes such keys from the record.
    expect(readWith(schema, json, 'T')).toEqual(out);
  });
  // The last two rows are no objects at all, so they fail at the root, not at a key.
  test.each([[{ a: 1.5 }], [{ a: '1' }], [{ b: '2.5' }], [{ c: 3 }], ['text'], [null]])(
    '%j fails as RecordReadError',
    (json) => {
      expect(() => readWith(schema, json, 'T')).toThrow(RecordReadError);
    },
  );
});
