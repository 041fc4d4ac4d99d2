// Shared set-up of every road: a phone-sized Chromium page that can reach only this machine, and a
// screenshot of each page the road passes (e2e/screenshots/, not committed).
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { standin, standinOrigin } from '../jest/standin';

export { standin, standinOrigin };

function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(':')) candidates.push(path.join(dir, 'chromium'));
  const found = candidates.find((c) => c && fs.existsSync(c));
  if (!found) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

export type Road = {
  context: BrowserContext;
  page: Page;
  consoleLines: string[];
  shot: (name: string) => Promise<string>;
};

const isLoopback = (url: string) => {
  try {
    const u = new URL(url);
    if (u.protocol === 'data:' || u.protocol === 'blob:') return true;
    return ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname);
  } catch {
    return true;
  }
};

/**
 * A fresh phone-sized context for one road: empty storage, or `localStorage` as given, or (`signedIn`) that
 * of a signed-in stand-in user.
 */
export async function openRoad(
  roadName: string,
  init?: { localStorage?: Record<string, string>; signedIn?: number },
): Promise<Road> {
  const storage = init?.signedIn !== undefined ? await signedInStorage(init.signedIn) : init?.localStorage;
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // No network beyond this machine.
  await context.route('**/*', (route) =>
    isLoopback(route.request().url()) ? route.continue() : route.abort(),
  );
  if (storage) {
    // A plain script text: a function would be transpiled with helpers the page does not have.
    const entries = JSON.stringify(storage);
    await context.addInitScript({
      // Top frame only: sandboxed frames (the web view's iframe) have no storage and would throw.
      content: `(() => { try { if (window.top !== window || sessionStorage.getItem('__seeded')) return;
        const e = ${entries}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]);
        sessionStorage.setItem('__seeded', '1'); } catch (_) {} })();`,
    });
  }
  const page = await context.newPage();
  // A user's second look: what has just appeared takes no tap for a moment (the app lays its tap shield over
  // the screen meanwhile), so an action waits until the shield has gone, as a person would before tapping.
  await page.addLocatorHandler(page.getByTestId('tap-shield'), async (shield) => {
    await shield.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  });
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`PAGEERROR ${e.message}`));
  let n = 0;
  const dir = path.resolve(__dirname, 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  // Pictures of an earlier run of this road would mislead whoever looks at the folder.
  const prefix = new RegExp(`^${roadName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-\\d{2}-.*\\.png$`);
  for (const old of fs.readdirSync(dir)) if (prefix.test(old)) fs.rmSync(path.join(dir, old));
  const shot = async (name: string) => {
    n += 1;
    const file = path.join(dir, `${roadName}-${String(n).padStart(2, '0')}-${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  return { context, page, consoleLines, shot };
}

export const url = (p: string) => standinOrigin() + p;

/**
 * The hooks every road file starts with: a fresh stand-in before each road (no road sees another's data or
 * faults), and the file's browser closed after its last road.
 */
export function setUpRoads() {
  beforeEach(() => standin.reset());
  afterAll(closeBrowser);
}

/**
 * Browser storage of a signed-in stand-in user whose first launch and privacy consent are behind them:
 * what `openRoad(name, { signedIn: 1 })` starts with.
 */
export async function signedInStorage(userId = 1): Promise<Record<string, string>> {
  const users = await standin.getDb<Record<string, unknown>[]>('users');
  const user = users.find((u) => u.userId === userId);
  if (!user) throw new Error(`no stand-in user ${userId}`);
  const record = Object.fromEntries(Object.entries(user).filter(([k]) => !k.startsWith('_')));
  return { 'qh.protected._urrentUserData': JSON.stringify(record), FirstOpen: 'true', istz: 'true' };
}

/** The first visible element with this testID (pages kept alive under others stay in the DOM). */
export const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** The first visible element whose whole text is `text`. */
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The main page's My tab, drawn; with `ready`, also that element of it (a record it loads). */
export async function openMyTab(page: Page, ready?: string) {
  await page.goto(url('/main'));
  await byId(page, 'main-tab-3').waitFor({ timeout: 30000 });
  await byId(page, 'main-tab-3').click();
  await byId(page, 'my-page').waitFor({ timeout: 30000 });
  if (ready) await byId(page, ready).waitFor({ timeout: 15000 });
}

/** The uncaught page errors among a road's console lines. */
/** Opens a product page cold and its option sheet through "加入购物车" or "立即购买". */
export async function openProductSheet(page: Page, pid: number, button: '加入购物车' | '立即购买') {
  await page.goto(url(`/productDetail?pid=${pid}`));
  await byId(page, 'detail-info').waitFor({ timeout: 30000 });
  await visible(page, button).click();
  await byId(page, 'product-pop-view').waitFor();
}

export const pageErrors = (lines: string[]) => lines.filter((l) => l.startsWith('PAGEERROR'));

/** Waits a moment for replies, then until every picture on screen has loaded (or failed), for screenshots. */
export async function settle(page: Page, ms = 600) {
  await page.waitForTimeout(ms);
  await page
    .waitForFunction(() => Array.from(document.images).every((i) => i.complete), undefined, { timeout: 5000 })
    .catch(() => undefined);
}

/** A finger dragged leftwards across the element (a row's swipe actions). */
export async function swipeLeft(page: Page, testID: string) {
  const box = (await byId(page, testID).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(x - i * 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Waits until what has just appeared takes taps (for clicks made with the raw mouse). */
export async function tapsReady(page: Page) {
  await page.getByTestId('tap-shield').waitFor({ state: 'detached', timeout: 5000 });
}
