import { openRoad, setUpRoads, url } from './harness';

setUpRoads();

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

test('the launch picture stands before the script has run and hands over to the splash page', async () => {
  const { page, shot, context } = await openRoad('root-launch');
  // Hold the app's script back, as a slow line would, to see what the first bytes alone show.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(url('/'), { waitUntil: 'commit' });
  const launch = page.getByTestId('launch-screen');
  await launch.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const img = new Image();
    img.src = '/launch.webp';
    return img.complete && img.naturalWidth > 0;
  });
  await shot('launch-picture');
  release();
  await page.getByTestId('splash-guide').waitFor({ timeout: 30000 });
  // Gone once the splash page's own picture has drawn.
  await launch.waitFor({ state: 'detached', timeout: 5000 });
  await shot('after-hand-over');
  await context.close();
});
