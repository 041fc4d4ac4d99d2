// The web export as it is served: no source maps, the home header's picture and the main page's code asked
// for by index.html itself (beside the script, not after it), and the hashed pictures kept for a year.
import fs from 'node:fs';
import path from 'node:path';

import { byId, openRoad, pageErrors, settle, setUpRoads, url } from './harness';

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
