// One tap, one intent, in the browser: a double click on a write acts once and never on what the first click
// changed (the cart's selection after a delete, the next order card, a fresh option sheet, the WeChat sheet),
// and a slow reply to an earlier search does not replace the results of a later one.
import type { Page } from 'playwright-core';

import {
  byId,
  openRoad,
  pageErrors,
  settle,
  setUpRoads,
  standin,
  url,
  visible,
  openProductSheet,
} from './harness';

setUpRoads();

type Line = Record<string, unknown> & { hId: number; _cId: number };

/** User 1's four cart lines and a fifth, a copy of line 1 under id 99. */
async function fiveLines(): Promise<number[]> {
  // The whole table is read and handed back with one row more, so other users' lines stay in it.
  const lines = await standin.getDb<Line[]>('cartlines');
  const first = lines.find((l) => l._cId === 1 && l.hId === 1)!;
  await standin.setDb('cartlines', [...lines, { ...first, hId: 99, createTime: '2026-12-01 09:00:00' }]);
  // The ids come from the rows read before the write, which is why 99 is added by hand.
  return [...lines.filter((l) => l._cId === 1).map((l) => l.hId), 99];
}

async function openCart(page: Page) {
  await page.goto(url('/main'));
  await byId(page, 'main-tab-2').click();
  await byId(page, 'cart-toolbar').waitFor({ timeout: 30000 });
}

/**
 * The pattern is anchored at both ends, so the "cart-line-select-2" buttons are not taken for
 * lines. Sorting is numeric and drops the display order: callers compare which lines exist, not
 * where they stand.
 */
const lineIds = async (page: Page) =>
  (
    await page
      .getByTestId(/^cart-line-\d+$/)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
  )
    .map((id) => Number(String(id).replace('cart-line-', '')))
    .sort((a, b) => a - b);

/** 'true' when the line's circle shows the check. */
const checked = async (page: Page, hId: number) =>
  String((await byId(page, `cart-line-${hId}`).getByTestId('cart-circle-checked').count()) > 0);

test('cart: one of five lines selected, "删除" double-clicked: that line gone, four left, nothing selected', async () => {
  const ids = await fiveLines();
  const { page, shot, consoleLines, context } = await openRoad('double-cart-delete', { signedIn: 1 });
  await openCart(page);
  expect(await lineIds(page)).toEqual([...ids].sort((a, b) => a - b));
  await byId(page, 'cart-select-all').click();
  await byId(page, 'cart-line-select-2').click();
  await settle(page, 300);
  await shot('one-selected');
  await standin.clearLog();
  await byId(page, 'cart-delete').dblclick();
  await byId(page, 'cart-line-2').waitFor({ state: 'detached', timeout: 10000 });
  // A second delete needs time to reach the log before it is read below.
  await settle(page);
  await shot('after-double-delete');
  expect(await lineIds(page)).toEqual(ids.filter((id) => id !== 2).sort((a, b) => a - b));
  // One entry means one request, and its id shows that the second click did not delete another
  // line.
  expect((await standin.log('historyfavoritesshop/delete')).map((l) => l.body)).toEqual([{ hId: '2' }]);
  for (const id of ids.filter((i) => i !== 2)) expect(await checked(page, id)).toBe('false');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('cart: "+" on a line keeps a deselected line deselected', async () => {
  const { page, shot, consoleLines, context } = await openRoad('double-cart-plus', { signedIn: 1 });
  await openCart(page);
  await byId(page, 'cart-line-select-3').click();
  expect(await checked(page, 3)).toBe('false');
  await standin.clearLog();
  await byId(page, 'cart-number-2-plus').click();
  await visible(page, '修改成功').waitFor({ timeout: 10000 });
  await byId(page, 'cart-number-2-count').filter({ hasText: '4' }).waitFor({ timeout: 10000 });
  await settle(page);
  await shot('after-plus');
  expect(await standin.log('historyfavoritesshop/list')).toHaveLength(1);
  expect(await checked(page, 3)).toBe('false');
  for (const id of [4, 2, 1]) expect(await checked(page, id)).toBe('true');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('orders: "取消订单" double-clicked on the first of two awaiting payment cancels only that one', async () => {
  const { page, shot, consoleLines, context } = await openRoad('double-order-cancel', { signedIn: 1 });
  await page.goto(url('/orderPage?state=1&isFromProductDetail=0'));
  // Waiting for the second card makes sure there is a neighbour that can move up under the second
  // click.
  await byId(page, 'order-card-1').waitFor({ timeout: 30000 });
  await settle(page);
  await shot('two-awaiting-payment');
  const before = await standin.getDb<{ orderId: number; orderStatus: number }[]>('orders');
  const awaiting = before.filter((o) => o.orderStatus === 1).map((o) => o.orderId);
  await standin.clearLog();
  await byId(page, 'order-card-0-button-cancelOrder').dblclick();
  // A missed toast does not fail the test; the log and the order table decide.
  await visible(page, '取消成功')
    .waitFor({ timeout: 10000 })
    .catch(() => undefined);
  await settle(page, 1200);
  await shot('after-double-cancel');
  const cancels = await standin.log('ordermanage/cancel');
  expect(cancels).toHaveLength(1);
  const after = await standin.getDb<{ orderId: number; orderStatus: number }[]>('orders');
  // Orders are matched by id, not position, so a different row order does not count as a change.
  const changed = after.filter(
    (o) => before.find((b) => b.orderId === o.orderId)!.orderStatus !== o.orderStatus,
  );
  expect(changed.map((o) => o.orderId)).toEqual([cancels[0].body.orderId]);
  expect(awaiting).toContain(cancels[0].body.orderId);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('option sheet: "确认" double-clicked adds once and opens no fresh sheet', async () => {
  const { page, shot, consoleLines, context } = await openRoad('double-sheet-confirm', { signedIn: 1 });
  await openProductSheet(page, 2, '加入购物车');
  await settle(page, 300);
  await shot('sheet');
  await standin.clearLog();
  await byId(page, 'pop-confirm').dblclick();
  await byId(page, 'product-pop-view').waitFor({ state: 'detached', timeout: 10000 });
  // Right after closing the count would be 0 anyway; the pause gives a reopened sheet time to
  // show.
  await page.waitForTimeout(1200);
  await shot('after-double-confirm');
  expect(await byId(page, 'product-pop-view').count()).toBe(0);
  // The product page stays, without a sheet over it.
  expect(new URL(page.url()).pathname).toBe('/productDetail');
  expect(await byId(page, 'detail-info').count()).toBe(1);
  // byId narrows to the first match, so its counts are 0 or 1 at most. Only the log can tell one
  // add from two.
  expect(await standin.log('historyfavoritesshop/add')).toHaveLength(1);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('confirmation: "提交订单" double-clicked leaves the WeChat sheet waiting for its own tap', async () => {
  const { page, shot, consoleLines, context } = await openRoad('double-submit', { signedIn: 1 });
  await openProductSheet(page, 2, '立即购买');
  await byId(page, 'pop-confirm').click();
  await byId(page, 'confirm-receiver').waitFor({ timeout: 15000 });
  await byId(page, 'confirm-pay-row-0').click();
  // The payment choice must have taken effect before the order is submitted.
  await byId(page, 'charge-type-item-0-checked').waitFor();
  await standin.clearLog();
  await byId(page, 'confirm-submit').dblclick();
  await byId(page, 'standin-sheet-wechat-pay').waitFor({ timeout: 15000 });
  // If the second click had reached the WeChat sheet, the sheet or the address would have changed
  // by now.
  await page.waitForTimeout(1500);
  await shot('wechat-waiting');
  expect(await byId(page, 'standin-sheet-wechat-pay').count()).toBe(1);
  expect(new URL(page.url()).pathname).toBe('/confirmOrder');
  expect(await standin.log('h5pay/wxPay')).toHaveLength(1);
  // The sheet still answers a tap of its own, and cancelling leads to the orders.
  await visible(page, '取消').click();
  await page.waitForURL((u) => u.pathname === '/orderPage', { timeout: 15000 });
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('search: a slow reply to the first word does not replace the results of the second', async () => {
  const { page, shot, consoleLines, context } = await openRoad('search-latest', { signedIn: 1 });
  await page.goto(url('/searchPage'));
  await byId(page, 'search-field').waitFor({ timeout: 30000 });
  // The delay must stay shorter than the 3000 ms wait below, or the late reply would come after
  // the checks.
  await standin.fault({ path: 'product/allList', kind: 'delay', delayMs: 2500 });
  await byId(page, 'search-field').fill('牛肉');
  await byId(page, 'search-button').click();
  await byId(page, 'search-field').fill('大米');
  await byId(page, 'search-button').click();
  await byId(page, 'product-item-14').waitFor({ timeout: 10000 });
  // The first word's reply arrives after this.
  await page.waitForTimeout(3000);
  await settle(page);
  await shot('second-word-stays');
  // The log is complete since the reset, so this also shows that opening the page sends no search
  // and that both words were really sent, in typing order.
  expect((await standin.log('product/allList')).map((l) => l.body.pName)).toEqual(['牛肉', '大米']);
  expect(await byId(page, 'product-item-14').count()).toBe(1);
  expect(await byId(page, 'product-item-9').count()).toBe(0);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
