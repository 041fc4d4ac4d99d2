// Navigation in the browser: a deep path opens cold, the browser's own back and forward buttons walk the
// stack, and an unknown path shows the not-found page.
import { openRoad, setUpRoads, standinOrigin, url } from './harness';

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

test('an unknown path, or one whose inputs cannot be read, shows "页面不存在"', async () => {
  const { page, shot, consoleLines, context } = await openRoad('not-found');
  for (const p of ['/no-such-page?x=1', '/productDetail?pid=12abc', '/tkgz?type=%E9%9D']) {
    await page.goto(url(p));
    await page.getByText('页面不存在').filter({ visible: true }).first().waitFor({ timeout: 30000 });
    expect(address(page.url())).toBe(p);
  }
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
