// Which WeChat authorisation responses the login choice page acts on. Each request carries a fresh
// random state; only a response echoing a state that this page sent, and not answered yet, is taken,
// so a stale, replayed or foreign response cannot sign anybody in.
import { getRandomBytes } from 'expo-crypto';

import type { WeChatResponse } from '../../platform/wechat';
import { log } from '../../utils/log';

export type WxAuthOutcome = { kind: 'login'; code: string } | { kind: 'refused' };

/** A cryptographically strong source of random bytes; throws where the platform has none. */
export type RandomBytes = (count: number) => Uint8Array;

const kStateBytes = 16;

// A guessable state would let another app answer in WeChat's place: without a strong source there is
// no state at all, never a weak one.
function randomHex(source: RandomBytes, bytes: number): string | undefined {
  let buf: Uint8Array;
  try {
    buf = source(bytes);
  } catch (e) {
    log.debug('no secure random source: ' + String(e));
    return undefined;
  }
  if (!(buf instanceof Uint8Array) || buf.length !== bytes) return undefined;
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

type AuthKey = { code?: string; country?: string; lang?: string; state?: string };

const sameAuth = (a: AuthKey, b: AuthKey) =>
  a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;

export class WxAuthGate {
  private readonly outstanding = new Set<string>();
  private last: AuthKey | undefined;

  constructor(private readonly random: RandomBytes = getRandomBytes) {}

  /**
   * A fresh state for one authorisation request, remembered until its response arrives; undefined when
   * no secure random source is available, and then no request may be sent.
   */
  begin(): string | undefined {
    const hex = randomHex(this.random, kStateBytes);
    if (hex === undefined) return undefined;
    const state = `qh_${hex}`;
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
