import type { FastifyReply } from 'fastify';

import type { StandinCtx } from '../core';

// Endpoints for tests of the request service: a reply exactly as the test describes it (status, content
// type, body, delay), and echoes of what the app sent to each server. They keep no state, so tests that
// run side by side cannot disturb each other through them.

type RawReply = {
  status?: number;
  contentType?: string;
  /** The body as text (sent as it is). */
  text?: string;
  /** Or a JSON value, written with JSON.stringify. */
  json?: unknown;
  delayMs?: number;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function sendRaw(reply: FastifyReply, b: RawReply) {
  const status = Number.isInteger(b.status) ? (b.status as number) : 200;
  reply.code(status);
  if (status === 204 || status === 304) return reply.send();
  reply.header('content-type', b.contentType ?? 'application/json; charset=utf-8');
  return reply.send(b.json !== undefined ? JSON.stringify(b.json) : (b.text ?? ''));
}

export default function register(ctx: StandinCtx) {
  ctx.app.post('/api/probe/raw', async (req, reply) => {
    const b = (req.body ?? {}) as RawReply;
    if (b.delayMs) await sleep(Math.min(b.delayMs, 30000));
    return sendRaw(reply, b);
  });

  // The app server's view of a request: its headers and body, inside a success envelope.
  ctx.api('probe/echo', (body, req) =>
    ctx.ok({ headers: req.headers, body, rawBody: (req as { rawBody?: string }).rawBody ?? '' }),
  );
  // Same on the tracking platform (signature checked like every tracking query).
  ctx.vt('/v1/probe', async (query, req) => {
    if (query.delayMs) await sleep(Math.min(Number(query.delayMs) || 0, 30000));
    return { errcode: 0, error: '', code: '500', data: { query, headers: req.headers } };
  });
  // A tracking-platform reply described by the query's "spec" (JSON of RawReply); no signature needed.
  ctx.app.get('/vt/v1/raw', async (req, reply) => {
    let b: RawReply = {};
    try {
      b = JSON.parse(String((req.query as { spec?: string }).spec ?? '{}'));
    } catch {
      b = { status: 400, text: 'bad spec' };
    }
    return sendRaw(reply, b);
  });
  ctx.api('probe/envelope', () => ctx.ok({ ok: true }, '操作成功'));
}
