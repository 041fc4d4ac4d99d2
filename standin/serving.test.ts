/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheControlFor, createStandin } from './server';

// A tiny export: the bundle is large enough to be worth compressing, as the real one is.
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'qh-dist-'));
/**
 * Each repeat is 5 UTF-16 units but 13 UTF-8 bytes, so the string is 20,014 units long while the
 * file holds 52,014 bytes, far above the 1024 bytes below which sendFile doesn't compress.
 */
const bundle = 'var app = ' + JSON.stringify('青禾优选 '.repeat(4000)) + ';\n';
const bundleName = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// Has to run before the writes below, and the packed-sibling tests write into this same folder
// later.
fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
fs.writeFileSync(path.join(dist, bundleName), bundle);
fs.writeFileSync(
  path.join(dist, 'index.html'),
  '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
);
fs.writeFileSync(path.join(dist, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

/**
 * One server is shared by every test; with no port given it listens on a free one, so get reads
 * origin at call time.
 */
let server: Awaited<ReturnType<typeof createStandin>>;
beforeAll(async () => {
  server = await createStandin({ distDir: dist });
});
afterAll(() => server.close());

/** A raw GET: the body as sent (not decompressed) with its headers. */
function get(p: string, encoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.get(
        server.origin + p,
        { headers: encoding ? { 'accept-encoding': encoding } : {} },
        (res) => {
          const parts: Buffer[] = [];
          res.on('data', (d) => parts.push(d));
          // Any status resolves, so a test must check it itself; only a connection error rejects.
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
          );
        },
      );
      req.on('error', reject);
    },
  );
}

test.each([
  ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
  ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
])('the bundle goes out in %s when the browser takes it, and reads back whole', async (enc, unpack) => {
  const r = await get(bundleName, `${enc}, deflate`);
  expect(r.status).toBe(200);
  expect(r.headers['content-encoding']).toBe(enc);
  // Compares bytes with UTF-16 units: the limit is about 5,003 bytes, under a tenth of the file.
  expect(r.body.length).toBeLessThan(bundle.length / 4);
  expect(unpack(r.body).toString() === bundle).toBe(true);
});

// The router can't decode these, so they reach serveWeb through frameworkErrors. There safeFile
// fails to decode them too and returns undefined, and with no file extension in the path the reply
// falls back to index.html.
test.each(['/%E0%A4%A', '/orderPage%', '/%zz?state=1'])(
  'the malformed path %s still gets the app',
  async (p) => {
    const r = await get(p);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(r.body.toString()).toContain('<div id="root">');
  },
);

// The "/api/" prefix is checked before any file lookup, so the index.html fallback isn't reached.
test('a malformed escape under the API is no page', async () => {
  const r = await get('/api/%E0%A4%A');
  expect(r.status).toBe(404);
});

test('without Accept-Encoding the bundle is sent as it is', async () => {
  const r = await get(bundleName);
  expect(r.headers['content-encoding']).toBeUndefined();
  expect(r.body.toString() === bundle).toBe(true);
});

// This goes through the compression plugin rather than sendFile, and the plugin has its own
// 1024-byte threshold, so the product list must be larger than that.
test('API replies are compressed too', async () => {
  const r = await new Promise<http.IncomingMessage>((resolve) => {
    const req = http.request(
      server.origin + '/api/product/allList',
      { method: 'POST', headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' } },
      resolve,
    );
    req.end('{}');
  });
  expect(r.headers['content-encoding']).toBe('gzip');
  // Drains the unread body so the connection isn't left holding it when the server closes.
  r.resume();
});

// "/" resolves to a folder, not a file, so it is answered with index.html and takes its cache
// rule.
test.each([
  [bundleName, 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/orderPage?state=1', 'no-cache'],
  ['/favicon.png', 'public, max-age=300'],
])('%s is cached as %s', async (p, cache) => {
  const r = await get(p, 'gzip');
  expect(r.status).toBe(200);
  expect(r.headers['cache-control']).toBe(cache);
});

const kYear = 'public, max-age=31536000, immutable';
test.each([
  ['splash.6f1e2a3b4c5d6e7f8091a2b3c4d5e6f7.png', kYear],
  // The density files keep the hash of their 1x file before the "@2x".
  ['main_back.6f1e2a3b4c5d6e7f8091a2b3c4d5e6f7@2x.webp', kYear],
  ['main_back.6f1e2a3b4c5d6e7f8091a2b3c4d5e6f7@3x.png', kYear],
  ['main_back.6f1e2a3b4c5d6e7f8091a2b3c4d5e6f7@1.5x.png', kYear],
  // Without a hash a file may change under its name.
  ['splash@2x.png', 'public, max-age=300'],
  ['index.html', 'no-cache'],
])('a file under /assets/ named %s is cached as %s', (name, cache) => {
  // Outside "/_expo/static/" only the hash pattern on the base name decides; no file has to exist.
  expect(cacheControlFor('/assets/assets/images/' + name, '/d/assets/assets/images/' + name)).toBe(cache);
});

describe('packed siblings from the export', () => {
  const name = '/_expo/static/js/web/page-0123456789abcdef0123456789abcdef.js';
  const file = path.join(dist, name);
  const text = 'var page = ' + JSON.stringify('购物车 '.repeat(3000)) + ';\n';
  // A marker that on-the-fly compression could never produce, so the test knows which bytes went out.
  const packedText = text.replace('var page', 'var PACK');

  // A positive packedAgeMs makes the sibling newer: 1000 dates it one second after the file,
  // -60,000 a minute before. Both times are set explicitly, in seconds, so write order doesn't
  // matter.
  function writeBoth(packedAgeMs: number) {
    fs.writeFileSync(file, text);
    fs.writeFileSync(file + '.br', zlib.brotliCompressSync(Buffer.from(packedText)));
    const now = Date.now() / 1000;
    fs.utimesSync(file, now, now);
    fs.utimesSync(file + '.br', now + packedAgeMs / 1000, now + packedAgeMs / 1000);
  }

  test.each([
    ['newer than the file: sent as packed', 1000, packedText],
    ['older than the file: the file is packed afresh', -60_000, text],
  ])('a ".br" %s', async (_case, age, expected) => {
    writeBoth(age);
    // Brotli is tried first whatever the header's order.
    const r = await get(name, 'gzip, br');
    expect(r.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(r.body).toString() === expected).toBe(true);
  });

  // The sibling is fresh here, yet the gzip branch never looks at it, so the text must be the
  // file's own.
  test('a browser without brotli gets gzip of the file itself', async () => {
    writeBoth(1000);
    const r = await get(name, 'gzip');
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(r.body).toString() === text).toBe(true);
  });
});
