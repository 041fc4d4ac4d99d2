import { HttpError, type ClientFailureKind } from './http_error';
import type { TransportReply } from './transport';
import { log } from '../utils/log';
import { NO_KEYS, maskSecrets, textForm } from '../utils/log_text';

// Console diagnostics of the request service. Nothing here reaches the user, and no secret reaches the
// console: header "authorization" and entries named like a token or password are masked at any depth, and
// so are the personal data of the requests that carry them (a payee's name, phone and card number) in
// both the request and the reply.

export const kBodyPieceLength = 600;
export const kBodyPrefix = 'HTTP_RESPONSE_BODY::';

const PAYEE_KEYS: ReadonlySet<string> = new Set(['name', 'phone', 'bankname', 'banknumber']);

/**
 * Keys that are personal data on the requests of one path (request and reply alike), written in lower case.
 * Elsewhere "name" and "phone" are a product's name or the shop's service line and stay readable.
 */
const PERSONAL_KEYS_BY_PATH: Readonly<Record<string, ReadonlySet<string>>> = {
  'withdraw/recover': PAYEE_KEYS,
  'withdraw/allList': PAYEE_KEYS,
};

/** The personal keys of a request path (its query, if any, left out). */
export function personalKeysOf(path: string | undefined): ReadonlySet<string> {
  const p = (path ?? '').split('?')[0].replace(/^\/+/, '');
  return Object.prototype.hasOwnProperty.call(PERSONAL_KEYS_BY_PATH, p) ? PERSONAL_KEYS_BY_PATH[p] : NO_KEYS;
}

/** Splits a text into consecutive pieces of at most `size` characters. */
export function pieces(text: string, size = kBodyPieceLength): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
}

/** What the service attaches to each request so that the interceptors know how to report it. */
export type RequestMeta = {
  method: string;
  /** The address as sent, query included. */
  url: string;
  /** The path of the app server's endpoint (its personal keys are masked); absent for other requests. */
  path?: string;
  headers: Record<string, string>;
  body?: unknown;
  query?: Record<string, string>;
};

/** The decoded reply, attached by ResponseInterceptors for the service to read. */
export type DecodedReply = { json: true; value: unknown } | { json: false; text: string; jsonType: boolean };
export type DecodedResponse = TransportReply & { qhDecoded?: DecodedReply };

export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^application\/[^/]+\+json$/.test(mime);
}

/** JSON bodies decoded; anything else (or JSON that does not parse) stays text. */
export function decodeReply(response: Pick<TransportReply, 'text' | 'headers'>): DecodedReply {
  const text = typeof response.text === 'string' ? response.text : '';
  const jsonType = isJsonContentType(response.headers?.['content-type']);
  if (jsonType) {
    try {
      return { json: true, value: JSON.parse(text) };
    } catch {
      return { json: false, text, jsonType };
    }
  }
  return { json: false, text, jsonType };
}

// A plain-text reply may still be JSON holding a secret.
function maskedPlainText(text: string, personal: ReadonlySet<string>): string {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object') return textForm(maskSecrets(value, personal));
  } catch {
    // not JSON: printed as it came
  }
  return text;
}

export const LogsInterceptor = {
  onRequest(meta: RequestMeta): void {
    const method = meta.method.toUpperCase();
    const personal = personalKeysOf(meta.path);
    if (method === 'POST') {
      log.print('请求API：' + meta.url);
      log.print('请求头: ' + textForm(maskSecrets(meta.headers)));
      if (meta.body !== undefined) log.print('请求参数: ' + textForm(maskSecrets(meta.body, personal)));
    } else if (method === 'GET') {
      log.print('请求API：' + meta.url);
      log.print('请求头: ' + textForm(maskSecrets(meta.headers)));
      log.print('请求参数: ' + textForm(maskSecrets(meta.query ?? {}, personal)));
    }
  },
  onError(kind: ClientFailureKind): void {
    log.print('请求异常信息: ' + HttpError.dioError(kind).toString());
  },
};

export const ResponseInterceptors = {
  onResponse(response: DecodedResponse, meta?: RequestMeta): DecodedResponse {
    const decoded = decodeReply(response);
    response.qhDecoded = decoded;
    if (response.status !== 200) return response;
    let text = '';
    try {
      const personal = personalKeysOf(meta?.path);
      text = decoded.json
        ? textForm(maskSecrets(decoded.value, personal))
        : maskedPlainText(decoded.text, personal);
      if (text.length > kBodyPieceLength) {
        for (const piece of pieces(text)) log.print(kBodyPrefix + piece);
      }
    } catch {
      log.print('ERROR::' + text);
    }
    return response;
  },
};
