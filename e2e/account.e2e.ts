// The whole road of one purchase, from a new account to logout: register, sign in, buy a product at once,
// add the first address in the editor with the region picker, pay in the simulated WeChat and find the
// order awaiting shipment; the My tab counts it; a second order, its address picked from the address
// book, is left unpaid and cancelled from its card; the address is deleted by swiping; logout returns to
// the login page.
import type { Page } from 'playwright-core';

import { byId, openRoad, pageErrors, settle, setUpRoads, standin, swipeLeft, url, visible } from './harness';

setUpRoads();

const pathOf = (page: Page) => new URL(page.url()).pathname;

const kPhone = '13612345678';
const kPassword = 'qh2026ok';

/** Product 4 from the home tab's hot products, straight to the order confirmation. */
async function buyNow(page: Page) {
  await byId(page, 'main-tab-0').click();
  await byId(page, 'hot-goods-4').click();
  await page.waitForURL((u) => u.pathname === '/productDetail', { timeout: 10000 });
  await byId(page, 'detail-info').waitFor({ timeout: 30000 });
  await byId(page, 'detail-buy-now').click();
  await byId(page, 'product-pop-view').waitFor();
  await byId(page, 'pop-size-1').click();
  await visible(page, '确认').click();
  await page.waitForURL((u) => u.pathname === '/confirmOrder', { timeout: 15000 });
  await byId(page, 'confirm-content').waitFor({ timeout: 15000 });
}

async function payInWeChat(page: Page, choice: 'standin-confirm' | 'standin-cancel') {
  await byId(page, 'confirm-pay-row-0').click();
  await byId(page, 'confirm-submit').click();
  await byId(page, 'standin-sheet-wechat-pay').waitFor({ timeout: 15000 });
  await settle(page, 300);
  await byId(page, choice).click();
  await page.waitForURL((u) => u.pathname === '/orderPage', { timeout: 15000 });
  await byId(page, 'order-page').waitFor({ timeout: 15000 });
}

/** Back to the main page, which the confirmation has switched to the My tab. */
async function backToMain(page: Page) {
  for (let i = 0; i < 4 && pathOf(page) !== '/main'; i++) {
    await byId(page, 'app-bar-back').click();
    await page.waitForTimeout(400);
  }
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
}

/** Drags a row to the left with the mouse, the way a finger swipes it. */

test('register, buy with a first address, pay, see the order and its count, cancel another, delete the address, log out', async () => {
  const { page, shot, consoleLines, context } = await openRoad('account', {
    localStorage: { FirstOpen: 'true', istz: 'true' },
  });

  // A new user registers ...
  await page.goto(url('/login/register'));
  await byId(page, 'register-phone-input').waitFor({ timeout: 30000 });
  await byId(page, 'register-phone-input').fill(kPhone);
  await byId(page, 'register-password-input').fill(kPassword);
  await shot('register');
  await byId(page, 'register-submit').click();
  await visible(page, '注册成功').waitFor({ timeout: 10000 });
  const created = (await standin.getDb<Record<string, unknown>[]>('users')).find((u) => u.phone === kPhone);
  expect(created).toBeDefined();

  // ... and signs in with the phone and password.
  await page.goto(url('/login'));
  await visible(page, '手机号登录').click();
  await page.waitForURL((u) => u.pathname === '/loginPage', { timeout: 10000 });
  await byId(page, 'login-phone-input').fill(kPhone);
  await byId(page, 'login-password-input').fill(kPassword);
  await byId(page, 'login-submit').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 15000 });

  // Buy now. Without an address, the confirmation opens the editor in new mode.
  await buyNow(page);
  await settle(page);
  await shot('confirm-without-address');
  await byId(page, 'confirm-address').click();
  await page.waitForURL((u) => u.pathname === '/editAddress', { timeout: 10000 });
  await visible(page, '添加收货地址').waitFor();
  await byId(page, 'address-done').click();
  await visible(page, '收货人不能为空').waitFor();
  await byId(page, 'address-receiver').fill('陈小青');
  await byId(page, 'address-phone').fill('138-0013-8088 extra');
  expect(await byId(page, 'address-phone').inputValue()).toBe('13800138088');
  await byId(page, 'address-detail').fill('西湖大道18号');
  await byId(page, 'address-region').click();
  await byId(page, 'area-picker').waitFor();
  await settle(page, 400);
  await shot('region-picker');
  // A tap on a province turns its wheel there; the city and district wheels follow.
  await byId(page, 'area-picker-province').getByText('浙江省', { exact: true }).click();
  await page.waitForTimeout(1200);
  await shot('region-picker-zhejiang');
  await byId(page, 'area-picker-confirm').click();
  await visible(page, '浙江省杭州市上城区').waitFor({ timeout: 5000 });
  await shot('editor-filled');
  await byId(page, 'address-done').click();
  await visible(page, '添加成功').waitFor({ timeout: 10000 });
  await page.waitForURL((u) => u.pathname === '/confirmOrder', { timeout: 10000 });
  await visible(page, '陈小青').waitFor();
  await settle(page);
  await shot('confirm-with-new-address');
  const added = (await standin.log('address/add')).map((l) => l.body);
  expect(added).toEqual([
    {
      cId: created!.userId,
      receiver: '陈小青',
      phone: '13800138088',
      provinceCityDistrict: '浙江省杭州市上城区',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      addrInfo: '西湖大道18号',
      isDefault: 0,
    },
  ]);

  // Pay in the simulated WeChat: the order waits for shipment.
  await payInWeChat(page, 'standin-confirm');
  await visible(page, '待发货').waitFor();
  await byId(page, 'order-card-0').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('paid-order-awaiting-shipment');
  const orders = await standin.getDb<Record<string, any>[]>('orders');
  const mine = orders.filter((o) => o._cId === created!.userId);
  expect(mine.map((o) => o.orderStatus)).toEqual([2]);

  // The My tab shows the order count.
  await backToMain(page);
  await byId(page, 'my-page').waitFor({ timeout: 15000 });
  await byId(page, 'my-order-counts').waitFor({ timeout: 10000 });
  expect(await byId(page, 'my-order-count-dfh').innerText()).toContain('1');
  await settle(page);
  await shot('my-tab-with-count');

  // A second order, left unpaid, is cancelled from its card and leaves "待付款".
  // This time the confirmation opens the address book for picking; its one-time hint shows first.
  await buyNow(page);
  await visible(page, '陈小青').waitFor({ timeout: 10000 });
  await byId(page, 'confirm-address').click();
  await page.waitForURL((u) => u.pathname === '/addressList', { timeout: 10000 });
  expect(new URL(page.url()).searchParams.get('isFromOrderConfirm')).toBe('true');
  await byId(page, 'address-guide').waitFor({ timeout: 10000 });
  await settle(page, 500);
  await shot('address-book-hint');
  await byId(page, 'address-guide').click();
  await byId(page, 'address-guide').waitFor({ state: 'detached' });
  await page
    .getByTestId(/^address-row-\d+$/)
    .first()
    .click();
  await page.waitForURL((u) => u.pathname === '/confirmOrder', { timeout: 10000 });
  await visible(page, '陈小青').waitFor();
  await payInWeChat(page, 'standin-cancel');
  await byId(page, 'order-card-0').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('unpaid-order');
  await byId(page, 'order-card-0-button-cancelOrder').click();
  await visible(page, '取消成功').waitFor({ timeout: 10000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="order-card-0"]'), undefined, {
    timeout: 10000,
  });
  await settle(page);
  await shot('unpaid-order-cancelled');

  // The address book from the My tab (the hint was shown once already): delete the address by swiping.
  await backToMain(page);
  await byId(page, 'main-tab-3').click();
  await byId(page, 'my-page').waitFor({ timeout: 15000 });
  await byId(page, 'my-row-地址管理').click();
  await page.waitForURL((u) => u.pathname === '/addressList', { timeout: 10000 });
  await page
    .getByTestId(/^address-row-\d+$/)
    .first()
    .waitFor({ timeout: 10000 });
  await settle(page, 500);
  expect(await page.getByTestId('address-guide').count()).toBe(0);
  const [row] = await page.getByTestId(/^address-row-\d+$/).all();
  const rowId = (await row.getAttribute('data-testid'))!.replace('address-row-', '');
  await swipeLeft(page, `address-row-${rowId}`);
  await page.waitForTimeout(600);
  await shot('address-swiped');
  await byId(page, `address-delete-${rowId}`).click();
  await visible(page, '确认删除此地址？').waitFor();
  await shot('address-delete-confirm');
  await byId(page, 'custom-alert-confirm').click();
  await visible(page, '删除成功').waitFor({ timeout: 10000 });
  await visible(page, '暂无数据').waitFor({ timeout: 10000 });
  await shot('address-book-empty');

  // Logout returns to the login page.
  await byId(page, 'app-bar-back').click();
  await byId(page, 'my-page').waitFor({ timeout: 10000 });
  await byId(page, 'my-logout').scrollIntoViewIfNeeded();
  await settle(page, 300);
  await shot('my-tab-bottom');
  await byId(page, 'my-logout').click();
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  await visible(page, '微信用户一键登录').waitFor();
  await shot('logged-out');
  expect(await page.evaluate(() => localStorage.getItem('qh.protected._urrentUserData'))).toBeNull();
  expect(await standin.log('user/logout')).toHaveLength(1);
  expect(pathOf(page)).toBe('/login');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
