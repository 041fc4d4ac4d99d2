import { WxAuthGate } from './wx_auth_gate';
import type { WeChatAuthResponse } from '../../platform/wechat';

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
    const states = new Set(Array.from({ length: 50 }, () => gate.begin()));
    expect(states.size).toBe(50);
  });

  test('the response to a sent state signs in with its code, once', () => {
    const gate = new WxAuthGate();
    const s = gate.begin();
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
    const s = gate.begin();
    expect(gate.take(ok(s, 'a'))?.kind).toBe('login');
    expect(gate.take(ok(s, 'b'))).toBeNull();
  });

  test('a refusal of a sent state is reported', () => {
    const gate = new WxAuthGate();
    const s = gate.begin();
    expect(gate.take({ kind: 'auth', errCode: -4, errStr: '用户拒绝授权', state: s })).toEqual({
      kind: 'refused',
    });
  });

  test('two attempts answered in any order each sign in', () => {
    const gate = new WxAuthGate();
    const a = gate.begin();
    const b = gate.begin();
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
