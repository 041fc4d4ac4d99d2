/*
 * Checks how server date texts are read into fields, turned into a local Date or ISO text, and
 * compared as calendar days. Tables pair each text with its expected result, and the day table is
 * run in both argument orders.
 */
import { formatIsoLocal, isSameDay, parseServerDateTime, serverDateTimeToDate } from './date_util';

describe('parseServerDateTime', () => {
  test.each([
    ['2022-05-30 14:47:46', [2022, 5, 30, 14, 47, 46, 0]],
    ['2022-05-30T14:47:46.000', [2022, 5, 30, 14, 47, 46, 0]],
    ['2024-02-29 00:00:00', [2024, 2, 29, 0, 0, 0, 0]],
    ['2026-12-01', [2026, 12, 1, 0, 0, 0, 0]],
  ])('%s', (text, parts) => {
    const p = parseServerDateTime(text)!;
    expect([p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond]).toEqual(parts);
  });
  test.each(['', 'null', '2023-02-29 00:00:00', '2022-13-01 00:00:00', '2022-05-30 24:00:00', '30/05/2022'])(
    '%p is not a date-time',
    (text) => {
      expect(parseServerDateTime(text)).toBeUndefined();
    },
  );
  test('local date and ISO form', () => {
    // Gives 14 in any time zone, because the Date is built from local fields and getHours reads
    // local time.
    expect(serverDateTimeToDate('2022-05-30 14:47:46')!.getHours()).toBe(14);
    expect(formatIsoLocal(parseServerDateTime('2022-05-30 14:47:46')!)).toBe('2022-05-30T14:47:46.000');
  });
});

describe('isSameDay', () => {
  // February 30 must not roll over into March 2, and equal texts that name no day still do not
  // match.
  test.each([
    ['2023-05-07', '2023/5/7', true],
    ['2023-5-7', '2023/05/07', true],
    ['2023-05-07', '2023-5-7', true],
    ['2023-05-07 20:30:00', '2023/5/7', true],
    ['2023-05-07', '2023/5/8', false],
    ['2023-05-07', '2022/5/7', false],
    ['2023-12-01', '2023/1/21', false],
    ['2023/5-7', '2023/5/7', false],
    ['2023-02-30', '2023/3/2', false],
    ['', '', false],
    ['null', 'null', false],
    [undefined, '2023/5/7', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
    expect(isSameDay(b, a)).toBe(same);
  });
});
