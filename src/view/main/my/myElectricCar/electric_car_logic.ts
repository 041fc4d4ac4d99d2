// What the electric-bike pages decide from their replies, apart from drawing: the tip over the map, the
// check-in rows and rule, and the user's place in the ranking.
import type { DistanceReply } from '../../../../api/endpoints/electric_car';
import type { RankModel } from '../../../../model/rank_model';
import type { RecordModel } from '../../../../model/record_model';
import { isSameDay } from '../../../../utils/date_util';
import { decimalText } from '../../../../utils/json_types';
import { Utils } from '../../../../utils/utils';

export const kLocatingHint = '定位中....(为保证正常使用定位功能，请允许应用可以访问位置信息)';

/** What the distance answer makes of the tip and of today's distance (none when it brought no entry). */
export type TodayMileage = { tip: string; distance?: number };

/**
 * The first entry counts, whatever day it is of: its distance is what the check-in page is opened with,
 * while the tip shows it only when the entry is of today (else "0" and the unit).
 */
export function todayMileage(reply: DistanceReply, today: Date): TodayMileage {
  const first = reply.entries[0];
  if (!first) return { tip: '' };
  const distance = first.distance;
  const unit = first.distance_unit ?? '';
  const tip = isSameDay(first.time, Utils.getDateString(today)) ? decimalText(distance) + unit : '0' + unit;
  return { tip, distance };
}

/** The check-in page's own form of a day: "2023-5-7". */
export function recordDayText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** Whether a record of that day is among the records. */
export function hasRecordOf(records: readonly RecordModel[], today: string): boolean {
  return records.some((r) => isSameDay(r.clockTime, today));
}

/** A distance the check-in can send: a finite number, not below zero. */
export function isCheckInDistance(distance: number): boolean {
  return Number.isFinite(distance) && distance >= 0;
}

/** The bubble asks for a check-in only for a ride today that has none yet. */
export function showsBubble(distance: number, clockedInToday: boolean): boolean {
  return isCheckInDistance(distance) && distance > 0 && !clockedInToday;
}

/** A record's reward: cash while the totals count days, else points as a whole number. */
export function rewardText(money: number | undefined, daysNum: number): string {
  const m = money ?? 0;
  return daysNum > 0 ? decimalText(m) + '元' : String(Math.round(m)) + '积分';
}

/** The badge of the i-th of n rows: the newest row carries the highest day number. */
export const dayBadgeText = (index: number, count: number) => `第${count - index}天`;

export const kRankPageSize = 10;

/** The user's place (from 1; 0 when absent) and total; a later entry of the same rider wins. */
export function ownRank(list: readonly RankModel[], userId: string): { place: number; total: string } {
  let place = 0;
  let total = '';
  list.forEach((entry, i) => {
    if (entry.cId !== undefined && String(entry.cId) === userId && userId !== '') {
      place = i + 1;
      total = entry.totalMileage === undefined ? '' : decimalText(entry.totalMileage);
    }
  });
  return { place, total };
}
