/*
 * Checks that the gate hands out unguessable states and accepts an authorisation response only
 * while its state is still open. Most cases call `begin` for a state, wrap it with `ok` and feed
 * it to `take`. Each case builds its own gate, because the open states and the last response seen
 * live in the instance.
 */
import { getRandomBytes } from 'expo-crypto';

import { WxAuthGate } from './wx_auth_gate';
import type { WeChatAuthResponse } from '../../platform/wechat';

// Jest hoists this call above the imports, so the factory loads `crypto` itself instead of using a
// variable of the module.
jest.mock('expo-crypto', () => {
  const { randomBytes } = jest.requireActual('crypto');
  return { getRandomBytes: jest.fn((n: number) => new Uint8Array(randomBytes(n))) };
});

/**
 * A granted response. Language and country are fixed, so two of them differ for the gate's repeat
 * check only by state or code.
 */
const ok = (state: string, code = 'c1'): WeChatAuthResponse => ({
  kind: 'auth',
  errCode: 0,
  code,
  state,
  lang: 'zh_CN',
  country: 'CN',
});

describe('WxAuthGate', () => {
  test('each request gets a fresh state', () => {
    const gate = new WxAuthGate();
    // A failed `begin` would yield undefined, and repeated undefined values would collapse into
    // one set entry, so the size also proves that all 50 succeeded.
    const states = new Set(Array.from({ length: 50 }, () => gate.begin()));
    expect(states.size).toBe(50);
    expect([...states].every((s) => /^qh_[0-9a-f]{32}$/.test(s!))).toBe(true);
  });

  test('the state comes from the secure source, never from Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    // Kept for the `finally` block, which can put it back only because the override is declared
    // configurable.
    const crypto = globalThis.crypto;
    // Even where the web crypto object is missing.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      // Sixteen bytes of 0xab become "ab" sixteen times, hence 32 hex digits after the prefix.
      const source = jest.fn((n: number) => new Uint8Array(n).fill(0xab));
      expect(new WxAuthGate(source).begin()).toBe('qh_' + 'ab'.repeat(16));
      expect(source).toHaveBeenCalledWith(16);
      expect(new WxAuthGate().begin()).toMatch(/^qh_[0-9a-f]{32}$/);
      expect(getRandomBytes).toHaveBeenCalledWith(16);
      expect(random).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
      random.mockRestore();
    }
  });

  test('without a secure source no state is made, and no response is taken', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const gate = new WxAuthGate(() => {
      throw new Error('ExpoCrypto.getRandomValues is not available');
    });
    expect(gate.begin()).toBeUndefined();
    // A source that returns 15 bytes instead of 16 counts as a failure too: a short buffer must
    // not become a shorter state.
    expect(new WxAuthGate((n) => new Uint8Array(n - 1)).begin()).toBeUndefined();
    // The text a failed state would give if it were pasted into the template; `begin` returns
    // before storing anything, so it matches nothing.
    expect(gate.take(ok('qh_undefined'))).toBeNull();
    log.mockRestore();
  });

  test('the response to a sent state signs in with its code, once', () => {
    const gate = new WxAuthGate();
    const s = gate.begin()!;
    expect(gate.take(ok(s, 'abc'))).toEqual({ kind: 'login', code: 'abc' });
    // The same response delivered again is skipped.
    expect(gate.take(ok(s, 'abc'))).toBeNull();
  });

  test('a state that was never sent, or none, is dropped', () => {
    const gate = new WxAuthGate();
    gate.begin();
    expect(gate.take(ok('wechat_sdk_demo_test'))).toBeNull();
    expect(gate.take({ ...ok('x'), state: undefined })).toBeNull();
  });

  test('a replay with a new code on an answered state is dropped', () => {
    const gate = new WxAuthGate();
    const s = gate.begin()!;
    expect(gate.take(ok(s, 'a'))?.kind).toBe('login');
    // The new code gets past the repeat check, so what rejects this one is that the first answer
    // removed the state from the open set.
    expect(gate.take(ok(s, 'b'))).toBeNull();
  });

  test('a refusal of a sent state is reported', () => {
    const gate = new WxAuthGate();
    const s = gate.begin()!;
    expect(gate.take({ kind: 'auth', errCode: -4, errStr: '用户拒绝授权', state: s })).toEqual({
      kind: 'refused',
    });
  });

  // Open states are kept in a set, so a second `begin` does not cancel the first.
  test('two attempts answered in any order each sign in', () => {
    const gate = new WxAuthGate();
    const a = gate.begin()!;
    const b = gate.begin()!;
    expect(gate.take(ok(b, 'cb'))).toEqual({ kind: 'login', code: 'cb' });
    expect(gate.take(ok(a, 'ca'))).toEqual({ kind: 'login', code: 'ca' });
  });

  test('pay and share responses are not authorisations', () => {
    const gate = new WxAuthGate();
    gate.begin();
    expect(gate.take({ kind: 'pay', errCode: 0 })).toBeNull();
    expect(gate.take({ kind: 'share', errCode: 0 })).toBeNull();
  });
});
