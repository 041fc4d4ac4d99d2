// Helpers shared by the route families. This file registers nothing (the loader skips files without a
// register function).
import { createHash, randomBytes } from 'node:crypto';

import Big from 'big.js';

import type { ApiRequest, Envelope, Row, StandinCtx } from '../core';

/**
 * Keys that begin with "_" are the stand-in's own bookkeeping (owner ids, password hashes, parent
 * links); they never leave the server.
 */
export function pub<T extends Row>(row: T): T {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) if (!k.startsWith('_')) out[k] = v;
  return out as T;
}

export const pubList = <T extends Row>(rows: T[]): T[] => rows.map(pub);

/** Newest first, as the server lists records; rows of the same time, the later id first. */
export const newestFirst =
  (idKey: string) =>
  (a: Row, b: Row): number =>
    String(b.createTime).localeCompare(String(a.createTime)) || Number(b[idKey]) - Number(a[idKey]);

/** "a-b-c" -> ["a","b","c"]; "", null and "null" give []. */
export function splitJoined(text: unknown, sep: string): string[] {
  if (typeof text !== 'string' || text === '' || text === 'null') return [];
  return text.split(sep);
}

export const isPhone = (t: unknown): t is string => typeof t === 'string' && /^1[3-9]\d{9}$/.test(t);

/** The shop's password rule for new accounts: six or more characters with a letter and a digit. */
export const isStrongPassword = (t: unknown): t is string =>
  typeof t === 'string' && t.length >= 6 && /[A-Za-z]/.test(t) && /\d/.test(t);

export function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex');
}

export function newSalt(): string {
  return randomBytes(8).toString('hex');
}

export function passwordMatches(user: Row, password: unknown): boolean {
  return (
    typeof password === 'string' && !!user._salt && hashPassword(user._salt, password) === user._passwordHash
  );
}

/** Money kept as a JSON number, computed exactly and rounded half up to cents. */
export function money(v: Big.BigSource): number {
  return Number(new Big(v).round(2, Big.roundHalfUp).toString());
}

export const times = (a: Big.BigSource, b: Big.BigSource): number => money(new Big(a).times(b));

/** Reads a whole number sent as a number or a decimal text; undefined otherwise. */
export function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export class Refused extends Error {
  constructor(
    readonly msg: string,
    readonly code = '500',
  ) {
    super(msg);
  }
}

/**
 * The signed-in user; a "cId"/"userId" in the body that names someone else is refused, so a token
 * only ever reaches its own user's data.
 */
export function ownUser(ctx: StandinCtx, req: ApiRequest, claimedId?: unknown): Row {
  const user = ctx.requireUser(req);
  if (
    claimedId !== undefined &&
    claimedId !== null &&
    claimedId !== '' &&
    String(claimedId) !== String(user.userId)
  ) {
    throw new Refused('无权访问其他用户的数据');
  }
  return user;
}

/** Wraps a handler so that a `Refused` becomes a failure envelope; other errors pass through. */
export function guarded(ctx: StandinCtx, fn: (body: any, req: ApiRequest) => Envelope) {
  return (body: any, req: ApiRequest): Envelope => {
    try {
      return fn(body && typeof body === 'object' ? body : {}, req);
    } catch (e) {
      if (e instanceof Refused) return ctx.fail(e.msg, e.code);
      throw e;
    }
  };
}

/** The user record as the app reads it; the token only where the endpoint hands one out. */
export function userReply(user: Row, withToken: boolean): Row {
  const out = pub(user);
  if (!withToken) delete out.token;
  return out;
}

export function productById(ctx: StandinCtx, pid: unknown): Row | undefined {
  const id = intOf(pid);
  return (ctx.db.products as Row[]).find((p) => p.pid === id && !p.isDelete && !p.isOffShelf);
}

export type LinePrice = { unit: number; normal: number; points: number; sizeIndex: number };

/**
 * What one piece of a product costs at the chosen size, by the catalogue (never by what the client
 * says): member price for members where the product has one, the points price for points-only goods.
 */
export function linePrice(product: Row, size: unknown, member: boolean): LinePrice {
  const sizes = splitJoined(product.psize, '-');
  let sizeIndex = 0;
  if (sizes.length > 0) {
    sizeIndex = sizes.indexOf(typeof size === 'string' ? size : '');
    if (sizeIndex < 0) throw new Refused('请选择商品规格');
  }
  const normals = splitJoined(product.sprice, '-');
  const members = splitJoined(product.mprice, '-');
  const integrals = splitJoined(product.integral, '-');
  const pointsOnly = product.sprice === '0';
  const pointsText = integrals.length === 1 ? integrals[0] : integrals[sizeIndex];
  const points = pointsText && /^\d+$/.test(pointsText) ? Number(pointsText) : 0;
  if (pointsOnly) {
    if (points <= 0) throw new Refused('该规格暂无价格，无法购买');
    return { unit: 0, normal: 0, points, sizeIndex };
  }
  const normalText = normals[sizeIndex];
  if (normalText === undefined || !/^\d+(\.\d+)?$/.test(normalText))
    throw new Refused('该规格暂无价格，无法购买');
  const memberText = members[sizeIndex];
  const unitText = member && memberText && /^\d+(\.\d+)?$/.test(memberText) ? memberText : normalText;
  return { unit: money(unitText), normal: money(normalText), points, sizeIndex };
}

export const isMember = (user: Row | undefined): boolean =>
  !!user && user.member !== 0 && user.member !== undefined;
