/**
 * Loads the logger afresh under a development or a production flag and checks what reaches the
 * console. The console methods are replaced by silent spies before each test, and afterwards they
 * and the flag are put back. The cases cover which calls print in which build, and how secrets are
 * masked in request lines and in plain values.
 */
type Log = typeof import('./log').log;
type Interceptors = typeof import('../api/interceptors');

const g = globalThis as { __DEV__?: boolean };
const dev = g.__DEV__;

/** The logger (and the request log beside it) as a build with the given `__DEV__` loads them. */
function loadAs(devBuild: boolean): { log: Log; interceptors: Interceptors } {
  g.__DEV__ = devBuild;
  let out!: { log: Log; interceptors: Interceptors };
  // The isolated registry evaluates the modules again, so the flag has to be set before this; a
  // copy loaded earlier could have been set up under the other value.
  jest.isolateModules(() => {
    out = { log: require('./log').log, interceptors: require('../api/interceptors') };
  });
  return out;
}

let logged: jest.SpyInstance;
let warned: jest.SpyInstance;
let errored: jest.SpyInstance;

beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errored = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The flag is global and would otherwise carry over into the next test.
  g.__DEV__ = dev;
  jest.restoreAllMocks();
});

test.each([
  ['a development build', true, 1],
  ['a production build', false, 0],
])('in %s the diagnostics print %i time(s) each, and print always', (_, devBuild, times) => {
  const { log } = loadAs(devBuild);
  const e = new Error('boom');
  log.debug('picking failed: ' + String(e));
  log.warn('路由参数无法读取 /x');
  log.error('event listener failed', e);
  log.print('邀请码: AB12');
  expect(warned).toHaveBeenCalledTimes(times);
  expect(errored).toHaveBeenCalledTimes(times);
  if (devBuild) expect(errored).toHaveBeenCalledWith('event listener failed', e);
  // Comparing the whole call list also proves that nothing else was printed: two lines in
  // development, only the `print` line in production.
  expect(logged.mock.calls).toEqual([
    ...(devBuild ? [['picking failed: Error: boom']] : []),
    ['邀请码: AB12'],
  ]);
});

// Loaded with the flag off, yet all four lines are expected: address, headers, parameters and
// error. The authorization header and the password come out as asterisks.
test('the request log keeps every line in a production build, its secrets masked', () => {
  const { interceptors } = loadAs(false);
  interceptors.LogsInterceptor.onRequest({
    method: 'post',
    url: 'http://host/user/login',
    path: 'user/login',
    headers: { authorization: 'tok-1' },
    body: { phone: '13800000000', password: 'green2026' },
  });
  interceptors.LogsInterceptor.onError('connectTimeout');
  expect(logged.mock.calls.map((c) => c[0])).toEqual([
    '请求API：http://host/user/login',
    '请求头: {authorization: ******}',
    '请求参数: {phone: 13800000000, password: ******}',
    expect.stringMatching(/^请求异常信息: .*网络连接超时/),
  ]);
});

test('a plain object or list is printed masked; errors and other values as they are', () => {
  const { log } = loadAs(true);
  const e = Object.assign(new Error('x'), { token: 'kept on the error' });
  // Masking has to reach a key inside a list inside an object, and match "newPassword" and
  // "Authorization" as well.
  log.debug('user', { name: 'a', nested: [{ newPassword: 'p' }], Authorization: 'b' }, e, 3);
  log.print([{ token: 't' }]);
  expect(logged.mock.calls).toEqual([
    ['user', { name: 'a', nested: [{ newPassword: '******' }], Authorization: '******' }, e, 3],
    [[{ token: '******' }]],
  ]);
  // The error was passed through whole, and its token was not overwritten in place.
  expect(e.token).toBe('kept on the error');
});
