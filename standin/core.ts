import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

// The stand-in keeps every collection in memory, seeded from standin/fixtures/*.json (one file per
// collection, the file name is the collection name). A reset puts everything back as the fixtures say.

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Row = Record<string, any>;
export type Db = Record<string, any>;

export type Envelope = { code: string; msg: string; count?: number; data?: unknown };

export type ApiRequest = FastifyRequest & { rawBody?: string };

export type FaultKind =
  'code9999' | 'code' | 'plain9999' | 'plainText' | 'http500' | 'http204' | 'delay' | 'json';
export type Fault = {
  path: string;
  kind: FaultKind;
  remaining: number;
  code?: string;
  msg?: string;
  delayMs?: number;
  body?: string;
};

export type LogEntry = {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, string>;
  /** Query pairs in the order they were sent. */
  queryPairs: [string, string][];
  /** The body as it arrived, so tests can check key order. */
  rawBody: string;
  body: unknown;
};

export class TokenExpired extends Error {}

export const FIXTURE_DIR = path.join(__dirname, 'fixtures');

export function loadFixtures(): Db {
  const db: Db = {};
  for (const file of fs.readdirSync(FIXTURE_DIR).sort()) {
    if (!file.endsWith('.json')) continue;
    db[file.replace(/\.json$/, '')] = JSON.parse(fs.readFileSync(path.join(FIXTURE_DIR, file), 'utf8'));
  }
  return db;
}

export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** The tracking platform's rule: the pairs other than "sign", in order, then "&appkey=" and the key. */
export function trackingSign(pairs: [string, string][], appKey: string): string {
  const text = pairs
    .filter(([k]) => k !== 'sign')
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return md5Upper(`${text}&appkey=${appKey}`);
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

/** "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai, the server's own form. */
export function nowText(date = new Date()): string {
  const t = new Date(date.getTime() + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ` +
    `${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
  );
}

export type ApiHandler = (body: any, req: ApiRequest) => Envelope | Promise<Envelope>;
export type VtHandler = (query: Record<string, string>, req: ApiRequest) => unknown | Promise<unknown>;

export interface StandinCtx {
  app: FastifyInstance;
  /** Mutable state; replaced wholesale on reset, so always read it through ctx.db. */
  db: Db;
  vtAppId: string;
  vtAppKey: string;
  /** Public origin of this server (http://127.0.0.1:PORT), known once it listens. */
  origin(): string;
  /** POST {base}/<path> on the app server, answering the envelope. */
  api(pathName: string, handler: ApiHandler): void;
  /** GET /vt/<path> on the tracking platform; the signature is checked before the handler runs. */
  vt(pathName: string, handler: VtHandler): void;
  ok(data?: unknown, msg?: string, count?: number): Envelope;
  fail(msg: string, code?: string): Envelope;
  /** The signed-in user named by the "authorization" header, if any. */
  currentUser(req: ApiRequest): Row | undefined;
  /** Like currentUser, but an unknown or missing token answers code "9999". */
  requireUser(req: ApiRequest): Row;
  nextId(collection: string, key: string): number;
  nowText(): string;
}
