import { openRoad, setUpRoads, tapsReady, url } from './harness';

setUpRoads();

// The shared kit at phone size: the showcase page, then each overlay over it.
test('every component of the UI kit renders at phone size', async () => {
  const { page, shot, consoleLines, context } = await openRoad('gallery');
  await page.goto(url('/__gallery'));
  await page.getByTestId('widget-gallery').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await shot('page');
  // Down the page to each later section (under the pinned tab strip): the map of a build without a map
  // module, empty views and pictures, the form rows, the stepper and the picture set.
  for (const [title, name] of [
    ['地图（', 'map-unavailable'],
    ['空列表', 'empty-views'],
    ['表单', 'form-rows'],
    ['数量', 'stepper'],
    ['图片资源', 'picture-set'],
  ]) {
    await page
      .getByText(new RegExp(`^${title}`))
      .first()
      .evaluate((el) => {
        let box: HTMLElement | null = el.parentElement;
        while (box && box.scrollHeight <= box.clientHeight + 10) box = box.parentElement;
        if (!box) return;
        const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top;
        box.scrollTop += top - 60;
        box.dispatchEvent(new Event('scroll'));
      });
    await page.waitForTimeout(400);
    await shot(name);
  }
  // The stepper between 1 and 3: the bounds answer with their toasts and the count stays.
  await page.getByTestId('cart-number-minus').click();
  await page.getByText('亲，不能再减少了').waitFor();
  await page.getByTestId('cart-number-plus').click();
  await page.getByTestId('cart-number-plus').click();
  await expect(page.getByTestId('cart-number-count').textContent()).resolves.toBe('3');
  await page.waitForTimeout(2300);
  await page.getByTestId('cart-number-plus').click();
  await page.getByText('亲，已达到最大数量了哦~').waitFor();
  await page.waitForTimeout(500);
  await shot('stepper-at-max');
  await expect(page.getByTestId('cart-number-count').textContent()).resolves.toBe('3');
  // Let the toast run out before the overlays are opened.
  await page.waitForTimeout(2500);
  await page.getByText('弹层（回调从 1 开始）').evaluate((el) => el.scrollIntoView());
  await page.waitForTimeout(300);

  for (const key of [
    'alert-ios',
    'alert-android',
    'alert-picture',
    'action-sheet',
    'list-sheet',
    'popup',
    'loading',
  ]) {
    await page.getByTestId(`gallery-open-${key}`).click();
    await page.waitForTimeout(400);
    await shot(key);
    if (key === 'loading') {
      await page.waitForTimeout(3200);
    } else if (key === 'popup') {
      await tapsReady(page);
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
