// When the network or the clock misbehaves: feedback with the browser offline before any toast was shown,
// a payment tapped offline, a request the browser itself times out, taps and a second login expiry after
// the phone's clock was set back, and pages whose code is slow or fails to come.
import type { Page, Route } from 'playwright-core';

import {
  byId,
  openProductSheet,
  openRoad,
  pageErrors,
  settle,
  setUpRoads,
  signedInStorage,
  standin,
  url,
  visible,
} from './harness';

setUpRoads();

/** What the app fetches once its first screen has drawn (the toast host, the payment code) is in. */
async function fetchedAhead(page: Page) {
  // The network counts as idle as soon as it has once been quiet, so the fixed wait gives fetches
  // that start late time to begin and finish.
  await page.waitForTimeout(2500);
  await page.waitForLoadState('networkidle');
}

/** The phone's clock, from now on `shiftMs` away from the real one (only `Date` follows it). */
async function shiftClock(page: Page, shiftMs: number) {
  // The shift lives in the page's window and is lost with a full page load. It reaches code that
  // calls Date.now(); timers run on as before.
  await page.evaluate((shift) => {
    const w = window as unknown as { __realNow?: () => number };
    // The real clock is kept from the first call only, so a second shift replaces the first
    // instead of adding to it.
    w.__realNow ??= Date.now.bind(Date);
    const real = w.__realNow;
    Date.now = () => real() + shift;
  }, shiftMs);
}

/**
 * Matches the export's script files by path. It needs an absolute address, because new URL throws
 * on a bare path.
 */
const isPageCode = (u: string) => new URL(u).pathname.startsWith('/_expo/static/js/');

test('offline before any toast: "确认" on the sheet says "网络连接错误"; online, the same taps add once', async () => {
  const { page, shot, consoleLines, context } = await openRoad('offline-cart', { signedIn: 1 });
  await page.goto(url('/productDetail?pid=2'));
  await byId(page, 'detail-info').waitFor({ timeout: 30000 });
  // The toast's own code has to be in before the network goes, or there would be nothing to show
  // the message with.
  await fetchedAhead(page);
  await context.setOffline(true);
  await visible(page, '加入购物车').click();
  await byId(page, 'product-pop-view').waitFor();
  await byId(page, 'pop-confirm').click();
  await visible(page, '网络连接错误').waitFor({ timeout: 5000 });
  await settle(page, 300);
  await shot('offline-toast');
  // The sheet stays for another try.
  expect(await byId(page, 'product-pop-view').count()).toBe(1);
  // The log is read from the test process, which the page's offline state does not touch.
  expect(await standin.log('historyfavoritesshop/add')).toEqual([]);

  await context.setOffline(false);
  // The toast has gone by now.
  await page.waitForTimeout(2500);
  await byId(page, 'pop-confirm').click();
  await visible(page, '添加成功，在购物车等亲噢~').waitFor({ timeout: 10000 });
  await byId(page, 'product-pop-view').waitFor({ state: 'detached', timeout: 5000 });
  await shot('online-added');
  // Exactly one: the offline tap was neither sent later nor repeated once the network came back.
  expect(await standin.log('historyfavoritesshop/add')).toHaveLength(1);
  expect(consoleLines.filter((l) => l.includes('toast host not loaded'))).toEqual([]);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('phone sign-in offline before any toast says "网络连接错误"; online the same tap signs in', async () => {
  // First launch and consent are done but no user is stored, so the sign-in page is met signed
  // out.
  const { page, shot, consoleLines, context } = await openRoad('offline-sign-in', {
    localStorage: { FirstOpen: 'true', istz: 'true' },
  });
  await page.goto(url('/loginPage'));
  await visible(page, '手机快捷登录').waitFor({ timeout: 30000 });
  await fetchedAhead(page);
  await page.getByPlaceholder('请输入您的手机号').fill('13800138001');
  await page.getByPlaceholder('请输入您的密码').fill('qh123456');
  await context.setOffline(true);
  await visible(page, '登录').click();
  await visible(page, '网络连接错误').waitFor({ timeout: 5000 });
  await settle(page, 300);
  await shot('offline-sign-in');
  await context.setOffline(false);
  await page.waitForTimeout(500);
  await visible(page, '登录').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 15000 });
  // Only the second tap reached the server.
  expect(await standin.log('user/phoneLogin')).toHaveLength(1);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('"提交订单" offline says "网络连接错误"; back online one tap sends one payment request', async () => {
  const { page, shot, consoleLines, context } = await openRoad('offline-pay', { signedIn: 1 });
  await openProductSheet(page, 2, '立即购买');
  await byId(page, 'pop-confirm').click();
  await byId(page, 'confirm-receiver').waitFor({ timeout: 15000 });
  await byId(page, 'confirm-pay-row-0').click();
  // The payment choice must be marked before the network goes, so that the submit tap is what
  // meets the failure.
  await byId(page, 'charge-type-item-0-checked').waitFor();
  await fetchedAhead(page);
  // Drops what loading the pages has logged, so the count below covers the two submit taps alone.
  await standin.clearLog();
  await context.setOffline(true);
  await byId(page, 'confirm-submit').click();
  await visible(page, '网络连接错误').waitFor({ timeout: 5000 });
  await settle(page, 300);
  await shot('offline-submit');
  // The failed submit leaves the user on the confirmation page, where the same button can be
  // tapped again.
  expect(new URL(page.url()).pathname).toBe('/confirmOrder');

  await context.setOffline(false);
  await page.waitForTimeout(500);
  await byId(page, 'confirm-submit').click();
  await byId(page, 'standin-sheet-wechat-pay').waitFor({ timeout: 15000 });
  await settle(page, 300);
  await shot('online-wechat');
  expect(await standin.log('h5pay/wxPay')).toHaveLength(1);
  // Closing the payment sheet unpaid still moves on to the order list.
  await visible(page, '取消').click();
  await page.waitForURL((u) => u.pathname === '/orderPage', { timeout: 15000 });
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a request the browser ends with its own time-out says "网络连接错误" within a second', async () => {
  const { page, shot, consoleLines, context } = await openRoad('browser-timeout', { signedIn: 1 });
  await openProductSheet(page, 2, '加入购物车');
  await fetchedAhead(page);
  await page.route('**/api/historyfavoritesshop/add**', (route) => route.abort('timedout'));
  const tapped = Date.now();
  await byId(page, 'pop-confirm').click();
  await visible(page, '网络连接错误').waitFor({ timeout: 5000 });
  // The clock starts before the tap, so the second covers the click, the failure and the toast. An
  // app that waited for a timer of its own would be too late.
  expect(Date.now() - tapped).toBeLessThan(1000);
  await settle(page, 300);
  await shot('timed-out');
  // No loading overlay is left up.
  expect(await byId(page, 'loading-page').count()).toBe(0);
  expect(await byId(page, 'product-pop-view').count()).toBe(1);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('the clock set back a day just after a sheet closes: the next tap acts', async () => {
  const { page, shot, consoleLines, context } = await openRoad('clock-back-tap', { signedIn: 1 });
  await openProductSheet(page, 2, '加入购物车');
  await byId(page, 'pop-confirm').click();
  // Within the moment after the close in which taps are held.
  await byId(page, 'product-pop-view').waitFor({ state: 'detached', timeout: 5000 });
  // One day is 24 * 3600 * 1000 = 86,400,000 ms. A hold that ends at a stored Date.now() time
  // would now last a day longer.
  await shiftClock(page, -86_400_000);
  // Long enough for the ordinary hold on taps to run out, so the tap below must act.
  await page.waitForTimeout(800);
  await visible(page, '加入购物车').click();
  await byId(page, 'product-pop-view').waitFor({ timeout: 3000 });
  await settle(page, 300);
  await shot('sheet-again');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a second login expiry after the clock was set back opens the login page again', async () => {
  const storage = await signedInStorage(1);
  // Set before the page opens, as the main page asks for this list on loading. The first expiry is
  // spent there and the second is left for the load after signing in again.
  await standin.fault({ path: 'product/findList', kind: 'code9999', count: 2 });
  const { page, shot, consoleLines, context } = await openRoad('clock-back-expiry', {
    localStorage: storage,
  });
  await page.goto(url('/main'));
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 30000 });
  // By Date.now() the first expiry now lies a day ahead. The time passed since it comes out near
  // -86,400,000 ms, which a plain "less than the window" check would take for the same expiry.
  await shiftClock(page, -86_400_000);

  await visible(page, '手机号登录').click();
  await page.waitForURL((u) => u.pathname === '/loginPage', { timeout: 10000 });
  await page.getByPlaceholder('请输入您的手机号').fill('13800138001');
  await page.getByPlaceholder('请输入您的密码').fill('qh123456');
  // Well past the window in which expiries count as one.
  await page.waitForTimeout(2500);
  await visible(page, '登录').click();
  await visible(page, '登录时间已过期，请重新登录').waitFor({ timeout: 15000 });
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  await visible(page, '微信用户一键登录').waitFor();
  await shot('login-again');
  // Both faults were used, one per expiry, and the list was not asked for a third time.
  expect(await standin.log('product/findList')).toHaveLength(2);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a product page whose code is slow shows its bar and the loading view, then the page', async () => {
  const { page, shot, consoleLines, context } = await openRoad('slow-page-code', { signedIn: 1 });
  await page.goto(url('/main'));
  await byId(page, 'hot-goods-1').waitFor({ timeout: 30000 });
  // The main page's own scripts must be in before the delay starts, so that it holds up only what
  // the tap fetches.
  await fetchedAhead(page);
  const slowed = async (route: Route) => {
    await new Promise((r) => setTimeout(r, 2500));
    // The page may be gone when the delay ends; continuing the request then rejects, and that must
    // not fail the test.
    await route.continue().catch(() => undefined);
  };
  await page.route((u) => isPageCode(u.href), slowed);
  await byId(page, 'hot-goods-1').click();
  await page.waitForURL((u) => u.pathname === '/productDetail', { timeout: 10000 });
  // The wait is shorter than the 2500 ms delay, so the loading view has to show while the code is
  // still held back.
  await byId(page, 'page-loading').waitFor({ timeout: 2000 });
  await visible(page, '正在加载').waitFor();
  await settle(page, 200);
  await shot('loading-frame');
  // The bar belongs to the loading frame too, so the user can leave before the page's code
  // arrives.
  expect(await byId(page, 'app-bar-back').count()).toBe(1);
  await byId(page, 'detail-info').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('page-drawn');
  await page.unroute((u) => isPageCode(u.href), slowed);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a page whose code fails to come keeps its bar: the back arrow returns to the main page', async () => {
  const { page, shot, consoleLines, context } = await openRoad('failed-page-code', { signedIn: 1 });
  await page.goto(url('/main'));
  await byId(page, 'hot-goods-1').waitFor({ timeout: 30000 });
  await fetchedAhead(page);
  // The main page is already loaded, so from here on only newly requested page code fails.
  await page.route(
    (u) => isPageCode(u.href),
    (route) => route.abort(),
  );
  await byId(page, 'hot-goods-1').click();
  await page.waitForURL((u) => u.pathname === '/productDetail', { timeout: 10000 });
  await byId(page, 'load-state-error').waitFor({ timeout: 10000 });
  await settle(page);
  await shot('error-frame');
  await byId(page, 'app-bar-back').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
  await byId(page, 'hot-goods-1').waitFor();
  await shot('back-on-main');
  // The failed script must end in the error view and not as an uncaught error of the page.
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('the order list opened cold after paying: its back arrow reaches the main page', async () => {
  const { page, shot, consoleLines, context } = await openRoad('cold-order-back', { signedIn: 1 });
  // Opened by address, the list has no app page below it, so the back arrow cannot simply step
  // back and has to lead to the main page.
  await page.goto(url('/orderPage?state=2&isFromProductDetail=1'));
  await byId(page, 'order-page').waitFor({ timeout: 30000 });
  await settle(page);
  await shot('cold-order-list');
  await byId(page, 'app-bar-back').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 15000 });
  await byId(page, 'main-page').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('main-after-back');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
