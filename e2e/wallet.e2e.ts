// Wallet roads in the browser: from the My tab a signed-in user opens the wallet by its address, exchanges
// points and finds the new balance, points and trading records; a recharge without a pay method asks for
// one and sends nothing; a withdrawal is listed under review, and one the server's rules refuse shows the
// server's message.
import type { Page } from 'playwright-core';

import {
  byId,
  openMyTab,
  openRoad,
  pageErrors,
  settle,
  setUpRoads,
  signedInStorage,
  standin,
  url,
  visible,
} from './harness';

setUpRoads();

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * innerText gives the text as rendered, and the trim drops the outer white space, so callers can
 * compare whole strings such as '1260.5'.
 */
const textOf = async (page: Page, id: string) => (await byId(page, id).innerText()).trim();

/** The main page's My tab, then the wallet by its address (no control of the app leads there). */
async function openWallet(page: Page) {
  await openMyTab(page);
  // A full page load, so nothing the app held in memory on the My tab carries over; the login has
  // to come from browser storage.
  await page.goto(url('/wallet'));
  await byId(page, 'wallet-page').waitFor({ timeout: 30000 });
  // The page element can be there before its figures are, so wait for the balance itself. The
  // match is on the exact string: each test that opens the wallet must start from a balance of
  // 268.5, or this times out.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wallet-balance"]')?.textContent === '268.5',
    undefined,
    { timeout: 10000 },
  );
}

async function back(page: Page) {
  await byId(page, 'app-bar-back').click();
  // No address is awaited here because the target depends on the caller; the fixed pause lets the
  // navigation finish before the caller reads the path.
  await page.waitForTimeout(400);
}

test('exchange points: the wallet shows the new balance and points, the records list the exchange', async () => {
  const { page, shot, consoleLines } = await openRoad('wallet', { signedIn: 1 });
  await openWallet(page);
  expect(await textOf(page, 'wallet-points')).toBe('1260.5');
  await settle(page);
  await shot('wallet');

  // The rate fails to load once: the error view, and "重新加载" brings the form.
  await standin.fault({ path: 'pointsset/details', kind: 'http500', count: 1 });
  await visible(page, '积分兑换').click();
  await page.waitForURL((u) => u.pathname === '/changeCredits', { timeout: 10000 });
  await visible(page, '重新加载').waitFor({ timeout: 15000 });
  await shot('exchange-load-failed');
  await visible(page, '重新加载').click();
  await byId(page, 'credits-points-field').waitFor({ timeout: 15000 });
  await visible(page, '每100积分兑换1元').waitFor();
  // 150 is not a multiple of 100, so the form refuses it. The request log checked further down
  // holds the 1200 alone, which also shows that this attempt was never sent.
  await byId(page, 'credits-points-field').fill('150');
  await byId(page, 'credits-submit').click();
  await visible(page, '兑换积分应该是100的倍数喔~').waitFor();
  await settle(page, 200);
  await shot('exchange-refused-on-the-phone');
  await byId(page, 'credits-points-field').fill('1200');
  // A double click presses the button twice in quick succession; the log below must still hold a
  // single conversion, or the points would be spent twice.
  await byId(page, 'credits-submit').dblclick();
  await visible(page, '兑换成功').waitFor({ timeout: 10000 });
  // A double click in a browser normally selects the text under it, so an empty selection shows
  // that the button's label stayed unselected.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await shot('exchange-accepted');

  // Back on the wallet with the server's figures.
  await page.waitForURL((u) => u.pathname === '/wallet', { timeout: 10000 });
  // The address changes before the new figures have to be there, so wait for the points first:
  // 1260.5 - 1200 = 60.5. At 100 points for 1元 the exchange adds 12, which makes the balance 268.5
  // + 12 = 280.5.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wallet-points"]')?.textContent === '60.5',
    undefined,
    { timeout: 10000 },
  );
  expect(await textOf(page, 'wallet-balance')).toBe('280.5');
  expect((await standin.log('pointsset/convert')).map((l) => l.body)).toEqual([
    { cId: '1', integral: '1200' },
  ]);
  await settle(page);
  await shot('wallet-after-exchange');

  await visible(page, '交易记录').click();
  await page.waitForURL((u) => u.pathname === '/tradingList', { timeout: 10000 });
  await byId(page, 'trading-row-0').waitFor({ timeout: 15000 });
  // The two newest rows are joined, so the checks hold whichever row carries the points and
  // whichever the money.
  const firstTwo = [await textOf(page, 'trading-row-0'), await textOf(page, 'trading-row-1')].join('\n');
  expect(firstTwo).toContain('-1200积分');
  expect(firstTwo).toContain('12元');
  expect(firstTwo).toContain('积分兑换');
  await settle(page);
  await shot('trading-records');
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('recharge with an amount and no pay method: "请先选择支付方式", nothing sent', async () => {
  const { page, shot, consoleLines } = await openRoad('wallet-recharge', { signedIn: 1 });
  await openWallet(page);
  await visible(page, '支付充值').click();
  await page.waitForURL((u) => u.pathname === '/recharge', { timeout: 10000 });
  await byId(page, 'recharge-amount').waitFor({ timeout: 15000 });
  // Three submits, each getting past the check that stopped the one before: empty, then 15, which
  // is no multiple of 10, then 100, which leaves only the pay method missing.
  await byId(page, 'recharge-submit').click();
  await visible(page, '请输入充值金额').waitFor();
  await byId(page, 'recharge-amount').fill('15');
  await byId(page, 'recharge-submit').click();
  await visible(page, '输入金额是10的倍数喔~').waitFor();
  await byId(page, 'recharge-amount').fill('100');
  await byId(page, 'recharge-submit').click();
  await visible(page, '请先选择支付方式').waitFor();
  await settle(page, 200);
  await shot('recharge-no-method');
  // Read after the last submit, so the two empty logs cover all three attempts.
  expect(await standin.log('h5pay/wxPay')).toEqual([]);
  expect(await standin.log('aLipay/h5Pay')).toEqual([]);
  expect(pageErrors(consoleLines)).toEqual([]);
});

test("withdraw: the request is listed under review; one over the balance shows the server's refusal", async () => {
  // The storage is built by hand here because getCash has to be seeded along with the signed-in
  // user.
  const { page, shot, consoleLines } = await openRoad('wallet-withdraw', {
    localStorage: { ...(await signedInStorage(1)), getCash: 'true' },
  });
  await openWallet(page);
  await visible(page, '提现').waitFor();
  await settle(page);
  await shot('wallet-with-withdrawal');
  await visible(page, '提现').click();
  await page.waitForURL((u) => u.pathname === '/getCash', { timeout: 10000 });
  await byId(page, 'cash-amount-field').waitFor({ timeout: 15000 });
  await visible(page, '2、提现金额最低为10元,最高为5000元').waitFor();
  // The bar's text action keeps the inset of the app's other bar actions.
  const action = await byId(page, 'cash-list-action').getByText('提现列表').boundingBox();
  // x is the left edge, so adding the width gives the right edge: text starting at 320 and 56 wide
  // ends at 376 and passes.
  expect((action?.x ?? 0) + (action?.width ?? 0)).toBeLessThanOrEqual(380);
  await settle(page);
  await shot('withdrawal-form');

  await byId(page, 'cash-amount-field').fill('100');
  await byId(page, 'cash-submit').dblclick();
  await visible(page, '提交成功，请等待审核').waitFor({ timeout: 10000 });
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  // One entry despite the double click; the amount travels as the typed string '100', while the
  // list below shows it as 100.0元.
  expect((await standin.log('rechargereview/recover')).map((l) => l.body)).toEqual([
    { userId: '1', rechargeMount: '100' },
  ]);

  await byId(page, 'cash-list-action').click();
  await page.waitForURL((u) => u.pathname === '/applyCashList', { timeout: 10000 });
  await byId(page, 'cash-row-0').waitFor({ timeout: 15000 });
  const first = await textOf(page, 'cash-row-0');
  expect(first).toContain('100.0元');
  expect(first).toContain('审核中');
  await visible(page, '拒绝：收款账户信息有误').waitFor();
  await settle(page);
  await shot('withdrawal-list');

  // 100 and 20 are already asked for out of 268.5: the phone cannot know, the server refuses.
  await back(page);
  expect(pathOf(page)).toBe('/getCash');
  // 268.5 - 100 - 20 leaves 148.5, so 200 is too much for the server although it is below the
  // shown balance and within the form's limits of 10 to 5000.
  await byId(page, 'cash-amount-field').fill('200');
  await byId(page, 'cash-submit').click();
  await visible(page, '可提现余额不足').waitFor({ timeout: 10000 });
  await settle(page, 200);
  await shot('withdrawal-refused-by-the-server');
  // One accepted request and one refused: the second entry proves that the refusal came from the
  // server and not from a check in the form.
  expect(await standin.log('rechargereview/recover')).toHaveLength(2);
  expect(pageErrors(consoleLines)).toEqual([]);
});
