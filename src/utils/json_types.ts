import { z } from 'zod';

// Every record reads each key with one fixed JSON type. JSON decoding cannot tell 100 from 100.0, so a
// decimal field takes any finite number and an integer field only a whole one. A reply that does not fit
// fails in exactly one way, `RecordReadError`, which the request service turns into its error callback.

export class RecordReadError extends Error {
  constructor(
    message: string,
    readonly record?: string,
  ) {
    super(message);
    this.name = 'RecordReadError';
  }
}

const finite = z.number().refine((n) => Number.isFinite(n), { message: 'expected a finite number' });

/** Text key; absent or null gives undefined. */
export const jText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined);
/** Integer key (a number without a fraction part); absent or null gives undefined. */
export const jInt = () =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? undefined);
/** Decimal key (any finite number); absent or null gives undefined. */
export const jDecimal = () => finite.nullish().transform((v) => v ?? undefined);
/** Flag key; absent or null gives undefined. */
export const jBool = () =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? undefined);

/** Required variants: the key must be present with that type. */
export const jTextReq = () => z.string();
export const jIntReq = () => z.number().int();
export const jDecimalReq = () => finite;

/** Any JSON value, kept unchanged (absent gives undefined). */
export const jAny = () => z.unknown();

/** A JSON object (map); anything else fails. */
export const jObject = () => z.record(z.string(), z.unknown());

/** Reads `json` with `schema`; a mismatch throws RecordReadError naming the record and the path. */
export function readWith<S extends z.ZodType>(schema: S, json: unknown, recordName: string): z.output<S> {
  const r = schema.safeParse(json);
  if (r.success) return r.data;
  const issue = r.error.issues[0];
  const where = issue?.path?.length ? issue.path.join('.') : '(root)';
  throw new RecordReadError(`${recordName}: ${where}: ${issue?.message ?? 'invalid'}`, recordName);
}

/**
 * The app's text form of a decimal: a whole value ends in ".0" (100 gives "100.0"); any other value is
 * the shortest text that reads back as the same number (0.1 + 0.2 computed exactly is "0.3").
 * Accepts a number or a decimal text (such as big.js's toString()).
 */
export function decimalText(value: number | string | { toString(): string }): string {
  const s = typeof value === 'number' ? numberText(value) : normaliseDecimalString(String(value));
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '0';
  const s = String(n);
  if (!/e/i.test(s)) return s;
  // Keep plain digits for very large or small values (String gives "1e+21").
  return normaliseDecimalString(expandExponent(s) ?? s);
}

function expandExponent(s: string): string | undefined {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]?\d+)$/i.exec(s);
  if (!m) return undefined;
  const [, sign, int, frac = '', expText] = m;
  const exp = Number(expText);
  const digits = int + frac;
  const point = int.length + exp;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function normaliseDecimalString(s: string): string {
  const t = s.trim();
  if (/e/i.test(t)) {
    // A text that is no exponent form is given back as it came.
    const expanded = expandExponent(t);
    return expanded === undefined ? t : normaliseDecimalString(expanded);
  }
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m) return t;
  const [, sign, intRaw, fracRaw = ''] = m;
  const int = intRaw.replace(/^0+(?=\d)/, '') || '0';
  const frac = fracRaw.replace(/0+$/, '');
  const out = frac ? `${int}.${frac}` : int;
  return out === '0' ? '0' : sign + out;
}
