import { formatIsoLocal, isSameDay, parseServerDateTime, serverDateTimeToDate } from './date_util';
import { dateTimeText } from '../model/record_base';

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
    expect(serverDateTimeToDate('2022-05-30 14:47:46')!.getHours()).toBe(14);
    expect(formatIsoLocal(parseServerDateTime('2022-05-30 14:47:46')!)).toBe('2022-05-30T14:47:46.000');
  });
});

describe('zones and fractions', () => {
  test.each([
    // text, shown as the review rows show it, the instant
    ['2022-05-30T14:47:46Z', '2022-05-30 14:47:46.000Z', '2022-05-30T14:47:46.000Z'],
    ['2022-05-30 14:47:46+08:00', '2022-05-30 06:47:46.000Z', '2022-05-30T06:47:46.000Z'],
    ['2022-05-30T02:15:00-0330', '2022-05-30 05:45:00.000Z', '2022-05-30T05:45:00.000Z'],
    ['2022-05-31T03:00:00.5+08', '2022-05-30 19:00:00.500Z', '2022-05-30T19:00:00.500Z'],
    ['2022-05-30T14:47:46.123456Z', '2022-05-30 14:47:46.123456Z', '2022-05-30T14:47:46.123Z'],
  ])('%s', (text, shown, instant) => {
    expect(dateTimeText(parseServerDateTime(text))).toBe(shown);
    expect(serverDateTimeToDate(text)!.toISOString()).toBe(instant);
  });

  test('microseconds without a zone are kept, local', () => {
    const p = parseServerDateTime('2022-05-30 14:47:46.123456')!;
    expect(dateTimeText(p)).toBe('2022-05-30 14:47:46.123456');
    expect(formatIsoLocal(p)).toBe('2022-05-30T14:47:46.123456');
    expect(serverDateTimeToDate('2022-05-30 14:47:46.123456')!.getHours()).toBe(14);
  });

  test.each([
    '2022-05-30 14:47:46+25:00',
    '2022-05-30 14:47:46+08:61',
    '2022-05-30 14:47:46 Z',
    '2022-05-30Z1',
  ])('%p is not a date-time', (text) => {
    expect(parseServerDateTime(text)).toBeUndefined();
  });
});

describe('isSameDay', () => {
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
