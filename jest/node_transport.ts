// The request service's transport under jest, where XMLHttpRequest is react-native's mock: real HTTP to the
// stand-in through Node, with the same time rules as the phone's (src/api/transport.ts).
import http from 'node:http';

import { TransportError, exchangeTimers, type Transport, type TransportReply } from '../src/api/transport';

/**
 * A string keeps whatever content type the caller set, so no type comes back; a form's type must
 * come from the Response that wrote the boundary.
 */
async function bodyBytes(body: string | FormData | undefined): Promise<{ data?: Buffer; type?: string }> {
  if (body === undefined) return {};
  if (typeof body === 'string') return { data: Buffer.from(body, 'utf8') };
  // Let the platform write the multipart form, boundary included.
  const r = new Response(body);
  return { data: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type') ?? undefined };
}

export const nodeTransport: Transport = async (req, timeouts) => {
  const { data, type } = await bodyBytes(req.body);
  return new Promise<TransportReply>((resolve, reject) => {
    const headers: Record<string, string> = { ...req.headers };
    if (type) headers['content-type'] = type;
    if (data) headers['content-length'] = String(data.length);
    let settled = false;
    const r = http.request(req.url, { method: req.method.toUpperCase(), headers });
    const timers = exchangeTimers(timeouts, (kind) => {
      settled = true;
      r.destroy();
      reject(new TransportError(kind));
    });
    const finish = (f: () => void) => {
      if (settled) return;
      settled = true;
      timers.end();
      f();
    };
    r.on('socket', (s) => {
      // A kept-alive socket is connected already and never says so again: waiting for its "connect" would
      // pile a listener on it per request.
      if (!s.connecting) timers.connected();
      else s.once('connect', () => timers.connected());
    });
    r.on('finish', () => timers.sent());
    r.on('response', (res) => {
      timers.headers();
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => {
        parts.push(d);
        timers.moved();
      });
      res.on('end', () =>
        finish(() => {
          const out: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) {
            if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
          }
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: out,
            text: Buffer.concat(parts).toString('utf8'),
          });
        }),
      );
      res.on('error', () => finish(() => reject(new TransportError('response'))));
    });
    r.on('error', () => finish(() => reject(new TransportError(timers.hadHeaders ? 'response' : 'other'))));
    r.end(data);
  });
};
