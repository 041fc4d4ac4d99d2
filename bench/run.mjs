// `npm run bench`: the app's web export against a minimal Expo app of the same versions, in headless
// Chromium at 390 x 844, median of several cold loads, unthrottled and at 4x CPU throttling.
// Prints a table and writes bench/results.json. Not part of `npm test`: timings on a shared machine are noise.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { allFiles, firstScreenScripts, kb, sizes } from './lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const VIEW = { width: 390, height: 844 };
const EXPORT_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const skipNative = process.argv.includes('--no-native');

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length
    ? s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
    : NaN;
};

function findChromium() {
  const c = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && fs.existsSync(p),
  );
  if (!c) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');
  return c;
}

function startStandin(dist) {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['standin/main.ts', '--port', '0', '--dist', dist],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let buf = '';
    child.stdout.on('data', (d) => {
      buf += d;
      const m = buf.match(/STANDIN_READY (\S+)/);
      if (m) {
        child.stdout.resume();
        resolve({ origin: m[1], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (c) => reject(new Error(`stand-in exited ${c}`)));
  });
}

function staticServer(dir) {
  const server = http.createServer((req, res) => {
    const p = path.join(dir, decodeURIComponent(req.url.split('?')[0]));
    const file =
      p.startsWith(dir) && fs.existsSync(p) && fs.statSync(p).isFile() ? p : path.join(dir, 'index.html');
    res.setHeader(
      'content-type',
      file.endsWith('.js') ? 'application/javascript' : 'text/html; charset=utf-8',
    );
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() }),
    ),
  );
}

async function control(origin, method, p, body) {
  const r = await fetch(origin + '/__control' + p, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return r.json();
}

/** A signed-in user whose first launch and consent are behind them. */
async function signedInStorage(origin) {
  const users = await control(origin, 'GET', '/db/users');
  const u = users.find((x) => x.userId === 1);
  const record = Object.fromEntries(Object.entries(u).filter(([k]) => !k.startsWith('_')));
  return {
    'qh.protected._urrentUserData': JSON.stringify(record),
    FirstOpen: 'true',
    istz: 'true',
  };
}

async function newPage(browser, { storage, throttle } = {}) {
  const context = await browser.newContext({
    viewport: VIEW,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.route('**/*', (route) => {
    const h = new URL(route.request().url()).hostname;
    return ['127.0.0.1', 'localhost'].includes(h) || route.request().url().startsWith('data:')
      ? route.continue()
      : route.abort();
  });
  if (storage) {
    await context.addInitScript((e) => {
      for (const [k, v] of Object.entries(e))
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page };
}

const fcp = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const e = performance.getEntriesByName('first-contentful-paint')[0];
        if (e) return resolve(e.startTime);
        new PerformanceObserver((l) => resolve(l.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );

async function coldStart(browser, origin, { storage, throttle, selector }) {
  const { context, page } = await newPage(browser, { storage, throttle });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  let firstCard = NaN;
  if (selector) {
    await page.waitForSelector(selector, { state: 'visible', timeout: 120000 });
    firstCard = await page.evaluate(() => performance.now());
  }
  const paint = await fcp(page);
  await context.close();
  return { fcp: paint, firstCard };
}

/** Scrolls the page's main scroller to its end, recording requestAnimationFrame gaps. */
async function scrollFrames(page, scrollerSelector) {
  return page.evaluate(async (sel) => {
    const candidates = [...document.querySelectorAll(sel)];
    const scroller =
      candidates
        .flatMap((c) => [c, ...c.querySelectorAll('*')])
        .find(
          (el) => el.scrollHeight > el.clientHeight + 50 && getComputedStyle(el).overflowY !== 'visible',
        ) ?? document.scrollingElement;
    const gaps = [];
    let last = performance.now();
    let running = true;
    const tick = (t) => {
      gaps.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const t0 = performance.now();
    let stuck = 0;
    while (stuck < 20 && performance.now() - t0 < 60000) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + 600;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      stuck = scroller.scrollTop === before ? stuck + 1 : 0;
    }
    running = false;
    const frames = gaps.slice(1);
    return {
      frames: frames.length,
      over16: frames.filter((g) => g > 16.7 * 1.05).length,
      over50: frames.filter((g) => g > 50).length,
      worst: Math.max(0, ...frames),
      scrolledTo: scroller.scrollTop,
      scrollHeight: scroller.scrollHeight,
      ms: performance.now() - t0,
    };
  }, scrollerSelector);
}

async function longList(browser, origin, storage, kind) {
  await control(origin, 'POST', '/reset');
  if (kind === 'category') await control(origin, 'POST', '/bulk', { products: 1000, category: 1 });
  else await control(origin, 'POST', '/bulk', { cartLines: 200, userId: 1 });
  const { context, page } = await newPage(browser, { storage });
  await page.goto(origin + '/main', { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid^="hot-goods-"]', { timeout: 60000 });
  const t0 = await page.evaluate(() => performance.now());
  let rowsSelector;
  let scroller;
  if (kind === 'category') {
    await page.getByText('分类', { exact: true }).last().click();
    await page.locator('[data-testid="classify-type-0"]').click();
    rowsSelector = '[data-testid^="product-item-"], [data-testid="product-grid"] [data-testid]';
    scroller = '[data-testid="product-grid"]';
  } else {
    await page.getByText('购物车', { exact: true }).last().click();
    rowsSelector = '[data-testid^="cart-item-"]';
    scroller = '[data-testid="cart-list"]';
  }
  let firstRows = NaN;
  try {
    await page.waitForSelector(rowsSelector, { state: 'visible', timeout: 60000 });
    firstRows = (await page.evaluate(() => performance.now())) - t0;
  } catch {
    // reported as NaN
  }
  const frames = await scrollFrames(page, scroller).catch((e) => ({ error: String(e) }));
  await context.close();
  return { firstRows, ...frames };
}

async function requestsPerPage(browser, origin, storage) {
  const pages = { home: '/main', product: '/productDetail?pId=1', search: '/search' };
  const out = {};
  for (const [name, p] of Object.entries(pages)) {
    await control(origin, 'POST', '/reset');
    const { context, page } = await newPage(browser, { storage });
    await page.goto(origin + p);
    await page.waitForTimeout(3000);
    await control(origin, 'DELETE', '/log');
    await page.reload();
    await page.waitForTimeout(3000);
    const log = await control(origin, 'GET', '/log');
    const counts = {};
    for (const e of log) counts[e.path] = (counts[e.path] ?? 0) + 1;
    out[name] = {
      counts,
      repeated: Object.entries(counts)
        .filter(([, n]) => n > 1)
        .map(([k]) => k),
    };
    await context.close();
  }
  return out;
}

async function main() {
  const appDist = path.join(root, 'dist');
  const baseDist = path.join(root, 'bench/dist-baseline');
  run(process.execPath, [path.join(root, 'scripts/export_web.mjs')], { cwd: root });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', baseDist], {
    cwd: path.join(root, 'bench/baseline'),
    env: EXPORT_ENV,
  });

  const results = { date: new Date().toISOString(), runs: RUNS, viewport: VIEW };
  const notMap = (f) => !f.endsWith('.map');
  results.size = {
    app: { firstScreen: sizes(firstScreenScripts(appDist)), export: sizes(allFiles(appDist, notMap)).raw },
    baseline: {
      firstScreen: sizes(firstScreenScripts(baseDist)),
      export: sizes(allFiles(baseDist, notMap)).raw,
    },
  };
  results.size.gzipRatio = results.size.app.firstScreen.gzip / results.size.baseline.firstScreen.gzip;

  // Largest packages in the first-screen bundle, from its source map.
  try {
    const main = firstScreenScripts(appDist).find((f) => fs.existsSync(f + '.map'));
    const r = spawnSync(
      path.join(root, 'node_modules/.bin/source-map-explorer'),
      [main, main + '.map', '--json', '--no-border-checks'],
      { encoding: 'utf8', maxBuffer: 1 << 28 },
    );
    const files = JSON.parse(r.stdout).results[0].files;
    const pkgs = {};
    for (const [file, { size }] of Object.entries(files)) {
      const m = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const key = m ? m[1] : file.startsWith('src/') || file.includes('/src/') ? '(app src)' : '(other)';
      pkgs[key] = (pkgs[key] ?? 0) + size;
    }
    results.topPackages = Object.entries(pkgs)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12);
  } catch (e) {
    results.topPackages = `source-map-explorer failed: ${e}`;
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const app = await startStandin(appDist);
  const base = await staticServer(baseDist);
  try {
    const storage = await signedInStorage(app.origin);
    results.coldStart = {};
    for (const throttle of [1, 4]) {
      const a = [];
      const b = [];
      for (let i = 0; i < RUNS; i++) {
        await control(app.origin, 'POST', '/reset');
        a.push(
          await coldStart(browser, app.origin, {
            storage,
            throttle: throttle > 1 ? throttle : undefined,
            selector: '[data-testid^="hot-goods-"]',
          }),
        );
        b.push(
          await coldStart(browser, base.origin, {
            throttle: throttle > 1 ? throttle : undefined,
            selector: 'text=Hello',
          }),
        );
      }
      results.coldStart[`x${throttle}`] = {
        appFcp: median(a.map((x) => x.fcp)),
        appFirstCard: median(a.map((x) => x.firstCard)),
        baselineFcp: median(b.map((x) => x.fcp)),
      };
      const c = results.coldStart[`x${throttle}`];
      c.firstCardRatio = c.appFirstCard / c.baselineFcp;
    }
    results.longLists = {
      category1000: await longList(browser, app.origin, storage, 'category'),
      cart200: await longList(browser, app.origin, storage, 'cart'),
    };
    results.requests = await requestsPerPage(browser, app.origin, storage);
  } finally {
    await browser.close();
    app.stop();
    base.stop();
  }

  if (!skipNative) {
    const out = path.join(root, 'bench/dist-android');
    const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: root,
      env: EXPORT_ENV,
      stdio: 'inherit',
    });
    const hbc = r.status === 0 ? allFiles(out, (f) => f.endsWith('.hbc')) : [];
    results.nativeBundle = hbc.length ? { hbcBytes: sizes(hbc).raw } : { error: 'android export failed' };
  }

  const s = results.size;
  const c1 = results.coldStart.x1;
  const c4 = results.coldStart.x4;
  const cat = results.longLists.category1000;
  const cart = results.longLists.cart200;
  const pct = (x) => (x.frames ? ((100 * x.over16) / x.frames).toFixed(1) + ' %' : 'n/a');
  const rows = [
    ['first-screen JS raw', kb(s.app.firstScreen.raw), kb(s.baseline.firstScreen.raw), ''],
    [
      'first-screen JS gzip',
      kb(s.app.firstScreen.gzip),
      kb(s.baseline.firstScreen.gzip),
      `${s.gzipRatio.toFixed(2)}x (budget 3x)`,
    ],
    ['whole export', kb(s.app.export), kb(s.baseline.export), ''],
    ['FCP, unthrottled', `${c1.appFcp.toFixed(0)} ms`, `${c1.baselineFcp.toFixed(0)} ms`, ''],
    [
      'first product card, unthrottled',
      `${c1.appFirstCard.toFixed(0)} ms`,
      '',
      `${c1.firstCardRatio.toFixed(2)}x baseline FCP`,
    ],
    ['FCP, 4x CPU', `${c4.appFcp.toFixed(0)} ms`, `${c4.baselineFcp.toFixed(0)} ms`, ''],
    [
      'first product card, 4x CPU',
      `${c4.appFirstCard.toFixed(0)} ms`,
      '',
      `${c4.firstCardRatio.toFixed(2)}x baseline FCP (budget 3x)`,
    ],
    ['1,000-product category: first rows', `${cat.firstRows?.toFixed?.(0)} ms`, '', ''],
    [
      '  scroll frames >16.7 / >50 ms',
      `${pct(cat)} / ${cat.over50}`,
      '',
      `${cat.frames} frames, worst ${cat.worst?.toFixed?.(0)} ms (budget 5 % / 0)`,
    ],
    ['200-line cart: first rows', `${cart.firstRows?.toFixed?.(0)} ms`, '', ''],
    [
      '  scroll frames >16.7 / >50 ms',
      `${pct(cart)} / ${cart.over50}`,
      '',
      `${cart.frames} frames, worst ${cart.worst?.toFixed?.(0)} ms`,
    ],
  ];
  if (results.nativeBundle)
    rows.push([
      'Hermes bytecode (android)',
      results.nativeBundle.hbcBytes ? kb(results.nativeBundle.hbcBytes) : 'failed',
      '',
      '',
    ]);
  const w = [38, 18, 14, 40];
  console.log('\n' + ['measure', 'app', 'baseline', 'note'].map((h, i) => h.padEnd(w[i])).join(' | '));
  console.log(w.map((n) => '-'.repeat(n)).join('-|-'));
  for (const r of rows) console.log(r.map((c, i) => String(c).padEnd(w[i])).join(' | '));
  console.log('\nlargest packages in the first-screen bundle:');
  if (Array.isArray(results.topPackages))
    for (const [k, v] of results.topPackages) console.log(`  ${k.padEnd(44)} ${kb(v)}`);
  console.log('\nrequests when a page opens:');
  for (const [k, v] of Object.entries(results.requests))
    console.log(
      `  ${k.padEnd(10)} ${JSON.stringify(v.counts)}${v.repeated.length ? '  REPEATED: ' + v.repeated.join(', ') : ''}`,
    );
  fs.writeFileSync(path.join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log('\nwritten bench/results.json');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
