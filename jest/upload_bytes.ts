// Under jest the React Native Blob keeps no bytes and the mocked fetch reads nothing from a data:
// address, so a multipart upload would reach the stand-in with an empty part. A test file that uploads
// calls this once: data: addresses then read as their bytes and Blobs are Node's, as in a browser.
/* eslint-disable @typescript-eslint/no-require-imports */

function dataBytes(uri: string): { bytes: Uint8Array; type: string } {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!m) throw new Error('not a data: address');
  const raw = m[2] ? Buffer.from(m[3], 'base64') : Buffer.from(decodeURIComponent(m[3]), 'utf8');
  return { bytes: new Uint8Array(raw), type: m[1] };
}

export function carryUploadBytes(): void {
  const realFetch = globalThis.fetch;
  const realBlob = globalThis.Blob;
  beforeAll(() => {
    globalThis.Blob = require('buffer').Blob;
    globalThis.fetch = (async (input: unknown, init?: unknown) => {
      if (typeof input === 'string' && input.startsWith('data:')) {
        const { bytes, type } = dataBytes(input);
        return {
          ok: true,
          status: 200,
          headers: { get: (k: string) => (k.toLowerCase() === 'content-type' ? type || null : null) },
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
        } as unknown as Response;
      }
      return realFetch(input as RequestInfo, init as RequestInit);
    }) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
    globalThis.Blob = realBlob;
  });
}
