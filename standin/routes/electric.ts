import Big from 'big.js';

import type { Row, StandinCtx } from '../core';
import { guarded, money, ownUser, pub, Refused } from './_lib';

// The electric-bike side: the tracking platform's position and daily distance of each tracker, binding a
// tracker with an activation code, the daily riding check-in and the mileage ranking.
//
// The platform keeps its rides by how many days ago they were ridden and the check-ins of the fixtures
// likewise ("_daysAgo"), so that "today" is always the day the stand-in runs. Days are the server's own,
// Asia/Shanghai.

const kDayMs = 24 * 3600 * 1000;

type Day = { year: number; month: number; day: number };

/** The calendar day `daysAgo` days before today, in Asia/Shanghai. */
export function shanghaiDay(daysAgo = 0, now = Date.now()): Day {
  const t = new Date(now + 8 * 3600 * 1000 - daysAgo * kDayMs);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's day text, "yyyy-MM-dd". */
export const dayText = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
const dayNumber = (d: Day) => Math.round(Date.UTC(d.year, d.month - 1, d.day) / kDayMs);

/** "2026/5/7", "2026-05-07" and the like; undefined for anything that names no real day. */
export function readDay(text: unknown): Day | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s*$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = m.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

const trackers = (ctx: StandinCtx) => ctx.db.trackers as Row[];
const clockrecords = (ctx: StandinCtx) => ctx.db.clockrecords as Row[];
const shoprolls = (ctx: StandinCtx) => ctx.db.shoproll as Row[];

const findTracker = (ctx: StandinCtx, imei: unknown) =>
  typeof imei === 'string' && imei !== '' ? trackers(ctx).find((t) => t.imei === imei) : undefined;

/** A ride of the platform with its calendar day. */
const ridesOf = (tracker: Row) =>
  ((tracker.rides as Row[]) ?? []).map((r) => ({ ride: r, day: shanghaiDay(Number(r.daysAgo) || 0) }));

/** What the platform counted for a tracker on one day (0 when it did not ride). */
function distanceOn(tracker: Row | undefined, day: Day): Big {
  if (!tracker) return new Big(0);
  const found = ridesOf(tracker).find((r) => dayText(r.day) === dayText(day));
  return found ? new Big(found.ride.distance) : new Big(0);
}

/** A check-in's day: written by the server when it was made, or counted back for the fixtures. */
const clockDay = (r: Row): string => r.clockTime ?? dayText(shanghaiDay(Number(r._daysAgo) || 0));

/** A check-in as the app reads it, with its day and time filled in. */
function clockReply(r: Row): Row {
  const day = clockDay(r);
  const time = r.createTime ?? `${day} 20:30:00`;
  return { ...pub(r), clockTime: day, createTime: time, pdateTime: r.pdateTime ?? time };
}

/** Consecutive check-in days ending today or yesterday; 0 once a day has been missed. */
function streak(days: Set<string>): number {
  const start = days.has(dayText(shanghaiDay(0))) ? 0 : 1;
  let n = 0;
  while (days.has(dayText(shanghaiDay(start + n)))) n++;
  return n;
}

/** A day's reward: a base amount and a tenth of a yuan per kilometre, at most 5 yuan. */
function reward(mileage: Big): number {
  const r = new Big('0.5').plus(mileage.times('0.1'));
  return money(r.gt(5) ? 5 : r);
}

const DECIMAL = /^\d+(\.\d+)?$/;
/** The help article's rule: a day's ride of at least this many kilometres can be clocked in. */
const kMinMileage = 3;

export default function register(ctx: StandinCtx) {
  // ---- the tracking platform ----

  ctx.vt('/v1/location', (q) => {
    const tracker = findTracker(ctx, q.imei);
    if (!tracker) return { errcode: 40004, error: '设备不存在', data: null };
    if (!tracker.connected) return { errcode: 40002, error: '设备未连接到车辆', data: null };
    return {
      errcode: 0,
      error: '',
      data: { ...tracker.location, imei: tracker.imei, time: ctx.nowText() },
    };
  });

  // "imeis" may name several trackers (joined by ","). Each gets the day asked for, or else the latest day
  // it rode before that, so an idle tracker still shows its last ride.
  ctx.vt('/v1/distance', (q) => {
    const asked = readDay(q.times);
    if (!asked || typeof q.imeis !== 'string' || q.imeis === '') {
      return { errcode: 40003, error: '参数错误', data: null };
    }
    const entries: Row[] = [];
    for (const imei of q.imeis.split(',')) {
      const tracker = findTracker(ctx, imei);
      if (!tracker) continue;
      const before = ridesOf(tracker)
        .filter((r) => dayNumber(r.day) <= dayNumber(asked))
        .sort((a, b) => dayNumber(b.day) - dayNumber(a.day));
      const found = before[0];
      if (!found) continue;
      entries.push({
        imei: Number(tracker.imei),
        time: dayText(found.day),
        distance: found.ride.distance,
        distance_unit: found.ride.distance_unit ?? 'km',
        error: '',
      });
    }
    return { errcode: 0, error: '', data: entries };
  });

  // ---- the app server ----

  // Redeems one of the user's own unused activation codes for a tracker the platform lists and nobody
  // else holds; the tracker becomes the user's.
  ctx.api(
    'shoproll/modify',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const code = typeof body.shopCode === 'string' ? body.shopCode : '';
      const imei = typeof body.imei === 'string' ? body.imei : '';
      if (!code) throw new Refused('激活码不能为空');
      if (!imei) throw new Refused('设备号码不能为空');
      const roll = shoprolls(ctx).find((r) => r.shopCode === code && r.cId === user.userId);
      if (!roll) throw new Refused('激活码不存在');
      if (roll.status !== 0) throw new Refused('激活码已使用');
      if (!(ctx.db.imeis as string[]).includes(imei)) throw new Refused('设备号码不存在');
      const holder = (ctx.db.users as Row[]).find((u) => u.imei === imei);
      if (holder && holder.userId !== user.userId) throw new Refused('该设备已被其他用户绑定');
      if (holder) throw new Refused('该设备已绑定');
      roll.status = 1;
      roll.imei = imei;
      user.imei = imei;
      return ctx.ok(null, '激活成功');
    }),
  );

  ctx.api(
    'clockrecord/allList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const mine = clockrecords(ctx)
        .filter((r) => r.cId === user.userId)
        .map(clockReply)
        .sort((a, b) => (a.clockTime < b.clockTime ? 1 : a.clockTime > b.clockTime ? -1 : b.id - a.id));
      const total = {
        totalMoney: money(mine.reduce((s: Big, r) => s.plus(r.money ?? 0), new Big(0))),
        imei: user.imei ?? '',
        totalMileage: Number(mine.reduce((s: Big, r) => s.plus(r.mileage ?? 0), new Big(0)).toString()),
        daysNum: streak(new Set(mine.map((r) => r.clockTime))),
        cId: user.userId,
      };
      return ctx.ok({ total, list: mine }, '查询成功', mine.length);
    }),
  );

  // One check-in a day, for the user's own tracker, of no more than the platform counted for it today.
  ctx.api(
    'clockrecord/add',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const imei = typeof body.imei === 'string' ? body.imei : '';
      if (!user.imei || imei !== user.imei) throw new Refused('请先绑定您的设备');
      const mileageText = typeof body.mileage === 'string' ? body.mileage.trim() : '';
      if (!DECIMAL.test(mileageText)) throw new Refused('骑行公里数不正确');
      const mileage = new Big(mileageText);
      const today = dayText(shanghaiDay(0));
      if (clockrecords(ctx).some((r) => r.cId === user.userId && clockDay(r) === today)) {
        throw new Refused('您的今天已打卡了，不能重复打卡喔~');
      }
      const ridden = distanceOn(findTracker(ctx, imei), shanghaiDay(0));
      if (mileage.lte(0) || ridden.lte(0)) throw new Refused('今天还没有骑行记录哦');
      if (mileage.gt(ridden)) throw new Refused('打卡公里数超过了今日骑行公里数');
      if (mileage.lt(kMinMileage)) throw new Refused(`骑行满${kMinMileage}公里才能打卡哦`);
      const now = ctx.nowText();
      clockrecords(ctx).push({
        id: ctx.nextId('clockrecords', 'id'),
        cId: user.userId,
        imei,
        isClock: 1,
        clockTime: today,
        mileage: Number(mileage.toString()),
        money: reward(mileage),
        createTime: now,
        pdateTime: now,
      });
      return ctx.ok(null, '打卡成功');
    }),
  );

  // One entry per rider and tracker: a rider who changed trackers is ranked once for each.
  ctx.api('clockrecord/ranking', (_body, req) => {
    ctx.requireUser(req);
    const totals = new Map<string, { cId: number; imei: string; total: Big; first: number }>();
    for (const r of clockrecords(ctx)) {
      const key = `${r.cId}|${r.imei ?? ''}`;
      const cur = totals.get(key) ?? { cId: r.cId, imei: r.imei ?? '', total: new Big(0), first: r.id };
      cur.total = cur.total.plus(r.mileage ?? 0);
      totals.set(key, cur);
    }
    const people = new Map<number, Row>();
    for (const u of ctx.db.riders as Row[]) people.set(u.cId, u);
    for (const u of ctx.db.users as Row[]) people.set(u.userId, u);
    const rows = [...totals.values()]
      .sort((a, b) => b.total.cmp(a.total) || a.cId - b.cId || a.first - b.first)
      .map((t) => ({
        nickName: people.get(t.cId)?.nickName ?? '',
        headImage: people.get(t.cId)?.headImage ?? '',
        totalMileage: Number(t.total.toString()),
        cId: t.cId,
      }));
    return ctx.ok(rows, '查询成功', rows.length);
  });
}
