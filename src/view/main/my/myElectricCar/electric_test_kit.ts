// Shared by the electric-bike page tests: a clock whose day is the stand-in's day, so that "today" on the
// page and on the servers is the same calendar day wherever the tests run.

import { fakeWallClockAt } from '../../../../../jest/wall_clock';

/** Today as the stand-in counts it (Asia/Shanghai), as year, month (1-12) and day. */
export function standinToday(now = Date.now()): { year: number; month: number; day: number } {
  const t = new Date(now + 8 * 3600 * 1000);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** Fakes only the date, at local noon of the stand-in's day, still moving with real time. */
export function fakeStandinDay(): void {
  const d = standinToday();
  fakeWallClockAt(new Date(d.year, d.month - 1, d.day, 12, 0, 0));
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The stand-in's day text of `daysAgo` days back ("2026-12-26"). */
export function standinDayText(daysAgo = 0): string {
  const d = standinToday(Date.now() - daysAgo * 24 * 3600 * 1000);
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`;
}
