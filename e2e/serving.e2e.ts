// The web export as it is served: no source maps, the home header's picture and the main page's code asked
// for by index.html itself (beside the script, not after it), the hashed pictures kept for a year, and the
// header drawn with its picture in one go, the largest paint of the first screen.
import fs from 'node:fs';
import path from 'node:path';

import { byId, openRoad, pageErrors, settle, setUpRoads, standin, url } from './harness';

setUpRoads();

const dist = path.resolve(__dirname, '..', process.env.QH_DIST_DIR || 'dist');

function filesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesOf(p) : [p];
  });
}

test('the served export holds no source maps and its scripts point at none', async () => {
  const files = filesOf(dist);
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  const scripts = files.filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((f) => fs.readFileSync(f, 'utf8').includes('sourceMappingURL'))).toEqual([]);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const first = /<script[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  expect(first).toBeDefined();
  const r = await fetch(url(`${first}.map`));
  // The app's page (its "页面不存在" route) or nothing, never the map.
  expect(r.headers.get('content-type') ?? '').not.toMatch(/json/);
});

test('index.html preloads the home header picture and the main page code, each fetched once', async () => {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const link = /<link rel="preload" as="image" type="image\/webp" imagesrcset="([^"]+)"[^>]*>/.exec(html);
  expect(link).not.toBeNull();
  // In the head, before the scripts, so that it leaves with them.
  expect(html.indexOf(link![0])).toBeLessThan(html.indexOf('</head>'));
  const set = link![1].split(', ').map((c) => c.split(' '));
  expect(set.map(([, d]) => d)).toEqual(['1x', '2x', '3x']);
  for (const [file] of set) {
    expect(file).toMatch(/^\/assets\/assets\/images\/main_back\.[0-9a-f]{32}(@[23]x)?\.webp$/);
    const r = await fetch(url(file));
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/webp');
    expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  }

  const { page, shot, consoleLines, context } = await openRoad('serving-header', { signedIn: 1 });
  await page.goto(url('/main'));
  await byId(page, 'home-header-background').waitFor({ timeout: 30000 });
  await settle(page);
  await shot('home-header');
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/main_back.'))
      .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).initiatorType]),
  );
  // The 2x screen of the roads: the 2x file, fetched once, by the link.
  expect(fetched).toEqual([[set[1][0], 'link']]);
  const drawn = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="home-header-background"] img')).map(
      (i) => new URL((i as HTMLImageElement).currentSrc).pathname,
    ),
  );
  expect(drawn).toContain(set[1][0]);
  // The main page's code came the same way, once.
  const chunk = /<link rel="preload" as="script" href="([^"]+main_page-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
  expect(chunk).toBeDefined();
  const code = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/main_page-'))
      .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).initiatorType]),
  );
  expect(code).toEqual([[chunk, 'link']]);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('the home header paints whole and first', async () => {
  const { page, shot, consoleLines, context } = await openRoad('serving-first-paint', { signedIn: 1 });
  await page.addInitScript(() => {
    const w = window as unknown as { lcp: { t: number; header: boolean }[]; headerHadPicture?: boolean };
    w.lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
        w.lcp.push({
          t: e.startTime,
          header: !!e.element?.closest('[data-testid="home-header-background"]'),
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // Whether the header block came into the page with its picture already inside it.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes)) {
          if (!(n instanceof Element) || w.headerHadPicture !== undefined) continue;
          const header = n.matches('[data-testid="home-header"]')
            ? n
            : n.querySelector('[data-testid="home-header"]');
          if (header)
            w.headerHadPicture = !!header.querySelector('[data-testid="home-header-background"] img');
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url('/main'));
  await byId(page, 'home-carousel-picture-0').waitFor({ timeout: 30000 });
  await settle(page, 1500);
  await shot('home-first-paint');
  const seen = await page.evaluate(() => {
    const w = window as unknown as { lcp: { t: number; header: boolean }[]; headerHadPicture?: boolean };
    const banners = Array.from(
      document.querySelectorAll('[data-testid="home-carousel"] img'),
    ) as HTMLImageElement[];
    const asked = banners.map((i) => [i.loading, i.getAttribute('fetchpriority') ?? 'auto']);
    return { lcp: w.lcp, headerHadPicture: w.headerHadPicture, asked };
  });
  expect(seen.headerHadPicture).toBe(true);
  const largest = seen.lcp[seen.lcp.length - 1];
  expect(largest.header).toBe(true);
  // The banners are asked for once laid out, not raced against the header picture at high priority.
  expect(seen.asked.length).toBeGreaterThan(0);
  for (const [loading, priority] of seen.asked) {
    expect(loading).toBe('lazy');
    expect(priority).not.toBe('high');
  }
  expect(await standin.log('product/findList')).toHaveLength(1);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
