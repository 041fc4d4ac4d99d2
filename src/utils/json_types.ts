import {
  boolean as vBoolean,
  check as vCheck,
  custom as vCustom,
  integer as vInteger,
  nullish as vNullish,
  number as vNumber,
  object as vObject,
  optional as vOptional,
  pipe as vPipe,
  record as vRecord,
  safeParse as vSafeParse,
  string as vString,
  transform as vTransform,
  unknown as vUnknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

// Every record reads each key with one fixed JSON type. JSON decoding cannot tell 100 from 100.0, so a
// decimal field takes any finite number and an integer field only a whole one. A reply that does not fit
// fails in exactly one way, `RecordReadError`, which the request service turns into its error callback.
//
// The schemas are valibot's. The app's bundles get a build of valibot holding only the functions the app
// imports from it by name (src/view/web_bundle/slim_valibot.js), so a new one is imported here by name,
// never through `import * as`.

export class RecordReadError extends Error {
  constructor(
    message: string,
    readonly record?: string,
  ) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/** Any schema of the app's readers, by what it gives. */
export type Schema<T = unknown> = GenericSchema<unknown, T>;
/** What a schema gives. */
export type Output<S extends GenericSchema> = InferOutput<S>;

/**
 * A key that may be absent or null. An absent key still runs the schema (with undefined), as a present null
 * does, so that "absent gives an empty list" and the like hold for absent keys too.
 */
export const nullishKey = <S extends GenericSchema>(schema: S) => vNullish(schema, () => undefined);

/** `schema`, then `f` of what it gave. */
export const mapped = <S extends GenericSchema, T>(schema: S, f: (value: InferOutput<S>) => T) =>
  vPipe(schema, vTransform(f));

/** null and undefined both become undefined. */
const orUndefined = <T>(x: T | null | undefined): T | undefined => x ?? undefined;

const finite = vPipe(
  vNumber(),
  vCheck((n) => Number.isFinite(n), 'expected a finite number'),
);
const integer = vPipe(vNumber(), vInteger('expected an integer'));

/** Text key; absent or null gives undefined. */
export const jText = () => mapped(nullishKey(vString()), orUndefined);
/** Integer key (a number without a fraction part); absent or null gives undefined. */
export const jInt = () => mapped(nullishKey(integer), orUndefined);
/** Decimal key (any finite number); absent or null gives undefined. */
export const jDecimal = () => mapped(nullishKey(finite), orUndefined);
/** Flag key; absent or null gives undefined. */
export const jBool = () => mapped(nullishKey(vBoolean()), orUndefined);

/** Required variants: the key must be present with that type. */
export const jTextReq = () => vString();
export const jIntReq = () => integer;
export const jDecimalReq = () => finite;

/** Any JSON value, kept unchanged (absent gives undefined). */
export const jAny = () => vOptional(vUnknown(), () => undefined);

const notAList = vCustom<object>(
  (x) => typeof x === 'object' && x !== null && !Array.isArray(x),
  'expected an object',
);

/** A JSON object (map); anything else fails. */
export const jObject = () => vPipe(notAList, vRecord(vString(), vUnknown()));

/** An object (never a list) of the given keys, keeping what they read as. */
export const jObjectOf = <E extends ObjectEntries>(entries: E) => vPipe(notAList, vObject(entries));

/**
 * An object of the given keys; keys it does not name are dropped, and so are keys that read as no value, so
 * that a record holds only the keys that have one.
 */
export const jShape = <E extends ObjectEntries>(entries: E) =>
  mapped(jObjectOf(entries), (o) => {
    for (const k of Object.keys(o))
      if ((o as Record<string, unknown>)[k] === undefined) delete (o as Record<string, unknown>)[k];
    return o;
  });

/** Reads `json` with `schema`; a mismatch throws RecordReadError naming the record and the path. */
export function readWith<S extends GenericSchema>(
  schema: S,
  json: unknown,
  recordName: string,
): InferOutput<S> {
  const r = vSafeParse(schema, json);
  if (r.success) return r.output;
  const issue = r.issues[0];
  const keys = (issue?.path ?? []).map((p) => String(p.key));
  const where = keys.length ? keys.join('.') : '(root)';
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
