/*
 * Checks how environment values become build settings, and which app server addresses select the
 * simulated payment platforms. Each case passes a plain object as the environment, so the
 * variables of the machine running the tests play no part. The second group also feeds the
 * settings reader's app server address into the platform choice, tying the two together.
 */
import { readBuildSettings, usesPlatformStandins } from './build_settings';

describe('build settings', () => {
  test('defaults point at the stand-in on loopback with fake ids', () => {
    const s = readBuildSettings({});
    expect(s.appServerUrl).toBe('http://localhost:8090/api/');
    expect(s.trackingUrl).toBe('http://localhost:8090/vt');
    expect(s.downloadUrl).toBe('http://localhost:8090/download/download.html');
    expect(s.merchantUrl).toBe('http://localhost:8090/views/index.html');
    // Only the shape is checked, 32 lowercase hex digits, so another fake key of that form still
    // passes.
    expect(s.vtAppKey).toMatch(/^[0-9a-f]{32}$/);
  });

  test("the back office's first password is a setting: 947213 unless the build gives another", () => {
    expect(readBuildSettings({}).residentInitialPassword).toBe('947213');
    // The spaces around the value show that a given setting is trimmed before use.
    expect(readBuildSettings({ QH_RESIDENT_INITIAL_PASSWORD: ' 561204 ' }).residentInitialPassword).toBe(
      '561204',
    );
  });

  test('the app server address always ends with "/"', () => {
    expect(readBuildSettings({ QH_APP_SERVER_URL: 'https://shop.example.com/api' }).appServerUrl).toBe(
      'https://shop.example.com/api/',
    );
  });

  test.each([
    ['QH_APP_SERVER_URL', 'http://shop.example.com/api/'],
    ['QH_TRACKING_URL', 'http://10.0.0.5/vt'],
    ['QH_SERVICE_CHAT_URL', 'http://chat.example.com'],
  ])('a plain-http address off loopback (%s) is refused, naming the variable', (key, value) => {
    expect(() => readBuildSettings({ [key]: value })).toThrow(/plain-http.*https/);
    // A string argument matches as a substring, so the parentheses are literal here; in a pattern
    // they would form a group.
    expect(() => readBuildSettings({ [key]: value })).toThrow(`(${key})`);
  });

  // The URL parser keeps the brackets in the hostname "[::1]", so the loopback check has to strip
  // them before comparing.
  test.each(['http://127.0.0.1:9000/api/', 'http://[::1]:9000/api/', 'https://shop.example.com/'])(
    '%s is accepted',
    (value) => {
      expect(readBuildSettings({ QH_APP_SERVER_URL: value }).appServerUrl).toBe(value);
    },
  );

  test('defaults made from a plain-http stand-in origin off loopback are refused, naming that variable', () => {
    // All the address defaults share this origin; the error names appServerUrl because it is
    // checked first.
    expect(() => readBuildSettings({ QH_STANDIN_ORIGIN: 'http://192.168.1.20:8090' })).toThrow(
      /appServerUrl \(QH_STANDIN_ORIGIN\) is a plain-http address/,
    );
  });

  test('a value that is not an address is refused', () => {
    expect(() => readBuildSettings({ QH_DOWNLOAD_URL: 'not a url' })).toThrow(/QH_DOWNLOAD_URL|downloadUrl/);
  });
});

describe('which builds use the simulated WeChat and Alipay', () => {
  // Columns: title, app server address, development flag, expected answer. The flag decides before
  // the address is read, and an unreadable address falls to the native bridges.
  test.each([
    ['the stand-in on loopback', 'http://localhost:8090/api/', false, true],
    ['the stand-in on 127.0.0.1', 'http://127.0.0.1:9000/api/', false, true],
    ['a real server', 'https://shop.example.com/api/', false, false],
    [
      'a real server whose name merely starts like loopback',
      'https://localhost.example.com/api/',
      false,
      false,
    ],
    ['a development build aimed at a real server', 'https://shop.example.com/api/', true, true],
    ['an address that does not read', 'not a url', false, false],
  ])('%s', (_n, address, dev, standins) => {
    expect(usesPlatformStandins(address, dev)).toBe(standins);
  });

  test('the default settings are the stand-in ones; an https server setting is not', () => {
    expect(usesPlatformStandins(readBuildSettings({}).appServerUrl, false)).toBe(true);
    const real = readBuildSettings({ QH_APP_SERVER_URL: 'https://shop.example.com/api/' });
    expect(usesPlatformStandins(real.appServerUrl, false)).toBe(false);
  });
});
