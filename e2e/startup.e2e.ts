import { openRoad, setUpRoads, standin, url } from './harness';

// Start-up in the browser: the invite code of the address reaches the root, the first "sysmsg/list"
// record is cached, and a failing start-up request leaves the cached value of an earlier run.

setUpRoads();

const cached = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('currentSysmsgData');
    return raw === null ? null : (JSON.parse(JSON.parse(raw)) as Record<string, unknown>);
  });

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 20000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() - start > ms) throw new Error('condition not reached: ' + JSON.stringify(v));
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('"/?code=AB12": the invite code reaches the root and the system settings are cached', async () => {
  const { page, shot, consoleLines, context } = await openRoad('startup');
  await page.goto(url('/?code=AB12'));
  await until(
    async () => consoleLines,
    (lines) => lines.includes('邀请码: AB12'),
  );
  const fixtures = await standin.getDb<Record<string, unknown>[]>('sysmsg');
  const record = await until(
    () => cached(page),
    (v) => v !== null,
  );
  expect(record).toEqual(fixtures[0]);
  await shot('started');
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  await context.close();
});

test('a failing start-up request leaves the value stored by an earlier run', async () => {
  const earlier = { id: 7, sysName: '青禾优选', sysPhone: '400-000-0000' };
  await standin.fault({ path: 'sysmsg/list', kind: 'http500' });
  const { page, consoleLines, context } = await openRoad('startup-failing');
  // Seeded as plain script text: a transpiled function would need helpers the page does not have.
  const value = JSON.stringify(JSON.stringify(earlier));
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('seeded')) { localStorage.setItem('currentSysmsgData', ${JSON.stringify(value)}); sessionStorage.setItem('seeded', '1'); }`,
  });
  await page.goto(url('/'));
  await until(
    () => standin.log('sysmsg/list'),
    (l) => l.length > 0,
  );
  await until(
    async () => consoleLines,
    (lines) => lines.some((l) => l.startsWith('HttpError{msg:网络连接错误}')),
  );
  expect(await cached(page)).toEqual(earlier);
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  await context.close();
});
