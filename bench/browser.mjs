// The browser half of the benchmark: cold loads, long lists and the requests each main page sends, in
// headless Chromium at a phone's size, against the stand-in server on loopback.
import fs from 'node:fs';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const VIEW = { width: 390, height: 844 };

/** The home page's product cards and the tabs of the main page, as the web build names them. */
export const SEL = {
  // A product card itself ("hot-goods-<pid>"), never the section's loading or retry view.
  firstCard:
    '[data-testid^="hot-goods-"]:not([data-testid="hot-goods-state"]):not([data-testid="hot-goods-retrying"])',
  tab: (i) => `[data-testid="main-tab-${i}"]`,
  categoryRows: '[data-testid^="product-item-"]',
  categoryScroller: '[data-testid="product-grid"]',
  cartRows: '[data-testid^="cart-line-"]',
  cartScroller: '[data-testid="cart-list"]',
  baselineText: 'Hello',
};

export function findChromium() {
  const c = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && fs.existsSync(p),
  );
  if (!c) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');
  return c;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

/** The stand-in server serving `dist` with its fallback for deep paths. */
export function startStandin(root, dist) {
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
    const onData = (d) => {
      buf += d;
      const m = buf.match(/STANDIN_READY (\S+)/);
      if (m) {
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve({ origin: m[1], stop: () => child.kill('SIGTERM') });
      }
    };
    child.stdout.on('data', onData);
    child.on('exit', (c) => reject(new Error(`stand-in exited ${c}`)));
  });
}

export async function control(origin, method, p, body) {
  const r = await fetch(origin + '/__control' + p, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!r.ok) throw new Error(`${method} /__control${p}: ${r.status} ${await r.text()}`);
  return r.json();
}

/** Browser storage of stand-in user 1, whose first launch and privacy consent are behind them. */
export async function signedInStorage(origin) {
  const users = await control(origin, 'GET', '/db/users');
  const u = users.find((x) => x.userId === 1);
  const record = Object.fromEntries(Object.entries(u).filter(([k]) => !k.startsWith('_')));
  return { 'qh.protected._urrentUserData': JSON.stringify(record), FirstOpen: 'true', istz: 'true' };
}

/**
 * A fresh phone-sized context (empty cache and storage, nothing beyond loopback) with, optionally, seeded
 * storage, CPU throttling, and a watcher that notes when the first element matching `watch` is laid out.
 */
async function newPage(browser, { storage, throttle, watch } = {}) {
  const context = await browser.newContext({
    viewport: VIEW,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.route('**/*', (route) => {
    const u = route.request().url();
    const h = new URL(u).hostname;
    return ['127.0.0.1', 'localhost'].includes(h) || u.startsWith('data:') ? route.continue() : route.abort();
  });
  if (storage) {
    await context.addInitScript((e) => {
      if (window.top !== window) return;
      for (const [k, v] of Object.entries(e))
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }, storage);
  }
  if (watch) {
    // The moment the element is first on screen with a size: the frame after the DOM change that made it.
    await context.addInitScript((sel) => {
      const seen = () => {
        const el = document.querySelector(sel);
        if (!el) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
      };
      const start = () => {
        const mo = new MutationObserver(() => {
          if (window.__seenAt === undefined && seen()) {
            mo.disconnect();
            window.__seenAt = -1;
            requestAnimationFrame(() => (window.__seenAt = performance.now()));
          }
        });
        mo.observe(document, { childList: true, subtree: true, attributes: true });
      };
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
      else start();
    }, watch);
  }
  const page = await context.newPage();
  if (throttle && throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page };
}

const paintTime = (page) =>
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

/** One cold load: first contentful paint and, with `selector`, when that element was first on screen. */
export async function coldStart(browser, url, { storage, throttle, selector, text }) {
  const watch = selector ?? undefined;
  const { context, page } = await newPage(browser, { storage, throttle, watch });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    let shown = NaN;
    if (selector) {
      await page.waitForFunction(() => window.__seenAt > 0, null, { timeout: 120000, polling: 50 });
      shown = await page.evaluate(() => window.__seenAt);
    } else if (text) {
      await page.getByText(text, { exact: true }).waitFor({ timeout: 120000 });
    }
    return { fcp: await paintTime(page), shown };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the first scrollable element in `scrollerSelector` (or inside it) to its end at a steady speed,
 * one step per frame, recording requestAnimationFrame gaps on the way.
 */
function scrollFrames(page, scrollerSelector, step) {
  return page.evaluate(
    async ({ sel, step }) => {
      const scrollable = (el) =>
        el.scrollHeight > el.clientHeight + 50 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
      const candidates = [...document.querySelectorAll(sel)].filter((c) => c.getClientRects().length);
      const scroller = candidates.flatMap((c) => [c, ...c.querySelectorAll('*')]).find(scrollable);
      if (!scroller) return { error: `nothing scrollable in ${sel}` };
      const gaps = [];
      let last;
      let atEnd = 0;
      const t0 = performance.now();
      await new Promise((resolve) => {
        const tick = (t) => {
          if (last !== undefined) gaps.push(t - last);
          last = t;
          const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          atEnd = end ? atEnd + 1 : 0;
          // A few frames at the end let the list fill its last rows; a minute is the limit.
          if (atEnd > 10 || t - t0 > 60000) return resolve();
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const frames = gaps.length;
      return {
        frames,
        over16: gaps.filter((g) => g > 16.7 * 1.05).length,
        over50: gaps.filter((g) => g > 50).length,
        worst: Math.max(0, ...gaps),
        scrolledTo: Math.round(scroller.scrollTop + scroller.clientHeight),
        scrollHeight: scroller.scrollHeight,
        rowsInDom: scroller.querySelectorAll('[data-testid]').length,
        ms: performance.now() - t0,
      };
    },
    { sel: scrollerSelector, step },
  );
}

/**
 * A long list: stand-in data made big, the main page opened, the tab tapped; time from the tap to the first
 * rows on screen, then frames while scrolling to the end.
 */
export async function longList(browser, origin, storage, kind) {
  await control(origin, 'POST', '/reset');
  const tab = kind === 'category' ? 1 : 2;
  const rows = kind === 'category' ? SEL.categoryRows : SEL.cartRows;
  const scroller = kind === 'category' ? SEL.categoryScroller : SEL.cartScroller;
  await control(
    origin,
    'POST',
    '/bulk',
    kind === 'category' ? { products: 1000, category: 1 } : { cartLines: 200, userId: 1 },
  );
  const { context, page } = await newPage(browser, { storage });
  try {
    await page.goto(origin + '/main', { waitUntil: 'commit' });
    await page.waitForSelector(SEL.firstCard, { state: 'visible', timeout: 60000 });
    const tapped = await page.evaluate(() => performance.now());
    await page.locator(SEL.tab(tab)).click();
    let firstRows = NaN;
    try {
      await page.waitForFunction(
        (sel) => {
          const el = document.querySelector(sel);
          if (!el) return false;
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.top < innerHeight;
        },
        rows,
        { timeout: 60000, polling: 'raf' },
      );
      firstRows = (await page.evaluate(() => performance.now())) - tapped;
    } catch {
      // reported as NaN
    }
    // Let the list settle (pictures, the rest of the first screen) before scrolling.
    await page.waitForTimeout(500);
    const frames = await scrollFrames(page, scroller, 120).catch((e) => ({ error: String(e) }));
    return { firstRows, ...frames };
  } finally {
    await context.close();
  }
}

/** Waits until the stand-in has seen no new request for `quietMs`; returns the log from `since`. */
async function settledLog(origin, since, quietMs = 1500, limitMs = 30000) {
  const t0 = Date.now();
  let last = -1;
  let stableSince = Date.now();
  let log = [];
  while (Date.now() - t0 < limitMs) {
    log = await control(origin, 'GET', `/log?since=${since}`);
    if (log.length !== last) {
      last = log.length;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= quietMs) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  return log;
}

const lastSeq = async (origin) => {
  const log = await control(origin, 'GET', '/log');
  return log.length ? log[log.length - 1].seq : 0;
};

/** Requests by endpoint and body: the same endpoint with another body is another request. */
function tally(log) {
  const counts = {};
  const repeated = [];
  for (const e of log) {
    const body = e.rawBody && e.rawBody !== '{}' ? ` ${e.rawBody}` : '';
    const key = `${e.path}${body}`;
    counts[key] = (counts[key] ?? 0) + 1;
    if (counts[key] === 2) repeated.push(key);
  }
  return { counts, repeated };
}

/**
 * The requests each main page sends when it opens: a cold load for pages with an address, a tap for the
 * tabs of the main page (counted from the tap, after the home page has settled).
 */
export async function requestsPerPage(browser, origin, storage) {
  const cold = { home: '/main', product: '/productDetail?pid=1', search: '/searchPage' };
  const tabs = { category: 1, cart: 2, my: 3 };
  const out = {};
  for (const [name, p] of Object.entries(cold)) {
    await control(origin, 'POST', '/reset');
    const { context, page } = await newPage(browser, { storage });
    try {
      await page.goto(origin + p);
      out[name] = tally(await settledLog(origin, 0));
    } finally {
      await context.close();
    }
  }
  for (const [name, i] of Object.entries(tabs)) {
    await control(origin, 'POST', '/reset');
    const { context, page } = await newPage(browser, { storage });
    try {
      await page.goto(origin + '/main');
      await page.waitForSelector(SEL.firstCard, { state: 'visible', timeout: 60000 });
      await settledLog(origin, 0);
      const since = await lastSeq(origin);
      await page.locator(SEL.tab(i)).click();
      out[name] = tally(await settledLog(origin, since));
    } finally {
      await context.close();
    }
  }
  return out;
}
