// Navigation in the browser: a deep path opens cold, the browser's own back and forward buttons walk the
// stack (the pages under the top one kept as they were), and an unknown path shows the not-found page.
import { byId, openMyTab, openRoad, settle, setUpRoads, standinOrigin, url } from './harness';

setUpRoads();

const address = (pageUrl: string) => pageUrl.slice(standinOrigin().length);

test('a deep path opens cold; browser back and forward follow the stack', async () => {
  const { page, shot, consoleLines, context } = await openRoad('navigation');
  await page.goto(url('/login?code=AB12&hasBack=1'));
  const phoneLogin = page.getByText('手机号登录').filter({ visible: true });
  await phoneLogin.first().waitFor({ timeout: 30000 });
  expect(address(page.url())).toBe('/login?code=AB12&hasBack=1');
  await shot('login-cold');

  await phoneLogin.first().click();
  await page.waitForURL((u) => u.pathname === '/loginPage', { timeout: 10000 });
  // The page loads with its first visit: shot once it is drawn.
  await page.getByText('手机快捷登录').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await shot('phone-login');

  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  expect(address(page.url())).toBe('/login?code=AB12&hasBack=1');
  await phoneLogin.first().waitFor({ timeout: 10000 });
  await shot('back-to-login');

  await page.goForward();
  await page.waitForURL((u) => u.pathname === '/loginPage', { timeout: 10000 });
  await shot('forward-to-phone-login');

  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  await context.close();
});

test('a page under another stays mounted out of sight and comes back as it was', async () => {
  const { page, shot, consoleLines, context } = await openRoad('stack-kept', { signedIn: 1 });
  // The main page opens on its home tab: the My tab being up again after back shows the page was kept.
  await openMyTab(page, 'my-nickname');
  await byId(page, 'my-setting').click();
  await byId(page, 'setting-page').waitFor({ timeout: 15000 });
  expect(address(page.url())).toBe('/setting');
  await expect(page.getByTestId('my-page').count()).resolves.toBe(1);
  expect(await page.getByTestId('my-page').isVisible()).toBe(false);
  await shot('setting-over-my-tab');

  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
  await byId(page, 'my-page').waitFor({ timeout: 10000 });
  await expect(page.getByTestId('setting-page').count()).resolves.toBe(0);
  await shot('back-on-my-tab');
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  await context.close();
});

test('an unknown path, or one whose inputs cannot be read, shows "页面不存在"', async () => {
  const { page, shot, consoleLines, context } = await openRoad('not-found');
  for (const p of ['/no-such-page?x=1', '/productDetail?pid=12abc', '/tkgz?type=%E9%9D', '/%E0%A4%A']) {
    await page.goto(url(p));
    await page.getByText('页面不存在').filter({ visible: true }).first().waitFor({ timeout: 30000 });
    expect(address(page.url())).toBe(p);
  }
  // The last one is a path the server cannot decode: it too gets the app.
  await settle(page, 1200);
  await shot('not-found');
  // Opened cold there is nothing below it: its back button leads to the app's start page.
  await page.getByTestId('not-found-back').click();
  await page.waitForURL((u) => u.pathname === '/', { timeout: 10000 });
  await page
    .locator('[data-testid="splash-guide"], [data-testid="splash-ring-view"]')
    .first()
    .waitFor({ timeout: 10000 });
  await shot('back-to-start');
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  await context.close();
});
