import { closeBrowser, openRoad, standin, url } from './harness';

afterAll(closeBrowser);
beforeEach(() => standin.reset());

// The shared kit at phone size: the showcase page, then each overlay over it.
test('every component of the UI kit renders at phone size', async () => {
  const { page, shot, consoleLines, context } = await openRoad('gallery');
  await page.goto(url('/__gallery'));
  await page.getByTestId('widget-gallery').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await shot('page');
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(300);
  await shot('page-scrolled');

  for (const key of ['alert-ios', 'alert-android', 'action-sheet', 'list-sheet', 'popup', 'loading']) {
    await page.getByTestId(`gallery-open-${key}`).click();
    await page.waitForTimeout(400);
    await shot(key);
    if (key === 'loading') {
      await page.waitForTimeout(3200);
    } else if (key === 'popup') {
      await page.mouse.click(20, 820);
    } else {
      // Each chooser answers 1 for its first entry ("取消" on an alert).
      const first = key.startsWith('alert') ? '取消' : '拍照';
      await page.getByText(first, { exact: true }).last().click();
      await page.getByTestId('gallery-result').getByText(/：1$/).waitFor();
    }
    await page.waitForTimeout(300);
  }
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  await context.close();
});
