// Shop roads in the browser: the home tab with its banner and hot products, a category and a second
// level, a search that records its word, a product page with its option sheet, adding to the cart,
// buying at once, the sign-in gate, the reviews with their gallery, and a failed home load recovering.
import type { Page } from 'playwright-core';

import {
  byId,
  openRoad,
  pageErrors,
  settle,
  setUpRoads,
  standin,
  standinOrigin,
  url,
  visible,
} from './harness';

// Several tests below compare the whole list of logged requests, order included, so requests left
// from another test would make them fail.
setUpRoads();

const address = (page: Page) => decodeURIComponent(page.url().slice(standinOrigin().length));
/**
 * Only two flags and no session, so the pages treat the visitor as signed out. The search test
 * sees this as an empty user id, the buying test as the trip to the login page.
 */
const signedOut = { FirstOpen: 'true', istz: 'true' };

/** Waits until a turning carousel rests on a page (its turn is a smooth scroll). */
async function carouselAtRest(page: Page, testId: string) {
  // The function runs in the browser and can't see this file's variables, so the test id is handed
  // over as an argument. When the carousel doesn't come to rest within 5 seconds the timeout is
  // swallowed: the callers need the rest for a steady picture, not as a condition of the test.
  await page
    .waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"] > div`) as HTMLElement | null;
        // At rest the scroll position is a whole multiple of the page width. With a width of 390,
        // position 780 leaves 0 and counts as resting, while 500 leaves 110 and is still turning.
        // A width of 0 means the carousel has no layout yet.
        return !!el && el.clientWidth > 0 && el.scrollLeft % el.clientWidth === 0;
      },
      testId,
      { timeout: 5000, polling: 50 },
    )
    .catch(() => undefined);
}

test('home: banner and hot products; a category, its second level and a product card', async () => {
  const { page, shot, consoleLines, context } = await openRoad('shop-home', { localStorage: signedOut });
  await page.goto(url('/main'));
  await byId(page, 'home-header').waitFor({ timeout: 30000 });
  await visible(page, '热门推荐').waitFor();
  await byId(page, 'hot-goods-1').waitFor();
  await settle(page);
  await carouselAtRest(page, 'home-carousel');
  await shot('home');
  // The anchored pattern takes the numbered pictures and leaves out the dots, whose ids begin the
  // same way.
  expect(await page.getByTestId(/^home-carousel-picture-\d$/).count()).toBe(3);
  // Three pictures turn by themselves every three seconds.
  expect(await page.getByTestId('home-carousel-dot-0-current').count()).toBe(1);
  // The limit of 5 seconds leaves room for one turn at three-second intervals.
  await page.getByTestId('home-carousel-dot-1-current').waitFor({ timeout: 5000 });
  await settle(page, 400);
  await carouselAtRest(page, 'home-carousel');
  await shot('home-carousel-turned');

  await page
    .getByTestId('home-content')
    .first()
    .evaluate((el) => {
      el.scrollTop = 600;
    });
  await settle(page);
  await shot('home-hot-products');

  await visible(page, '分类').click();
  await byId(page, 'classify-page').waitFor();
  await byId(page, 'product-item-1').waitFor({ timeout: 10000 });
  await settle(page);
  await shot('classify-first-type');

  await visible(page, '食品生鲜').click();
  await byId(page, 'product-item-8').waitFor({ timeout: 10000 });
  // Attached, not visible: the third page lies off to the side until the swipe. It must exist
  // first, or there would be nothing to scroll to.
  await page.getByTestId('classify-page-2').waitFor({ state: 'attached' });
  const pages = byId(page, 'classify-pages');
  // A sideways swipe to the third page (the second second-level type).
  await pages.evaluate((el) => {
    // Pages count from 0, so two widths reach the third one: 780 at a width of 390.
    el.scrollLeft = el.clientWidth * 2;
  });
  await byId(page, 'product-item-11').waitFor({ timeout: 10000 });
  await settle(page);
  await shot('classify-second-level');
  const bodies = (await standin.log('product/allList')).map((l) => l.body);
  // The log also holds the request of the type shown first, so only the presence of these two is
  // checked. The first asks for the whole type, the second adds the second-level id that the swipe
  // selected.
  expect(bodies).toEqual(expect.arrayContaining([{ tId: '2' }, { tId: '2', tlId: '202' }]));

  await byId(page, 'product-item-11').click();
  await page.waitForURL((u) => u.pathname === '/productDetail', { timeout: 10000 });
  expect(address(page)).toBe('/productDetail?pid=11');
  await byId(page, 'detail-info').waitFor({ timeout: 15000 });
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a search records its word in the history', async () => {
  const { page, shot, consoleLines, context } = await openRoad('shop-search', { localStorage: signedOut });
  await page.goto(url('/main'));
  await byId(page, 'home-search-bar').click();
  await page.waitForURL((u) => u.pathname === '/searchPage', { timeout: 10000 });
  const field = byId(page, 'search-field');
  await field.waitFor();
  await shot('search-empty');
  await field.fill('手机');
  await field.press('Enter');
  await byId(page, 'product-item-1').waitFor({ timeout: 10000 });
  await settle(page);
  await shot('search-results');
  // Category lists use the same endpoint; a search is told apart by its "pName" field.
  const searches = (await standin.log('product/allList')).map((l) => l.body).filter((b) => 'pName' in b);
  expect(searches).toEqual([{ userId: '', pName: '手机' }]);
  const stored = await page.evaluate(() => localStorage.getItem('search_history'));
  // The word list is encoded twice: the stored value is a JSON string whose content is itself a
  // JSON array. The first parse gives the text of the array, the second the array.
  expect(JSON.parse(JSON.parse(stored ?? '""'))).toEqual(['手机']);

  // One step back leads from the results to home, so showing results added no history entry of its
  // own.
  await page.goBack();
  await byId(page, 'home-search-bar').click();
  await visible(page, '搜索历史').waitFor({ timeout: 10000 });
  await visible(page, '手机').waitFor();
  await shot('search-history');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('product page and its sheet; add to cart as a signed-in user', async () => {
  const { page, shot, consoleLines, context } = await openRoad('shop-cart', { signedIn: 2 });
  await page.goto(url('/productDetail?pid=1'));
  await byId(page, 'detail-info').waitFor({ timeout: 30000 });
  await visible(page, '售价：￥1999').waitFor();
  await byId(page, 'detail-description').waitFor();
  await settle(page, 1200);
  await carouselAtRest(page, 'detail-carousel');
  await shot('product');
  await byId(page, 'detail-scroll').evaluate((el) => {
    el.scrollTop = 700;
  });
  await settle(page, 800);
  await shot('product-scrolled');
  // Back to the top, undoing the scroll made for the picture, before the sheet is opened.
  await byId(page, 'detail-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });

  await visible(page, '加入购物车').click();
  await byId(page, 'product-pop-view').waitFor();
  await byId(page, 'pop-colour-1').click();
  await byId(page, 'pop-size-2').click();
  await byId(page, 'pop-count-plus').click();
  await settle(page, 400);
  await shot('sheet-add');
  // Two pieces of the chosen size make 5198.0, so one costs 2599, not the 1999 shown on the page:
  // the price follows the selected option. The count starts at 1 and one tap on plus makes it 2.
  expect(await byId(page, 'pop-total-value').textContent()).toBe('5198.0');
  await visible(page, '确认').click();
  await visible(page, '添加成功，在购物车等亲噢~').waitFor({ timeout: 10000 });
  await shot('added-to-cart');
  await byId(page, 'product-pop-view').waitFor({ state: 'detached', timeout: 5000 });
  // Compared as raw text, so the order of the fields and the form of the values count too: "cId"
  // is a string, "pId" a number, and the total goes out as 5198 although the sheet shows 5198.0.
  // Both money fields carry the total, not the price of one piece.
  expect((await standin.log('historyfavoritesshop/add')).map((l) => l.rawBody)).toEqual([
    '{"cId":"2","pId":1,"hType":"3","pColor":"冰川蓝","pCount":2,"shopMoney":5198,"pSize":"12+256G","price":5198}',
  ]);
  const lines = await standin.getDb<any[]>('cartlines');
  // Looks for the line among the others, as the cart may already hold some.
  expect(
    lines.some((l) => l.pId === 1 && l.sColor === '冰川蓝' && l.sSize === '12+256G' && l.pCount === 2),
  ).toBe(true);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('buy now opens the order confirmation with the chosen line', async () => {
  const { page, shot, consoleLines, context } = await openRoad('shop-buy', { signedIn: 2 });
  await page.goto(url('/productDetail?pid=4'));
  await byId(page, 'detail-info').waitFor({ timeout: 30000 });
  await visible(page, '立即购买').click();
  // Only the size is tapped. The colour expected in the order line below is the one the sheet has
  // selected by itself.
  await byId(page, 'pop-size-1').click();
  await settle(page, 400);
  await shot('sheet-buy');
  await visible(page, '确认').click();
  await page.waitForURL((u) => u.pathname === '/confirmOrder', { timeout: 10000 });
  const q = new URL(page.url()).searchParams;
  // The spread keeps the order of the query, so this checks the names and their sequence and that
  // nothing else is passed.
  expect([...q.keys()]).toEqual(['isFromDetail', 'model', 'money']);
  expect(q.get('isFromDetail')).toBe('true');
  expect(q.get('money')).toBe('249.0');
  // The chosen line travels in the address as JSON; fields beyond these four are not compared.
  expect(JSON.parse(q.get('model') ?? '{}')).toMatchObject({
    pId: 4,
    sSize: 'NFC版',
    sColor: '曜石黑',
    pCount: 1,
  });
  await settle(page, 1500);
  await shot('confirm-order');
  // Buying at once hands the line over through the address, so nothing may be added to the cart.
  expect(await standin.log('historyfavoritesshop/add')).toEqual([]);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('signed out, "立即购买" lands on the login page', async () => {
  const { page, shot, consoleLines, context } = await openRoad('shop-gate', { localStorage: signedOut });
  await page.goto(url('/productDetail?pid=1'));
  await byId(page, 'detail-info').waitFor({ timeout: 30000 });
  // The carousel opens on the product's video, which does not start by itself.
  await byId(page, 'detail-video').waitFor({ timeout: 10000 });
  await shot('product-video-page');
  // Without a video element the expression gives undefined, so the check asks both that the video
  // is there and that it is paused.
  expect(await byId(page, 'detail-video').evaluate((el) => el.querySelector('video')?.paused)).toBe(true);
  await visible(page, '立即购买').click();
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  // The login page is told in its address that there is a page to go back to.
  expect(address(page)).toBe('/login?hasBack=1');
  await visible(page, '手机号登录').waitFor({ timeout: 10000 });
  await shot('login');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('reviews: the tabs and the photo gallery', async () => {
  const { page, shot, consoleLines, context } = await openRoad('shop-reviews', { localStorage: signedOut });
  await page.goto(url('/productDetail?pid=1'));
  await byId(page, 'detail-all-reviews').click();
  await page.waitForURL((u) => u.pathname === '/pLPage', { timeout: 10000 });
  await byId(page, 'pl-item-0').waitFor({ timeout: 10000 });
  await settle(page);
  await shot('reviews');
  await byId(page, 'pl-tab-3').click();
  await page.getByTestId('pl-list-3').getByTestId('pl-item-0').waitFor({ timeout: 10000 });
  await settle(page);
  await shot('reviews-bad');
  // The first tab asks without a "description", tab 3 sends its number as a string. The log is
  // read before the return to the first tab, so a request made by that return would not be
  // counted.
  expect((await standin.log('evaluation/list')).map((l) => l.body)).toEqual([
    { pId: '1' },
    { pId: '1', description: '3' },
  ]);
  await byId(page, 'pl-tab-0').click();
  await byId(page, 'pl-item-0-photo-1').click();
  await byId(page, 'photo-preview').waitFor();
  await settle(page, 1500);
  await shot('gallery');
  await visible(page, '关闭').click();
  // The gallery must be removed from the page, not just hidden, once it is closed.
  await byId(page, 'photo-preview').waitFor({ state: 'detached' });
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('a failed home load (HTTP 500) shows the error view; "重新加载" recovers', async () => {
  // Set before the first load, so that load is the one that fails. The fault is used up by it,
  // which is why the retry succeeds without anything being reset.
  await standin.fault({ path: 'product/findList', kind: 'http500' });
  const { page, shot, consoleLines, context } = await openRoad('shop-home-error', {
    localStorage: signedOut,
  });
  await page.goto(url('/main'));
  await visible(page, '重新加载').waitFor({ timeout: 30000 });
  await visible(page, '加载错误').waitFor();
  await shot('home-error');
  // The recovery happens inside the running app: the button repeats the load, with no reload of
  // the page.
  await visible(page, '重新加载').click();
  await byId(page, 'home-header').waitFor({ timeout: 10000 });
  await visible(page, '热门推荐').waitFor();
  await settle(page);
  await shot('home-recovered');
  // The answer with status 500 has to be handled by the page and must not surface as a page error.
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
