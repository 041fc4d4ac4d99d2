/*
 * Pins down the rules behind the electric-bike pages without drawing anything: the signed tracking
 * queries, the reading of a distance reply, the check-in texts and the user's place in the
 * ranking. Distance cases send raw data through the endpoint's own read before the tip is decided,
 * so parsing and decision are checked as one path. The days are fixed values, so the results don't
 * depend on when the tests run.
 */
import { distanceQuery, locationQuery, trackingDistance } from '../../../../api/endpoints/electric_car';
import { RankModel } from '../../../../model/rank_model';
import { RecordModel } from '../../../../model/record_model';
import {
  dayBadgeText,
  hasRecordOf,
  ownRank,
  rewardText,
  showsBubble,
  todayMileage,
} from './electric_car_logic';

// The test build's tracking app id and key (config/build_settings.js); the signatures were worked out
// apart from the app, as the upper-case MD5 of "appid=...&<pairs>&appkey=<key>".
const APP_ID = 'abcde0123456789abcdef0123456789abcdef';

describe('tracking queries', () => {
  test('location: appid, imei, sign in this order; the key is only signed', () => {
    const q = locationQuery('868120301234567');
    // Comparing the entries as an array fixes the key order too; toEqual on two plain objects
    // would ignore it.
    expect(Object.entries(q)).toEqual([
      ['appid', APP_ID],
      ['imei', '868120301234567'],
      ['sign', 'E62314EC6EEF81F008CFD062DFFE6625'],
    ]);
  });

  test('distance: appid, imeis, times, sign in this order', () => {
    const q = distanceQuery('868120301234567', '2023/5/7');
    expect(Object.entries(q)).toEqual([
      ['appid', APP_ID],
      ['imeis', '868120301234567'],
      ['times', '2023/5/7'],
      ['sign', 'D91FF7C7AB3A35857629CB92C4555AE7'],
    ]);
    // On an array, toContain compares whole elements, so the app id, which happens to end in the
    // same characters, doesn't trip this check.
    expect(Object.values(q)).not.toContain('0123456789abcdef0123456789abcdef');
  });
});

describe("today's distance", () => {
  // Months count from 0 here, so 4 is May and the day is 2023-05-07.
  const today = new Date(2023, 4, 7, 9, 30);
  const reply = (data: unknown) => trackingDistance.read({ errcode: 0, error: '', data });
  const entry = (time: string, distance: unknown, unit = 'km') => ({
    imei: 868120301234567,
    time,
    distance,
    distance_unit: unit,
    error: '',
  });

  test.each([
    ['a null "data"', null, '', undefined],
    ['an empty list', [], '', undefined],
    ["today's entry (the platform's own date form)", [entry('2023-05-07', 3.5)], '3.5km', 3.5],
    ["today's entry in the app's form", [entry('2023/5/7', 3.5)], '3.5km', 3.5],
    ['a whole number keeps ".0"', [entry('2023-05-07', 12)], '12.0km', 12],
    ['a numeric text', [entry('2023-05-07', '7.25', '公里')], '7.25公里', 7.25],
    ['another day: "0" and the unit, the distance still counts', [entry('2023-05-06', 4.2)], '0km', 4.2],
    ['several entries: only the first', [entry('2023-05-07', 1.5), entry('2023-05-07', 9)], '1.5km', 1.5],
  ])('%s', (_what, data, tip, distance) => {
    // toEqual treats a missing distance and an undefined one as equal, which the two rows without
    // an entry rely on.
    expect(todayMileage(reply(data), today)).toEqual({ tip, distance });
  });

  test('a "data" that is not a list, or an entry with a non-numeric distance, cannot be read', () => {
    // The throw comes from the read itself, before todayMileage is reached, so the call has to be
    // wrapped in a function.
    expect(() => reply({ a: 1 })).toThrow();
    expect(() => reply([entry('2023-05-07', 'far')])).toThrow();
  });
});

describe('check-in rows and rule', () => {
  // A daysNum above 0 chooses cash with one decimal; otherwise money is rounded, so 1.5 gives 2
  // points and 0.4 gives 0. Missing money counts as 0 in the points row.
  test.each([
    [1.5, 3, '1.5元'],
    [2, 1, '2.0元'],
    [1.5, 0, '2积分'],
    [0.4, 0, '0积分'],
    [undefined, 0, '0积分'],
  ])('money %p with daysNum %p reads %p', (money, daysNum, text) => {
    expect(rewardText(money, daysNum)).toBe(text);
  });

  test('three records read 第3天, 第2天, 第1天 from the top', () => {
    expect([0, 1, 2].map((i) => dayBadgeText(i, 3))).toEqual(['第3天', '第2天', '第1天']);
  });

  test("today's record is found in either date form; the bubble only for a ride not yet clocked in", () => {
    const rec = (clockTime: string) => new RecordModel({ clockTime, money: 1 });
    expect(hasRecordOf([rec('2023-05-06'), rec('2023-05-07')], '2023-5-7')).toBe(true);
    expect(hasRecordOf([rec('2023-05-06')], '2023-5-7')).toBe(false);
    // A record without a clockTime matches no day.
    expect(hasRecordOf([new RecordModel({ money: 1 })], '2023-5-7')).toBe(false);
    expect(showsBubble(3.5, false)).toBe(true);
    expect(showsBubble(3.5, true)).toBe(false);
    // Zero is a distance the check-in accepts, yet it calls for no bubble.
    expect(showsBubble(0, false)).toBe(false);
    expect(showsBubble(-2, false)).toBe(false);
    expect(showsBubble(Number.NaN, false)).toBe(false);
  });
});

describe('own place in the ranking', () => {
  const rider = (cId: number, totalMileage: number) =>
    new RankModel({ cId, totalMileage, nickName: `r${cId}` });

  test('the place counts from 1; a rider listed twice gets the later place', () => {
    // Rider 5 stands at indexes 1 and 4; the later match overwrites the first, giving place 5 and
    // "10.0".
    const list = [rider(9, 50), rider(5, 40), rider(7, 30), rider(1, 20), rider(5, 10)];
    expect(ownRank(list, '1')).toEqual({ place: 4, total: '20.0' });
    expect(ownRank(list, '5')).toEqual({ place: 5, total: '10.0' });
  });

  test('someone not in the ranking, or nobody signed in: place 0 and no total', () => {
    expect(ownRank([rider(9, 50)], '2')).toEqual({ place: 0, total: '' });
    expect(ownRank([rider(9, 50)], '')).toEqual({ place: 0, total: '' });
  });
});
