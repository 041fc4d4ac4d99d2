/*
 * Checks the rules behind the points pages through tables of inputs and exact results, with
 * nothing rendered or sent. Typed amounts go through both the reader and the function that picks
 * the toast, so the two cannot drift apart. Request bodies are mostly compared as JSON text, which
 * also fixes their key order. The payee checks start from an empty or a complete payee, so the
 * first check to fail is known in advance.
 */
import {
  integralTabIndex,
  kAmountEmpty,
  kAmountInvalid,
  kEmptyPayee,
  payeeBody,
  payeeProblem,
  readWithdrawAmount,
  withdrawAmountProblem,
  withdrawListBody,
  withdrawRowText,
  type PayeeFields,
  type PayeeKind,
} from './points_logic';

test.each([
  ['1', 0],
  ['2', 1],
  ['3', 2],
  ['4', 3],
  [undefined, 0],
  ['', 0],
  ['0', 0],
  ['5', 0],
  ['-1', 0],
  ['2.0', 0],
  ['abc', 0],
  [' 2', 0],
  ['1e0', 0],
])('"state" %p opens tab %p', (state, index) => {
  // State counts from 1 and the index from 0, so "4" gives 3, while "5" is past the last tab and
  // falls back to 0. "2.0" and " 2" must give 0 as well; a lenient parse would open tab 1.
  expect(integralTabIndex(state)).toBe(index);
});

describe('the withdrawal amount', () => {
  test.each([
    ['100', 100],
    ['0.5', 0.5],
    ['12.34', 12.34],
    ['007', 7],
    [' 100 ', 100],
    ['100.0', 100],
    ['9007199254740992', 9007199254740992],
    ['123456789012.34', 123456789012.34],
  ])('%p reads as %p', (text, amount) => {
    expect(readWithdrawAmount(text)).toBe(amount);
    expect(withdrawAmountProblem(text)).toBeUndefined();
  });

  // A single blank is invalid rather than empty, because the empty check looks at the untrimmed
  // text. "0" and "0.00" match the amount pattern and fail only on being above zero.
  test.each([
    ' ',
    '.',
    'abc',
    '1e3',
    '0',
    '0.00',
    '-5',
    '+5',
    '1.234',
    '1..2',
    '1.2.3',
    '100.',
    '.5',
    '１００',
    'Infinity',
    // numbers cannot hold these: they would be sent rounded
    '9007199254740993',
    '12345678901234567',
    '1234567890123456.78',
  ])('%p is refused with a toast', (text) => {
    expect(readWithdrawAmount(text)).toBeUndefined();
    expect(withdrawAmountProblem(text)).toBe(kAmountInvalid);
  });

  test('an empty amount has its own message', () => {
    expect(withdrawAmountProblem('')).toBe(kAmountEmpty);
  });
});

describe('withdrawal records', () => {
  test('"审核中" asks for every record; the other filters send their status as text', () => {
    expect(JSON.stringify(withdrawListBody('1', 0))).toBe('{"userId":"1"}');
    expect(JSON.stringify(withdrawListBody('1', 1))).toBe('{"userId":"1","status":"1"}');
    expect(JSON.stringify(withdrawListBody('1', 2))).toBe('{"userId":"1","status":"2"}');
  });

  // Rows: the record's own status where it has one the app knows, else the filter in force.
  test.each([
    [0, 0, '待到账 +30'],
    [1, 0, '已到账+30'],
    [2, 0, '被拒30'],
    [1, 1, '已到账+30'],
    [2, 1, '被拒30'],
    [0, 2, '待到账 +30'],
    ['1', 0, '已到账+30'],
    [undefined, 0, '待到账 +30'],
    [undefined, 2, '被拒30'],
    [7, 1, '已到账+30'],
    ['x', 2, '被拒30'],
  ] as const)('status %p under filter %p reads %p', (status, filter, text) => {
    // Status 7 under filter 1 is unknown, so the filter picks the prefix; status 2 under filter 1
    // keeps its own.
    expect(withdrawRowText({ status, mount: 30 }, filter)).toBe(text);
  });

  test('the amount is written as it came', () => {
    expect(withdrawRowText({ status: 1, mount: 50 }, 1)).toBe('已到账+50');
    expect(withdrawRowText({ status: 1, mount: 120.5 }, 1)).toBe('已到账+120.5');
    expect(withdrawRowText({ status: 1, mount: '88.00' }, 1)).toBe('已到账+88.00');
    expect(withdrawRowText({ status: 1, mount: undefined }, 1)).toBe('已到账+');
  });
});

describe('payee pages', () => {
  const full: PayeeFields = {
    name: '张小禾',
    image: '/files/upload/a.jpg',
    phone: '13800138001',
    bankName: '招商银行',
    bankNumber: '6225880112345678',
  };

  test.each([
    ['wx', {}, '名称不能为空'],
    ['wx', { name: '张' }, '收款码不能为空'],
    ['wx', { image: '/files/upload/a.jpg' }, '名称不能为空'],
    ['zfb', { name: '张' }, '收款码不能为空'],
    ['yh', {}, '名称不能为空'],
    ['yh', { name: '张' }, '手机号不能为空'],
    ['yh', { name: '张', phone: '138' }, '银行名称不能为空'],
    ['yh', { name: '张', phone: '138', bankName: '招行' }, '银行卡不能为空'],
    // a bank page never asks for a picture
    ['yh', { name: '张', phone: 'abc', bankName: '招行', bankNumber: 'x' }, undefined],
  ] as const)('%s with %p: %p', (kind, fields, problem) => {
    // The amount of 100 is valid, so the result comes from the fields alone.
    expect(payeeProblem(kind, { ...kEmptyPayee, ...fields }, 100)).toBe(problem);
  });

  test.each([0, -1, 1.005, Number.NaN])('an amount of %p from the address is refused', (amount) => {
    // The payee is complete, so only the amount can fail: 1.005 has three decimals, and NaN
    // becomes the text "NaN", which the pattern rejects.
    expect(payeeProblem('wx', full, amount)).toBe(kAmountInvalid);
  });

  test.each([
    ['wx', '{"userId":"1","name":"张小禾","image":"/files/upload/a.jpg","rechargeMount":100,"type":"1"}'],
    ['zfb', '{"userId":"1","name":"张小禾","image":"/files/upload/a.jpg","rechargeMount":100,"type":"2"}'],
    [
      'yh',
      '{"userId":"1","name":"张小禾","phone":"13800138001","bankName":"招商银行",' +
        '"bankNumber":"6225880112345678","rechargeMount":100,"type":"3"}',
    ],
  ] as [PayeeKind, string][])('the %s body, key by key', (kind, json) => {
    // The same complete payee feeds each kind, so this also proves that a bank body leaves out the
    // picture and the other two leave out the bank fields.
    expect(JSON.stringify(payeeBody(kind, '1', full, 100))).toBe(json);
  });

  test('texts go as typed, blanks included', () => {
    expect(payeeBody('yh', '1', { ...full, name: ' 张 ', phone: 'abc' }, 1)).toMatchObject({
      name: ' 张 ',
      phone: 'abc',
    });
  });
});
