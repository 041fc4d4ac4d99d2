// The rules and agreements article in the browser: opened from the consent dialog before any sign-in (and
// back to the dialog), from the express orders' "退款规则", and its error view when the article cannot be had.
import type { Page } from 'playwright-core';

import { byId, openRoad, pageErrors, setUpRoads, standin, url, visible } from './harness';

setUpRoads();

/**
 * Keeps the query, because the type in it decides which article is shown: 2 for the refund rules,
 * 3 for the user agreement, 4 for the privacy agreement.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * Restricted to visible bars, since the bar of a page lying underneath would match the same test
 * id.
 */
const barTitle = (page: Page) =>
  page.getByTestId('base-app-bar').filter({ visible: true }).getByRole('heading').first();

test('from the consent dialog: the user agreement, the privacy agreement, and back to the dialog', async () => {
  // The "istz" entry is left out of the storage on purpose: without it the login page brings up
  // the consent dialog this test starts from.
  const { page, shot, consoleLines, context } = await openRoad('rules-consent', {
    localStorage: { FirstOpen: 'true' },
  });
  await page.goto(url('/login'));
  await visible(page, '个人隐私保护提示').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await visible(page, '《青禾优选用户协议》').click();
  await page.waitForURL((u) => u.pathname === '/tkgz', { timeout: 10000 });
  // The article opens on an address of its own, which is what lets both kinds of back below return
  // to the dialog.
  expect(pathOf(page)).toBe('/tkgz?type=3');
  await visible(page, '欢迎您使用青禾优选！在使用本平台服务前，请您仔细阅读本协议全部条款。').waitFor({
    timeout: 15000,
  });
  await expect(barTitle(page).textContent()).resolves.toBe('用户协议');
  // The dialog steps aside while the article is read.
  await expect(visible(page, '个人隐私保护提示').isVisible()).resolves.toBe(false);
  await page.waitForTimeout(400);
  await shot('user-agreement');
  // Exactly one request, with the type passed on from the address as a string.
  expect((await standin.log('article/getInfo')).map((r) => r.body)).toEqual([{ type: '3' }]);

  await page.getByTestId('app-bar-back').filter({ visible: true }).first().click();
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  // The dialog must come back by itself: reading an agreement is not an answer to it.
  await visible(page, '个人隐私保护提示').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot('dialog-again');

  await visible(page, '《隐私协议》').click();
  await page.waitForURL((u) => u.pathname === '/tkgz', { timeout: 10000 });
  expect(pathOf(page)).toBe('/tkgz?type=4');
  await visible(
    page,
    '青禾优选非常重视您的个人信息保护。本协议说明我们如何收集、使用和保护您的信息。',
  ).waitFor({
    timeout: 15000,
  });
  await expect(barTitle(page).textContent()).resolves.toBe('隐私协议');
  await page.waitForTimeout(400);
  await shot('privacy-agreement');
  // The browser's own back works the same way.
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  await visible(page, '个人隐私保护提示').waitFor({ timeout: 10000 });
  // Still unset after both articles were read, so neither opening nor closing them was recorded as
  // consent.
  expect(await page.evaluate(() => localStorage.getItem('istz'))).toBeNull();
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('the express orders\' "退款规则" opens the refund rules', async () => {
  const { page, shot, consoleLines, context } = await openRoad('rules-refund', { signedIn: 1 });
  await page.goto(url('/orderPage?state=0&isFromProductDetail=0'));
  // This click is the first wait after a full page load, which is why it carries the long limit
  // itself.
  await visible(page, '退款规则').click({ timeout: 30000 });
  await page.waitForURL((u) => u.pathname === '/tkgz', { timeout: 10000 });
  await visible(page, '退款说明').waitFor({ timeout: 15000 });
  await expect(barTitle(page).textContent()).resolves.toBe('退款规则');
  await page.waitForTimeout(400);
  await shot('refund-rules');
  await page.getByTestId('app-bar-back').filter({ visible: true }).first().click();
  await page.waitForURL((u) => u.pathname === '/orderPage', { timeout: 10000 });
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('an article that cannot be had shows the error view under the title, with no message; "重新加载" brings it', async () => {
  // Set before the page opens, so the first request for the article fails. Without a count the
  // fault is used up by one request here, as the retry below succeeds with nothing cleared in
  // between.
  await standin.fault({ path: 'article/getInfo', kind: 'code9999' });
  const { page, shot, consoleLines, context } = await openRoad('rules-failed', {
    localStorage: { FirstOpen: 'true', istz: 'true' },
  });
  await page.goto(url('/tkgz?type=2'));
  // The title is there although the article failed, so it comes from the type in the address and
  // not from the answer.
  await expect(barTitle(page).textContent({ timeout: 30000 })).resolves.toBe('退款规则');
  await visible(page, '加载错误').waitFor({ timeout: 15000 });
  // Gives a redirect or a message time to appear; the checks for their absence below answer at
  // once and could otherwise pass too early.
  await page.waitForTimeout(500);
  // No trip to the login page: this page is read before anybody signs in.
  expect(pathOf(page)).toBe('/tkgz?type=2');
  await expect(page.getByTestId('tkgz-rich-text').count()).resolves.toBe(0);
  await expect(page.getByText('登录时间已过期，请重新登录').count()).resolves.toBe(0);
  await shot('failed');
  await visible(page, '重新加载').click();
  await byId(page, 'tkgz-rich-text').waitFor({ timeout: 15000 });
  await page.getByText('退款说明').filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await shot('reloaded');
  // The failed request and the one from the button: the page doesn't retry on its own.
  expect(await standin.log('article/getInfo')).toHaveLength(2);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
