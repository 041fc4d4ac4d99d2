import Big from 'big.js';

// Query text of a route path and the readings that route rows apply to it.
//
// Paths carry a page's inputs as query text ("/orderPage?state=2&isFromProductDetail=1"). Callers are app code,
// but a path can also come from the browser's address bar, so nothing here may throw past the route table:
// every reading that cannot be made raises RouteParamError, which the router turns into the not-found page.

/** A parameter that a route row needs could not be read (absent, not a number, not a record, bad escape). */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamError';
  }
}

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * Decodes one name or value of a query: "+" is a blank, then percent-escapes are decoded as UTF-8.
 * A malformed escape ("%zz", a lone "%", a cut multi-byte sequence) never throws: what cannot be decoded is
 * kept as it was written, and `ok` is false so that a reading can refuse the value.
 */
export function decodeQueryComponent(raw: string): { text: string; ok: boolean } {
  const plus = raw.replace(/\+/g, ' ');
  try {
    return { text: decodeURIComponent(plus), ok: true };
  } catch {
    const text = plus.replace(ESCAPE_RUN, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
    return { text, ok: false };
  }
}

/** The query of one opened path: each name with its values in the order in which they were written. */
export class RouteQuery {
  private readonly values = new Map<string, string[]>();
  private readonly badFirst = new Set<string>();

  /** Parses the text after "?" (without the "?"). */
  constructor(query = '') {
    for (const piece of query.split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const name = decodeQueryComponent(eq < 0 ? piece : piece.slice(0, eq)).text;
      const value = decodeQueryComponent(eq < 0 ? '' : piece.slice(eq + 1));
      const list = this.values.get(name);
      if (list) {
        list.push(value.text);
      } else {
        this.values.set(name, [value.text]);
        if (!value.ok) this.badFirst.add(name);
      }
    }
  }

  /** Every name with all its values, in order (what the route handlers are given). */
  get all(): ReadonlyMap<string, readonly string[]> {
    return this.values;
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** All values of a name in the order written; [] when absent. */
  valuesOf(name: string): readonly string[] {
    return this.values.get(name) ?? [];
  }

  /** The first value of a name (later ones are ignored); undefined when absent. */
  first(name: string): string | undefined {
    return this.values.get(name)?.[0];
  }

  /** The first value, refusing one whose percent-escapes are malformed. */
  firstWellFormed(name: string): string | undefined {
    if (this.badFirst.has(name)) throw new RouteParamError(`"${name}" has a malformed percent-escape`);
    return this.first(name);
  }
}

/** Splits a path into the part before the first "?" and its query. */
export function splitRoutePath(path: string): { name: string; query: RouteQuery } {
  const q = path.indexOf('?');
  if (q < 0) return { name: path, query: new RouteQuery('') };
  return { name: path.slice(0, q), query: new RouteQuery(path.slice(q + 1)) };
}

// ---- writing ----------------------------------------------------------------------------------------------

/** A lone surrogate cannot be written as UTF-8; it becomes U+FFFD instead of failing the navigation. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * A value as a URI component: RFC 2396 unreserved characters kept, everything else as the upper-case
 * percent-escapes of its UTF-8 bytes, a blank as %20.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** "?a=1&b=2" from the entries in the caller's order; names are written as given. "" for no entries. */
export function buildQuery(params?: Record<string, string>): string {
  if (!params) return '';
  const pairs = Object.entries(params).map(([name, value]) => `${name}=${encodeQueryValue(value)}`);
  return pairs.length === 0 ? '' : '?' + pairs.join('&');
}

// ---- readings ---------------------------------------------------------------------------------------------

const INTEGER = /^[+-]?[0-9]+$/;
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** Strict decimal integer: the whole text, digits with an optional sign; "12abc", "1.0", " 1" are refused. */
export function parseIntStrict(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const n = Number(text);
  // Beyond this the number would silently change (an id would open another record).
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n;
}

/** Strict finite decimal number ("30", "30.0", ".5", "1e3"); "NaN", "Infinity", "0x10", "12abc" are refused. */
export function parseDecimalStrict(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  return n === 0 ? 0 : n;
}

/**
 * True when the number, written out as JSON writes it, is the value of the decimal text: 0.1 goes out as
 * "0.1", while "9007199254740993" has no number of its own and would go out as 9007199254740992.
 */
export function holdsExactly(text: string, n: number): boolean {
  if (!Number.isFinite(n)) return false;
  try {
    return new Big(text.trim()).eq(n);
  } catch {
    return false;
  }
}

function need<T>(value: T | undefined, name: string, what: string): T {
  if (value === undefined) throw new RouteParamError(`"${name}" is ${what}`);
  return value;
}

/** Text reading: the value unchanged; undefined when absent. */
export function textParam(q: RouteQuery, name: string): string | undefined {
  return q.firstWellFormed(name);
}

export function textParamOr(q: RouteQuery, name: string, fallback: string): string {
  return textParam(q, name) ?? fallback;
}

export function requiredText(q: RouteQuery, name: string): string {
  return need(textParam(q, name), name, 'required');
}

/** Integer reading; absent gives undefined, a value that is not a whole decimal number is refused. */
export function intParam(q: RouteQuery, name: string): number | undefined {
  const text = q.firstWellFormed(name);
  if (text === undefined) return undefined;
  return need(parseIntStrict(text), name, `not an integer: ${JSON.stringify(text)}`);
}

/** Integer with a default for an absent parameter (an empty value counts as absent). */
export function intParamOr(q: RouteQuery, name: string, fallback: number): number {
  if (q.first(name) === '') return fallback;
  return intParam(q, name) ?? fallback;
}

export function requiredInt(q: RouteQuery, name: string): number {
  return need(intParam(q, name), name, 'required');
}

/** Decimal reading; absent gives undefined, a value that is not a finite decimal number is refused. */
export function decimalParam(q: RouteQuery, name: string): number | undefined {
  const text = q.firstWellFormed(name);
  if (text === undefined) return undefined;
  return need(parseDecimalStrict(text), name, `not a decimal number: ${JSON.stringify(text)}`);
}

export function requiredDecimal(q: RouteQuery, name: string): number {
  return need(decimalParam(q, name), name, 'required');
}

/**
 * A required amount that the page sends on as a number. One that no number holds exactly reads as NaN, so
 * that the page refuses it as it refuses any other wrong amount instead of sending a rounded one.
 */
export function requiredSentDecimal(q: RouteQuery, name: string): number {
  const text = requiredDecimalText(q, name);
  const n = Number(text);
  return holdsExactly(text, n) ? n : Number.NaN;
}

/** A required amount kept as the text it came in ("30.0" stays "30.0"), refused unless it is a decimal. */
export function requiredDecimalText(q: RouteQuery, name: string): string {
  const text = requiredText(q, name);
  need(parseDecimalStrict(text), name, `not a decimal number: ${JSON.stringify(text)}`);
  return text;
}

/** Flag reading: true exactly when the first value is the given text (whole, case-sensitive). */
export function flagParam(q: RouteQuery, name: string, trueText: string): boolean {
  return q.first(name) === trueText;
}

/**
 * Record reading: the value must be JSON text of an object; the object goes to the record's reader.
 * Absent gives undefined (the page's own no-record state); anything else that fails is refused.
 */
export function recordParam<T>(
  q: RouteQuery,
  name: string,
  reader: (json: Record<string, unknown>) => T,
): T | undefined {
  const text = q.firstWellFormed(name);
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RouteParamError(`"${name}" is not JSON text`);
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RouteParamError(`"${name}" is not a JSON object`);
  }
  try {
    return reader(json as Record<string, unknown>);
  } catch (e) {
    throw new RouteParamError(`"${name}" is not a record of its kind: ${String(e)}`);
  }
}
