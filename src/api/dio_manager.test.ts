import {
  HttpError,
  NetMethod,
  DioManager,
  forgetLoginExpiry,
  handleError,
  handleTokenError,
  setLoginNavigator,
  setNavigator,
} from './dio_manager';
import { kLogMask, maskSecrets, textForm } from '../utils/log_text';
import { kBodyPrefix } from './interceptors';
import { standin } from '../../jest/standin';
import { carryUploadBytes } from '../../jest/upload_bytes';
import { UserModel } from '../model/user_model';
import { UserTools } from '../tools/user_tool';
import { ToastUtil } from '../shell/toast_util';
import { recordingNavigator } from '../shell/navigator_test_kit';
import { setPageNavigator } from '../shell/navigator_util';
import { Utils } from '../utils/utils';
import { handNavigator } from '../view/hand_navigator';
import { buildSettings } from '../base/settings';

/**
 * Both callbacks go into one list of this type, so a test can check their number and their order.
 */
type Outcome = { kind: 'success'; reply: any } | { kind: 'error'; error: HttpError };

/** Sends one request and collects every callback it makes, waiting a little for late extra calls. */
async function send(
  path: string,
  body: Record<string, unknown> = {},
  opts: {
    tracking?: boolean;
    query?: Record<string, string>;
    method?: NetMethod;
    onSuccess?: (r: any) => void;
  } = {},
): Promise<Outcome[]> {
  const seen: Outcome[] = [];
  // The baseUrl text does not act as an address here: another test passes "x" and reaches the same
  // tracking server.
  const dio = opts.tracking ? DioManager.getInstance({ baseUrl: 'tracking' }) : DioManager.getInstance();
  await dio.request(opts.method ?? (opts.tracking ? NetMethod.GET : NetMethod.POST), path, {
    body: opts.tracking ? undefined : body,
    queryParameters: opts.query,
    onSuccess: (reply) => {
      // The outcome is recorded before the test's own callback runs. If that callback throws, the
      // list still shows the success first and the resulting error second.
      seen.push({ kind: 'success', reply });
      opts.onSuccess?.(reply);
    },
    onError: (error) => seen.push({ kind: 'error', error }),
  });
  await new Promise((r) => setTimeout(r, 5));
  return seen;
}

/**
 * The request body describes the reply that the server should give. For example { status: 204 }
 * comes back as an empty 204, and delayMs holds the reply back.
 */
const raw = (reply: {
  status?: number;
  contentType?: string;
  text?: string;
  json?: unknown;
  delayMs?: number;
}) => send('probe/raw', reply);

/** The tracking platform's signed query: pairs in order, then "sign". */
function signed(pairs: [string, string][]): Record<string, string> {
  // The order of the pairs matters because the digest is taken over this text. Pairs a=1 and b=2
  // give "a=1&b=2&appkey=" plus the key, with values not URL-encoded. The key is part of the
  // digest only and never becomes a query field.
  const text = pairs.map(([k, v]) => `${k}=${v}`).join('&') + '&appkey=' + buildSettings.vtAppKey;
  return { ...Object.fromEntries(pairs), sign: Utils.generateMD5(text).toUpperCase() };
}

let tools: UserTools;
let logSpy: jest.SpyInstance;

// This is the store the requests take their token from, so a setUserData call in a test decides
// the authorization header of what it sends next.
beforeAll(async () => {
  tools = await UserTools.getInstance();
});

beforeEach(() => {
  // A fresh spy for each test keeps the lines of earlier tests out of the log assertions, and
  // keeps the test output quiet.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  logSpy.mockRestore();
  // A user left behind would send its token with the next test's requests, and the cases that need
  // nobody signed in would break.
  await tools.delectUserData();
});

const only = (outcomes: Outcome[]) => {
  // Fails for a request that called back twice as well as for one that never called back.
  expect(outcomes).toHaveLength(1);
  return outcomes[0];
};
const errorOf = (outcomes: Outcome[]) => {
  const o = only(outcomes);
  expect(o.kind).toBe('error');
  return (o as { error: HttpError }).error;
};

describe('reply mapping (one callback each)', () => {
  // The HTTP status comes before the envelope: a 201 is an error even when its envelope says
  // "200". The 401 and 500 rows give -1, replies that cannot be read give -2, and an envelope code
  // such as "500" arrives as the number 500. A text code "OK" keeps its msg, while the JSON number
  // 200 fails the envelope's type check and its msg "x" is lost.
  test.each([
    ['status 204', { status: 204 }, 204, 'No Content'],
    ['status 201 with an envelope', { status: 201, json: { code: '200', msg: 'x' } }, 201, 'Created'],
    ['status 401', { status: 401, json: { code: '401' } }, -1, '网络连接错误'],
    ['status 500', { status: 500, text: 'boom' }, -1, '网络连接错误'],
    ['envelope 9999', { json: { code: '9999', msg: '登录已失效' } }, 9999, '登录已失效'],
    ['another envelope code', { json: { code: '500', msg: '库存不足' } }, 500, '库存不足'],
    [
      'plain-text 9999',
      { contentType: 'text/plain', text: '{"code":9999,"message":"token 已过期"}' },
      9999,
      'token 已过期',
    ],
    [
      'plain text that is not JSON',
      { contentType: 'text/html', text: '<html>gateway</html>' },
      -2,
      '服务器数据异常，请稍后重试!',
    ],
    [
      'plain-text JSON without "code"',
      { contentType: 'text/plain', text: '{"message":"x"}' },
      -2,
      '服务器数据异常，请稍后重试!',
    ],
    [
      'plain-text "code" not an integer',
      { contentType: 'text/plain', text: '{"code":"9999"}' },
      -2,
      '服务器数据异常，请稍后重试!',
    ],
    ['envelope without "code"', { json: { msg: 'hello', data: 1 } }, -2, '服务器数据异常，请稍后重试!'],
    ['envelope "code" not a number', { json: { code: 'OK', msg: '好' } }, -2, '好'],
    ['envelope "code" a JSON number', { json: { code: 200, msg: 'x' } }, -2, '服务器数据异常，请稍后重试!'],
    [
      'envelope "count" not an integer',
      { json: { code: '200', count: 1.5, data: [] } },
      -2,
      '服务器数据异常，请稍后重试!',
    ],
    ['JSON content type, broken body', { text: '{"code": "200",' }, -2, '服务器数据异常，请稍后重试!'],
    ['a JSON list instead of an envelope', { json: [1, 2] }, -2, '服务器数据异常，请稍后重试!'],
    ['another code without "msg"', { json: { code: '403' } }, 403, '服务器数据异常，请稍后重试!'],
    [
      'another code with a blank "msg"',
      { json: { code: '403', msg: ' \t ' } },
      403,
      '服务器数据异常，请稍后重试!',
    ],
    [
      'plain-text 9999 with a blank "message"',
      { contentType: 'text/plain', text: '{"code":9999,"message":"  "}' },
      9999,
      '服务器数据异常，请稍后重试!',
    ],
  ])('%s', async (_name, reply, code, msg) => {
    const error = errorOf(await raw(reply));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.code).toBe(code);
    expect(error.msg).toBe(msg);
  });

  test('envelope "200" without "msg" reaches onSuccess with the whole reply', async () => {
    // The count field is dropped by BaseModel, so finding it here shows that onSuccess gets the
    // decoded reply itself and not a rebuilt envelope.
    const o = only(await raw({ json: { code: '200', count: 2, data: [1, 2] } }));
    expect(o).toEqual({ kind: 'success', reply: { code: '200', count: 2, data: [1, 2] } });
  });

  test('the stand-in fault API: 9999, plain-text 9999, 204 and 500', async () => {
    const cases: [Parameters<typeof standin.fault>[0], number][] = [
      [{ path: 'probe/envelope', kind: 'code9999', msg: '登录已失效' }, 9999],
      [{ path: 'probe/envelope', kind: 'plain9999', msg: 'token 已过期' }, 9999],
      [{ path: 'probe/envelope', kind: 'http204' }, 204],
      [{ path: 'probe/envelope', kind: 'http500' }, -1],
      [{ path: 'probe/envelope', kind: 'code', code: '1001', msg: '参数错误' }, 1001],
    ];
    for (const [fault, code] of cases) {
      // A fault without a count serves one request, so it is set again before each send.
      await standin.fault(fault);
      expect(errorOf(await send('probe/envelope')).code).toBe(code);
    }
    // With the last fault used up, the same path succeeds again.
    expect(only(await send('probe/envelope')).kind).toBe('success');
  });

  test('the stand-in fault API: plain text, a fault for the next N requests, a delay', async () => {
    await standin.fault({ path: 'probe/envelope', kind: 'plainText', body: '<html>网关错误</html>' });
    expect(errorOf(await send('probe/envelope'))).toMatchObject({
      code: -2,
      msg: '服务器数据异常，请稍后重试!',
    });
    // With count 2 the fault covers both sends in the loop, and the third request gets the normal
    // reply.
    await standin.fault({ path: 'probe/envelope', kind: 'code', code: '1001', msg: '参数错误', count: 2 });
    for (let i = 0; i < 2; i++) {
      expect(errorOf(await send('probe/envelope'))).toMatchObject({ code: 1001, msg: '参数错误' });
    }
    expect(only(await send('probe/envelope')).kind).toBe('success');
    // A delayed reply still arrives whole, once, after the delay.
    await standin.fault({ path: 'probe/envelope', kind: 'delay', delayMs: 400 });
    // The clock starts after the fault is set, so only the delayed request is measured.
    const t0 = Date.now();
    expect(only(await send('probe/envelope')).kind).toBe('success');
    // The bound is 20 ms under the 400 ms delay, to leave room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(380);
  });

  test('connection refused: -1 and "网络连接错误"', async () => {
    // The settings mock only reaches modules loaded after it, so a second copy of dio_manager is
    // loaded in its own registry. The copy imported at the top keeps the real settings.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../base/settings', () => ({
        buildSettings: { ...buildSettings, appServerUrl: 'http://127.0.0.1:1/api/' },
      }));
      const m = require('./dio_manager') as typeof import('./dio_manager');
      const seen: HttpError[] = [];
      await m.DioManager.getInstance().request(m.NetMethod.POST, 'sysmsg/list', {
        body: {},
        // An unexpected success is stored as code 0, so it shows up in the comparison below
        // instead of passing unseen.
        onSuccess: () => seen.push(new HttpError(0, 'success?')),
        onError: (e) => seen.push(e),
      });
      // Code and msg are compared instead of the class, because the second copy of the module has
      // its own HttpError and instanceof against the imported one would fail.
      expect(seen.map((e) => [e.code, e.msg])).toEqual([[-1, '网络连接错误']]);
    });
    // Both module copies print to the same console, so the outer spy sees this line. The log
    // wording differs from the msg given to the caller.
    expect(
      logSpy.mock.calls.some(([l]) => l === '请求异常信息: HttpError{msg:网络或服务器异常，请稍后重试!}'),
    ).toBe(true);
  });

  test('time-out: -1 and "网络连接错误", logged as a time-out', async () => {
    const limits = DioManager.timeouts;
    // The limits are changed in place on a shared object, so a copy of the values is needed to
    // restore them. Left at 150 ms, the later test with a 300 ms reply would time out.
    const before = { ...limits };
    limits.receiveMs = 150;
    try {
      const error = errorOf(await raw({ delayMs: 1500, json: { code: '200' } }));
      expect([error.code, error.msg]).toEqual([-1, '网络连接错误']);
    } finally {
      Object.assign(limits, before);
    }
    // The request was out and the reply did not come: the receive limit ran out.
    const lines = logSpy.mock.calls.map(([l]) => String(l));
    // The caller sees the same code and msg as for a refused connection; only the logged text
    // tells the two apart.
    expect(lines).toContain('请求异常信息: HttpError{msg:服务器异常，请稍后重试!}');
  });

  test.each([
    ['onSuccess throws', true],
    ['the record reader refuses the data', false],
  ])('%s: one onError, no uncaught error', async (_n, plainThrow) => {
    const outcomes = await send(
      'sysmsg/list',
      {},
      {
        onSuccess: (reply) => {
          if (plainThrow) throw new Error('page bug');
          // The record reader throws on a userId that is not a number, so this row covers its
          // error type where the other row throws a plain Error.
          UserModel.fromJson({ userId: 'not a number', ...reply });
        },
      },
    );
    // The success was recorded before the callback threw, so it comes first. The failure is then
    // reported once through onError, and request itself does not reject, or the await in send
    // would have thrown.
    expect(outcomes.map((o) => o.kind)).toEqual(['success', 'error']);
    expect((outcomes[1] as { error: HttpError }).error.msg).toBe('数据处理异常，请稍后重试!');
  });

  test('an onError that throws is contained', async () => {
    await expect(
      DioManager.getInstance().request(NetMethod.POST, 'probe/raw', {
        body: { status: 500 },
        // Status 500 makes the request call onError, whose own throw must not turn into a rejected
        // promise.
        onError: () => {
          throw new Error('page bug');
        },
      }),
    ).resolves.toBeUndefined();
  });
});

describe('servers and headers', () => {
  // The third token has spaces and punctuation to show that it is sent with no prefix added and
  // nothing encoded.
  test.each([
    ['no user', undefined, undefined],
    ['empty token', '', undefined],
    ['token sent as stored', 'Bearer? no: abc 123', 'Bearer? no: abc 123'],
  ])('%s', async (_n, token, header) => {
    if (token !== undefined) await tools.setUserData(UserModel.fromJson({ userId: 1, token }));
    const o = only(await send('probe/echo', { a: 1 }));
    expect(o.kind).toBe('success');
    // The echo reply holds the headers as the server received them, so the check covers what was
    // really sent.
    const headers = (o as { reply: any }).reply.data.headers;
    expect(headers.authorization).toBe(header);
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('the body is sent as JSON text, keys in order', async () => {
    const o = only(await send('probe/echo', { b: 2, a: '一', c: { d: null } }));
    // Comparing the raw text instead of a parsed object shows that the key order is kept and that
    // a null value is sent, not dropped.
    expect((o as { reply: any }).reply.data.rawBody).toBe('{"b":2,"a":"一","c":{"d":null}}');
  });

  test('a path cannot leave the app server', async () => {
    const error = errorOf(await send('http://127.0.0.1:1/x'));
    // Sent to "<app server>/http://..." which the server does not know.
    expect(error.code).toBe(-1);
    expect(logSpy.mock.calls.map(([l]) => String(l))).toContain(
      '请求API：' + buildSettings.appServerUrl + 'http://127.0.0.1:1/x',
    );
  });

  test('two servers at once: each reply read by its own rules, no token to the tracking platform', async () => {
    await tools.setUserData(UserModel.fromJson({ userId: 7, token: 'tok-7' }));
    const appDio = DioManager.getInstance();
    const trackDio = DioManager.getInstance({ baseUrl: 'x' });
    const order: string[] = [];
    let appReply: any;
    let trackReply: any;
    // The 300 ms delay keeps this request open while the tracking request starts and finishes,
    // which is why the order below is tracking first.
    const p1 = appDio.request(NetMethod.POST, 'probe/raw', {
      body: { delayMs: 300, json: { code: '200', msg: 'app', data: { from: 'app' } } },
      onSuccess: (r) => {
        order.push('app');
        appReply = r;
      },
      onError: () => order.push('app-error'),
    });
    // Asking for the tracking platform now must not re-aim the running request.
    const p2 = trackDio.request(NetMethod.GET, '/v1/probe', {
      queryParameters: signed([['appid', buildSettings.vtAppId]]),
      onSuccess: (r) => {
        order.push('tracking');
        trackReply = r;
      },
      onError: () => order.push('tracking-error'),
    });
    // A third request goes out while both servers are in use, to check that the token still
    // reaches the app server after a request that must not carry it.
    const p3 = send('probe/echo');
    await Promise.all([p1, p2]);
    expect(order).toEqual(['tracking', 'app']);
    // The tracking reply is handed over unchanged although its "code" is not "200".
    expect(trackReply.code).toBe('500');
    expect(trackReply.errcode).toBe(0);
    expect(trackReply.data.headers.authorization).toBeUndefined();
    // The late reply is still read as an app envelope, although the tracking handle was used in
    // the meantime.
    expect(appReply).toEqual({ code: '200', msg: 'app', data: { from: 'app' } });
    const echo = only(await p3) as { reply: any };
    expect(echo.reply.data.headers.authorization).toBe('tok-7');
  });

  test('getInstance keeps one handle per server', () => {
    // toBe compares identity, so repeated calls must return the same object.
    expect(DioManager.getInstance()).toBe(DioManager.getInstance());
    expect(DioManager.getInstance({ baseUrl: '' })).toBe(DioManager.getInstance({ baseUrl: 'any' }));
  });
});

describe('diagnostics', () => {
  const lines = () => logSpy.mock.calls.map(([l]) => String(l));

  /** An envelope whose text form is exactly `length` characters. */
  function envelopeOfLength(length: number) {
    const base = { code: '200', msg: '' };
    // Each added "x" makes the text form one character longer, so the gap is filled exactly. The
    // length asked for must not be below that of the base, since repeat throws on a negative
    // count.
    const pad = length - textForm(base).length;
    return { code: '200', msg: 'x'.repeat(pad) };
  }

  // A text of up to 600 characters prints no such piece. Beyond that it is cut every 600: 601
  // gives 600 + 1, 1200 gives 600 + 600, and 1201 gives 600 + 600 + 1.
  test.each([
    [600, 0],
    [601, 2],
    [1200, 2],
    [1201, 3],
  ])('a reply of %i characters prints %i pieces', async (length, count) => {
    const reply = envelopeOfLength(length);
    // Checks the helper first, so that a wrong count below cannot come from a reply of the wrong
    // length.
    expect(textForm(reply)).toHaveLength(length);
    await raw({ json: reply });
    const body = lines().filter((l) => l.startsWith(kBodyPrefix));
    expect(body).toHaveLength(count);
    if (count) {
      // Joining the pieces without their prefix must give the full text back, so no character is
      // lost or repeated at a cut.
      expect(body.map((l) => l.slice(kBodyPrefix.length)).join('')).toBe(textForm(reply));
      expect(body.slice(0, -1).every((l) => l.length === kBodyPrefix.length + 600)).toBe(true);
    }
    // The one character left over after the first 600 is the closing brace.
    if (length === 601) expect(body[1]).toBe(kBodyPrefix + '}');
  });

  test('POST prints address, headers and body with secrets masked', async () => {
    // A stored token is needed so that there is an authorization header to mask.
    await tools.setUserData(UserModel.fromJson({ userId: 1, token: 'secret-token' }));
    await send('probe/echo', {
      phone: '13800000000',
      password: 'p4ss',
      nested: { newPassword: 'n3w', list: [{ token: 't' }] },
    });
    const out = lines();
    expect(out).toContain('请求API：' + buildSettings.appServerUrl + 'probe/echo');
    expect(out).toContain(
      `请求头: {content-type: application/json; charset=utf-8, authorization: ${kLogMask}}`,
    );
    // The phone number stays readable, while password, newPassword and token are masked inside
    // nested objects and lists too.
    expect(out).toContain(
      `请求参数: {phone: 13800000000, password: ${kLogMask}, nested: {newPassword: ${kLogMask}, list: [{token: ${kLogMask}}]}}`,
    );
    // All printed lines are searched, not just the request lines. The nested token "t" is left out
    // of the pattern because a single letter would match ordinary text.
    expect(out.join('\n')).not.toMatch(/secret-token|p4ss|n3w/);
  });

  test('GET prints the whole address with its encoded query, and the query', async () => {
    // The space in "86 81" tells the two lines apart: the address shows it as %20, the parameter
    // line shows it as it is.
    const q = signed([
      ['appid', buildSettings.vtAppId],
      ['imei', '86 81'],
    ]);
    await send('/v1/probe', {}, { tracking: true, query: q });
    const out = lines();
    expect(out).toContain(
      `请求API：${buildSettings.trackingUrl}/v1/probe?appid=${q.appid}&imei=86%2081&sign=${q.sign}`,
    );
    expect(out).toContain(`请求参数: {appid: ${q.appid}, imei: 86 81, sign: ${q.sign}}`);
  });

  test('long replies are masked before they are printed', async () => {
    // The 700 characters of msg push the reply over 600, so its body is printed in pieces. A short
    // reply would print none and the check would prove nothing.
    await raw({
      json: { code: '200', msg: 'y'.repeat(700), data: { token: 'reply-secret', oldPassword: 'x1' } },
    });
    expect(lines().join('')).not.toMatch(/reply-secret|x1/);
  });

  test('maskSecrets works at any depth and leaves the input alone', () => {
    const input = { Authorization: 'a', a: [{ b: { password: 'p' } }], token: null };
    // The null token is masked as well, so the mask depends on the key and not on the value.
    expect(maskSecrets(input)).toEqual({
      Authorization: kLogMask,
      a: [{ b: { password: kLogMask } }],
      token: kLogMask,
    });
    expect(input.a[0].b.password).toBe('p');
  });
});

describe('a login expiry for an earlier token', () => {
  // A call without an argument puts the default navigation back, so the mock does not reach later
  // tests.
  afterEach(() => setLoginNavigator());

  test('changes nothing once the user has signed in again; for the stored token it signs out', async () => {
    const navigate = jest.fn();
    setLoginNavigator(navigate);
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    try {
      const expire = { json: { code: '9999', msg: '登录已失效' }, delayMs: 150 };
      await tools.setUserData(UserModel.fromJson({ userId: 1, token: 'tok-old' }));
      // This is not awaited: the request leaves with "tok-old", and its 150 ms delay gives the
      // second sign-in time to finish before the reply arrives.
      const late = raw(expire);
      // The user signs in again while the old request is still on its way.
      await tools.setUserData(UserModel.fromJson({ userId: 1, token: 'tok-new' }));
      const stale = errorOf(await late);
      // The error carries the token its request was sent with. The handlers need it to tell an
      // expiry of an earlier login from one of the current login.
      expect(stale).toMatchObject({ code: 9999, sentToken: 'tok-old' });
      handleError(stale);
      handleTokenError(stale);
      expect(toast).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(tools.getUserToken()).toBe('tok-new');

      // This request went out with "tok-new", which is still the stored token, so the same reply
      // now signs the user out.
      const current = errorOf(await raw(expire));
      handleError(current);
      expect(toast).toHaveBeenCalledWith('登录时间已过期，请重新登录');
      // Read straight after handleError with no await, so the user must be gone from memory as
      // soon as the handler returns.
      expect(tools.getUserData()).toBeUndefined();
      expect(navigate).toHaveBeenCalledTimes(1);
    } finally {
      toast.mockRestore();
    }
  });
});

describe('handleError and handleTokenError', () => {
  let toast: jest.SpyInstance;
  const navigate = jest.fn();
  // Each case starts well after the previous one's expiry window.
  let hour = 0;

  beforeEach(() => {
    // These three stay real so that awaited work which runs on them, such as storing a user, can
    // still finish while the timers are fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The counter rises before it is used, so the first case starts at 01:00, the second at 02:00
    // and so on.
    jest.setSystemTime(Date.UTC(2040, 0, 1) + ++hour * 3600_000);
    // The expiry window is kept in the module and outlives a test. Without this reset, a case
    // could fall into the window opened by the one before it.
    forgetLoginExpiry();
    toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // One mock serves the whole block, so its calls are cleared or the counts would add up across
    // cases.
    navigate.mockClear();
    setLoginNavigator(navigate);
  });
  afterEach(() => {
    setLoginNavigator();
    toast.mockRestore();
    // Inner hooks run before the outer afterEach, so the user data is deleted with real timers
    // again.
    jest.useRealTimers();
  });

  test('9999: toast, sign out, login page in place of the current one', async () => {
    await tools.setUserData(UserModel.fromJson({ userId: 1, token: 't' }));
    // An error made by hand has no sentToken and still counts as an expiry of the current login.
    // Its own text is not shown; the toast has a fixed wording.
    handleError(new HttpError(9999, 'whatever'));
    expect(toast).toHaveBeenCalledWith('登录时间已过期，请重新登录');
    expect(tools.getUserData()).toBeUndefined();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('several 9999 together: one toast, one navigation; a later one acts again', () => {
    for (let i = 0; i < 4; i++) handleError(new HttpError(9999, 'x'));
    // handleTokenError shares the window with handleError, so this fifth call adds neither a toast
    // nor a navigation.
    handleTokenError(new HttpError(9999, 'x'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Five seconds is well past the two-second window, so the next expiry is handled as a new one.
    jest.advanceTimersByTime(5000);
    handleError(new HttpError(9999, 'x'));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // The phone's clock set back (a network correction, the user) or forward between two expiries.
  test.each([
    ['back a day', -86_400_000],
    ['forward a day', 86_400_000],
  ])('with the clock moved %s, the window still lasts its two seconds', (_n, jump) => {
    handleError(new HttpError(9999, 'x'));
    // This moves the wall clock without running any timers. A window measured by wall time would
    // stay open for a day after the jump back, and would end at once after the jump forward.
    jest.setSystemTime(Date.now() + jump);
    jest.advanceTimersByTime(500);
    handleError(new HttpError(9999, 'x'));
    expect(navigate).toHaveBeenCalledTimes(1);
    // Together with the 500 ms above, 2500 ms have now passed, so the two-second window is over.
    jest.advanceTimersByTime(2000);
    handleError(new HttpError(9999, 'x'));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test('other codes: handleError toasts the message, handleTokenError ignores it', () => {
    handleError(new HttpError(500, '库存不足'));
    handleError(new HttpError(501, '  '));
    handleTokenError(new HttpError(500, '别的'));
    // The full call list shows three things: the message is used as given, a blank one is replaced
    // by the general text, and the call to handleTokenError leaves no toast.
    expect(toast.mock.calls).toEqual([['库存不足'], ['服务器数据异常，请稍后重试!']]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the default navigator opens "/login" in place through the navigator handed at start-up', () => {
    // Takes out the mock set in beforeEach, so that the built-in navigation is what runs.
    setLoginNavigator();
    const nav = recordingNavigator();
    setPageNavigator(nav);
    handleError(new HttpError(9999, 'x'));
    // The recorder is removed before the assertion, so a failure here does not leave it in place
    // for later tests.
    setPageNavigator();
    expect(nav.push).toHaveBeenCalledWith('/login', { replace: true });
  });

  // A top page whose path begins with "/login" is kept, and that includes "/logins". Since the
  // push replaces the current page, it would also drop a query such as code=AB12. Another page or
  // an empty stack gets one push.
  test.each([
    ['/login?code=AB12', 0],
    ['/loginPage', 0],
    ['/login/register?code=1', 0],
    ['/logins', 0],
    ['/orderPage?state=1&isFromProductDetail=0', 1],
    [undefined, 1],
  ])('a late expiry over the sign-in page %s keeps it (pushes: %i)', async (top, pushes) => {
    setLoginNavigator();
    const nav = recordingNavigator();
    if (top !== undefined) nav.stack.push(top);
    setPageNavigator(nav);
    await tools.setUserData(UserModel.fromJson({ userId: 1, token: 't' }));
    handleError(new HttpError(9999, 'x'));
    setPageNavigator();
    // The toast and the sign-out happen in every row; the top page decides only about the
    // navigation.
    expect(toast).toHaveBeenCalledWith('登录时间已过期，请重新登录');
    expect(tools.getUserData()).toBeUndefined();
    expect(nav.push).toHaveBeenCalledTimes(pushes);
  });

  test('before the navigator is handed over an expiry still signs out and opens nothing', async () => {
    setLoginNavigator();
    const nav = recordingNavigator();
    setPageNavigator(nav);
    // Takes away the navigator that dio_manager itself holds. The recorder stays set as the page
    // navigator, so a stray push would still be seen.
    setNavigator();
    await tools.setUserData(UserModel.fromJson({ userId: 1, token: 't' }));
    handleError(new HttpError(9999, 'x'));
    // Hands the navigator over again for the tests that follow, ahead of the assertions in case
    // one of them fails.
    handNavigator();
    setPageNavigator();
    expect(tools.getUserData()).toBeUndefined();
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('text form', () => {
    // The text form shows the message without the code, in the same shape as the logged error
    // lines checked above.
    expect(String(new HttpError(1, '失败'))).toBe('HttpError{msg:失败}');
  });
});

describe('upload', () => {
  carryUploadBytes();
  // A 1 x 1 PNG.
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  test('sends the file as the multipart field "file" with the token; the reply is read as an envelope', async () => {
    await tools.setUserData(UserModel.fromJson({ userId: 1, token: 'tok-user-1' }));
    const seen: Outcome[] = [];
    // The path brings its own query, and the upload must keep it while the file travels in the
    // body.
    await DioManager.getInstance().upload('upload/file?type=2', png, {
      fileName: 'a.png',
      mimeType: 'image/png',
      onSuccess: (reply) => seen.push({ kind: 'success', reply }),
      onError: (error) => seen.push({ kind: 'error', error }),
    });
    // The list can be read at once because upload is awaited; this test does not wait for late
    // extra callbacks as send does.
    const o = only(seen) as { kind: string; reply: any };
    expect(o.kind).toBe('success');
    // The stored name is made of hex digits and does not come from "a.png"; only the png extension
    // is the same.
    expect(o.reply.data.headUrl).toMatch(/^\/files\/upload\/[0-9a-f]+\.png$/);
  });

  test('without a signed-in user the login expiry reaches onError', async () => {
    const seen: Outcome[] = [];
    // No user was stored in this test and the hook removed the earlier one, so the upload goes out
    // without a token. It also leaves out fileName, which is optional.
    await DioManager.getInstance().upload('upload/file?type=2', png, {
      mimeType: 'image/png',
      onSuccess: (reply) => seen.push({ kind: 'success', reply }),
      onError: (error) => seen.push({ kind: 'error', error }),
    });
    // The expiry must arrive as a single error through onError, the same way as for an ordinary
    // request.
    expect(errorOf(seen).code).toBe(9999);
  });
});
