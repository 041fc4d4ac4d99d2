// The server writes date-times as "yyyy-MM-dd HH:mm:ss", sometimes with "T", fractional seconds down to
// microseconds, or a zone ("Z", "+08:00"). They are read field by field, never through Date.parse, whose
// handling of such texts differs by engine. A time with a zone is held in UTC, as the review rows show it.

export type DateTimeParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** The digits past the milliseconds (0 to 999), when the text had them. */
  microsecond?: number;
  /** The fields are in UTC (the text carried a zone). */
  utc?: boolean;
};

const PATTERN =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ Tt](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** The fields of a server date-time text, or undefined when the text is not one (or names no real day). */
export function parseServerDateTime(text: string | null | undefined): DateTimeParts | undefined {
  if (typeof text !== 'string') return undefined;
  const m = PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  // Digits beyond microseconds are dropped, as the server's own clock has none.
  const fraction = m[7] ? m[7].padEnd(6, '0').slice(0, 6) : '000000';
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (day > new Date(year, month, 0).getDate()) return undefined;
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) return { year, month, day, hour, minute, second, millisecond, microsecond };
  const offsetHours = m[10] ? Number(m[10]) : 0;
  const offsetMinutes = m[11] ? Number(m[11]) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute - offset, second, millisecond);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    millisecond: at.getUTCMilliseconds(),
    microsecond,
    utc: true,
  };
}

/** The parsed text as a Date (local time unless the text carried a zone), or undefined. */
export function serverDateTimeToDate(text: string | null | undefined): Date | undefined {
  const p = parseServerDateTime(text);
  if (!p) return undefined;
  if (p.utc) return new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond));
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" of a local date. */
export function formatServerDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * "yyyy-MM-ddTHH:mm:ss.SSS": the form records write their date-times back in; the microseconds follow
 * when the time has them, and "Z" when it is in UTC.
 */
export function formatIsoLocal(p: DateTimeParts): string {
  return (
    `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}` +
    `.${pad(p.millisecond, 3)}${p.microsecond ? pad(p.microsecond, 3) : ''}${p.utc ? 'Z' : ''}`
  );
}

export type DayParts = { year: number; month: number; day: number };

const DAY_PATTERN = /^(\d{4})([/-])(\d{1,2})\2(\d{1,2})(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2}(?:\.\d{1,6})?)?)?$/;

/**
 * The calendar day of a date text as the app and its servers write it: "2023/5/7", "2023-05-07", also with
 * a time after it. Undefined when the text names no real day.
 */
export function parseDayText(text: string | null | undefined): DayParts | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DAY_PATTERN.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[3]);
  const day = Number(m[4]);
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return undefined;
  return { year, month, day };
}

/**
 * Whether two date texts name the same calendar day, whatever separator or leading zeros each uses: the
 * tracking platform, the app server and the app each write days their own way, so comparing the texts
 * would miss the same day. A text that names no day matches nothing.
 */
export function isSameDay(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = parseDayText(a);
  const y = parseDayText(b);
  return !!x && !!y && x.year === y.year && x.month === y.month && x.day === y.day;
}
