// Overlays in the browser: they belong to the page that opened them. The browser's back button closes the
// option sheet before it leaves the product page, a sheet never outlives its page (back past it, a login
// expiry replacing the page), and nothing it offered can be tapped from the page below.
import type { Page } from 'playwright-core';

import {
  byId,
  openRoad,
  pageErrors,
  settle,
  setUpRoads,
  signedInStorage,
  standin,
  standinOrigin,
  url,
  visible,
} from './harness';

// Called while the file loads, before a test body runs. The tests below compare whole request logs
// (empty, or exactly one entry), so each needs a log free of requests from an earlier test.
setUpRoads();

const address = (page: Page) => decodeURIComponent(page.url().slice(standinOrigin().length));

/** Home, then the first hot product, then its option sheet through "加入购物车". */
async function sheetOverProduct(page: Page) {
  // Starting at home, not at the product's own address, gives the history three entries once the
  // sheet is up: home, product, sheet. The tests that step back by one or by two count on exactly
  // that order.
  await page.goto(url('/main'));
  // The long limit covers the first load of the app; the later waits are shorter because the
  // script is already running.
  await byId(page, 'hot-goods-1').waitFor({ timeout: 30000 });
  await settle(page);
  await byId(page, 'hot-goods-1').click();
  // The check looks at the pathname alone, so the product id in the query doesn't matter here.
  await page.waitForURL((u) => u.pathname === '/productDetail', { timeout: 10000 });
  await byId(page, 'detail-info').waitFor({ timeout: 15000 });
  await visible(page, '加入购物车').click();
  await byId(page, 'product-pop-view').waitFor();
  await settle(page, 500);
}

test('browser back closes the option sheet first, then leaves the page; nothing is added', async () => {
  const { page, shot, consoleLines, context } = await openRoad('overlay-back', {
    localStorage: await signedInStorage(2),
  });
  await sheetOverProduct(page);
  // Read while the sheet is already open. The comparison after the first step back therefore also
  // shows that the sheet's history entry carries the same address as the product page.
  const product = address(page);
  await shot('sheet-open');

  // This step may use up the sheet's entry only. If the sheet had no entry of its own, the browser
  // would leave the product page here and the address check below would fail.
  await page.goBack();
  // "detached" asks for the element to be gone from the document; a sheet that was merely hidden
  // would run into the timeout.
  await byId(page, 'product-pop-view').waitFor({ state: 'detached', timeout: 5000 });
  await settle(page, 500);
  expect(address(page)).toBe(product);
  await shot('back-closed-sheet');

  // With the sheet's entry gone, the same button now leaves the product page for home.
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
  await byId(page, 'hot-goods-1').waitFor();
  await settle(page, 500);
  await shot('back-on-home');
  // count() answers at once and includes hidden elements, so a sheet still mounted in a page
  // underneath would be found. Because it doesn't wait, the settle above has to come first.
  expect(await page.getByTestId('product-pop-view').count()).toBe(0);
  // The sheet's confirm button is looked for separately, so a button left on screen without its
  // container would be noticed too.
  expect(await visible(page, '确认').count()).toBe(0);
  // An empty log shows that opening and closing the sheet sent no request to add anything.
  expect(await standin.log('historyfavoritesshop/add')).toEqual([]);

  // Forward returns to the product page without its sheet.
  await page.goForward();
  await page.waitForURL((u) => u.pathname === '/productDetail', { timeout: 10000 });
  await byId(page, 'detail-info').waitFor({ timeout: 15000 });
  await settle(page, 500);
  // The forward step restores the product's entry, and the sheet must not reopen with it.
  expect(await page.getByTestId('product-pop-view').count()).toBe(0);
  // Console lines are gathered during the whole test, so checking them last covers every step
  // above.
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('going back past the sheet in one step takes the sheet away with its page', async () => {
  const { page, shot, consoleLines, context } = await openRoad('overlay-back-past', {
    localStorage: await signedInStorage(2),
  });
  await sheetOverProduct(page);
  // From the sheet's entry, two steps back land on home and skip the product's entry. The sheet
  // thus gets no back step of its own and has to go because its page goes. The call runs inside
  // the page because goBack moves by a single entry.
  await page.evaluate(() => window.history.go(-2));
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
  await byId(page, 'hot-goods-1').waitFor();
  // The absence check below doesn't wait, so a sheet that outlived the navigation or came up late
  // needs this time to show itself.
  await settle(page, 800);
  await shot('home-without-sheet');
  expect(await page.getByTestId('product-pop-view').count()).toBe(0);
  // The home page still works: a product card opens its page.
  await byId(page, 'hot-goods-1').click();
  await page.waitForURL((u) => u.pathname === '/productDetail', { timeout: 10000 });
  // The tap on the product card must open its page; a leftover sheet catching the tap could have
  // sent an add request, which would be logged here.
  expect(await standin.log('historyfavoritesshop/add')).toEqual([]);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test('add to cart answered with a login expiry: the login page, no sheet over it', async () => {
  const { page, shot, consoleLines, context } = await openRoad('overlay-expiry', {
    localStorage: await signedInStorage(2),
  });
  await sheetOverProduct(page);
  // Set after the sheet is open, so that the pages load normally and the add request is the one
  // answered with the expiry code.
  await standin.fault({ path: 'historyfavoritesshop/add', kind: 'code9999' });
  await visible(page, '确认').click();
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  await byId(page, 'login-choice').waitFor();
  await settle(page, 800);
  await shot('login-without-sheet');
  expect(await page.getByTestId('product-pop-view').count()).toBe(0);
  expect(await visible(page, '确认').count()).toBe(0);
  expect((await standin.log('historyfavoritesshop/add')).length).toBe(1);
  // Back from the login page returns to the page below the product page, not to a sheet.
  await page.goBack();
  await settle(page, 800);
  expect(await page.getByTestId('product-pop-view').count()).toBe(0);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

// Each test here holds back one script by its file name and opens the feature that needs it. The
// patterns accept any hexadecimal hash, so "address_pages-3fa9.js" matches and a rebuild with
// another hash still does. The route handler reads a local variable on every request, so changing
// that variable unblocks the script without removing the route.
describe('a page whose code cannot be downloaded', () => {
  test('the address list: its frame shows the error, the app goes on; unblocked, "重新加载" opens it', async () => {
    const { page, shot, context } = await openRoad('blocked-page', {
      localStorage: await signedInStorage(1),
    });
    let blocked = true;
    // Registered before the first navigation, so a request made early, while the app is starting,
    // would be caught as well.
    await page.route(/\/address_pages-[0-9a-f]+\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await page.goto(url('/main'));
    await byId(page, 'hot-goods-1').waitFor({ timeout: 30000 });
    await byId(page, 'main-tab-3').click();
    await byId(page, 'my-row-地址管理').click();
    await page.waitForURL((u) => u.pathname === '/addressList', { timeout: 10000 });
    await visible(page, '加载错误').waitFor({ timeout: 10000 });
    await visible(page, '重新加载').waitFor();
    await settle(page, 400);
    await shot('address-list-blocked');

    // Back to the main page: the tab bar still works.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
    await byId(page, 'main-tab-1').click();
    await byId(page, 'classify-page').waitFor({ timeout: 10000 });
    await byId(page, 'main-tab-0').click();
    await byId(page, 'hot-goods-1').waitFor();
    await shot('tab-bar-still-works');

    // Opened a second time while still blocked, the page must show the error again, not a blank
    // frame left from the first failure.
    await byId(page, 'main-tab-3').click();
    await byId(page, 'my-row-地址管理').click();
    await visible(page, '加载错误').waitFor({ timeout: 10000 });
    // Unblocked only once the error is on screen, so it is the retry button that fetches the
    // script, not the opening of the page.
    blocked = false;
    await visible(page, '重新加载').click();
    await byId(page, 'address-list-page').waitFor({ timeout: 10000 });
    await settle(page, 600);
    await shot('address-list-after-retry');
    // The error view must be replaced by the page; finding the list alone would not rule out both
    // being shown.
    expect(await visible(page, '加载错误').count()).toBe(0);
    await context.close();
  });

  test('a tab body: the error stays in the tab, the other tabs work; unblocked, "重新加载" opens it', async () => {
    const { page, shot, context } = await openRoad('blocked-tab', { localStorage: await signedInStorage(1) });
    let blocked = true;
    await page.route(/\/classify_page-[0-9a-f]+\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await page.goto(url('/main'));
    await byId(page, 'hot-goods-1').waitFor({ timeout: 30000 });
    await byId(page, 'main-tab-1').click();
    await visible(page, '加载错误').waitFor({ timeout: 10000 });
    await settle(page, 400);
    await shot('classify-tab-blocked');
    // The cart needs a different script, so it opens although the neighbouring tab has failed.
    await byId(page, 'main-tab-2').click();
    await byId(page, 'cart-page').waitFor({ timeout: 10000 });
    await byId(page, 'main-tab-1').click();
    blocked = false;
    // The click waits for the button to be there, so the error view must still be offered after
    // the visit to the cart tab.
    await visible(page, '重新加载').click();
    await byId(page, 'classify-page').waitFor({ timeout: 10000 });
    // A product in the list shows that the page has loaded its data too, beyond its bare frame.
    await byId(page, 'product-item-1').waitFor({ timeout: 10000 });
    await settle(page, 600);
    await shot('classify-tab-after-retry');
    await context.close();
  });

  test('the photo gallery: the overlay goes away saying "加载错误", the page works; unblocked, it opens', async () => {
    const { page, shot, context } = await openRoad('blocked-gallery', {
      localStorage: { FirstOpen: 'true', istz: 'true' },
    });
    let blocked = true;
    await page.route(/\/gesture_pieces-[0-9a-f]+\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await page.goto(url('/productDetail?pid=1'));
    await byId(page, 'detail-all-reviews').click();
    await page.waitForURL((u) => u.pathname === '/pLPage', { timeout: 10000 });
    await byId(page, 'pl-item-0-photo-1').waitFor({ timeout: 10000 });
    await byId(page, 'pl-item-0-photo-1').click();
    await visible(page, '加载错误').waitFor({ timeout: 10000 });
    // Taken without settling first, because the message here is a toast that goes away by itself,
    // unlike the error views in the tests above.
    await shot('gallery-blocked');
    expect(await page.getByTestId('photo-preview').count()).toBe(0);
    // The reviews page still answers.
    await byId(page, 'pl-tab-3').click();
    // Looked up inside the list of tab 3, because the lists of the other tabs use the same row id,
    // "pl-item-0".
    await page.getByTestId('pl-list-3').getByTestId('pl-item-0').waitFor({ timeout: 10000 });
    await byId(page, 'pl-tab-0').click();
    blocked = false;
    // Once the toast has gone.
    await page.waitForTimeout(2500);
    // There is no retry button for an overlay. Tapping the photo again is the retry, so the
    // earlier failure must not be remembered.
    await byId(page, 'pl-item-0-photo-1').click();
    await byId(page, 'photo-preview').waitFor({ timeout: 10000 });
    await settle(page, 1000);
    await shot('gallery-after-unblock');
    await context.close();
  });

  test('the list library: blocked, the category tab says so in its frame; slow, the page shows before its rows', async () => {
    const { page, shot, context } = await openRoad('blocked-list', {
      localStorage: await signedInStorage(1),
    });
    // Two modes instead of a flag: "block" refuses the script, "slow" delivers it after 1500 ms,
    // which opens a gap in which the page can be seen without its rows.
    let mode: 'block' | 'slow' = 'block';
    await page.route(/\/long_list_impl-[0-9a-f]+\.js$/, async (route) => {
      if (mode === 'block') return route.abort();
      await new Promise((r) => setTimeout(r, 1500));
      return route.continue();
    });
    await page.goto(url('/main'));
    await byId(page, 'hot-goods-1').waitFor({ timeout: 30000 });
    await byId(page, 'main-tab-1').click();
    await visible(page, '加载错误').waitFor({ timeout: 10000 });
    await settle(page, 400);
    await shot('classify-list-blocked');
    // The other tabs still work.
    await byId(page, 'main-tab-0').click();
    await byId(page, 'hot-goods-1').waitFor();
    await byId(page, 'main-tab-1').click();

    // Changed before the click, as the handler decides at the moment the request arrives.
    mode = 'slow';
    await visible(page, '重新加载').click();
    // On its way: the page and its types, the grid without rows, no spinner.
    await byId(page, 'product-grid').waitFor({ timeout: 10000 });
    // Has to run within the 1500 ms the script is held back. A settle placed before it could let
    // the rows arrive and make the count 1.
    expect(await page.getByTestId('product-item-1').count()).toBe(0);
    expect(await visible(page, '加载错误').count()).toBe(0);
    await shot('classify-list-on-its-way');
    await byId(page, 'product-item-1').waitFor({ timeout: 10000 });
    await settle(page);
    await shot('classify-list-after-retry');
    // Search finds the library there: its results come at once.
    await byId(page, 'main-tab-0').click();
    await byId(page, 'home-search-bar').click();
    await byId(page, 'search-field').fill('手机');
    await byId(page, 'search-field').press('Enter');
    await byId(page, 'product-item-1').waitFor({ timeout: 10000 });
    await settle(page);
    await shot('search-after-list-retry');
    await context.close();
  });
});
