/*
 * Makes AppRouter fail on a path of 3016 characters and checks that what it logs stays short.
 * Silent spies stand in for console log and warn. One case fails while dispatching a navigation,
 * the other inside a row's handler, and `lines` gathers what both spies received.
 */
import { AppRouter } from './app_router';

describe('log lines that carry a path', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const longPath = '/goodsDetail?id=' + '9'.repeat(3000);
  const lines = () => [...log.mock.calls, ...warn.mock.calls].map(([l]) => String(l));

  test('a page that cannot be opened logs its path clipped', async () => {
    const router = new AppRouter();
    // A ready container makes navigateTo run its job at once instead of queueing it until onReady.
    jest.spyOn(router.navigationRef, 'isReady').mockReturnValue(true);
    jest
      .spyOn(router.navigationRef, 'getRootState')
      .mockReturnValue({ key: 'root', index: 0, routes: [{ key: 'a', name: 'page' }] } as never);
    jest.spyOn(router.navigationRef, 'dispatch').mockImplementation(() => {
      throw new Error('no navigator for ' + longPath);
    });
    await expect(router.navigateTo(longPath)).resolves.toBeUndefined();
    const failed = lines().find((l) => l.startsWith('页面打开失败'));
    expect(failed).toBeDefined();
    // The line carries the path and the error, which repeats the path, so both have to be clipped:
    // unclipped they would pass 6000 characters.
    expect(failed!.length).toBeLessThan(450);
    expect(failed).toContain('/goodsDetail?id=999');
  });

  test('a row that cannot read its inputs logs its path clipped', () => {
    const router = new AppRouter();
    router.define('/goodsDetail', () => {
      throw new Error('bad id ' + longPath);
    });
    router.matchRoute(longPath);
    expect(lines().every((l) => l.length < 450)).toBe(true);
    expect(lines().some((l) => l.startsWith('路由参数无法读取 /goodsDetail'))).toBe(true);
  });
});
