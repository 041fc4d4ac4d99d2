/*
 * Feeds literal JSON to the readers of the tracker, location, distance, ranking and check-in
 * records and compares the fields, the written form or the thrown error. The cases share no state
 * and send nothing, so each can run alone. They pin three things: which keys a record keeps, which
 * are checked but dropped, and which give an empty list or no value when missing. A value of the
 * wrong type must throw instead of being converted, apart from the distance, which may come as
 * text.
 */
import { RecordReadError } from '../utils/json_types';
import { ImeiDataModel, ImeiDistanceModel, LocationModel, isImeiNotConnected } from './imei_model';
import { RankDataModel } from './rank_model';
import { RecordDataModel, RecordListDataModel, RecordModel } from './record_model';

/**
 * Takes a function, because the read has to run inside `expect` for the throw to be caught. Naming
 * the class matters too: a TypeError from a broken reader would not count as a refusal.
 */
const fails = (read: () => unknown) => expect(read).toThrow(RecordReadError);

describe('ImeiDataModel', () => {
  test.each([40002, 80004])('"not connected" %p keeps its code and message; "data" may be null', (code) => {
    const m = ImeiDataModel.from({ errcode: code, error: '设备未连接', data: null });
    expect(isImeiNotConnected(m.errcode)).toBe(true);
    expect(m.error).toBe('设备未连接');
    expect(m.toJson()).toEqual({ errcode: code, error: '设备未连接', data: null });
    // `toEqual` ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(m.toJson())).toEqual(['errcode', 'error', 'data']);
  });
  test.each([0, 40004, 4000, undefined])('%p is not "not connected"', (code) => {
    expect(isImeiNotConnected(code)).toBe(false);
  });
  test('the tracker list keeps only texts', () => {
    // Entries that are not text are skipped, not refused: 5 and null go, the two texts stay in
    // order.
    expect(ImeiDataModel.from({ errcode: 0, data: { imeis: ['8681', 5, null, '8682'] } }).imeis).toEqual([
      '8681',
      '8682',
    ]);
    expect(ImeiDataModel.from({ errcode: 0, data: 'x' }).imeis).toEqual([]);
  });
  // One mismatch per case: a code sent as text, a code that is not whole, and a message sent as a
  // number.
  test.each([[{ errcode: '0' }], [{ errcode: 0.5 }], [{ error: 1 }]])('%j fails', (json) =>
    fails(() => ImeiDataModel.from(json)),
  );
});

describe('LocationModel', () => {
  test('reads and writes in order; a whole-number latitude reads too', () => {
    const loc = { imei: '868120301234567', latitude: 30.27, longitude: 120.15, time: '2026-02-01 10:00:00' };
    expect(Object.keys(LocationModel.from(loc).toJson())).toEqual(['imei', 'latitude', 'longitude', 'time']);
    expect(LocationModel.from({ latitude: 30 }).latitude).toBe(30);
  });
  // A tracker number sent as a JSON number is refused here, while ImeiDistanceModel below takes it
  // only in that form.
  test.each([[{ latitude: '30.0' }], [{ imei: 868120301234567 }]])('%j fails', (json) =>
    fails(() => LocationModel.from(json)),
  );
});

describe('ImeiDistanceModel', () => {
  test.each([
    [3, 3],
    ['3', 3],
    [12.5, 12.5],
    [' 12.5 ', 12.5],
    ['1e1', 10],
  ])('distance %j gives %p', (distance, out) => {
    const d = ImeiDistanceModel.from({
      imei: 868120301234567,
      time: '2026/2/1',
      distance,
      distance_unit: 'km',
    });
    // "imei" was sent and is missing from the expected fields: its type is checked, its value is
    // not kept.
    expect(d).toEqual({ time: '2026/2/1', distance: out, distance_unit: 'km' });
  });
  // A bare `Number()` would let some of these through: `Number('')` is 0 and `Number('Infinity')`
  // is Infinity. A missing or null distance must fail as well, never read as 0.
  test.each([
    ['no distance', {}],
    ['null distance', { distance: null }],
    ['empty text', { distance: '' }],
    ['not a number', { distance: '12km' }],
    ['NaN text', { distance: 'NaN' }],
    ['Infinity text', { distance: 'Infinity' }],
    ['a flag', { distance: true }],
    ['imei as text', { distance: 1.0, imei: '8681' }],
    ['error as number', { distance: 1.0, error: 0 }],
  ])('%s fails', (_, json) => fails(() => ImeiDistanceModel.from(json)));
  test('listFrom reads a "data" list; null gives none', () => {
    expect(ImeiDistanceModel.listFrom([{ distance: '2.5' }])[0].distance).toBe(2.5);
    expect(ImeiDistanceModel.listFrom(null)).toEqual([]);
    fails(() => ImeiDistanceModel.listFrom({}));
    // A null element fails the whole list; it is not skipped as in the tracker list above.
    fails(() => ImeiDistanceModel.listFrom([null]));
  });
});

describe('ranking', () => {
  test('rows in reply order; [] and absent give none', () => {
    const m = RankDataModel.from({
      code: '200',
      data: [
        { nickName: 'a', headImage: 'h', totalMileage: 120.5, cId: 1 },
        { nickName: 'b', totalMileage: 100.0, cId: 2 },
      ],
    });
    expect(m.data.map((r) => r.cId)).toEqual([1, 2]);
    expect(RankDataModel.from({ code: '200', data: [] }).data).toEqual([]);
    expect(RankDataModel.from({ code: '200' }).data).toEqual([]);
    fails(() => RankDataModel.from({ data: [{ cId: '1' }] }));
  });
});

describe('check-in records', () => {
  test('absent "list" gives none and absent "total" no totals', () => {
    const d = RecordDataModel.from({});
    expect(d.list).toEqual([]);
    expect(d.total).toBeUndefined();
    expect(RecordListDataModel.from({ code: '200' }).data).toBeUndefined();
  });
  test('reads totals and records', () => {
    const m = RecordListDataModel.from({
      code: '200',
      data: {
        total: { totalMoney: 1.5, imei: '8681', totalMileage: 30.5, daysNum: 2, cId: 1 },
        list: [
          { isClock: 1, clockTime: '2026/2/1', mileage: 10.5, money: 0.5, createTime: 't', pdateTime: 'u' },
        ],
      },
    });
    // Five totals are sent and only `daysNum` is held.
    expect(m.data?.total).toEqual({ daysNum: 2 });
    expect(m.data?.list[0]).toEqual({ clockTime: '2026/2/1', money: 0.5, createTime: 't' });
  });
  test('"updateTime" is not read; "pdateTime" is', () => {
    // A number under "updateTime" would fail if that key were checked as text. Both reads give
    // equal records, so the key has no effect at all.
    expect(RecordModel.from({ money: 1.5, updateTime: 5 })).toEqual(RecordModel.from({ money: 1.5 }));
    // "pdateTime" is not among the held fields above, yet a wrong type there still fails the read.
    fails(() => RecordModel.from({ pdateTime: 5 }));
    fails(() => RecordModel.from({ mileage: '10' }));
  });
});
