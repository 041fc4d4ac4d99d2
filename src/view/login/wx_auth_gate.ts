// Which WeChat authorisation responses the login choice page acts on. Each request carries a fresh
// random state; only a response echoing a state that this page sent, and not answered yet, is taken,
// so a stale, replayed or foreign response cannot sign anybody in.
import type { WeChatResponse } from '../../platform/wechat';

export type WxAuthOutcome = { kind: 'login'; code: string } | { kind: 'refused' };

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(buf);
  else for (let i = 0; i < bytes; i++) buf[i] = Math.floor(Math.random() * 256);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

type AuthKey = { code?: string; country?: string; lang?: string; state?: string };

const sameAuth = (a: AuthKey, b: AuthKey) =>
  a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;

export class WxAuthGate {
  private readonly outstanding = new Set<string>();
  private last: AuthKey | undefined;

  /** A fresh state for one authorisation request; remembered until its response arrives. */
  begin(): string {
    const state = `qh_${randomHex(16)}`;
    this.outstanding.add(state);
    return state;
  }

  /** What to do with one response from WeChat's stream; null means ignore it. */
  take(response: WeChatResponse): WxAuthOutcome | null {
    if (response.kind !== 'auth') return null;
    const key: AuthKey = {
      code: response.code,
      country: response.country,
      lang: response.lang,
      state: response.state,
    };
    const repeated = this.last !== undefined && sameAuth(this.last, key);
    this.last = key;
    if (repeated) return null;
    if (response.state === undefined || !this.outstanding.has(response.state)) return null;
    this.outstanding.delete(response.state);
    if (response.errCode !== 0) return { kind: 'refused' };
    return { kind: 'login', code: response.code == null ? '' : String(response.code) };
  }
}
