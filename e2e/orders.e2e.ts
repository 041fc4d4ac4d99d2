// Order roads in the browser: a signed-in user with orders in every state opens the express order page,
// looks at each tab, cancels an unpaid order from its card and pays another one again in the simulated
// WeChat; the flash-delivery and refund pages show their own cards.
import type { Page } from 'playwright-core';

import { byId, openRoad, pageErrors, settle, setUpRoads, standin, url, visible } from './harness';

setUpRoads();

/**
 * Only visible cards count, because pages kept alive stay in the DOM. Names come in page order,
 * and nothing is waited for here, so callers let the list settle first.
 */
const cardNames = async (page: Page) =>
  (
    await page
      .getByTestId(/^order-card-\d+-name$/)
      .filter({ visible: true })
      .allInnerTexts()
  ).map((t) => t.trim());

/**
 * Each call reads the table afresh, so a status is the one at that moment.
 */
const dbOrder = async (orderId: number) =>
  (await standin.getDb<Record<string, any>[]>('orders')).find((o) => o.orderId === orderId)!;

test('express orders: every tab, cancel an unpaid order, pay another again in WeChat', async () => {
  const { page, shot, consoleLines, context } = await openRoad('orders', { signedIn: 1 });
  await page.goto(url('/orderPage?state=0&isFromProductDetail=0'));
  await byId(page, 'order-page').waitFor({ timeout: 30000 });
  await byId(page, 'order-card-0').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('all');

  // A sideways swipe over the list shows the next tab.
  const box = (await byId(page, 'order-page-body').boundingBox())!;
  // The drag starts at 80% of the width and moves left in ten steps of 5%, ending at 30%. The 5
  // pixels of vertical drift keep it clearly sideways.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.05), box.y + 205);
  await page.mouse.up();
  // Both conditions must hold for the same element: it is tab 1 and it is selected.
  await page
    .getByTestId('order-page-tab-1')
    .and(page.locator('[aria-selected="true"]'))
    .waitFor({ timeout: 5000 });
  await byId(page, 'order-page-tab-0').click();
  await byId(page, 'order-card-0').waitFor({ timeout: 15000 });

  const tabs = ['全部', '待付款', '待发货', '待收货', '待评价'];
  const seen: Record<string, string[]> = {};
  // Tab 0 has been seen already. From 1 on, the index is also the orderStatus the tab asks for.
  for (let i = 1; i < tabs.length; i++) {
    await byId(page, `order-page-tab-${i}`).click();
    await byId(page, 'order-card-0').waitFor({ timeout: 15000 });
    await settle(page);
    seen[tabs[i]] = await cardNames(page);
    await shot(`tab-${i}`);
  }
  // Refunds stay off the awaiting-shipment and awaiting-receipt tabs.
  expect(seen['待发货']).toEqual(['青禾运动手环Pro 心率血氧监测', '青禾定制帆布袋 大容量']);
  expect(seen['待收货']).toEqual(['麦饭石不粘炒锅 少油烟 电磁炉燃气通用', '便携不锈钢餐具套装']);
  // Each visit to a tab asks again: '' on opening, '1' after the swipe, '' on going back, then '1'
  // to '4' from the loop. The log is not cleared before this, so an extra tab visit above changes
  // the list.
  expect((await standin.log('ordermanage/selByUserList')).map((l) => l.body.orderStatus ?? '')).toEqual([
    '',
    '1',
    '',
    '1',
    '2',
    '3',
    '4',
  ]);

  // Cancel the first unpaid order from its card.
  await byId(page, 'order-page-tab-1').click();
  await byId(page, 'order-card-1').waitFor({ timeout: 15000 });
  await settle(page);
  expect(await cardNames(page)).toEqual(['手撕牛肉干 内蒙古风味 真空包装', '65W氮化镓快充充电器 三口输出']);
  await byId(page, 'order-card-0-button-cancelOrder').click();
  await visible(page, '取消成功').waitFor({ timeout: 10000 });
  // This looks through the whole document, hidden parts included, so it waits until no second card
  // is left anywhere. Card 0 is then the remaining order, which the payment below relies on.
  await page.waitForFunction(() => !document.querySelector('[data-testid="order-card-1"]'), undefined, {
    timeout: 10000,
  });
  await settle(page);
  await shot('cancelled');
  expect(await cardNames(page)).toEqual(['65W氮化镓快充充电器 三口输出']);
  expect((await dbOrder(1)).orderStatus).toBe(5);

  // Pay the other one again through the simulated WeChat.
  await byId(page, 'order-card-0-button-payOrder').click();
  await byId(page, 'action-sheet').waitFor();
  await settle(page, 400);
  await shot('pay-sheet');
  await byId(page, 'action-sheet-item-1').click();
  await byId(page, 'standin-sheet-wechat-pay').waitFor({ timeout: 15000 });
  await settle(page, 300);
  await shot('simulated-wechat');
  expect(await byId(page, 'standin-amount').innerText()).toContain('79.9');
  await byId(page, 'standin-confirm').click();
  // The paid order was the last unpaid one, so the tab turns empty.
  await visible(page, '暂无订单').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('paid-list-empty');
  expect((await dbOrder(2)).orderStatus).toBe(2);
  // The full body is compared, types included: orderId is a number, while cId, money and type are
  // strings. A single entry also proves that payment was requested once.
  expect((await standin.log('h5pay/wxPay')).map((l) => l.body)).toEqual([
    {
      orderId: 2,
      addrId: 2,
      cId: '1',
      pId: 2,
      pCount: 1,
      pSize: '',
      pColour: '白色',
      money: '79.9',
      deliveryType: 1,
      type: '1',
    },
  ]);
  // No overlay is left over the page.
  expect(await page.getByTestId('loading-page').count()).toBe(0);

  // The paid order waits for shipment now.
  await byId(page, 'order-page-tab-2').click();
  await byId(page, 'order-card-0').waitFor({ timeout: 15000 });
  await settle(page);
  // The tab already held two orders, so the paid one only has to be among them.
  expect(await cardNames(page)).toContain('65W氮化镓快充充电器 三口输出');
  await shot('awaiting-shipment');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('flash-delivery and refund pages show their own cards', async () => {
  const { page, shot, consoleLines, context } = await openRoad('orders-flash-refund', { signedIn: 1 });
  await page.goto(url('/orderssPage?state=3&isFromProductDetail=0'));
  await byId(page, 'order-ss-page').waitFor({ timeout: 30000 });
  await byId(page, 'order-card-0').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('flash-awaiting-receipt');
  expect(await cardNames(page)).toEqual(['古法压榨花生油 5L 浓香型']);
  await visible(page, '查看物流').click();
  await page.waitForURL((u) => u.pathname === '/web', { timeout: 10000 });
  expect(new URL(page.url()).searchParams.get('title')).toBe('物流信息');
  // The tracking address is itself a parameter of the page's address. The outer get decodes it,
  // and the parcel number is then read from the inner address. A missing parameter makes new URL
  // throw.
  expect(new URL(new URL(page.url()).searchParams.get('url') ?? '').searchParams.get('nu')).toBe(
    'SS20261128001',
  );
  await settle(page, 1200);
  await shot('parcel-tracking');

  await page.goto(url('/tkorderpage?state=0&isFromProductDetail=0'));
  await byId(page, 'tk-order-page').waitFor({ timeout: 30000 });
  // The third card shows that at least three refunds are listed before the picture is taken.
  await byId(page, 'order-card-2').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('refunds');
  await byId(page, 'tk-order-page-tab-3').click();
  await byId(page, 'order-card-0-strip').waitFor({ timeout: 15000 });
  expect(await byId(page, 'order-card-0-strip').innerText()).toContain('被拒绝');
  await settle(page);
  await shot('refund-refused');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
