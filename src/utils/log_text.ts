/**
 * Paths, links and what is read from them can come from the address bar or another app: every log
 * line that carries one keeps it short.
 */
export const kLoggedTextLength = 200;

export function clip(text: string): string {
  return text.length > kLoggedTextLength ? text.slice(0, kLoggedTextLength) + '…' : text;
}

// Secrets never reach the console: entries named like a token or password (and the "authorization"
// header) are masked at any depth, and a request adds the personal keys of its own path.

export const kLogMask = '******';

const MASKED_KEYS = new Set(['authorization', 'token', 'password', 'oldpassword', 'newpassword']);

export function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

export const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * A copy of a decoded JSON value with the masked entries replaced, at any depth; `personal` adds the
 * personal keys of the request at hand.
 */
export function maskSecrets(
  value: unknown,
  personal: ReadonlySet<string> = NO_KEYS,
  seen = new WeakSet<object>(),
): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, personal, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const masked = isMaskedKey(k) || personal.has(k.toLowerCase());
    out[k] = masked ? kLogMask : maskSecrets(v, personal, seen);
  }
  return out;
}

/** Maps as "{name: value, ...}", lists as "[a, b]", everything else as its plain text. */
export function textForm(value: unknown): string {
  if (value === undefined) return 'null';
  if (value === null || typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}
