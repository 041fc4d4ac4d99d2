/*
 * Pins the route query rules from raw text to typed values. Text is first parsed into a
 * RouteQuery, which remembers whether a name's first value had a bad escape; the readings then
 * turn that first value into text, numbers, flags or records. Malformed text never throws while
 * parsing, whereas a reading that cannot be made raises RouteParamError. The strict number parsers
 * are also tested alone, where a refusal is undefined instead of an error.
 */
import {
  RouteParamError,
  RouteQuery,
  decimalParam,
  decodeQueryComponent,
  flagParam,
  intParam,
  intParamOr,
  parseDecimalStrict,
  parseIntStrict,
  recordParam,
  requiredDecimal,
  requiredInt,
  requiredText,
  splitRoutePath,
  textParam,
} from './route_query';

const q = (text: string) => new RouteQuery(text);
/**
 * Copies the map and its lists into a plain object, so that a table row can state the whole parse
 * result.
 */
const all = (text: string) => Object.fromEntries([...q(text).all].map(([k, v]) => [k, [...v]]));

describe('query parsing', () => {
  test.each([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    // name and value split at the FIRST "=" only
    ['model={"a":"x=y"}', { model: ['{"a":"x=y"}'] }],
    ['a==b', { a: ['=b'] }],
    // a piece without "=" has an empty value
    ['flag&a=1', { flag: [''], a: ['1'] }],
    ['a=', { a: [''] }],
    // repeated names keep their values in order
    ['x=false&h=12,13&x=true', { x: ['false', 'true'], h: ['12,13'] }],
    // empty pieces are skipped
    ['&&a=1&', { a: ['1'] }],
    // "+" is a blank, "%2B" is a plus: "+" is read before percent-decoding
    ['t=a+b&u=a%2Bb', { t: ['a b'], u: ['a+b'] }],
    ['na+me=v', { 'na me': ['v'] }],
    ['t=%E9%9D%92%E7%A6%BE', { t: ['青禾'] }],
    ['t=%e9%9d%92', { t: ['青'] }],
    ['', {}],
  ])('%s', (text, expected) => {
    expect(all(text)).toEqual(expected);
  });

  test('the path is cut at the first "?" only', () => {
    const { name, query } = splitRoutePath('web?title=a&url=http://x.cn/p?a=1');
    expect(name).toBe('web');
    // The second "?" and the second "=" both stay in the value, because the path and each piece
    // are cut at their first separator.
    expect(query.first('url')).toBe('http://x.cn/p?a=1');
    expect(splitRoutePath('/main').name).toBe('/main');
    // An empty query splits into one empty piece, which is skipped, so no name with an empty value
    // appears.
    expect(splitRoutePath('/main?').query.all.size).toBe(0);
  });

  test('first value is the one used', () => {
    expect(q('isFromDetail=false&isFromDetail=true').first('isFromDetail')).toBe('false');
    expect(q('a=1&a=2').valuesOf('a')).toEqual(['1', '2']);
    expect(q('a=1').valuesOf('b')).toEqual([]);
  });
});

describe('malformed percent-escapes never throw', () => {
  test.each([
    ['%zz', '%zz'],
    ['100%', '100%'],
    ['%E9%9D', '%E9%9D'], // a cut UTF-8 sequence
    ['ok%20then%zz', 'ok then%zz'], // the valid escapes still decode
    ['%C0%AF', '%C0%AF'], // an overlong form is not valid UTF-8
  ])('%s', (raw, text) => {
    // Decoding the whole text fails first; then each run of well-formed escapes is tried alone. In
    // "ok%20then%zz" the run "%20" becomes a blank and "%zz" stays, while "%E9%9D" is one run that
    // fails and is kept whole.
    expect(decodeQueryComponent(raw)).toEqual({ text, ok: false });
  });

  test('a reading refuses a malformed value, a flag just is not set', () => {
    const query = q('type=%zz&pid=1%zz&f=tru%65%zz');
    expect(() => textParam(query, 'type')).toThrow(RouteParamError);
    expect(() => intParam(query, 'pid')).toThrow(RouteParamError);
    // "%65" decodes to "e" and "%zz" stays, so the flag compares "true%zz" with "true" and is
    // false without an error.
    expect(flagParam(query, 'f', 'true')).toBe(false);
  });

  test('only the first value counts: a bad later value is ignored', () => {
    expect(textParam(q('type=3&type=%zz'), 'type')).toBe('3');
  });
});

describe('strict numbers', () => {
  test.each([
    ['12', 12],
    ['-1', -1],
    ['+5', 5],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('integer %s', (text, n) => {
    // toBe tells -0 from 0, so the "-0" row holds because the parser turns a negative zero into
    // plain 0.
    expect(parseIntStrict(text)).toBe(n);
  });

  test.each([
    '',
    '12abc',
    'abc',
    '1.0',
    '1e3',
    ' 12',
    '12 ',
    '0x10',
    '1_000',
    '١٢', // Arabic-Indic digits
    '9007199254740993',
    '--1',
    '+',
    'NaN',
    'Infinity',
  ])('integer refuses %j', (text) => {
    // "9007199254740993" passes the digit pattern but has no exact double; it rounds to
    // 9007199254740992, which is beyond the safe range and is refused.
    expect(parseIntStrict(text)).toBeUndefined();
  });

  test.each([
    ['30.0', 30],
    ['30', 30],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-2.25', -2.25],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
  ])('decimal %s', (text, n) => {
    expect(parseDecimalStrict(text)).toBe(n);
  });

  test.each([
    '',
    '12abc',
    '30.0元',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e999',
    '0x1A',
    '.',
    '1..2',
    '1,5',
    ' 1',
    'e5',
  ])('decimal refuses %j', (text) => {
    // "1e999" has a valid form but overflows to Infinity, so the finite check refuses it, not the
    // pattern.
    expect(parseDecimalStrict(text)).toBeUndefined();
  });
});

describe('readings', () => {
  test('required text, integer and decimal refuse an absent parameter', () => {
    expect(() => requiredText(q(''), 'money')).toThrow(RouteParamError);
    expect(() => requiredInt(q(''), 'pid')).toThrow(RouteParamError);
    expect(() => requiredDecimal(q(''), 'distance')).toThrow(RouteParamError);
    // Present but empty is valid text, yet the same empty value is no integer, so requiredInt
    // refuses it below.
    expect(requiredText(q('money='), 'money')).toBe('');
    expect(() => requiredInt(q('pid='), 'pid')).toThrow(RouteParamError);
  });

  test('an integer with a default takes it when absent or empty, and refuses garbage', () => {
    expect(intParamOr(q(''), 'integral', 0)).toBe(0);
    expect(intParamOr(q('integral='), 'integral', 0)).toBe(0);
    expect(intParamOr(q('integral=20'), 'integral', 0)).toBe(20);
    expect(() => intParamOr(q('integral=20abc'), 'integral', 0)).toThrow(RouteParamError);
  });

  test('decimal reading', () => {
    expect(decimalParam(q('d=12.5'), 'd')).toBe(12.5);
    expect(decimalParam(q(''), 'd')).toBeUndefined();
    expect(() => decimalParam(q('d=abc'), 'd')).toThrow(RouteParamError);
  });

  test.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [' true', false],
  ])('flag "true" against %j', (value, expected) => {
    expect(flagParam(q(`f=${value}`), 'f', 'true')).toBe(expected);
  });

  test('an absent flag is false', () => {
    expect(flagParam(q(''), 'f', 'true')).toBe(false);
  });

  describe('record', () => {
    const reader = jest.fn((json: Record<string, unknown>) => {
      if (typeof json.name !== 'string') throw new Error('name is not text');
      return { name: json.name };
    });

    test('absent gives no record', () => {
      expect(recordParam(q(''), 'model', reader)).toBeUndefined();
    });

    test('JSON text of an object goes through the reader', () => {
      // The escaping is needed: a raw "&" would end the value early and a raw "+" would come back
      // as a blank.
      const text = encodeURIComponent(JSON.stringify({ name: '青 禾+&=/' }));
      expect(recordParam(q(`model=${text}`), 'model', reader)).toEqual({ name: '青 禾+&=/' });
    });

    test.each([
      ['not JSON', 'abc'],
      ['an array', '[1,2]'],
      ['null', 'null'],
      ['a number', '12'],
      ['a string', '"x"'],
      ['truncated JSON', '{"name":"a"'],
      ['an object of another form', '{"name":5}'],
      ['an empty value', ''],
    ])('%s is refused', (_label, text) => {
      // The refusals arise at three stages: JSON.parse fails on "abc", cut or empty text; null,
      // arrays, numbers and strings fail the object check; {"name":5} reaches the reader, whose
      // own error is wrapped as RouteParamError.
      expect(() => recordParam(q(`model=${encodeURIComponent(text)}`), 'model', reader)).toThrow(
        RouteParamError,
      );
    });
  });
});
