import {
  array as vArray,
  null as vNull,
  number as vNumber,
  pipe as vPipe,
  rawTransform as vRawTransform,
  string as vString,
  union as vUnion,
  unknown as vUnknown,
  type GenericSchema,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

import { type DateTimeParts, formatIsoLocal, parseServerDateTime } from '../utils/date_util';
import {
  RecordReadError,
  jInt,
  jObjectOf,
  jText,
  mapped,
  nullishKey,
  readWith,
  type Output,
  type Schema,
} from '../utils/json_types';

// Building blocks shared by the record files of this folder. A record is a class whose fields are
// exactly the output of its schema (so the type is never written twice), with static readers
// named as the server families name them (`from`, `fromJson`, `fromMap`, `form`) and `toJson`.
// JSON.stringify of a record (or of a list holding records) writes each one through its own `toJson`,
// as the route parameter "model" expects.

/** Keys whose value may be undefined become optional, so records can also be made directly. */
type Optionalize<T> = {
  [K in keyof T as undefined extends T[K] ? K : never]?: T[K];
} & { [K in keyof T as undefined extends T[K] ? never : K]: T[K] };

/** The fields of a record read by `S`. */
export type FieldsOf<S extends GenericSchema> = Optionalize<Output<S>>;

export interface RecordCtor<F> {
  new (fields: F): F & { toJSON(): unknown };
  /** This class's reader as a schema, for records nested in other records. */
  schema<T>(this: new (fields: F) => T): Schema<T>;
  /** Reads a record of this class; a mismatch throws RecordReadError. */
  read<T>(this: new (fields: F) => T, json: unknown): T;
}

/**
 * Base class of a record. `recordClass('Name', schema)` also gives the class its reader (`read`) and
 * its schema for nesting (`schema()`); `recordClass<Fields>()` gives only the fields.
 */
export function recordClass<F extends object>(): new (fields: F) => F & { toJSON(): unknown };
export function recordClass<S extends GenericSchema, F extends object = FieldsOf<S>>(
  name: string,
  fields: S,
): RecordCtor<F>;
export function recordClass(name?: string, fields?: GenericSchema): unknown {
  class Base {
    constructor(f: object) {
      Object.assign(this, f);
    }
    /** JSON.stringify goes through the record's own writer when it has one. */
    toJSON(): unknown {
      const self = this as { toJson?: () => unknown };
      return typeof self.toJson === 'function' ? self.toJson() : { ...this };
    }
    static schema<T>(this: new (f: object) => T): Schema<T> {
      const Ctor = this;
      return mapped(fields!, (f) => new Ctor(f as object)) as unknown as Schema<T>;
    }
    static read<T>(this: new (f: object) => T, json: unknown): T {
      return new this(readWith(fields!, json, name!) as object);
    }
  }
  return Base;
}

type Shape = ObjectEntries;

/**
 * An object schema that checks the keys of `held` and `checked` but keeps only `held`: the server's
 * other keys still bind its replies to their types, while the record carries only what pages read.
 */
export function heldKeys<H extends Shape>(held: H, checked: Shape = {}) {
  const keys = Object.keys(held);
  return mapped(jObjectOf({ ...checked, ...held }), (val) => {
    const out: Record<string, unknown> = {};
    const src = val as Record<string, unknown>;
    for (const k of keys) if (k in src && src[k] !== undefined) out[k] = src[k];
    return out as Output<ObjectSchema<H, undefined>>;
  });
}

/** Any JSON value, held unchanged; absent or null gives no value. */
export const jAnyOpt = () => mapped(nullishKey(vUnknown()), (x) => (x === null ? undefined : x));

/** A required date-time key ("2022-05-30 14:47:46", also with "T"); held as its fields. */
export const jDateTimeReq = () =>
  vPipe(
    vString(),
    vRawTransform(({ dataset, addIssue, NEVER }): DateTimeParts => {
      const p = parseServerDateTime(dataset.value);
      if (!p) {
        addIssue({ message: `not a date-time: ${JSON.stringify(dataset.value)}` });
        return NEVER;
      }
      return p;
    }),
  );

/** A list key of element records; absent or null gives an empty list; a null element fails. */
export const jListOrEmpty = <T extends GenericSchema>(element: T) =>
  mapped(nullishKey(vArray(element)), (x): Output<T>[] => x ?? []);

/** A list key that must be present; a null element fails. */
export const jListReq = <T extends GenericSchema>(element: T) => vArray(element);

/** A list key whose null elements are skipped; absent or null gives an empty list. */
export const jListSkippingNulls = <T extends GenericSchema>(element: T) =>
  mapped(
    nullishKey(vArray(vUnion([vNull(), element]))),
    (x): Output<T>[] => (x ?? []).filter((e) => e !== null) as Output<T>[],
  );

/** An object key read as a nested record when present and not null; else no value. */
export const jRecordOpt = <T extends GenericSchema>(record: T) =>
  mapped(nullishKey(record), (x): Output<T> | undefined => x ?? undefined);

/** A decimal read from a value's text form: a finite number, or a text holding one. */
export const jNumberFromText = () =>
  vPipe(
    vUnion([vNumber(), vString()]),
    vRawTransform(({ dataset, addIssue, NEVER }): number => {
      const x = dataset.value;
      const n = typeof x === 'number' ? x : NUMERIC_TEXT.test(x) ? Number(x) : NaN;
      if (!Number.isFinite(n)) {
        addIssue({ message: `not a number: ${JSON.stringify(x)}` });
        return NEVER;
      }
      return n;
    }),
  );

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** The envelope keys every app-server reply carries; readers that do not hold them still check them. */
export const envelopeKeys = () => ({
  code: jText(),
  msg: jText(),
  count: jInt(),
});

/**
 * Reads a list of records from a reply's "data" (for envelopes that hold "data" unchanged): absent or
 * null gives an empty list, anything but a list fails, and each element goes through `read`.
 */
export function readListOf<T>(data: unknown, read: (json: unknown) => T, recordName = 'list'): T[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new RecordReadError(`${recordName}: (root): expected a list`, recordName);
  return data.map((e) => read(e));
}

/** The writers' date-time form: "2022-05-30T14:47:46.000", or null when there is none. */
export function dateTimeJson(p: DateTimeParts | undefined): string | null {
  return p ? formatIsoLocal(p) : null;
}

/**
 * The standard text of a date-time as the review and withdrawal rows show it:
 * "2022-05-30 14:47:46.000" (the first 19 characters are the server's own form).
 */
export function dateTimeText(p: DateTimeParts | undefined): string {
  return p ? formatIsoLocal(p).replace('T', ' ') : '';
}

/** A held value, or null for the writers ("fields without a value are written as null"). */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * The pieces of a joined text: none for no value, "" or "null"; the text split at every separator
 * (empty pieces kept) when it holds one; else the text alone.
 */
export function joinedItems(text: string | undefined | null, separator: string): string[] {
  if (text === undefined || text === null || text === '' || text === 'null') return [];
  return text.includes(separator) ? text.split(separator) : [text];
}

/** Piece i of a joined list, or undefined past either end (lists of different lengths never crash). */
export function itemAt(items: readonly string[], index: number): string | undefined {
  return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : undefined;
}

/**
 * A writer's map: the given keys in the given order, fields without a value as null, and the
 * date-time keys in the writers' ISO form.
 */
export function writeFields(
  record: object,
  keys: readonly string[],
  dateKeys: readonly string[] = [],
): Record<string, unknown> {
  const src = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    out[k] = dateKeys.includes(k) ? dateTimeJson(src[k] as DateTimeParts | undefined) : orNull(src[k]);
  }
  return out;
}

/** An envelope's writer: "code", "msg", "count", then the given "data". */
export function envelopeJson(record: object, data: unknown): Record<string, unknown> {
  return { ...writeFields(record, ['code', 'msg', 'count']), data };
}
