// Purchase roads in the browser: a signed-in user with a stored address fills the cart from two product
// pages, changes a quantity, checks out and pays in the simulated WeChat (or backs out of it), and lands
// on the express order list; buy now from a product page goes through the confirmation the same way.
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

/** User 3 has one stored address (not marked default) and, here, an empty cart. */
const USER = 3;

/**
 * The filtered list of all users' lines is written back, so only this user's lines go. Call it
 * before the page opens, so that the app does not start from the old cart.
 */
async function emptyCartOf(userId: number) {
  const lines = await standin.getDb<Record<string, unknown>[]>('cartlines');
  await standin.setDb(
    'cartlines',
    lines.filter((l) => l._cId !== userId),
  );
}

/** `chip`: an option to pick that is not picked already (the first of each list is). */
async function addFromProductPage(page: Page, pid: number, chip?: string) {
  await openProductSheet(page, pid, '加入购物车');
  if (chip) await byId(page, chip).click();
  await visible(page, '确认').click();
  await visible(page, '添加成功，在购物车等亲噢~').waitFor({ timeout: 10000 });
  // Success is reported while the sheet may still be closing; waiting until it has left the
  // document means the next step does not meet it.
  await byId(page, 'product-pop-view').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Loading /main again makes the cart tab start from a fresh page instead of one left by an earlier
 * step.
 */
async function openCartTab(page: Page) {
  await page.goto(url('/main'));
  await byId(page, 'main-tab-2').click();
  await byId(page, 'cart-toolbar').waitFor({ timeout: 15000 });
}

/** From the confirmation: pick WeChat, submit, answer the simulated WeChat, land on the order list. */
async function payInWeChat(
  page: Page,
  shot: (n: string) => Promise<string>,
  answer: '确认支付' | '取消',
  name: string,
) {
  await byId(page, 'confirm-content').waitFor({ timeout: 15000 });
  await byId(page, 'confirm-receiver').waitFor({ timeout: 10000 });
  await settle(page);
  await shot(`${name}-confirm`);
  // The first submit is made with no payment method picked and must be answered by a message, not
  // a payment. The cart and buy-now tests later expect exactly one payment request, so a request
  // sent here would fail them.
  await byId(page, 'confirm-submit').click();
  await visible(page, '请先选择支付方式').waitFor({ timeout: 5000 });
  await byId(page, 'confirm-pay-row-0').click();
  // The tick has to be shown before the second submit, or that one could be refused like the
  // first.
  await byId(page, 'charge-type-item-0-checked').waitFor();
  await byId(page, 'confirm-submit').click();
  await byId(page, 'standin-sheet-wechat-pay').waitFor({ timeout: 15000 });
  await settle(page, 300);
  await shot(`${name}-wechat`);
  await visible(page, answer).click();
  // Paying and cancelling both end on this path; only the state in the query differs, and the
  // callers check that.
  await page.waitForURL((u) => u.pathname === '/orderPage', { timeout: 15000 });
}

/** The express order list is up on tab `tab` (its list asked for that status, and its pill is filled). */
async function landedOn(page: Page, tab: number, shot: (n: string) => Promise<string>, name: string) {
  await byId(page, 'order-page').waitFor({ timeout: 15000 });
  await byId(page, 'order-card-0').waitFor({ timeout: 15000 });
  await settle(page);
  await shot(name);
  // A request without a status becomes '', so it stays in the list and fails the comparison
  // instead of passing unnoticed.
  const asked = (await standin.log('ordermanage/selByUserList')).map((l) => l.body.orderStatus ?? '');
  // Equality with a one-element list means the page asked once, for this tab alone; loading
  // another tab first would show up as an extra entry.
  expect(asked).toEqual([String(tab)]);
  // Computed colours are compared with each other, so no colour value is written into the test.
  // For tab 2, the fill of pill 2 must occur once among the five.
  const fills = await page.evaluate(() =>
    [0, 1, 2, 3, 4].map((i) => {
      const el = document.querySelector(`[data-testid="order-page-tab-${i}"]`);
      return el ? getComputedStyle(el).backgroundColor : '';
    }),
  );
  // Only the selected pill has its own fill.
  expect(fills.filter((f) => f === fills[tab])).toHaveLength(1);
}

const userOrders = async (userId: number) =>
  (await standin.getDb<Record<string, any>[]>('orders')).filter((o) => o._cId === userId);

test('cart: two products, a quantity change, checkout and payment in WeChat land on awaiting shipment', async () => {
  await emptyCartOf(USER);
  const { page, shot, consoleLines, context } = await openRoad('cart-paid', { signedIn: USER });
  // The count marks where this test's orders begin: slice(before) later drops the older ones,
  // which relies on new orders being added after them.
  const before = (await userOrders(USER)).length;
  await addFromProductPage(page, 2, 'pop-colour-1');
  await addFromProductPage(page, 10);

  await openCartTab(page);
  await settle(page);
  await shot('cart');
  const lines = (await standin.getDb<Record<string, any>[]>('cartlines')).filter((l) => l._cId === USER);
  // Each row is product, colour, size, count and unit price. Product 10 was added without a chip,
  // so its 30g is the option already picked.
  expect(lines.map((l) => [l.pId, l.sColor, l.sSize, l.pCount, l.shopMoney])).toEqual([
    [2, '黑色', '', 1, 89.9],
    [10, '', '30g', 1, 19.9],
  ]);
  // 89.9 + 19.9 = 109.8.
  expect(await byId(page, 'cart-total').textContent()).toBe('￥109.8');

  // The stepper's test ids carry the line's hId, not its position or product id, so it is read
  // from the table. The first line is product 2, as checked above.
  const charger = lines[0].hId;
  await byId(page, `cart-number-${charger}-plus`).click();
  await visible(page, '修改成功').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="cart-number-${id}-count"]`)?.textContent === '2',
    charger,
    { timeout: 10000 },
  );
  // The total follows the new count: 2 x 89.9 + 19.9 = 199.7. The undefined fills the argument
  // slot, since the options must come third.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-total"]')?.textContent === '￥199.7',
    undefined,
    { timeout: 10000 },
  );
  await settle(page);
  await shot('cart-quantity');

  await byId(page, 'cart-checkout').click();
  await page.waitForURL((u) => u.pathname === '/confirmOrder', { timeout: 10000 });
  const q = new URL(page.url()).searchParams;
  // The confirmation gets its origin and the sum through the address, so both are checked there
  // before paying.
  expect([q.get('isFromDetail'), q.get('money')]).toEqual(['false', '199.7']);
  await payInWeChat(page, shot, '确认支付', 'cart-paid');
  expect(new URL(page.url()).search).toBe('?state=2&isFromProductDetail=0');
  await landedOn(page, 2, shot, 'orders-awaiting-shipment');

  // One checkout makes one order per cart line. They are sorted by product id so that the order in
  // which they were created does not matter; slice has already made a copy, so the sort leaves the
  // source list alone.
  const made = (await userOrders(USER)).slice(before).sort((a, b) => a.pId - b.pId);
  expect(made.map((o) => [o.pId, o.pCount, o.orderStatus])).toEqual([
    [2, 2, 2],
    [10, 1, 2],
  ]);
  // Two orders are paid by a single request.
  expect(await standin.log('h5pay/shopPay')).toHaveLength(1);
  // The paid lines have left the cart.
  expect((await standin.getDb<Record<string, any>[]>('cartlines')).filter((l) => l._cId === USER)).toEqual(
    [],
  );
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('cart: "取消" in WeChat lands on awaiting payment, and the order waits there', async () => {
  const { page, shot, consoleLines, context } = await openRoad('cart-unpaid', { signedIn: USER });
  // Unlike the test above, this one leaves the cart unemptied and needs user 3's line in place at
  // the start. As that test ends with the cart empty, the data has to be restored between tests.
  const before = (await userOrders(USER)).length;
  // User 3's own cart line: 2 x 枸杞 at 39.9.
  await openCartTab(page);
  await settle(page);
  await shot('cart');
  expect(await byId(page, 'cart-total').textContent()).toBe('￥79.8');
  await byId(page, 'cart-checkout').click();
  await page.waitForURL((u) => u.pathname === '/confirmOrder', { timeout: 10000 });
  await payInWeChat(page, shot, '取消', 'cart-unpaid');
  // State 1 is the unpaid list, against state 2 after a payment; the 0 marks an order that came
  // from the cart.
  expect(new URL(page.url()).search).toBe('?state=1&isFromProductDetail=0');
  await landedOn(page, 1, shot, 'orders-awaiting-payment');
  const made = (await userOrders(USER)).slice(before);
  expect(made.map((o) => [o.pId, o.orderStatus])).toEqual([[13, 1]]);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('cart: "删除" with nothing selected keeps the cart; with the line selected it goes', async () => {
  const { page, shot, consoleLines, context } = await openRoad('cart-delete', { signedIn: USER });
  // User 3's own cart line: 2 x 枸杞 at 39.9.
  await openCartTab(page);
  // The cart opens with its line selected, so this first tap clears the selection, and the total
  // of ￥0.0 below confirms it. The same tap further down selects the line again.
  await byId(page, 'cart-select-all').click();
  await byId(page, 'cart-delete').click();
  await visible(page, '请选择要删除的商品').waitFor({ timeout: 5000 });
  await settle(page, 300);
  await shot('nothing-selected');
  // The refusal must come from the page itself, with no delete request sent.
  expect(await standin.log('historyfavoritesshop/delete')).toEqual([]);
  expect(await byId(page, 'cart-total').textContent()).toBe('￥0.0');

  await byId(page, 'cart-select-all').click();
  await byId(page, 'cart-delete').click();
  await byId(page, 'toast-bottom').waitFor({ timeout: 10000 });
  await visible(page, '购物车竟然是空的').waitFor({ timeout: 10000 });
  await settle(page, 300);
  await shot('deleted');
  // boundingBox gives null for an element that is not visible; the expression is then null, not
  // true, and the check fails. 844 has to agree with the height of the viewport: the toast must
  // start below 422.
  const box = await byId(page, 'toast-bottom').boundingBox();
  // Near the bottom of the screen, clear of the tab bar.
  expect(box && box.y > 844 / 2).toBe(true);
  expect((await standin.getDb<Record<string, any>[]>('cartlines')).filter((l) => l._cId === USER)).toEqual(
    [],
  );
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('buy now from the product page: confirmation, WeChat, awaiting shipment', async () => {
  const { page, shot, consoleLines, context } = await openRoad('buy-now', { signedIn: USER });
  const before = (await userOrders(USER)).length;
  await page.goto(url('/main'));
  await byId(page, 'main-page').waitFor({ timeout: 30000 });
  await openProductSheet(page, 4, '立即购买');
  // Only the size is picked here; the colour in the request below, 曜石黑, is the one already chosen
  // when the sheet opens.
  await byId(page, 'pop-size-1').click();
  await visible(page, '确认').click();
  await page.waitForURL((u) => u.pathname === '/confirmOrder', { timeout: 10000 });
  await payInWeChat(page, shot, '确认支付', 'buy-now');
  // The 1 marks an order from the product page, where the cart roads end with 0.
  expect(new URL(page.url()).search).toBe('?state=2&isFromProductDetail=1');
  await landedOn(page, 2, shot, 'orders-awaiting-shipment');
  // Buy now pays through wxPay with the whole product in the body, while the cart uses shopPay.
  // toEqual pins each field and its type: cId and money are strings, addrId and pCount numbers.
  expect((await standin.log('h5pay/wxPay')).map((l) => l.body)).toEqual([
    {
      addrId: 4,
      cId: '3',
      deliveryType: 1,
      pId: 4,
      pCount: 1,
      pSize: 'NFC版',
      pColour: '曜石黑',
      type: '1',
      money: '249.0',
    },
  ]);
  const made = (await userOrders(USER)).slice(before);
  expect(made.map((o) => [o.pId, o.pSize, o.orderStatus])).toEqual([[4, 'NFC版', 2]]);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
