import { closeBrowser, openRoad, standin, url } from './harness';

afterAll(closeBrowser);
beforeEach(() => standin.reset());

test('the app opens in a phone-sized browser on its splash page, with no page error', async () => {
  const { page, shot, consoleLines, context } = await openRoad('root');
  await page.goto(url('/'));
  // A first launch shows the guide; later launches the skip ring.
  await page
    .locator('[data-testid="splash-guide"], [data-testid="splash-ring-view"]')
    .first()
    .waitFor({ timeout: 30000 });
  await shot('first-screen');
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  await context.close();
});
