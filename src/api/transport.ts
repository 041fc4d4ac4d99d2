// The HTTP exchange under the request service: one request out, one reply (or one failure) back.
//
// Phones and the browser send through XMLHttpRequest, which both have, reports upload and download progress
// and costs nothing to bundle. Tests under jest, where XMLHttpRequest is a mock, plug in a Node transport
// with the same time rules (jest/node_transport.ts).
//
// The time rules are the connection's, not the whole request's: a connection must come up within
// `connectMs`; after the request has gone out, the reply may be silent for at most `receiveMs` at a time;
// sending has no limit, so a photo upload or a large reply on a slow line is cut only when nothing moves.
import type { ClientFailureKind } from './http_error';

export type TransportRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** JSON text, or the multipart form of an upload. */
  body?: string | FormData;
};

export type TransportReply = {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text. */
  text: string;
};

export type TransportTimeouts = { connectMs: number; receiveMs: number };

/** A failure of the exchange itself (no reply to read): its kind, for the diagnostics. */
export class TransportError extends Error {
  constructor(readonly kind: ClientFailureKind) {
    super(`transport: ${kind}`);
    this.name = 'TransportError';
  }
}

export type Transport = (req: TransportRequest, timeouts: TransportTimeouts) => Promise<TransportReply>;

/** The header block of XMLHttpRequest as a map with lower-case names. */
export function parseHeaderBlock(block: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    const name = line.slice(0, i).trim().toLowerCase();
    const value = line.slice(i + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/**
 * The two timers of one exchange. `connected()` when the connection is known to be up (upload progress, or
 * the reply's head), `sent()` when the request has gone out, `moved()` on every sign of reply data; `fail`
 * is called once with the kind of limit that ran out.
 */
export function exchangeTimers(timeouts: TransportTimeouts, fail: (kind: ClientFailureKind) => void) {
  let done = false;
  let up = false;
  let headers = false;
  let receiving = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, kind: ClientFailureKind) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      if (done) return;
      done = true;
      fail(kind);
    }, ms);
  };
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  arm(timeouts.connectMs, 'connectTimeout');
  return {
    connected() {
      if (done || up) return;
      up = true;
      // Connected and still sending: no limit until the request is out.
      if (!receiving) stop();
    },
    sent() {
      if (done) return;
      up = true;
      receiving = true;
      arm(timeouts.receiveMs, 'receiveTimeout');
    },
    headers() {
      if (done) return;
      headers = true;
      up = true;
      receiving = true;
      arm(timeouts.receiveMs, 'receiveTimeout');
    },
    moved() {
      if (done || !receiving) return;
      arm(timeouts.receiveMs, 'receiveTimeout');
    },
    /** The exchange ended (reply or failure): no timer fires after this. */
    end() {
      done = true;
      stop();
    },
    get hadHeaders() {
      return headers;
    },
  };
}

/** The transport of phones and the browser. */
export const xhrTransport: Transport = (req, timeouts) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const timers = exchangeTimers(timeouts, (kind) => {
      settled = true;
      try {
        xhr.abort();
      } catch {
        // already closed
      }
      reject(new TransportError(kind));
    });
    const finish = (f: () => void) => {
      if (settled) return;
      settled = true;
      timers.end();
      f();
    };
    xhr.open(req.method.toUpperCase(), req.url, true);
    xhr.responseType = 'text';
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    const uploading = typeof req.body !== 'string' && req.body !== undefined;
    if (uploading && xhr.upload) {
      xhr.upload.onprogress = () => timers.connected();
      xhr.upload.onload = () => timers.sent();
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) timers.headers();
    };
    xhr.onprogress = () => timers.moved();
    xhr.onload = () =>
      finish(() =>
        resolve({
          status: xhr.status,
          statusText: xhr.statusText ?? '',
          headers: parseHeaderBlock(xhr.getAllResponseHeaders() ?? ''),
          text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
        }),
      );
    const failed = () => finish(() => reject(new TransportError(timers.hadHeaders ? 'response' : 'other')));
    xhr.onerror = failed;
    // The browser gives up on its own (net::ERR_TIMED_OUT) with "timeout", not "error": the same failure.
    xhr.ontimeout = failed;
    xhr.onabort = () => finish(() => reject(new TransportError('cancel')));
    xhr.send(req.body ?? null);
    // A JSON body is a few hundred bytes: the request is out once handed over; only a file has an upload
    // phase worth waiting through.
    if (!uploading) timers.sent();
  });
