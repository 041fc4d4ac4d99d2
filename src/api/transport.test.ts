/**
 * @jest-environment node
 */
import http from 'node:http';

import { nodeTransport } from '../../jest/node_transport';
import { TransportError, exchangeTimers, parseHeaderBlock } from './transport';

describe('the limits of one exchange', () => {
  // exchangeTimers runs on setTimeout, so fake time makes the limits exact and instant. Real
  // timers come back afterwards because the connection tests below wait on real sockets.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const limits = { connectMs: 300, receiveMs: 200 };

  // Each row puts the timers in one phase, lets the given milliseconds pass and names the limit
  // that should have run out. The waits sit next to the limits: 299 and 301 around connectMs 300,
  // 201 just past receiveMs 200.
  test.each<[string, (t: ReturnType<typeof exchangeTimers>) => void, number, string | undefined]>([
    ['no connection', () => undefined, 299, undefined],
    ['no connection, past the limit', () => undefined, 301, 'connectTimeout'],
    // A long upload is not cut while it is still sending.
    ['connected and still sending', (t) => t.connected(), 10_000, undefined],
    ['sent, then silence', (t) => t.sent(), 201, 'receiveTimeout'],
    ['the reply head, then silence', (t) => t.headers(), 201, 'receiveTimeout'],
  ])('%s', (_n, act, wait, expected) => {
    const failed: string[] = [];
    const t = exchangeTimers(limits, (k) => failed.push(k));
    act(t);
    jest.advanceTimersByTime(wait);
    expect(failed).toEqual(expected ? [expected] : []);
  });

  test('data that keeps moving is never cut, however long the whole reply takes', () => {
    const failed: string[] = [];
    const t = exchangeTimers(limits, (k) => failed.push(k));
    t.sent();
    // Fifty steps of 150 ms make 7,500 ms in all, far beyond the 200 ms limit, but each moved()
    // re-arms the timer with 50 ms to spare.
    for (let i = 0; i < 50; i++) {
      jest.advanceTimersByTime(150);
      t.moved();
    }
    expect(failed).toEqual([]);
    jest.advanceTimersByTime(201);
    expect(failed).toEqual(['receiveTimeout']);
  });

  test('an ended exchange fires nothing', () => {
    const failed: string[] = [];
    const t = exchangeTimers(limits, (k) => failed.push(k));
    t.sent();
    t.end();
    jest.advanceTimersByTime(10_000);
    expect(failed).toEqual([]);
  });
});

describe('over a real connection', () => {
  // A reply in ten pieces, 80 ms apart: 800 ms in all, never silent for long.
  const server = http.createServer((req, res) => {
    // Node holds the head back until the first body write, so "/silent" sends nothing at all.
    res.writeHead(200, { 'content-type': 'text/plain', 'x-two': 'a' });
    let i = 0;
    const slow = req.url === '/silent';
    const tick = setInterval(() => {
      if (slow) return;
      res.write(String(i));
      if (++i === 10) {
        clearInterval(tick);
        res.end();
      }
    }, 80);
    // "/silent" never reaches the tenth piece, so only the closed connection stops its interval.
    res.on('close', () => clearInterval(tick));
  });
  let origin = '';
  beforeAll(
    () =>
      new Promise<void>((r) =>
        server.listen(0, '127.0.0.1', () => {
          // Port 0 lets the system pick a free port, which is known only once the server listens.
          origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
          r();
        }),
      ),
  );
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  test('a slow reply that keeps moving arrives whole', async () => {
    const reply = await nodeTransport(
      { method: 'get', url: origin + '/slow', headers: {} },
      { connectMs: 300, receiveMs: 300 },
    );
    // The reply takes about 800 ms against limits of 300 ms, so it arrives whole only if the limit
    // applies to each gap.
    expect(reply.text).toBe('0123456789');
    expect(reply.headers['x-two']).toBe('a');
  });

  test('a reply that stops moving is cut by the receive limit', async () => {
    await expect(
      nodeTransport(
        { method: 'get', url: origin + '/silent', headers: {} },
        { connectMs: 300, receiveMs: 300 },
      ),
    ).rejects.toEqual(new TransportError('receiveTimeout'));
  });
});

test('the header block reads into lower-case names', () => {
  // "bad line" has no colon and is dropped; the repeated name, whatever its case, joins its values
  // in order.
  expect(parseHeaderBlock('Content-Type: application/json\r\nX-A: 1\r\nx-a: 2\r\nbad line\r\n')).toEqual({
    'content-type': 'application/json',
    'x-a': '1, 2',
  });
});
