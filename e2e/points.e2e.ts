// The points and member pages from the My tab: the points records and the return rules; a withdrawal to a
// WeChat payee with a payment-code picture from the file chooser, back on the main page and found under
// its status; a withdrawal to a bank card; and the member lists of tiers B and C.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byId, openMyTab, openRoad, pageErrors, settle, setUpRoads, standin, url, visible } from './harness';

setUpRoads();

/**
 * Resolved from this file's folder, so the picture is found whatever directory the tests are
 * started from.
 */
const kPicture = path.resolve(__dirname, '../standin/public/files/avatars/a1.png');

/** The right-hand texts of the withdrawal rows on screen. */
const rowTexts = (page: Page) => page.getByTestId('tixian-row').filter({ visible: true }).allInnerTexts();

/**
 * Opens the withdrawal records and picks the first entry of the status chooser. It works from any
 * tab of the points page, but the tab bar must already be there. Callers read the rows right
 * afterwards and that reading doesn't wait, so the settle at the end gives the filtered list time
 * to replace the old one.
 */
async function showUnderReview(page: Page) {
  await byId(page, 'integral-tab-2').click();
  await byId(page, 'tixian-filter').waitFor({ timeout: 15000 });
  await byId(page, 'tixian-filter').click();
  await byId(page, 'tixian-pop-0').click();
  await settle(page);
}

test('My → points records → rules → records again', async () => {
  const { page, shot, consoleLines } = await openRoad('points-records', { signedIn: 1 });
  await openMyTab(page, 'my-points-card');
  await byId(page, 'my-points-card-button-1').click();
  await page.waitForURL((u) => u.pathname === '/myjifen', { timeout: 10000 });
  await byId(page, 'jifen-list').waitFor({ timeout: 15000 });
  // Counts displayed rows only, since rows of a tab that is mounted but hidden would carry the
  // same id.
  expect(await page.getByTestId('jifen-row').filter({ visible: true }).count()).toBe(5);
  await visible(page, '骑行打卡奖励').waitFor();
  await settle(page);
  await shot('records');

  await byId(page, 'integral-tab-3').click();
  await byId(page, 'jifen-rules-text').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('rules');

  await byId(page, 'integral-tab-0').click();
  await byId(page, 'jifen-list').waitFor({ timeout: 15000 });
  const asked = await standin.log('assetrecord/allList');
  // One request for the first opening and one for the return: the tab asks again when it is
  // reselected and doesn't reuse its earlier rows.
  expect(asked).toHaveLength(2);
  await settle(page);
  await shot('records-again');
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('withdraw to a WeChat payee with a picture from the file chooser, then find it under review', async () => {
  const { page, shot, consoleLines } = await openRoad('points-wechat', { signedIn: 1 });
  await openMyTab(page, 'my-points-card');
  await byId(page, 'my-points-card-button-2').click();
  await byId(page, 'tixian-form').waitFor({ timeout: 15000 });
  await visible(page, '总积分金额￥1260.5').waitFor();
  // "1e3" is a valid number to JavaScript (1000) and lies below the total of 1260.5, so a form
  // that merely converted the text would accept it. The message shows that the way the amount is
  // written is checked as well.
  await byId(page, 'tixian-amount').fill('1e3');
  await byId(page, 'tixian-submit').click();
  await visible(page, '请输入正确的提现金额').waitFor();
  await byId(page, 'tixian-amount').fill('100');
  await settle(page, 2200);
  await shot('form');
  // Two quick clicks; the way through the payee page has to continue just as it would after one.
  await byId(page, 'tixian-submit').dblclick();
  await page.waitForURL((u) => u.pathname === '/settingwx', { timeout: 10000 });
  await byId(page, 'payee-name').waitFor({ timeout: 15000 });
  await byId(page, 'payee-name').fill('张小禾');

  await byId(page, 'payee-picture').click();
  // The wait is started before the click and not awaited yet. The event fires during the click, so
  // a wait begun afterwards could miss it and time out.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await visible(page, '相册').click();
  await (await chooser).setFiles(kPicture);
  await visible(page, '上传成功,请提交完成修改').waitFor({ timeout: 15000 });
  // The picture view shows its placeholder until the uploaded picture has arrived.
  const uploaded = byId(page, 'payee-picture-image').locator('img[src*="/files/upload/"]').first();
  await uploaded.waitFor({ timeout: 10000 });
  // The chosen file is a .png while the address shown ends in .jpg under the upload folder, so the
  // view displays what the server stored and not the local file.
  expect(await uploaded.getAttribute('src')).toMatch(/\/files\/upload\/[0-9a-f]+\.jpg$/);
  await settle(page, 2200);
  await shot('payee');

  await byId(page, 'payee-submit').dblclick();
  // A third click on top of the double one. By then the button may be covered or gone, so the
  // click gets two seconds and its failure is ignored; what counts is the number of requests
  // checked below.
  await byId(page, 'payee-submit')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await visible(page, '提交成功，请等待审核').waitFor({ timeout: 10000 });
  // A double click in a browser normally selects the word under it. The button must leave no text
  // selected.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
  await byId(page, 'main-tab-0').waitFor();
  const sent = await standin.log('withdraw/recover');
  // Three clicks, one withdrawal. The log is read after the return to the main page, when the
  // request has been answered.
  expect(sent).toHaveLength(1);
  // The amount typed as text arrives as the number 100, while the type stays a string. Fields not
  // named here are ignored by the comparison.
  expect(JSON.parse(sent[0].rawBody)).toMatchObject({ name: '张小禾', rechargeMount: 100, type: '1' });
  await settle(page);
  await shot('main');
  // The main page is the only page left: it offers no way back.
  expect(await page.getByTestId('app-bar-back').filter({ visible: true }).count()).toBe(0);

  await byId(page, 'main-tab-3').click();
  await byId(page, 'my-points-card-button-3').click();
  await byId(page, 'tixian-filter').waitFor({ timeout: 15000 });
  await showUnderReview(page);
  const rows = await rowTexts(page);
  // The new withdrawal must stand first in the list, so its position is checked; the other record
  // may be in any row.
  expect(rows[0]).toContain('待到账 +100');
  expect(rows.some((r) => r.includes('被拒120.5'))).toBe(true);
  await shot('records-under-review');

  // The browser's back button with the status chooser up closes the chooser first, as the phone's back key
  // does; the next one leaves the page, and nothing of it stays over the My page.
  await byId(page, 'tixian-filter').click();
  await byId(page, 'tixian-pop-0').waitFor();
  await page.goBack();
  // A fixed pause, because the count that follows doesn't wait for the chooser to close.
  await page.waitForTimeout(400);
  expect(await page.getByTestId('tixian-pop-sheet').count()).toBe(0);
  // The filter still being there shows that the first step back closed the chooser without leaving
  // the page.
  await byId(page, 'tixian-filter').waitFor();
  await page.goBack();
  await byId(page, 'my-points-card').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  expect(await page.getByTestId('tixian-pop-sheet').count()).toBe(0);
  await shot('my-page-after-back-with-chooser');
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('withdraw to a bank card', async () => {
  const { page, shot, consoleLines } = await openRoad('points-bank', { signedIn: 1 });
  // The state in the address is one higher than the tab's index: state=2 opens the withdrawal
  // form, and state=3 the records that tab 2 shows.
  await page.goto(url('/myjifen?state=2'));
  await byId(page, 'tixian-form').waitFor({ timeout: 30000 });
  await byId(page, 'tixian-method-3').click();
  await byId(page, 'tixian-amount').fill('20.5');
  await byId(page, 'tixian-submit').click();
  await page.waitForURL((u) => u.pathname === '/settingyh', { timeout: 10000 });
  await byId(page, 'payee-name').waitFor({ timeout: 15000 });
  await byId(page, 'payee-name').fill('张小禾');
  await byId(page, 'payee-phone').fill('13800138001');
  await byId(page, 'payee-bankName').fill('招商银行');
  // Submitted without a card number on purpose. The form must refuse with its message and stay on
  // the page, so the number can be filled in next.
  await byId(page, 'payee-submit').click();
  await visible(page, '银行卡不能为空').waitFor();
  await byId(page, 'payee-bankNumber').fill('6225880112345678');
  await settle(page, 2200);
  await shot('bank-form');
  await byId(page, 'payee-submit').click();
  await visible(page, '提交成功，请等待审核').waitFor({ timeout: 10000 });
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
  const user = (await standin.getDb<Record<string, unknown>[]>('users'))[0];
  expect(user.integral).toBe(1240);
  const logged = consoleLines.join('\n');
  // The card number was typed and sent above; it must not turn up in anything the page wrote to
  // the console.
  expect(logged).not.toContain('6225880112345678');

  // The records fail to load once: the error view, and "重新加载" brings them.
  await standin.fault({ path: 'withdraw/allList', kind: 'http500', count: 1 });
  // The fault was set for a single request, so this opening uses it up and the retry below gets a
  // normal answer.
  await page.goto(url('/myjifen?state=3'));
  await visible(page, '重新加载').waitFor({ timeout: 30000 });
  await shot('records-load-failed');
  await visible(page, '重新加载').click();
  await byId(page, 'tixian-filter').waitFor({ timeout: 15000 });
  await showUnderReview(page);
  // The amount keeps its decimal, and the newest withdrawal is again the first row.
  expect((await rowTexts(page))[0]).toContain('待到账 +20.5');
  await shot('bank-under-review');
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('"名下会员" lists tiers B and C', async () => {
  const { page, shot, consoleLines } = await openRoad('points-members', { signedIn: 1 });
  await openMyTab(page, 'my-points-card');
  await byId(page, 'my-vip').click();
  await page.waitForURL((u) => u.pathname === '/myvip', { timeout: 10000 });
  await byId(page, 'vip-list-B').waitFor({ timeout: 15000 });
  // Waited for one by one, so the order of the members doesn't matter but a missing one fails by
  // name.
  for (const name of ['李青青', '王大力', '赵晓雪']) await visible(page, name).waitFor();
  await settle(page);
  await shot('tier-b');
  await byId(page, 'myvip-tab-1').click();
  await byId(page, 'vip-list-C').waitFor({ timeout: 15000 });
  await visible(page, '陈一鸣').waitFor();
  await visible(page, 'C级').waitFor();
  await settle(page);
  await shot('tier-c');
  expect(pageErrors(consoleLines)).toEqual([]);
});
