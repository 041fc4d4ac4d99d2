/**
 * @jest-environment node
 */
import axios from 'axios';

import { standin, standinOrigin } from '../jest/standin';
import { trackingSign } from './core';
import { createStandin } from './server';

/**
 * Built anew on each call, so the origin is read when a test runs and not when the module loads.
 * Accepting every status lets the http500 case resolve and be checked instead of throwing.
 */
const http = () => axios.create({ baseURL: standinOrigin(), adapter: 'http', validateStatus: () => true });
const APP_ID = 'abcde0123456789abcdef0123456789abcdef';
const KEY = '0123456789abcdef0123456789abcdef';

beforeEach(() => standin.reset());

describe('tracking platform signature', () => {
  test('the IMEI-list query signs as the known vector and is accepted', async () => {
    const sign = trackingSign([['appid', APP_ID]], KEY);
    expect(sign).toBe('A399D4844993E6B7A741B6F24FC67A38');
    const r = await http().get(`/vt/v1/imei?appid=${APP_ID}&sign=${sign}`);
    expect(r.data.errcode).toBe(0);
    expect(r.data.data.imeis.length).toBeGreaterThan(0);
  });

  // Each row spoils one part of the valid request: the last digit of the sign goes from 8 to 9,
  // the sign is left out, or the right sign is sent with an app id it was not made from.
  test.each([
    ['a wrong sign', `appid=${APP_ID}&sign=A399D4844993E6B7A741B6F24FC67A39`],
    ['no sign', `appid=${APP_ID}`],
    ['another app id', `appid=zzz&sign=A399D4844993E6B7A741B6F24FC67A38`],
  ])('%s is refused with 40001', async (_n, q) => {
    const r = await http().get(`/vt/v1/imei?${q}`);
    expect(r.data).toMatchObject({ errcode: 40001 });
    expect(typeof r.data.error).toBe('string');
  });
});

describe('control API faults', () => {
  // The identity transform keeps the reply as raw text. The checks parse it themselves, which lets
  // them tell the string "9999" from the number 9999 and cope with a 204 that has no body.
  const post = () =>
    http().post('/api/sysmsg/list', {}, { responseType: 'text', transformResponse: (x) => x });

  test.each([
    [{ kind: 'code9999' }, (r: any) => expect(JSON.parse(r.data).code).toBe('9999')],
    [
      { kind: 'code', code: '501', msg: '库存不足' },
      (r: any) => expect(JSON.parse(r.data)).toMatchObject({ code: '501', msg: '库存不足' }),
    ],
    [
      { kind: 'plain9999' },
      (r: any) => {
        expect(r.headers['content-type']).toMatch(/text\/plain/);
        expect(JSON.parse(r.data).code).toBe(9999);
      },
    ],
    [{ kind: 'http500' }, (r: any) => expect(r.status).toBe(500)],
    [{ kind: 'http204' }, (r: any) => expect(r.status).toBe(204)],
  ] as const)('%o reaches the client once, then the path answers normally', async (fault, check) => {
    // The fault's path is given without the /api/ prefix. The first post uses the fault up, so the
    // second one must get the ordinary "200".
    await standin.fault({ path: 'sysmsg/list', ...fault });
    check(await post());
    expect(JSON.parse((await post()).data).code).toBe('200');
  });

  test.each([
    [{ kind: 'delay' }, '200'],
    [{ kind: 'code9999' }, '9999'],
  ] as const)('%o with a delay holds the reply back, then answers it', async (fault, code) => {
    await standin.fault({ path: 'sysmsg/list', ...fault, delayMs: 300 });
    const t0 = Date.now();
    const r = await post();
    // The bound is 20 ms below the 300 ms asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    expect(JSON.parse(r.data).code).toBe(code);
  });

  test('the log keeps headers, query pairs and the body as sent', async () => {
    // The body is passed as ready-made text with "b" before "a", so the log can be compared with
    // the exact characters sent.
    await http().post('/api/setmember/list', '{"b":1,"a":2}', {
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'tok' },
    });
    const [entry] = await standin.log('setmember/list');
    expect(entry.rawBody).toBe('{"b":1,"a":2}');
    expect(entry.headers.authorization).toBe('tok');
  });

  test('reset restores the fixtures', async () => {
    await standin.setDb('sysmsg', []);
    await standin.reset();
    expect((await standin.getDb<any[]>('sysmsg')).length).toBe(1);
  });
});

describe('the request log', () => {
  // The nested, oddly cased "PassWord" makes the masking prove that it walks into arrays and
  // ignores case.
  const body = { userId: '2', oldPassword: 'abc12345', newPassword: 'new12345', more: [{ PassWord: 'x' }] };

  test('keeps no password, in the parsed body, the raw text or the query; the rest stays as sent', async () => {
    await standin.clearLog();
    // The 8.0 shows whether the raw text was edited in place: parsing and serialising it again
    // would give 8. The parsed body below therefore expects 8 while rawBody keeps 8.0.
    const raw =
      '{"userId":"2","oldPassword":"abc12345","newPassword":"new12345","more":[{"PassWord":"x"}],"n":8.0}';
    await http().post('/api/user/changeLoginPassword', raw, {
      headers: { 'content-type': 'application/json' },
    });
    await http().post('/api/user/phoneLogin?password=qh123456', {
      phone: '13800138001',
      password: 'qh123456',
    });
    // The entries are taken by position, which is why the log is cleared first and the two posts
    // are awaited one after the other.
    const [change, login] = await standin.log();
    expect(change.rawBody).toBe(
      '{"userId":"2","oldPassword":"******","newPassword":"******","more":[{"PassWord":"******"}],"n":8.0}',
    );
    expect(change.body).toEqual({
      ...body,
      oldPassword: '******',
      newPassword: '******',
      more: [{ PassWord: '******' }],
      n: 8,
    });
    expect(login.body).toEqual({ phone: '13800138001', password: '******' });
    expect(login.query).toEqual({ password: '******' });
    // Searching the whole entries also covers the fields not compared above, such as queryPairs
    // and the headers.
    expect(JSON.stringify([change, login])).not.toMatch(/abc12345|new12345|qh123456/);
  });

  test('its verbose console line masks them too', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This test needs request logging turned on, so it starts a server of its own and must close
    // it. The finally block does that and restores console.log even when an expectation fails.
    const server = await createStandin({ logRequests: true });
    try {
      await axios.post(server.origin + '/api/user/changeLoginPassword', body, { adapter: 'http' });
      const lines = printed.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('[standin]'));
      expect(lines).toEqual([
        '[standin] POST user/changeLoginPassword {"userId":"2","oldPassword":"******","newPassword":"******","more":[{"PassWord":"******"}]}',
      ]);
    } finally {
      await server.close();
      printed.mockRestore();
    }
  });
});
