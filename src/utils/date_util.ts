// The server writes date-times as "yyyy-MM-dd HH:mm:ss" (sometimes with "T" or fractional seconds).
// They are read field by field, never through Date.parse, whose handling of such texts differs by engine.

export type DateTimeParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

const PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/;

/** The fields of a server date-time text, or undefined when the text is not one (or names no real day). */
export function parseServerDateTime(text: string | null | undefined): DateTimeParts | undefined {
  if (typeof text !== 'string') return undefined;
  const m = PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  const millisecond = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (day > new Date(year, month, 0).getDate()) return undefined;
  return { year, month, day, hour, minute, second, millisecond };
}

/** The parsed text as a local Date, or undefined. */
export function serverDateTimeToDate(text: string | null | undefined): Date | undefined {
  const p = parseServerDateTime(text);
  return p ? new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond) : undefined;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" of a local date. */
export function formatServerDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "yyyy-MM-ddTHH:mm:ss.SSS": the form some records write their date-times back in. */
export function formatIsoLocal(p: DateTimeParts): string {
  return (
    `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}` +
    `.${pad(p.millisecond, 3)}`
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
