import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import {
  type ApiRequest,
  type Db,
  type Envelope,
  type Fault,
  type LogEntry,
  type StandinCtx,
  TokenExpired,
  loadFixtures,
  nowText,
  trackingSign,
} from './core';

export type StandinOptions = {
  /**
   * Left out, it becomes 0 and the system picks a free port, so several servers can run side by
   * side; the real number is in the result of createStandin.
   */
  port?: number;
  host?: string;
  /** The web export to serve (index.html fallback for deep paths). */
  distDir?: string;
  vtAppId?: string;
  vtAppKey?: string;
  logRequests?: boolean;
};

/**
 * Ends with a slash because API names are registered without a leading one; VT_BASE has none
 * because tracking paths keep theirs.
 */
export const API_BASE = '/api/';
export const VT_BASE = '/vt';
export const CONTROL_BASE = '/__control';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** A file name carrying its content hash: "x.<hash>.png", the density files "x.<hash>@2x.png", "x-<hash>.js". */
const HASHED = /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file: the export's hashed files never change under their name, so they are
 * kept for a year; index.html names the current ones and is asked for again each time; other files are
 * checked after a short while.
 */
export function cacheControlFor(urlPath: string, file: string): string {
  const base = path.basename(file);
  if (base === 'index.html') return 'no-cache';
  if (urlPath.startsWith('/_expo/static/') || HASHED.test(base)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=300';
}

/** Types that are compressed already (pictures, video) go out as they are. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;

function sendFile(reply: any, file: string, urlPath: string, acceptEncoding: string) {
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('content-type', type);
  reply.header('cache-control', cacheControlFor(urlPath, file));
  if (!COMPRESSIBLE.test(type) || fs.statSync(file).size < 1024) return reply.send(fs.createReadStream(file));
  // Files are served by the not-found handler, outside the compression plugin's routes: same rule by hand.
  reply.header('vary', 'accept-encoding');
  if (/\bbr\b/.test(acceptEncoding)) {
    reply.header('content-encoding', 'br');
    const packed = precompressed(file);
    if (packed) return reply.send(fs.createReadStream(packed));
    return reply.send(fs.createReadStream(file).pipe(zlib.createBrotliCompress({ params: kBrotliParams })));
  }
  if (/\bgzip\b/.test(acceptEncoding)) {
    reply.header('content-encoding', 'gzip');
    return reply.send(fs.createReadStream(file).pipe(zlib.createGzip()));
  }
  return reply.send(fs.createReadStream(file));
}

// Fast enough to compress each reply as it goes; the export's own files come packed harder (below).
const kBrotliParams = { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 };

/**
 * The export's sibling "<file>.br", packed once at the highest quality when the export was built, as a
 * static host serves pre-packed files; used only while it is at least as new as the file it packs, so a file
 * changed after the export is never answered with its old bytes.
 */
function precompressed(file: string): string | undefined {
  try {
    const packed = fs.statSync(file + '.br');
    return packed.mtimeMs >= fs.statSync(file).mtimeMs ? file + '.br' : undefined;
  } catch {
    return undefined;
  }
}

// Passwords stay out of the request log and the console, as they stay out of the app's own log: the log is
// read by tests and roads and printed when verbose, and a password has no business in either.
const kLogMask = '******';
const MASKED_KEYS = new Set(['password', 'oldpassword', 'newpassword']);
const isMaskedKey = (key: string) => MASKED_KEYS.has(key.toLowerCase());
// A masked key with its JSON value (a text, a number, true, false or null); the rest of the text is kept as
// it was sent, so that tests can still read the key order and the number forms.
const MASKED_JSON_ENTRY = /("(?:password|oldPassword|newPassword)"\s*:\s*)("(?:[^"\\]|\\.)*"|[-+.\w]+)/gi;

/** A copy of a request's body with its passwords masked at any depth (uploaded bytes left alone). */
export function maskPasswords(value: unknown): unknown {
  if (typeof value === 'string') return maskPasswordText(value);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  if (Array.isArray(value)) return value.map(maskPasswords);
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, isMaskedKey(k) ? kLogMask : maskPasswords(v)]),
  );
}

/** A request's raw JSON text with the values of its passwords masked. */
export function maskPasswordText(text: string): string {
  return text.replace(MASKED_JSON_ENTRY, `$1"${kLogMask}"`);
}

/** A file under root, or undefined; never leaves root whatever the request path says. */
function safeFile(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    // The query is cut off before decoding, so an encoded "%3F" stays part of the file name. A
    // malformed escape throws and counts as no file.
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  // Normalising from "/" drops leading ".." steps ("/../../a" becomes "/a"), and the "." in front
  // keeps resolve from taking the result as an absolute path.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  // The separator matters: without it a sibling such as "public2" would pass as lying inside
  // "public".
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    // A directory gives undefined like a missing file, which is how "/" reaches the index.html
    // fallback.
    return fs.statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

export async function createStandin(opts: StandinOptions = {}) {
  // The export's files and deep paths, set below once the routes are in.
  let serveWeb: (req: FastifyRequest, reply: FastifyReply) => unknown = (_req, reply) =>
    reply.code(404).send('Not Found');
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    // A path the router cannot decode ("/%E0%A4%A", a cut escape) is still a page address: the app opens
    // and says the page does not exist, as it does for any unknown path.
    frameworkErrors: (error, req, plainReply) => {
      const reply = plainReply as unknown as FastifyReply;
      if (error.code === 'FST_ERR_BAD_URL') return serveWeb(req as unknown as FastifyRequest, reply);
      return reply.code(400).send({ error: 'Bad Request', code: error.code, message: error.message });
    },
  });
  // As a production server would: brotli or gzip by the browser's Accept-Encoding, for the export's files
  // and for API replies alike (pictures are compressed already and pass through).
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: kBrotliParams },
  });
  let db: Db = loadFixtures();
  let faults: Fault[] = [];
  let log: LogEntry[] = [];
  let seq = 0;
  let origin = '';

  // Keep the body as text as well: tests check the key order the app sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(/^application\/json/, { parseAs: 'string' }, (req, body, done) => {
    (req as ApiRequest).rawBody = body as string;
    if (!body) return done(null, {});
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(null, { __unparsed: body });
    }
  });
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (req, body, done) => {
    (req as ApiRequest).rawBody = `<multipart ${(body as Buffer).length} bytes>`;
    done(null, { __multipart: body });
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    (req as ApiRequest).rawBody = body as string;
    done(null, body);
  });

  const record = (req: ApiRequest, pathName: string) => {
    const url = new URL(req.url, 'http://x');
    const queryPairs = [...url.searchParams.entries()].map(([k, v]): [string, string] => [
      k,
      isMaskedKey(k) ? kLogMask : v,
    ]);
    const entry: LogEntry = {
      seq: ++seq,
      method: req.method,
      path: pathName,
      headers: req.headers,
      query: Object.fromEntries(queryPairs),
      queryPairs,
      rawBody: maskPasswordText(req.rawBody ?? ''),
      body: maskPasswords(req.body ?? null),
    };
    log.push(entry);
    if (log.length > 5000) log = log.slice(-4000);
    if (opts.logRequests) console.log(`[standin] ${req.method} ${pathName} ${entry.rawBody.slice(0, 200)}`);
  };

  /** Applies a pending fault for this path; true when the reply was sent. */
  const applyFault = async (pathName: string, reply: any): Promise<boolean> => {
    const fault = faults.find((f) => f.path === pathName && f.remaining > 0);
    if (!fault) return false;
    fault.remaining -= 1;
    faults = faults.filter((f) => f.remaining > 0);
    // Any fault may come late: a slow reply that then fails (a login that expired meanwhile, say).
    if (fault.kind !== 'delay' && fault.delayMs !== undefined)
      await new Promise((r) => setTimeout(r, fault.delayMs));
    switch (fault.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
        return false;
      case 'code9999':
        reply.send({ code: '9999', msg: fault.msg ?? '登录已失效', data: null });
        return true;
      case 'code':
        reply.send({ code: fault.code ?? '500', msg: fault.msg ?? '服务器繁忙', data: null });
        return true;
      case 'plain9999':
        reply
          .header('content-type', 'text/plain; charset=utf-8')
          .send(JSON.stringify({ code: 9999, message: fault.msg ?? 'token 已过期' }));
        return true;
      case 'plainText':
        reply.header('content-type', 'text/plain; charset=utf-8').send(fault.body ?? 'oops');
        return true;
      case 'json':
        // A whole reply as the test writes it (a "data" of any shape, or none at all).
        reply.header('content-type', 'application/json; charset=utf-8').send(fault.body ?? '{}');
        return true;
      case 'http500':
        reply.code(500).send({ error: 'Internal Server Error' });
        return true;
      case 'http204':
        reply.code(204).send();
        return true;
    }
    return false;
  };

  const ctx: StandinCtx = {
    app,
    get db() {
      return db;
    },
    set db(v: Db) {
      db = v;
    },
    vtAppId: opts.vtAppId ?? 'abcde0123456789abcdef0123456789abcdef',
    vtAppKey: opts.vtAppKey ?? '0123456789abcdef0123456789abcdef',
    origin: () => origin,
    ok: (data?: unknown, msg = '操作成功', count?: number): Envelope =>
      count === undefined ? { code: '200', msg, data } : { code: '200', msg, count, data },
    fail: (msg: string, code = '500'): Envelope => ({ code, msg, data: null }),
    currentUser(req) {
      const token = req.headers.authorization;
      if (!token || typeof token !== 'string') return undefined;
      return (db.users as any[]).find((u) => u.token && u.token === token);
    },
    requireUser(req) {
      const user = ctx.currentUser(req);
      if (!user) throw new TokenExpired();
      return user;
    },
    nextId(collection, key) {
      const rows = (db[collection] as any[]) ?? [];
      return rows.reduce((m, r) => Math.max(m, Number(r[key]) || 0), 0) + 1;
    },
    nowText: () => nowText(),
    api(pathName, handler) {
      const clean = pathName.replace(/^\/+/, '');
      app.post(API_BASE + clean, async (req, reply) => {
        const r = req as ApiRequest;
        record(r, clean);
        if (await applyFault(clean, reply)) return reply;
        try {
          const env = await handler(r.body ?? {}, r);
          return reply.send(env);
        } catch (e) {
          if (e instanceof TokenExpired) return reply.send({ code: '9999', msg: '登录已失效', data: null });
          console.error('[standin] handler failed', clean, e);
          return reply.code(500).send({ error: String(e) });
        }
      });
    },
    vt(pathName, handler) {
      const clean = '/' + pathName.replace(/^\/+/, '');
      app.get(VT_BASE + clean, async (req, reply) => {
        const r = req as ApiRequest;
        record(r, clean);
        if (await applyFault(clean, reply)) return reply;
        const pairs = [...new URL(r.url, 'http://x').searchParams.entries()];
        const q = Object.fromEntries(pairs);
        if (q.appid !== ctx.vtAppId || !q.sign || q.sign !== trackingSign(pairs, ctx.vtAppKey)) {
          return reply.send({ errcode: 40001, error: '签名错误', data: null });
        }
        try {
          return reply.send(await handler(q, r));
        } catch (e) {
          console.error('[standin] tracking handler failed', clean, e);
          return reply.code(500).send({ error: String(e) });
        }
      });
    },
  };

  // Control API for tests and e2e roads.
  app.post(CONTROL_BASE + '/reset', async () => {
    db = loadFixtures();
    faults = [];
    log = [];
    return { ok: true };
  });
  app.post(CONTROL_BASE + '/fault', async (req) => {
    const b = req.body as Partial<Fault> & { count?: number };
    if (!b || typeof b.path !== 'string' || !b.kind)
      return { ok: false, error: 'path and kind are required' };
    faults.push({
      ...b,
      path: b.path.replace(/^\/+(?!v1)/, ''),
      kind: b.kind,
      remaining: b.count ?? 1,
    } as Fault);
    return { ok: true };
  });
  app.delete(CONTROL_BASE + '/fault', async () => {
    faults = [];
    return { ok: true };
  });
  app.get(CONTROL_BASE + '/log', async (req) => {
    const q = req.query as { path?: string; since?: string };
    return log.filter((e) => (!q.path || e.path === q.path) && (!q.since || e.seq > Number(q.since)));
  });
  app.delete(CONTROL_BASE + '/log', async () => {
    log = [];
    return { ok: true };
  });
  app.get(CONTROL_BASE + '/db/:collection', async (req) => db[(req.params as any).collection] ?? null);
  // Replace or patch a collection, so a road can set up its case (an empty cart, a thousand products...).
  app.put(CONTROL_BASE + '/db/:collection', async (req) => {
    db[(req.params as any).collection] = req.body;
    return { ok: true };
  });

  // Route families: every file in standin/routes registers its own endpoints.
  const routeDir = path.join(__dirname, 'routes');
  for (const file of fs.readdirSync(routeDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue;
    const mod = await import(path.join(routeDir, file));
    const register = (mod.default ?? mod.register) as ((c: StandinCtx) => void) | undefined;
    if (typeof register === 'function') register(ctx);
  }

  // Pictures and small web pages the fixtures name, then the web export with a fallback for deep paths.
  const publicDir = path.resolve(__dirname, 'public');
  const distDir = opts.distDir ? path.resolve(opts.distDir) : undefined;
  serveWeb = (req, reply) => {
    const urlPath = req.url.split('?')[0];
    const enc = String(req.headers['accept-encoding'] ?? '');
    if (
      urlPath.startsWith(API_BASE) ||
      urlPath.startsWith(VT_BASE + '/') ||
      urlPath.startsWith(CONTROL_BASE)
    ) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(404).send({ error: 'Not Found' });
    const fromPublic = safeFile(publicDir, urlPath);
    if (fromPublic) return sendFile(reply, fromPublic, urlPath, enc);
    if (distDir) {
      const fromDist = safeFile(distDir, urlPath);
      if (fromDist) return sendFile(reply, fromDist, urlPath, enc);
      const index = path.join(distDir, 'index.html');
      if (!path.extname(urlPath) && fs.existsSync(index)) return sendFile(reply, index, '/index.html', enc);
    }
    return reply.code(404).send('Not Found');
  };
  app.setNotFoundHandler((req, reply) => serveWeb(req, reply));

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  origin = `http://${opts.host && opts.host !== '0.0.0.0' ? opts.host : '127.0.0.1'}:${port}`;
  return { app, ctx, origin, port: port as number, close: () => app.close(), nowText };
}
