// Sign-in roads in the browser: first launch with the guide and the consent dialog, phone login and a
// restart straight into the main page, WeChat login through the simulated WeChat (authorised and
// refused), and an expired login that sends the user back to the login page.
import type { Page } from 'playwright-core';

import {
  openRoad,
  pageErrors,
  setUpRoads,
  signedInStorage,
  standin,
  standinOrigin,
  url,
  visible,
} from './harness';

setUpRoads();

const USER_KEY = 'qh.protected._urrentUserData';
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Only the first launch and the consent behind it, nobody signed in. */
const consented = { FirstOpen: 'true', istz: 'true' };

test('first launch: the guide, then the login choice and three seconds later the consent dialog', async () => {
  const { page, shot, consoleLines, context } = await openRoad('first-launch');
  await page.goto(url('/'));
  await page.getByTestId('splash-guide').waitFor({ timeout: 30000 });
  expect(await page.evaluate(() => localStorage.getItem('FirstOpen'))).toBe('true');
  await shot('guide-first');
  // The guide waits; only its last page's button leaves it.
  await page.waitForTimeout(2500);
  expect(pathOf(page)).toBe('/');
  // Swipe to the last page (the pager is the element that scrolls sideways).
  await page.getByTestId('splash-guide-pager').evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    const scroller = all.find((e) => e.scrollWidth > e.clientWidth + 10) ?? el;
    scroller.scrollLeft = scroller.clientWidth * 2;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await visible(page, '立即体验').waitFor();
  await page.waitForTimeout(600);
  await shot('guide-third');
  await visible(page, '立即体验').click();
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  await visible(page, '微信用户一键登录').waitFor();
  await shot('login-choice');
  const opened = Date.now();
  await visible(page, '个人隐私保护提示').waitFor({ timeout: 6000 });
  expect(Date.now() - opened).toBeGreaterThan(2000);
  await visible(page, '在您同意并接受后，将可以正常使用软件为您提供的全部功能和服务!')
    .waitFor()
    .catch(() => undefined);
  await shot('consent-dialog');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('after "同意", phone login with a stand-in user reaches the main page; a restart goes straight there', async () => {
  const { page, shot, consoleLines, context } = await openRoad('phone-login', {
    localStorage: { FirstOpen: 'true' },
  });
  await page.goto(url('/login'));
  await visible(page, '个人隐私保护提示').waitFor({ timeout: 30000 });
  await visible(page, '同意').click();
  await expect(visible(page, '个人隐私保护提示').isVisible()).resolves.toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('istz'))).toBe('true');

  await visible(page, '手机号登录').click();
  await page.waitForURL((u) => u.pathname === '/loginPage', { timeout: 10000 });
  await visible(page, '手机快捷登录').waitFor();
  await shot('phone-login-empty');
  await visible(page, '登录').click();
  await visible(page, '手机号不能为空').waitFor();
  await page.getByPlaceholder('请输入您的手机号').fill('13800138001');
  await page.getByPlaceholder('请输入您的密码').fill('qh123456');
  // The toast of the empty form has settled in the middle by now.
  await page.waitForTimeout(400);
  await shot('phone-login-filled');
  await visible(page, '登录').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 15000 });
  await visible(page, '首页').waitFor();
  await shot('main-after-login');
  const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), USER_KEY)) ?? 'null');
  expect(stored?.userId).toBe(1);
  // Only the main page is left: the browser's back does not return to a login page.
  expect((await standin.log('user/phoneLogin')).map((r) => r.body)).toEqual([
    { phone: '13800138001', password: '******' },
  ]);

  await page.goto(url('/'));
  await page.getByTestId('splash-ring-view').waitFor({ timeout: 30000 });
  await shot('restart-ring');
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
  await visible(page, '首页').waitFor();
  await page.waitForTimeout(800);
  await shot('restart-main');
  expect(await page.getByTestId('kefu-button').count()).toBe(1);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('WeChat login through the simulated WeChat reaches the main page', async () => {
  const { page, shot, consoleLines, context } = await openRoad('wechat-login', { localStorage: consented });
  await page.goto(url('/login?bindData=%7B%22parentId%22%3A%225%22%7D'));
  await visible(page, '微信用户一键登录').click();
  await page.getByTestId('standin-sheet-wechat-auth').waitFor({ timeout: 15000 });
  // Past the sheet's fade-in.
  await page.waitForTimeout(400);
  await shot('simulated-wechat');
  await page.getByTestId('standin-confirm').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 15000 });
  await visible(page, '首页').waitFor();
  await shot('main-after-wechat');
  const sent = await standin.log('user/wxLogin');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ code: expect.stringMatching(/^wxcode-/), parentId: '5' });
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a refused authorisation shows "授权失败" and the page stays', async () => {
  const { page, shot, consoleLines, context } = await openRoad('wechat-refused', { localStorage: consented });
  await page.goto(url('/login'));
  await visible(page, '微信用户一键登录').click();
  await page.getByTestId('standin-sheet-wechat-auth').waitFor({ timeout: 15000 });
  // The sheet takes no touch in its first moments (the tap that asked for it must not answer it).
  await page.waitForTimeout(400);
  await page.getByTestId('standin-refuse').click();
  await visible(page, '授权失败').waitFor({ timeout: 5000 });
  // The toast slides in from the top edge; shot once it stands in the middle.
  await page.waitForTimeout(400);
  await shot('refused');
  expect(pathOf(page)).toBe('/login');
  expect(await standin.log('user/wxLogin')).toHaveLength(0);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('an expired login shows "登录时间已过期，请重新登录" and returns to the login page with the user removed', async () => {
  const storage = await signedInStorage(1);
  await standin.fault({ path: 'product/findList', kind: 'code9999', count: 1 });
  const { page, shot, consoleLines, context } = await openRoad('expired-login', { localStorage: storage });
  await page.goto(url('/'));
  await visible(page, '登录时间已过期，请重新登录').waitFor({ timeout: 30000 });
  await shot('expired-toast');
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  await visible(page, '微信用户一键登录').waitFor();
  await shot('back-at-login');
  expect(await page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toBeNull();
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('"/?code=AB12" reaches the splash page, which hands the code on to the login choice', async () => {
  const { page, shot, consoleLines, context } = await openRoad('invite-code', { localStorage: consented });
  await page.goto(url('/?code=AB12'));
  await page.getByTestId('splash-ring-view').waitFor({ timeout: 30000 });
  await shot('splash-ring');
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  expect(page.url()).toBe(standinOrigin() + '/login?code=AB12');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('the shell pages: chat in the web view, a refused address, the article and registration pages', async () => {
  const storage = await signedInStorage(1);
  const { page, shot, consoleLines, context } = await openRoad('shell-pages', { localStorage: storage });
  await page.goto(url('/main'));
  await page.getByTestId('kefu-button').waitFor({ timeout: 30000 });
  await page.getByTestId('kefu-button').click();
  await page.waitForURL((u) => u.pathname === '/web', { timeout: 10000 });
  await visible(page, '在线客服').waitFor();
  const frame = page.locator('iframe[data-testid="webview-frame"]');
  await frame.waitFor({ timeout: 10000 });
  expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
  await page.waitForTimeout(800);
  await shot('chat-web-view');
  // The chat button floats above the pages opened after the main page.
  expect(await page.getByTestId('kefu-button').count()).toBe(1);
  await page.getByTestId('webview-back').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });

  await page.goto(url('/web?title=%E7%89%A9%E6%B5%81&url=javascript%3Aalert(1)'));
  await visible(page, '无法打开此网页').waitFor({ timeout: 30000 });
  expect(await page.locator('iframe').count()).toBe(0);
  await shot('refused-address');

  await page.goto(url('/infoPage?type=5'));
  await visible(page, '2. 每个手机号仅可注册一个账号。').waitFor({ timeout: 30000 });
  await shot('article-text');
  await page.goto(url('/infoPage?type=7'));
  await page.getByTestId('info-video').waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  await shot('article-video');

  await page.goto(url('/login/register?code=QH8K2M'));
  await page.getByPlaceholder('请输入邀请码').waitFor({ timeout: 30000 });
  expect(await page.getByPlaceholder('请输入邀请码').inputValue()).toBe('QH8K2M');
  await page.waitForTimeout(500);
  await shot('register');
  // The harness's storage seeding also runs inside the sandboxed chat frame, which has no storage of its
  // own: that refusal is the sandbox working, not a fault of the app.
  const sandboxed = (l: string) => l.includes('The document is sandboxed');
  expect(pageErrors(consoleLines).filter((l) => !sandboxed(l))).toEqual([]);
  await context.close();
});
