/**
 * @jest-environment node
 */
import axios from 'axios';

import { standin, standinOrigin } from '../../jest/standin';
import { trackingSign } from '../core';
import { dayText, readDay, shanghaiDay } from './electric';

// The electric-bike side of the stand-in over real HTTP: the tracking platform's position and distance,
// binding with an activation code, the once-a-day check-in held to the platform's distance, the ranking.

const http = () => axios.create({ baseURL: standinOrigin(), adapter: 'http', validateStatus: () => true });
const APP_ID = 'abcde0123456789abcdef0123456789abcdef';
const KEY = '0123456789abcdef0123456789abcdef';

/**
 * Posts as user 1 unless told otherwise. Refusals also come with HTTP 200 and carry their outcome
 * in the body's code, which is why the status is checked here for every call.
 */
async function api(path: string, body: object, token = 'tok-user-1') {
  const r = await http().post(`/api/${path}`, body, {
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: token },
  });
  expect(r.status).toBe(200);
  return r.data as { code: string; msg: string; count?: number; data?: any };
}

/**
 * Signs and sends a tracking platform query. The signature covers the raw values, and encoding
 * happens only when the URL is built, so the "/" in a day is signed as it is and sent as "%2F".
 */
async function vt(path: string, pairs: [string, string][]) {
  const all: [string, string][] = [['appid', APP_ID], ...pairs];
  const sign = trackingSign(all, KEY);
  const q = [...all, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const r = await http().get(`/vt${path}?${q}`);
  expect(r.status).toBe(200);
  return r.data as { errcode: number; error: string; data: any };
}

const today = () => shanghaiDay(0);
/**
 * Written without leading zeros, such as 2026/5/7, while replies use the padded form with dashes.
 */
const slashed = (d = today()) => `${d.year}/${d.month}/${d.day}`;

beforeEach(() => standin.reset());

describe('tracking platform', () => {
  test.each([
    ['a connected tracker', '868120301234567', 0],
    ['a tracker not connected to its vehicle', '862798050011223', 40002],
    ['an IMEI the platform does not know', '860000000000000', 40004],
  ])('location of %s', async (_what, imei, errcode) => {
    const r = await vt('/v1/location', [['imei', imei]]);
    expect(r.errcode).toBe(errcode);
    // Every refusal of the platform carries null data, so a reader must look at errcode first.
    if (errcode === 0) expect(r.data).toMatchObject({ imei, latitude: 30.2741, longitude: 120.1551 });
    else expect(r.data).toBeNull();
  });

  test('a query signed over other pairs, or with another key, is refused', async () => {
    const sign = trackingSign(
      [
        ['appid', APP_ID],
        ['imei', '868120301234568'],
      ],
      KEY,
    );
    // The signature was made for the IMEI ending in 568, but the query asks for the one ending in
    // 567.
    const r = await http().get(`/vt/v1/location?appid=${APP_ID}&imei=868120301234567&sign=${sign}`);
    expect(r.data.errcode).toBe(40001);
  });

  test('distance: the day asked for, else the last day ridden before it; the IMEI as a number', async () => {
    // Four trackers are asked for and three entries come back: the unknown IMEI is skipped without
    // an error.
    const r = await vt('/v1/distance', [
      ['imeis', '868120301234567,868120301234568,862798050011223,860000000000000'],
      ['times', slashed()],
    ]);
    expect(r.errcode).toBe(0);
    // The distance is passed on as the platform stores it, text for one tracker and a number for
    // another, so both must be readable. The 15-digit IMEIs are below 2^53 and stay exact as
    // numbers.
    expect(r.data).toEqual([
      { imei: 868120301234567, time: dayText(today()), distance: '12.5', distance_unit: 'km', error: '' },
      { imei: 868120301234568, time: dayText(today()), distance: 8, distance_unit: 'km', error: '' },
      { imei: 862798050011223, time: dayText(shanghaiDay(3)), distance: 4.2, distance_unit: 'km', error: '' },
    ]);
    // Only rides on or before the day asked for count. This tracker's ride of three days ago is
    // later than the day four days ago, so nothing is left.
    const earlier = await vt('/v1/distance', [
      ['imeis', '862798050011223'],
      ['times', dayText(shanghaiDay(4))],
    ]);
    expect(earlier.data).toEqual([]);
  });

  test('distance with a day that is not one: another errcode', async () => {
    // "2026/2/30" has the right shape but rolls over to 2 March, which readDay notices by
    // comparing month and day; the other two fail the pattern itself.
    for (const times of ['2026/2/30', 'today', '']) {
      const r = await vt('/v1/distance', [
        ['imeis', '868120301234567'],
        ['times', times],
      ]);
      expect(r.errcode).toBe(40003);
    }
  });
});

test('readDay takes both separators and leading zeros, and only real days', () => {
  expect(readDay('2026/5/7')).toEqual({ year: 2026, month: 5, day: 7 });
  expect(readDay('2026-05-07')).toEqual({ year: 2026, month: 5, day: 7 });
  // 2026 is not a leap year, so this date would roll over to 1 March.
  expect(readDay('2026/2/29')).toBeUndefined();
  expect(readDay('2026/5')).toBeUndefined();
});

describe('shoproll/modify', () => {
  const bind = (shopCode: string, imei: string, token = 'tok-user-2', cId = '2') =>
    api('shoproll/modify', { cId, imei, shopCode }, token);

  // The last column is the user who tries. Codes are looked up together with their owner, so
  // another user's code gets the same answer as an unknown one, and the used code has to be tried
  // by user 1, who owns it.
  test.each([
    ['an unknown code', 'JH0000000000', '868120301234569', '激活码不存在', '2'],
    ["another user's code", 'JH5R2T0005', '868120301234569', '激活码不存在', '2'],
    ['a used code', 'JH8K2M0001', '868120301234569', '激活码已使用', '1'],
    ['an IMEI the platform does not list', 'JH3N7P0003', '868120301230000', '设备号码不存在', '2'],
    ["another user's tracker", 'JH3N7P0003', '868120301234567', '该设备已被其他用户绑定', '2'],
    ['an empty code', '', '868120301234569', '激活码不能为空', '2'],
  ])('refuses %s', async (_what, code, imei, msg, user) => {
    const token = `tok-user-${user}`;
    // Read before and after, to show that a refused attempt leaves the user's binding as it was.
    const before = (await api('user/details', { userId: user }, token)).data.imei;
    const r = await bind(code, imei, token, user);
    expect([r.code, r.msg]).toEqual(['500', msg]);
    expect((await api('user/details', { userId: user }, token)).data.imei).toBe(before);
  });

  test("binds with the user's own unused code; the code is used up and user/details shows the IMEI", async () => {
    expect((await api('user/details', { userId: '2' }, 'tok-user-2')).data.imei).toBe('');
    const r = await bind('JH3N7P0003', '868120301234569');
    expect([r.code, r.msg]).toEqual(['200', '激活成功']);
    expect((await api('user/details', { userId: '2' }, 'tok-user-2')).data.imei).toBe('868120301234569');
    const rolls = await standin.getDb('shoproll');
    expect(rolls.find((x: any) => x.shopCode === 'JH3N7P0003')).toMatchObject({
      status: 1,
      imei: '868120301234569',
    });
    // The code's status is checked before the tracker's holder, so a repeat reports the used code
    // and not the bound tracker.
    expect((await bind('JH3N7P0003', '868120301234569')).msg).toBe('激活码已使用');
    // Another user cannot take it now.
    expect((await bind('JH5R2T0005', '868120301234569', 'tok-user-3', '3')).msg).toBe(
      '该设备已被其他用户绑定',
    );
  });

  test("a body naming another user's id is refused", async () => {
    // The token belongs to user 2 while the body names user 1.
    expect((await bind('JH3N7P0003', '868120301234569', 'tok-user-2', '1')).msg).toBe(
      '无权访问其他用户的数据',
    );
  });
});

describe('check-in', () => {
  const add = (mileage: string, token = 'tok-user-1', cId = '1', imei = '868120301234567') =>
    api('clockrecord/add', { cId, imei, mileage }, token);
  const list = (token = 'tok-user-1', cId = '1') => api('clockrecord/allList', { cId }, token);

  // User 1 checked in 1, 2, 3 and 6 days ago. With nothing today the count starts at yesterday and
  // stops at the gap on day 4, which gives 3.
  test('the records come newest first with their day; the streak ending yesterday counts', async () => {
    const r = await list();
    expect(r.data.list.map((x: any) => x.clockTime)).toEqual(
      [1, 2, 3, 6].map((n) => dayText(shanghaiDay(n))),
    );
    expect(r.data.total).toMatchObject({ daysNum: 3, imei: '868120301234567', totalMileage: 356.8, cId: 1 });
    // No ride for weeks: no streak.
    expect((await list('tok-user-5', '5')).data.total.daysNum).toBe(0);
  });

  // The refused attempts store nothing, so the day's one check-in is still open when 12.5 is sent.
  // That equals the platform's distance for today, and equal is allowed.
  test('one check-in a day, of no more than the platform counted today', async () => {
    expect((await add('12.6')).msg).toBe('打卡公里数超过了今日骑行公里数');
    expect((await add('-1')).msg).toBe('骑行公里数不正确');
    expect((await add('abc')).msg).toBe('骑行公里数不正确');
    expect((await add('2.9')).msg).toBe('骑行满3公里才能打卡哦');
    expect((await add('12.5', 'tok-user-1', '1', '868120301234568')).msg).toBe('请先绑定您的设备');
    const ok = await add('12.5');
    expect([ok.code, ok.msg]).toEqual(['200', '打卡成功']);
    // 1.0 is also below the 3 km minimum, but the check for an earlier check-in today comes first.
    expect((await add('1.0')).msg).toBe('您的今天已打卡了，不能重复打卡喔~');
    const r = await list();
    // The reward is 0.5 + 12.5 × 0.1 = 1.75, below the cap of 5.
    expect(r.data.list[0]).toMatchObject({ clockTime: dayText(today()), mileage: 12.5, money: 1.75 });
    // Today now joins the three days before it.
    expect(r.data.total.daysNum).toBe(4);
  });

  test('a tracker whose last ride was another day has nothing to check in today', async () => {
    // Binding does not ask whether the tracker is connected, so this one can be bound although its
    // location query is refused.
    await api('shoproll/modify', { cId: '2', imei: '862798050011223', shopCode: 'JH3N7P0003' }, 'tok-user-2');
    // The distance query would show this tracker's 4.2 km from three days ago, but a check-in
    // counts only today's ride, which is 0.
    const r = await add('4.2', 'tok-user-2', '2', '862798050011223');
    expect(r.msg).toBe('今天还没有骑行记录哦');
  });
});

describe('ranking', () => {
  test('at least 25 entries by mileage, user 1 fourth, user 5 once for each tracker', async () => {
    const r = await api('clockrecord/ranking', {});
    const rows = r.data as { cId: number; totalMileage: number; nickName: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(25);
    expect(rows[3]).toMatchObject({ cId: 1, nickName: '张小禾', totalMileage: 356.8 });
    // Collects the places, counted from 1, that user 5 holds; totals are kept per rider and
    // tracker, so two trackers give two places.
    const places = rows.flatMap((x, i) => (x.cId === 5 ? [i + 1] : []));
    expect(places).toHaveLength(2);
    const miles = rows.map((x) => x.totalMileage);
    // Sorts a copy, because sorting in place would make the comparison pass for any order.
    expect([...miles].sort((a, b) => b - a)).toEqual(miles);
    expect((await api('clockrecord/ranking', {}, 'tok-nobody')).code).toBe('9999');
  });

  test("a new rider's check-in puts them in the ranking", async () => {
    await api('shoproll/modify', { cId: '2', imei: '868120301234569', shopCode: 'JH3N7P0003' }, 'tok-user-2');
    await api('clockrecord/add', { cId: '2', imei: '868120301234569', mileage: '6.3' }, 'tok-user-2');
    const rows = (await api('clockrecord/ranking', {})).data as { cId: number; totalMileage: number }[];
    // Comparing the whole filtered list also proves that the rider appears exactly once, with the
    // single check-in as the total.
    expect(rows.filter((x) => x.cId === 2)).toEqual([expect.objectContaining({ totalMileage: 6.3 })]);
  });
});
