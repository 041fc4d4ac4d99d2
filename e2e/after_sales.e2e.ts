// After-sales roads in the browser: a refund asked from an order awaiting shipment, a return by courier
// from an order awaiting receipt, and a review with two photos picked through the file chooser, then
// found under "我的评价" and on the product's review tabs, and deleted.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byId, openRoad, pageErrors, settle, setUpRoads, standin, url, visible } from './harness';

setUpRoads();

/**
 * The trailing ! only quiets the compiler: an order that is not there gives undefined, and the
 * toMatchObject on it then fails. Each call reads the table afresh, so call it after the page has
 * reported success.
 */
const dbOrder = async (orderId: number) =>
  (await standin.getDb<Record<string, any>[]>('orders')).find((o) => o.orderId === orderId)!;

/**
 * The pattern is anchored at both ends, so it takes a card's name element and nothing nested in
 * it. allInnerTexts returns what is there at once, without waiting; callers must first wait for a
 * card or let the page settle, or they may read a list that is still loading.
 */
const cardNames = async (page: Page) =>
  (
    await page
      .getByTestId(/^order-card-\d+-name$/)
      .filter({ visible: true })
      .allInnerTexts()
  ).map((t) => t.trim());

/** The position of the visible card showing this product. */
async function cardOf(page: Page, name: string): Promise<number> {
  // The whole trimmed name must match, and of two equal names the first wins. The index doubles as
  // the number in the order-card-N test ids, which holds while visible cards are numbered from 0
  // without gaps.
  const i = (await cardNames(page)).indexOf(name);
  // Without this, -1 would end up in a test id such as order-card--1, and the test would stop
  // later on a timeout that names no product.
  if (i < 0) throw new Error(`no card of ${name}`);
  return i;
}

/** Two phone photos with their own names, for the file chooser. */
function photoFiles(): string[] {
  // mkdtempSync adds random characters to the prefix, so runs with the same two file names do not
  // overwrite each other's copies.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qh-photos-'));
  const from = path.resolve(__dirname, '../standin/public/files/reviews');
  return [
    ['r3.png', 'IMG_0001.png'],
    ['r6.png', 'IMG_0002.png'],
  ].map(([src, name]) => {
    // The copy takes the new name because the upload check in the review test looks for
    // IMG_0001.png and IMG_0002.png in the request itself.
    const file = path.join(dir, name);
    fs.copyFileSync(path.join(from, src), file);
    return file;
  });
}

test('refund of an order awaiting shipment: the order moves to the refund page', async () => {
  const { page, shot, consoleLines, context } = await openRoad('after-sales-refund', { signedIn: 1 });
  await page.goto(url('/orderPage?state=2&isFromProductDetail=0'));
  await byId(page, 'order-card-0').waitFor({ timeout: 30000 });
  // The card is found by product name, so the test does not depend on where the list sorts this
  // order.
  const card = await cardOf(page, '青禾运动手环Pro 心率血氧监测');
  await byId(page, `order-card-${card}-button-applyRefundOrder`).click();
  await page.waitForURL((u) => u.pathname === '/refundPage', { timeout: 10000 });
  await byId(page, 'apply-refund-page').waitFor({ timeout: 15000 });
  expect(await byId(page, 'refund-amount').innerText()).toBe('退款金额￥229.0');
  await byId(page, 'refund-reason').fill('尺码不合适，还没发货请直接退款');
  await settle(page);
  await shot('refund-form');
  await byId(page, 'refund-submit').click();
  await visible(page, '申请成功').waitFor({ timeout: 10000 });
  await page.waitForURL((u) => u.pathname === '/orderPage', { timeout: 10000 });
  await settle(page);
  await shot('back-on-awaiting-shipment');
  // cardNames does not retry, so the return to the list has to be finished and settled before this
  // line.
  expect(await cardNames(page)).not.toContain('青禾运动手环Pro 心率血氧监测');
  // The raw text is compared, which pins the key order, the numeric orderId and the absence of
  // further fields. Matching a one-element array also proves that the form was sent exactly once.
  expect((await standin.log('ordermanage/requestRefund')).map((l) => l.rawBody)).toEqual([
    '{"orderId":3,"remark":"尺码不合适，还没发货请直接退款"}',
  ]);
  expect(await dbOrder(3)).toMatchObject({ operType: 7 });

  await page.goto(url('/tkorderpage?state=0&isFromProductDetail=0'));
  await byId(page, 'tk-order-page').waitFor({ timeout: 30000 });
  await byId(page, 'order-card-0').waitFor({ timeout: 15000 });
  // This is another list with its own numbering, so the position found on the first page cannot be
  // reused here.
  const refunded = await cardOf(page, '青禾运动手环Pro 心率血氧监测');
  await byId(page, `order-card-${refunded}`).scrollIntoViewIfNeeded();
  await settle(page);
  await shot('on-refund-page');
  expect(await byId(page, `order-card-${refunded}`).innerText()).toContain('申请退款中');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('return by courier of an order awaiting receipt', async () => {
  const { page, shot, consoleLines, context } = await openRoad('after-sales-courier', { signedIn: 1 });
  await page.goto(url('/orderPage?state=3&isFromProductDetail=0'));
  await byId(page, 'order-card-0').waitFor({ timeout: 30000 });
  const card = await cardOf(page, '麦饭石不粘炒锅 少油烟 电磁炉燃气通用');
  await byId(page, `order-card-${card}-button-daiRefundOrder`).click();
  await page.waitForURL((u) => u.pathname === '/tkkd', { timeout: 10000 });
  await byId(page, 'tkkd-page').waitFor({ timeout: 15000 });
  // Submitting the empty form first shows that the missing company name is refused and that the
  // form stays usable: the same button sends it once the fields are filled.
  await byId(page, 'tkkd-submit').click();
  await visible(page, '名称不能为空').waitFor({ timeout: 5000 });
  await byId(page, 'tkkd-company').fill('顺丰速运');
  await byId(page, 'tkkd-number').fill('SF1357924680');
  await byId(page, 'tkkd-reason').fill('锅底有划痕');
  await settle(page);
  await shot('courier-form');
  await byId(page, 'tkkd-submit').click();
  await visible(page, '申请成功').waitFor({ timeout: 10000 });
  await page.waitForURL((u) => u.pathname === '/orderPage', { timeout: 10000 });
  await settle(page);
  await shot('back-on-awaiting-receipt');
  expect(await cardNames(page)).not.toContain('麦饭石不粘炒锅 少油烟 电磁炉燃气通用');
  // toMatchObject compares nested objects in part too: the three refund fields must match, while
  // other fields of the order are free. operType ends as 7, the same as after a refund without a
  // courier.
  expect(await dbOrder(5)).toMatchObject({
    operType: 7,
    _refund: { refundDeliveryNum: 'SF1357924680', refundDeliveryName: '顺丰速运', remark: '锅底有划痕' },
  });
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a review with two photos: it leaves 待评价, shows under 我的评价 and on the product, and is deleted', async () => {
  const { page, shot, consoleLines, context } = await openRoad('after-sales-review', { signedIn: 1 });
  const tea = '明前龙井 特级 传统工艺 礼盒装';
  await page.goto(url('/orderPage?state=4&isFromProductDetail=0'));
  await byId(page, 'order-card-0').waitFor({ timeout: 30000 });
  await byId(page, `order-card-${await cardOf(page, tea)}-button-evaluateOrder`).click();
  await page.waitForURL((u) => u.pathname === '/publistComment', { timeout: 10000 });
  await byId(page, 'publist-comment-page').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('review-empty');

  const files = photoFiles();
  // The index decides three things: which source is tapped, whether the sheet is photographed, and
  // which review-photo-N must appear.
  for (const [i, file] of files.entries()) {
    await byId(page, 'review-add-picture').click();
    await byId(page, 'action-sheet').waitFor();
    if (i === 0) {
      await settle(page, 400);
      await shot('source-sheet');
    }
    // The promise is created before the tap and awaited after it. The chooser event fires as a
    // result of the tap, so a listener added afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    // The second from "拍照": in the browser the camera is the file chooser too.
    await visible(page, i === 0 ? '相册' : '拍照').click();
    await (await chooser).setFiles(file);
    // Waiting for this thumbnail before the next round keeps the photos in order, which the upload
    // check below relies on when it pairs request i with file name i + 1.
    await byId(page, `review-photo-${i}`).waitFor({ timeout: 15000 });
  }
  // Rating 2 is followed through the rest of the test: it is sent as description '2', shown as the
  // 中评 tag, and listed under pl-tab-2 of the product.
  await byId(page, 'review-rating-2').click();
  await byId(page, 'review-text').fill('茶叶条索紧结，汤色清亮，回甘明显。');
  await settle(page, 1000);
  await shot('review-filled');

  const sent = await standin.log('upload/file');
  expect(sent).toHaveLength(2);
  sent.forEach((s, i) => {
    // latin1 maps each byte to one character, so the binary picture cannot upset the decoding. The
    // first blank line ends the part's headers, and element 0 is therefore the boundary and
    // headers without the picture.
    const head = Buffer.from(s.body.__multipart.data).toString('latin1').split('\r\n\r\n')[0];
    expect(head).toContain(`name="file"; filename="IMG_000${i + 1}.png"`);
    expect(head).toContain('Content-Type: application/octet-stream');
  });

  await byId(page, 'review-submit').click();
  await visible(page, '评价成功').waitFor({ timeout: 10000 });
  await page.waitForURL((u) => u.pathname === '/orderPage', { timeout: 10000 });
  await page.waitForTimeout(1200);
  await settle(page);
  await shot('left-awaiting-review');
  expect(await cardNames(page)).not.toContain(tea);
  const [review] = (await standin.log('evaluation/add')).map((l) => l.body);
  // The ids are expected as strings; a numeric 1 would not match '1'.
  expect(review).toMatchObject({ cId: '1', pId: '11', oId: '7', description: '2' });
  // Both addresses travel in one comma-separated string. A missing eImage would become the text
  // "undefined", split into one element, and fail the length check.
  const photos = String(review.eImage).split(',');
  expect(photos).toHaveLength(2);
  // Two equal addresses would collapse to a set of size 1, so this catches the same photo being
  // sent twice.
  expect(new Set(photos).size).toBe(2);
  // The PNGs picked went as their re-encoded JPEG copies.
  photos.forEach((p) => expect(p).toMatch(/^\/files\/upload\/[0-9a-f]+\.jpg$/));

  // Under 我的评价 on the My tab.
  await page.goto(url('/main'));
  await byId(page, 'main-tab-3').click();
  await byId(page, 'my-page').waitFor({ timeout: 15000 });
  await byId(page, 'my-row-我的评价').click();
  await page.waitForURL((u) => u.pathname === '/mypl', { timeout: 10000 });
  await byId(page, 'mypl-item-0').waitFor({ timeout: 15000 });
  await settle(page, 1000);
  await shot('my-reviews');
  expect(await byId(page, 'mypl-item-0-text').innerText()).toBe('茶叶条索紧结，汤色清亮，回甘明显。');
  expect(await byId(page, 'mypl-item-0-tag').innerText()).toContain('中评');
  expect(await page.getByTestId(/^mypl-item-0-photo-\d$/).count()).toBe(2);
  await byId(page, 'mypl-item-0-photo-1').click();
  await byId(page, 'photo-preview').waitFor();
  await settle(page, 1500);
  await shot('gallery');
  await visible(page, '关闭').click();
  await byId(page, 'photo-preview').waitFor({ state: 'detached' });

  // On the product's 中评 tab.
  await page.goto(url('/pLPage?pid=11'));
  await byId(page, 'pl-tab-2').click();
  // The search is scoped to this list, so a pl-item-0 in another tab's list cannot satisfy it.
  await page.getByTestId('pl-list-2').getByTestId('pl-item-0').waitFor({ timeout: 10000 });
  await settle(page);
  await shot('product-middling-reviews');
  expect(await page.getByTestId('pl-list-2').innerText()).toContain('茶叶条索紧结，汤色清亮，回甘明显。');

  // Deleted from 我的评价.
  await page.goto(url('/mypl'));
  await byId(page, 'mypl-item-0').waitFor({ timeout: 30000 });
  // The closing $ keeps out the -text, -tag, -photo and -delete elements inside a row, leaving one
  // match per review.
  const before = await page.getByTestId(/^mypl-item-\d+$/).count();
  await byId(page, 'mypl-item-0-delete').click();
  await visible(page, '删除成功').waitFor({ timeout: 10000 });
  // The function runs inside the page and cannot see before, so the target count is passed as an
  // argument. CSS has no pattern for digits, so rows are counted by their delete buttons: with 3
  // reviews before, it waits until 2 are left.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="mypl-item-"][data-testid$="-delete"]').length === n,
    before - 1,
    { timeout: 10000 },
  );
  await settle(page);
  await shot('deleted');
  expect(await page.getByText('茶叶条索紧结，汤色清亮，回甘明显。').count()).toBe(0);
  expect((await standin.log('evaluation/delete')).length).toBe(1);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
