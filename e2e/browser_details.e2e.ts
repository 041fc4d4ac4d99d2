// Browser details that only a real browser shows: a 50-character field takes 50 emoji, every cart row
// draws its stepper's minus alike, and the web view's frame knows the app's own origin however its
// address is written.
import { inflateSync } from 'zlib';

import { byId, openRoad, pageErrors, settle, setUpRoads, url } from './harness';

setUpRoads();

test('a 50-character field takes 50 emoji, not 25', async () => {
  const { page, shot, consoleLines, context } = await openRoad('details-field');
  await page.goto(url('/__gallery'));
  await page.getByTestId('widget-gallery').waitFor({ timeout: 30000 });
  const field = page.getByPlaceholder('请输入用户名').first();
  await field.scrollIntoViewIfNeeded();
  await field.click();
  // One emoji more than fits. Each takes two UTF-16 units, so a limit counted in units would cut
  // the 51 down to 25.
  await page.keyboard.insertText('😀'.repeat(51));
  await page.waitForTimeout(300);
  const value = await field.inputValue();
  // Array.from splits by code point, so an emoji counts once; value.length would be 100 for the
  // same text.
  expect(Array.from(value)).toHaveLength(50);
  await shot('fifty-emoji');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

/** The grey levels down the middle column of a PNG screenshot (8-bit RGB or RGBA, as Chromium writes). */
function middleColumn(png: Buffer): number[] {
  // Chunks start after the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Colour type 6 is RGBA; anything else is read as RGB, which holds only for the two formats
      // named above.
      channels = body[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') data.push(body);
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte checksum, so the next starts
    // 12 + length further on.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream and can only be inflated once joined in file
  // order.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // The row above the first counts as all zeros.
  let previous = Buffer.alloc(stride);
  const column: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte and then its pixels. At width 100 in RGBA the stride is 400, so
    // row 2 has its filter at 802 and its pixels from 803 to 1202.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // Bytes are restored in place from left to right, because a must already be the restored byte
    // one pixel to the left.
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? line[x - channels] : 0;
      const b = previous[x];
      const c = x >= channels ? previous[x - channels] : 0;
      // The Paeth filter takes whichever neighbour is closest to a + b - c, with ties going to a,
      // then b. With a = 100, b = 120 and c = 110, p is 110 and c wins.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter number picks the prediction: none, left, above, their average or Paeth. Sums
      // wrap at a byte, so 250 + 10 gives 4.
      const add = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      line[x] = (line[x] + add) & 255;
    }
    // The first channel stands for the grey level, which is enough for a grey drawing.
    column.push(line[Math.floor(width / 2) * channels]);
    previous = line;
  }
  return column;
}

test("every cart row draws its minus alike, whatever the row's position", async () => {
  const { page, shot, consoleLines, context } = await openRoad('details-cart', { signedIn: 1 });
  await page.goto(url('/main'));
  await byId(page, 'main-tab-2').click();
  await byId(page, 'cart-toolbar').waitFor({ timeout: 15000 });
  await page.locator('[data-testid$="-minus-bar"]').first().waitFor({ timeout: 15000 });
  await settle(page);
  const bars = await page
    .locator('[data-testid^="cart-number-"][data-testid$="-minus-bar"]')
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.left, top: r.top, w: r.width, ratio: window.devicePixelRatio };
      }),
    );
  // The rows sit at different fractions of a pixel; each minus must be drawn just as thick.
  expect(bars.length).toBeGreaterThan(2);
  // Were all the bars at the same fraction of a device pixel, equal thickness would prove nothing.
  // At ratio 2 a top of 100.25 is device pixel 200.5, fraction 0.5.
  expect(new Set(bars.map((b) => (b.top * b.ratio) % 1)).size).toBeGreaterThan(1);
  const thickness: number[] = [];
  for (const b of bars) {
    // The clip starts 4 CSS pixels above the bar, so its upper edge is in the picture too.
    const picture = await page.screenshot({ clip: { x: b.x, y: b.top - 4, width: b.w, height: 10 } });
    thickness.push(middleColumn(picture).filter((grey) => grey < 150).length);
  }
  // Without this, bars that were not drawn at all would pass as equally thick.
  expect(thickness[0]).toBeGreaterThan(0);
  expect(new Set(thickness).size).toBe(1);
  await shot('steppers');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test("the web view's frame keeps its sandbox for the app's own origin written another way", async () => {
  const { page, shot, consoleLines, context } = await openRoad('details-frame', {
    localStorage: { FirstOpen: 'true', istz: 'true' },
  });
  const own = new URL(url('/'));
  // The same origin, written with an upper-case scheme and host and the page's path.
  const written = `${own.protocol.toUpperCase()}//${own.host.toUpperCase()}/web/chat.html`;
  await page.goto(url(`/web?title=${encodeURIComponent('在线客服')}&url=${encodeURIComponent(written)}`));
  const frame = page.getByTestId('webview-frame').first();
  await frame.waitFor({ timeout: 30000 });
  // A frame without the attribute gives an empty text and fails the next check.
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  expect(sandbox).toContain('allow-scripts');
  // With both permissions, a frame of the app's own origin could reach into the page around it and
  // remove its own sandbox.
  expect(sandbox).not.toContain('allow-same-origin');
  await settle(page);
  await shot('own-origin-frame');
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});

test("the double blanks of one-line texts stay on screen: the order card's option and price lines", async () => {
  const { page, shot, consoleLines, context } = await openRoad('details-blanks', { signedIn: 1 });
  await page.goto(url('/orderPage?state=0&isFromProductDetail=0'));
  await byId(page, 'order-card-0').waitFor({ timeout: 30000 });
  await settle(page);
  await shot('order-list');
  // innerText is the text as drawn: folded blanks would read "规格： 香辣+100g 数量： 3".
  const lines = await page
    .locator('[data-testid$="-options"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
  expect(lines.length).toBeGreaterThan(0);
  // The option part of the pattern below is optional, so at least one line must really have it.
  expect(lines.filter((l) => l.startsWith('规格： '))).not.toEqual([]);
  for (const line of lines) expect(line).toMatch(/^(规格： \S+ {2})?数量： \d+$/);
  const price = await byId(page, 'order-card-0-price').innerText();
  expect(price).toMatch(/^订单价 {2}/);
  expect(pageErrors(consoleLines)).toEqual([]);
  await context.close();
});
