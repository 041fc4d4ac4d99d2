/**
 * @jest-environment node
 */
import http from 'node:http';

import { nodeTransport } from '../../jest/node_transport';
import { TransportError, exchangeTimers, parseHeaderBlock, xhrTransport } from './transport';

// Drives `exchangeTimers` on its own with a fake clock. `fail` pushes into an array, so each check
// shows both which limit ran out and that it was reported once.
describe('the limits of one exchange', () => {
  // The fake clock must be in place before `exchangeTimers` is called, because that call arms the
  // connect timer at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const limits = { connectMs: 300, receiveMs: 200 };

  // Each row gives the step taken, the milliseconds that then pass and the failure expected. 299
  // and 301 stand either side of the 300 ms connect limit. The 201 ms rows pass the receive limit
  // but not the connect one, so they fail unless the step armed the shorter timer.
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
    // Without this call `moved()` would be ignored and the connect limit would fire at 300 ms.
    t.sent();
    // Fifty steps of 150 ms make 7500 ms in all, yet each gap stays under 200 ms and `moved()`
    // starts the limit afresh.
    for (let i = 0; i < 50; i++) {
      jest.advanceTimersByTime(150);
      t.moved();
    }
    expect(failed).toEqual([]);
    // The last `moved()` armed a full 200 ms, so 201 ms of silence is just enough to fail.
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
    res.writeHead(200, { 'content-type': 'text/plain', 'x-two': 'a' });
    let i = 0;
    const slow = req.url === '/silent';
    const tick = setInterval(() => {
      // On "/silent" the ticks write nothing and never end the reply, which leaves the client's
      // limit to finish the exchange.
      if (slow) return;
      res.write(String(i));
      if (++i === 10) {
        clearInterval(tick);
        res.end();
      }
    }, 80);
    // When the client cuts "/silent" no tenth piece ever clears the interval; without this it
    // would go on running after the test.
    res.on('close', () => clearInterval(tick));
  });
  let origin = '';
  // Port 0 lets the system pick a free port, so `origin` is known only once the server listens,
  // and the tests must wait for that.
  beforeAll(
    () =>
      new Promise<void>((r) =>
        server.listen(0, '127.0.0.1', () => {
          origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
          r();
        }),
      ),
  );
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // The whole reply takes about 800 ms against a 300 ms receive limit; it passes only because the
  // limit counts from the last piece, about 80 ms before.
  test('a slow reply that keeps moving arrives whole', async () => {
    const reply = await nodeTransport(
      { method: 'get', url: origin + '/slow', headers: {} },
      { connectMs: 300, receiveMs: 300 },
    );
    expect(reply.text).toBe('0123456789');
    expect(reply.headers['x-two']).toBe('a');
  });

  test('a reply that stops moving is cut by the receive limit', async () => {
    // Errors are compared by message here, and `TransportError` puts its kind in the message, so
    // another kind of failure would not match.
    await expect(
      nodeTransport(
        { method: 'get', url: origin + '/silent', headers: {} },
        { connectMs: 300, receiveMs: 300 },
      ),
    ).rejects.toEqual(new TransportError('receiveTimeout'));
  });
});

// "X-A" and "x-a" fold into one name with their values joined in order; a line without a colon is
// skipped, as is the empty one after the last break.
test('the header block reads into lower-case names', () => {
  expect(parseHeaderBlock('Content-Type: application/json\r\nX-A: 1\r\nx-a: 2\r\nbad line\r\n')).toEqual({
    'content-type': 'application/json',
    'x-a': '1, 2',
  });
});

describe('the XMLHttpRequest transport', () => {
  /** Just enough of XMLHttpRequest to end an exchange with one of its events. */
  class ScriptedXhr {
    /**
     * `xhrTransport` creates its request object itself and does not hand it out, so the tests
     * reach it here.
     */
    static last: ScriptedXhr | undefined;
    readyState = 1;
    status = 0;
    statusText = '';
    responseText = '';
    responseType = '';
    upload = undefined;
    aborted = 0;
    /**
     * Lets the transport assign its handlers, and a test fire one by a name built from the event,
     * as in `on${event}`.
     */
    [handler: `on${string}`]: (() => void) | null | undefined;
    constructor() {
      ScriptedXhr.last = this;
    }
    open() {}
    setRequestHeader() {}
    send() {}
    abort() {
      this.aborted += 1;
    }
    getAllResponseHeaders() {
      return 'Content-Type: application/json\r\n';
    }
  }
  const saved = globalThis.XMLHttpRequest;
  beforeEach(() => {
    jest.useFakeTimers();
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = ScriptedXhr;
  });
  afterEach(() => {
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = saved;
    ScriptedXhr.last = undefined;
    jest.useRealTimers();
  });
  // The fake clock is not advanced in these tests, so a failure can come only from the event
  // fired, not from a limit.
  const limits = { connectMs: 30_000, receiveMs: 30_000 };

  test.each([
    // The browser's own time-out (net::ERR_TIMED_OUT) fires "timeout", not "error".
    ['timeout', 'other'],
    ['error', 'other'],
    ['abort', 'cancel'],
  ])('"%s" fails the exchange at once as %s, and no limit fires later', async (event, kind) => {
    const sent = xhrTransport(
      { method: 'post', url: 'http://127.0.0.1:9/x', headers: {}, body: '{}' },
      limits,
    );
    // Already set: a promise's executor runs synchronously, so the request has been created and
    // sent when `xhrTransport` returns.
    const xhr = ScriptedXhr.last!;
    xhr[`on${event}`]!();
    await expect(sent).rejects.toEqual(new TransportError(kind as 'other'));
    // Sending the JSON body armed the receive timer; zero timers left shows that settling also
    // cleared it.
    expect(jest.getTimerCount()).toBe(0);
    // A late event of the same exchange changes nothing.
    xhr.onload?.();
  });

  test('after the reply head, a time-out is a failed reply', async () => {
    const sent = xhrTransport({ method: 'get', url: 'http://127.0.0.1:9/x', headers: {} }, limits);
    const xhr = ScriptedXhr.last!;
    xhr.readyState = 2;
    // State 2 means the head has arrived. It makes `hadHeaders` true, which turns the failure from
    // "other" into "response".
    xhr.onreadystatechange!();
    xhr.ontimeout!();
    await expect(sent).rejects.toEqual(new TransportError('response'));
  });

  test('a reply is read with its status, headers and text', async () => {
    const sent = xhrTransport({ method: 'get', url: 'http://127.0.0.1:9/x', headers: {} }, limits);
    const xhr = ScriptedXhr.last!;
    Object.assign(xhr, { readyState: 4, status: 200, statusText: 'OK', responseText: '{"code":200}' });
    xhr.onload!();
    await expect(sent).resolves.toEqual({
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      text: '{"code":200}',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
