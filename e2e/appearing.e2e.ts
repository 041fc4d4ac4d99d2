// What appears under the finger takes no tap until the user has seen it: a second click that lands on a row
// a reload brought, on a sheet or dialog that has just opened, or on a page that has just been pushed does
// nothing. The simulated payment apps' sheets belong to the page that asked for them, and an amount is the
// server's, never the address bar's.
import type { Locator, Page } from 'playwright-core';

import {
  byId,
  openProductSheet,
  openRoad,
  pageErrors,
  settle,
  setUpRoads,
  signedInStorage,
  standin,
  swipeLeft,
  url,
  visible,
} from './harness';

setUpRoads();

/** Two clicks on the spot where `target` is now, `gapMs` apart: whatever is there at the second one gets it. */
async function clickTwice(page: Page, target: Locator, gapMs: number) {
  // The box is measured once, before the first click, and both clicks go to its centre: a box at x
  // 20 with width 60 is clicked at x 50. Clicking the locator twice would look the target up again
  // and wait for it, and so miss whatever has taken its place. The mouse neither scrolls nor
  // waits, so the target must be in view and at rest when this is called; boundingBox() gives null
  // for a hidden one.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

const overlaysUp = (page: Page) => page.locator('[aria-modal="true"]').count();

test.each([50, 300])('"我的评论": "删除" clicked twice %i ms apart deletes one review', async (gap) => {
  const { page, shot, consoleLines, context } = await openRoad(`mypl-delete-${gap}`, { signedIn: 1 });
  await page.goto(url('/mypl'));
  // Waiting for the second row makes sure there are at least two reviews, so that another can move
  // up under the pointer when the first goes.
  await byId(page, 'mypl-item-1').waitFor({ timeout: 30000 });
  await settle(page);
  await shot('reviews');
  const before = await page.getByTestId(/^mypl-item-\d+$/).count();
  // The delay puts the two gaps on either side of the answer. At 50 ms the second click comes
  // while the delete, held for 150 ms, is still under way; at 300 ms the answer has had time to
  // arrive and the list to change. The fault has to be set before the first click.
  await standin.fault({ path: 'evaluation/delete', kind: 'delay', delayMs: 150 });
  await standin.clearLog();
  await clickTwice(page, byId(page, 'mypl-item-0-delete'), gap);
  // A request that must not happen cannot be waited for, so the test gives a second delete ample
  // time to show up before it counts.
  await page.waitForTimeout(1500);
  await settle(page);
  await shot('one-gone');
  expect(await standin.log('evaluation/delete')).toHaveLength(1);
  expect(await page.getByTestId(/^mypl-item-\d+$/).count()).toBe(before - 1);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

describe('the option sheet opened by a double click takes no order of its own', () => {
  test.each([
    ['加入购物车', 200],
    ['加入购物车', 300],
    ['加入购物车', 500],
    ['立即购买', 200],
    ['立即购买', 300],
    ['立即购买', 500],
  ] as const)('"%s" clicked twice %i ms apart: the sheet is open, nothing added', async (button, gap) => {
    const name = `sheet-double-${button === '加入购物车' ? 'cart' : 'buy'}-${gap}`;
    const { page, shot, consoleLines, context } = await openRoad(name, { signedIn: 1 });
    await page.goto(url('/productDetail?pid=2'));
    await byId(page, 'detail-info').waitFor({ timeout: 30000 });
    await settle(page);
    await standin.clearLog();
    // The three gaps let the second click fall at different moments after the first, from 200 ms
    // up to half a second, since the sheet may be at another stage of opening each time.
    await clickTwice(page, visible(page, button), gap);
    await byId(page, 'product-pop-view').waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    await shot('sheet-open');
    // Together these checks rule out what a stray second click could do: close the sheet or open
    // another, go on to the confirmation, or add the product to the cart.
    expect(await byId(page, 'product-pop-view').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/productDetail');
    expect(await standin.log('historyfavoritesshop/add')).toEqual([]);
    expect(pageErrors(consoleLines)).toEqual([]);
    await context.close();
  });
});

test('"去支付" on an order card clicked twice: the pay sheet stays open', async () => {
  const { page, shot, consoleLines, context } = await openRoad('order-pay-double', { signedIn: 1 });
  await page.goto(url('/orderPage?state=1&isFromProductDetail=0'));
  await byId(page, 'order-card-0-button-payOrder').waitFor({ timeout: 30000 });
  await settle(page);
  await clickTwice(page, byId(page, 'order-card-0-button-payOrder'), 150);
  await page.waitForTimeout(800);
  await shot('pay-sheet-open');
  // Exactly one overlay is wanted: 0 would mean that the second click closed the sheet, 2 that it
  // opened another on top.
  expect(await overlaysUp(page)).toBe(1);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a swiped address row\'s "删除" clicked twice: the dialog stays open', async () => {
  // The swipe hint of a first visit has been seen.
  const storage = { ...(await signedInStorage(1)), FirstGuide: 'true' };
  const { page, shot, consoleLines, context } = await openRoad('address-delete-double', {
    localStorage: storage,
  });
  await page.goto(url('/addressList'));
  const row = page.getByTestId(/^address-row-\d+$/).first();
  await row.waitFor({ timeout: 30000 });
  const id = (await row.getAttribute('data-testid'))!.replace('address-row-', '');
  await swipeLeft(page, `address-row-${id}`);
  // The row must come to rest before clickTwice measures the button, because the box is read only
  // once.
  await page.waitForTimeout(600);
  await clickTwice(page, byId(page, `address-delete-${id}`), 150);
  await page.waitForTimeout(800);
  await shot('dialog-open');
  expect(await visible(page, '确认删除此地址？').count()).toBe(1);
  // The open dialog shows that the second click did not cancel it, and the empty log that it did
  // not confirm the deletion.
  expect(await standin.log('address/delete')).toEqual([]);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('the clock double-tapped opens the check-in page, not its help article', async () => {
  const { page, shot, consoleLines, context } = await openRoad('clock-double', { signedIn: 1 });
  await page.goto(url('/electricCar?imei=868120301234567'));
  await byId(page, 'electric-clock').waitFor({ timeout: 30000 });
  await settle(page);
  await clickTwice(page, byId(page, 'electric-clock'), 120);
  await byId(page, 'record-list-page').waitFor({ timeout: 15000 });
  // The check-in page is already up here; the extra time lets an article opened by the second tap
  // appear, so that its absence below means something.
  await page.waitForTimeout(1200);
  await settle(page);
  await shot('check-in-page');
  expect(new URL(page.url()).pathname).toBe('/recordList');
  expect(await byId(page, 'info-title').count()).toBe(0);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

/** From a product to the confirmation with the WeChat row chosen. */
async function toConfirmation(page: Page) {
  await openProductSheet(page, 2, '立即购买');
  await byId(page, 'pop-confirm').click();
  await byId(page, 'confirm-receiver').waitFor({ timeout: 15000 });
  await byId(page, 'confirm-pay-row-0').click();
  // The mark shows that the choice has taken effect, so callers can submit straight away.
  await byId(page, 'charge-type-item-0-checked').waitFor();
}

describe('the simulated sheets belong to the page that asked for them', () => {
  test('the pay sheet shows the amount the server bound; browser back twice leaves no sheet and pays nothing', async () => {
    const { page, shot, consoleLines, context } = await openRoad('pay-sheet-back', { signedIn: 1 });
    await toConfirmation(page);
    await byId(page, 'confirm-submit').click();
    await byId(page, 'standin-sheet-wechat-pay').waitFor({ timeout: 15000 });
    await settle(page, 300);
    await shot('pay-sheet');
    expect(await byId(page, 'standin-amount').innerText()).toBe('¥79.90');
    await page.goBack();
    await page.waitForTimeout(800);
    await page.goBack();
    await page.waitForTimeout(1200);
    await settle(page);
    await shot('after-two-backs');
    expect(await page.getByTestId('standin-sheet-wechat-pay').count()).toBe(0);
    // The sheet's absence alone would not show that no money moved; the empty log shows that the
    // simulated WeChat reported no payment to the server either.
    expect(await standin.log('__wxpay/notify')).toEqual([]);
    expect(pageErrors(consoleLines)).toEqual([]);
    await context.close();
  });

  test('the pay sheet open when the login expires: the login page, no sheet, nothing paid or sent without a token', async () => {
    const { page, shot, consoleLines, context } = await openRoad('pay-sheet-expiry', { signedIn: 1 });
    await openProductSheet(page, 2, '立即购买');
    // The confirmation's settings request answers late, with an expired login.
    await standin.fault({ path: 'syssetting/details', kind: 'code9999', delayMs: 3000 });
    // This click leads to the page whose settings request is held back. The steps from here to the
    // pay sheet have to fit into those three seconds, or the login page would come before there is
    // a sheet to remove.
    await byId(page, 'pop-confirm').click();
    await byId(page, 'confirm-receiver').waitFor({ timeout: 15000 });
    await byId(page, 'confirm-pay-row-0').click();
    await byId(page, 'confirm-submit').click();
    await byId(page, 'standin-sheet-wechat-pay').waitFor({ timeout: 15000 });
    await page.waitForURL((u) => u.pathname === '/login', { timeout: 15000 });
    await page.waitForTimeout(1000);
    await settle(page);
    await shot('login-without-sheet');
    expect(await page.getByTestId('standin-sheet-wechat-pay').count()).toBe(0);
    expect(await standin.log('__wxpay/notify')).toEqual([]);
    expect(await standin.log('ordermanage/getCount')).toEqual([]);
    // Nothing the app sent speaks for the user without a token (the simulated WeChat's own questions to
    // its server are not the app's).
    const app = (await standin.log()).filter((r) => !r.path.startsWith('__'));
    // The log is not cleared in this test, so the requests made before the expiry are checked too.
    // Mapping to paths makes a failure name the requests that went out without a token.
    expect(app.filter((r) => !r.headers.authorization).map((r) => r.path)).toEqual([]);
    expect(pageErrors(consoleLines)).toEqual([]);
    await context.close();
  });

  test('the share sheet: browser back is a cancel, and the page is there without a sheet', async () => {
    const { page, shot, consoleLines, context } = await openRoad('share-sheet-back', { signedIn: 1 });
    await page.goto(url('/invideCode'));
    await byId(page, 'invide-share').waitFor({ timeout: 30000 });
    await byId(page, 'invide-share').click();
    await byId(page, 'share-bottom-sheet').waitFor();
    await byId(page, 'share-target-3').click();
    await byId(page, 'standin-sheet-wechat-share').waitFor({ timeout: 15000 });
    await shot('share-sheet');
    await page.goBack();
    await page.waitForTimeout(800);
    await settle(page);
    await shot('after-back');
    expect(await page.getByTestId('standin-sheet-wechat-share').count()).toBe(0);
    // The back step must be used up by the sheet: the invitation page is still there, not the one
    // before it.
    expect(await byId(page, 'invide-code-page').count()).toBe(1);
    expect(pageErrors(consoleLines)).toEqual([]);
    await context.close();
  });

  test('the sign-in sheet: browser back is a cancel and signs nobody in', async () => {
    const { page, shot, consoleLines, context } = await openRoad('auth-sheet-back', {
      localStorage: { FirstOpen: 'true', istz: 'true' },
    });
    await page.goto(url('/login'));
    await visible(page, '微信用户一键登录').waitFor({ timeout: 30000 });
    await visible(page, '微信用户一键登录').click();
    await byId(page, 'standin-sheet-wechat-auth').waitFor({ timeout: 15000 });
    await shot('auth-sheet');
    await page.goBack();
    await page.waitForTimeout(800);
    await settle(page);
    await shot('after-back');
    expect(await page.getByTestId('standin-sheet-wechat-auth').count()).toBe(0);
    // With the sheet cancelled there must be no sign-in request at all, not merely one that fails.
    expect(await standin.log('user/wxLogin')).toEqual([]);
    expect(pageErrors(consoleLines)).toEqual([]);
    await context.close();
  });
});

test('"/confirmOrder" handed an amount its line does not cost refuses to submit', async () => {
  const { page, shot, consoleLines, context } = await openRoad('confirm-wrong-money', { signedIn: 1 });
  await openProductSheet(page, 2, '立即购买');
  await byId(page, 'pop-confirm').click();
  await byId(page, 'confirm-receiver').waitFor({ timeout: 15000 });
  // The address of a genuine confirmation is reused and only its money changed, so the refusal can
  // come from nothing but the amount.
  const address = new URL(page.url());
  address.searchParams.set('money', '0.01');
  await page.goto(address.toString());
  await byId(page, 'confirm-receiver').waitFor({ timeout: 15000 });
  await byId(page, 'confirm-pay-row-0').click();
  // Clearing the log after the page has loaded leaves in it only what follows the submit.
  await standin.clearLog();
  await byId(page, 'confirm-submit').click();
  await visible(page, '商品信息有误，请返回重新下单').waitFor({ timeout: 5000 });
  await shot('refused');
  // The message could show while a payment request is still on its way, so the log is read half a
  // second later.
  await page.waitForTimeout(500);
  expect(await standin.log('h5pay/wxPay')).toEqual([]);
  expect(await page.getByTestId('standin-sheet-wechat-pay').count()).toBe(0);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
