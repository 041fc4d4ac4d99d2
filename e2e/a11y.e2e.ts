// The web build for keyboards and screen readers: axe-core's checks on the main pages, the hidden main
// tabs out of the Tab order, checked states and names that reach the DOM, and each page's document title.
import fs from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { byId, openProductSheet, openRoad, pageErrors, settle, setUpRoads, url, visible } from './harness';

setUpRoads();

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rules no page may break. */
const RULES = [
  'aria-required-attr',
  'aria-required-parent',
  'aria-prohibited-attr',
  'image-alt',
  'label-content-name-mismatch',
  'scrollable-region-focusable',
];

type Found = { id: string; nodes: string[] };

/** axe-core's violations on the page as it stands: every rule it runs by default, and the rules above. */
async function axeOn(page: Page): Promise<Found[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // A plain script text: an async function would be transpiled with helpers the page does not have.
  return page.evaluate(`(async () => {
    const all = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: Object.fromEntries(${JSON.stringify(RULES)}.map((r) => [r, { enabled: true }])),
      resultTypes: ['violations'],
    });
    return all.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160)) }));
  })()`);
}

/** Per page: all violations, and those of the rules above (with where they are, to read on failure). */
const counts: Record<string, { all: number; rules: number; ids: string[] }> = {};

async function check(page: Page, name: string) {
  await settle(page);
  const found = await axeOn(page);
  const broken = found.filter((f) => RULES.includes(f.id));
  counts[name] = {
    all: found.reduce((n, f) => n + f.nodes.length, 0),
    rules: broken.reduce((n, f) => n + f.nodes.length, 0),
    ids: found.map((f) => `${f.id} x${f.nodes.length}`),
  };
  return broken.map((b) => `${name}: ${b.id} at ${b.nodes.join(', ')}`);
}

afterAll(() => {
  // AXE_COUNTS=file keeps the per-page figures (every default rule and the guarded ones) for a report.
  if (process.env.AXE_COUNTS) fs.writeFileSync(process.env.AXE_COUNTS, JSON.stringify(counts, null, 2));
});

test('axe-core: the main pages of a signed-in user', async () => {
  const { page, shot, consoleLines, context } = await openRoad('a11y-pages', { signedIn: 1 });
  await page.goto(url('/main'));
  await byId(page, 'home-content').waitFor({ timeout: 30000 });
  const titles: string[] = [];
  const title = async () => titles.push(await page.title());
  const broken: string[] = [];
  broken.push(...(await check(page, 'home')));
  await title();
  await shot('home');

  await byId(page, 'main-tab-1').click();
  await byId(page, 'classify-pages').waitFor({ timeout: 15000 });
  broken.push(...(await check(page, 'category')));
  await title();
  await shot('category');

  await byId(page, 'main-tab-2').click();
  await byId(page, 'cart-toolbar').waitFor({ timeout: 15000 });
  broken.push(...(await check(page, 'cart')));
  await title();
  await shot('cart');

  await byId(page, 'main-tab-3').click();
  await byId(page, 'my-page').waitFor({ timeout: 15000 });
  broken.push(...(await check(page, 'my')));
  await title();
  await shot('my');

  await page.goto(url('/main'));
  await byId(page, 'main-page').waitFor({ timeout: 30000 });
  await openProductSheet(page, 4, '立即购买');
  await visible(page, '确认').click();
  await page.waitForURL((u) => u.pathname === '/confirmOrder', { timeout: 10000 });
  await byId(page, 'confirm-receiver').waitFor({ timeout: 15000 });
  broken.push(...(await check(page, 'confirmation')));
  await title();
  await shot('confirmation');

  await page.goto(url('/productDetail?pid=4'));
  await byId(page, 'detail-info').waitFor({ timeout: 30000 });
  broken.push(...(await check(page, 'product')));
  await title();
  await shot('product');

  await page.goto(url('/orderPage?state=0&isFromProductDetail=0'));
  await byId(page, 'order-card-0').waitFor({ timeout: 30000 });
  broken.push(...(await check(page, 'order list')));
  await title();
  await shot('order-list');
  // Every page is looked at before the first fault is shown.
  expect(broken).toEqual([]);
  expect(titles).toEqual([
    '首页 - 青禾优选',
    '分类 - 青禾优选',
    '购物车 - 青禾优选',
    '我的 - 青禾优选',
    '确认订单 - 青禾优选',
    '商品详情 - 青禾优选',
    '我的订单 - 青禾优选',
  ]);

  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('axe-core: the sign-in page', async () => {
  const { page, shot, consoleLines, context } = await openRoad('a11y-login', {
    localStorage: { FirstOpen: 'true', istz: 'true' },
  });
  await page.goto(url('/login'));
  await byId(page, 'login-choice').waitFor({ timeout: 30000 });
  expect(await check(page, 'login')).toEqual([]);
  expect(await page.title()).toBe('欢迎使用青禾优选 - 青禾优选');
  await shot('login');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

/** Waits until the element's attribute reads `value`. */
async function becomes(el: Locator, name: string, value: string) {
  for (let i = 0; i < 50 && (await el.getAttribute(name)) !== value; i++) await el.page().waitForTimeout(100);
  expect(await el.getAttribute(name)).toBe(value);
}

/** Where the keyboard focus is: the test id of the nearest main tab page or tab button, or its role. */
const focusIsIn = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const tab = el.closest('[data-testid^="main-tab-page-"]');
    if (tab) return tab.getAttribute('data-testid');
    return el.closest('[role="tablist"]') ? 'tab bar' : (el.getAttribute('data-testid') ?? el.tagName);
  });

test('the hidden main tabs are out of the Tab order; the cart tells its checked states and names', async () => {
  const { page, shot, consoleLines, context } = await openRoad('a11y-keys', { signedIn: 1 });
  await page.goto(url('/main'));
  await byId(page, 'home-content').waitFor({ timeout: 30000 });
  await byId(page, 'main-tab-2').click();
  await byId(page, 'cart-toolbar').waitFor({ timeout: 15000 });
  await settle(page);
  expect(await page.getByTestId('main-tab-page-0').evaluate((e) => (e as HTMLElement).inert)).toBe(true);
  expect(await page.getByTestId('main-tab-page-2').evaluate((e) => (e as HTMLElement).inert)).toBe(false);
  // From the top of the page, Tab reaches the cart's own controls first and never a home control.
  // A click on the cart's title bar starts the Tab order there, not at the tab button just tapped.
  await page.mouse.click(30, 20);
  const stops: (string | null)[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusIsIn(page));
  }
  expect(stops).not.toContain('main-tab-page-0');
  expect(stops[0]).toBe('main-tab-page-2');
  await shot('cart-focused');

  const all = byId(page, 'cart-select-all');
  expect(await all.getAttribute('role')).toBe('checkbox');
  const line = page.locator('[data-testid^="cart-line-select-"]').filter({ visible: true }).first();
  expect(await line.getAttribute('role')).toBe('checkbox');
  // Every line starts checked: the select-all box says so, and each tap turns the state it tells.
  expect(await line.getAttribute('aria-checked')).toBe('true');
  expect(await all.getAttribute('aria-checked')).toBe('true');
  await line.click();
  await becomes(line, 'aria-checked', 'false');
  await becomes(all, 'aria-checked', 'false');
  await all.click();
  await becomes(line, 'aria-checked', 'true');
  await becomes(all, 'aria-checked', 'true');
  // The stepper's icon buttons say what they do.
  const plus = page.getByRole('button', { name: '增加数量', exact: true }).filter({ visible: true });
  const minus = page.getByRole('button', { name: '减少数量', exact: true }).filter({ visible: true });
  expect(await plus.count()).toBeGreaterThan(0);
  expect(await plus.count()).toBe(await minus.count());
  await shot('cart-checked');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('the confirmation: pay method and delivery are radios with their checked state', async () => {
  const { page, shot, consoleLines, context } = await openRoad('a11y-confirm', { signedIn: 1 });
  await page.goto(url('/main'));
  await byId(page, 'main-page').waitFor({ timeout: 30000 });
  await openProductSheet(page, 4, '立即购买');
  await visible(page, '确认').click();
  await byId(page, 'confirm-receiver').waitFor({ timeout: 15000 });
  const wechat = page.getByRole('radio', { name: '微信' });
  expect(await wechat.getAttribute('aria-checked')).toBe('false');
  await wechat.click();
  await becomes(wechat, 'aria-checked', 'true');
  const express = page.getByRole('radio', { name: '快递' });
  expect(await express.getAttribute('aria-checked')).toBe('true');
  expect(await page.getByRole('radio', { name: '闪送' }).getAttribute('aria-checked')).toBe('false');
  await settle(page);
  await shot('confirm-wechat-checked');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('the home banners are named by where they lead', async () => {
  const { page, consoleLines, context } = await openRoad('a11y-home', { signedIn: 1 });
  await page.goto(url('/main'));
  await byId(page, 'home-carousel-picture-0').waitFor({ timeout: 30000 });
  const names = await page
    .locator('[data-testid^="home-carousel-picture-"]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('role'), e.getAttribute('aria-label')]));
  expect(names.length).toBeGreaterThan(0);
  for (const [role, name] of names) {
    expect(role).toBe('link');
    expect(name).toMatch(/^查看商品/);
  }
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
