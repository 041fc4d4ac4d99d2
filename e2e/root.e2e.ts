import { closeBrowser, openRoad, standin, url } from './harness';

afterAll(closeBrowser);
beforeEach(() => standin.reset());

test('the app opens in a phone-sized browser and shows its first screen', async () => {
  const { page, shot, consoleLines, context } = await openRoad('root');
  await page.goto(url('/'));
  await page.getByText('青禾优选').first().waitFor({ timeout: 30000 });
  await shot('first-screen');
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  await context.close();
});
