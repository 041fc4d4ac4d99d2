import { randomBytes } from 'node:crypto';

import type { StandinCtx } from '../core';

// "upload/file?type=2": one picture in the multipart field "file"; the reply's "data"."headUrl" is
// where it is served (/files/upload/<name>). Only pictures are taken, and they live in memory only.
// The app sends every picture as "application/octet-stream", so what a file is is read from its first
// bytes, never from the part's declared type or name.

const MAX_BYTES = 10 * 1024 * 1024;

type Kind = { type: string; ext: string };

/** The picture format of a file by its signature; undefined for anything that is not a picture. */
export function pictureKind(data: Buffer): Kind | undefined {
  const starts = (hex: string, at = 0) =>
    data.subarray(at, at + hex.length / 2).equals(Buffer.from(hex, 'hex'));
  if (starts('89504e470d0a1a0a')) return { type: 'image/png', ext: 'png' };
  if (starts('ffd8ff')) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts('474946383761') || starts('474946383961')) return { type: 'image/gif', ext: 'gif' };
  if (starts('52494646') && starts('57454250', 8)) return { type: 'image/webp', ext: 'webp' };
  return undefined;
}

type Stored = { type: string; data: Buffer };
const stored = new Map<string, Stored>();

/** Whether an address is one this server handed out for an upload. */
export function isUploadedPicture(url: string): boolean {
  const m = /^\/files\/upload\/([0-9a-f]+\.[a-z]+)$/.exec(url);
  return !!m && stored.has(m[1]);
}

/** The "file" part of a multipart body, or undefined. */
export function filePart(body: Buffer, contentType: string): { type: string; data: Buffer } | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return undefined;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      if (/name="file"/i.test(head)) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? '';
        return { type, data: part.subarray(headEnd + 4) };
      }
    }
    start = next;
  }
  return undefined;
}

export default function register(ctx: StandinCtx) {
  ctx.api('upload/file', (body, req) => {
    ctx.requireUser(req);
    const raw = body?.__multipart;
    const part = Buffer.isBuffer(raw) ? filePart(raw, String(req.headers['content-type'] ?? '')) : undefined;
    if (!part || part.data.length === 0) return ctx.fail('请选择要上传的图片');
    const kind = pictureKind(part.data);
    if (!kind) return ctx.fail('只能上传图片');
    if (part.data.length > MAX_BYTES) return ctx.fail('图片不能超过10M');
    const name = `${randomBytes(8).toString('hex')}.${kind.ext}`;
    stored.set(name, { type: kind.type, data: Buffer.from(part.data) });
    return ctx.ok({ headUrl: `/files/upload/${name}` }, '上传成功');
  });

  ctx.app.get('/files/upload/:name', async (req, reply) => {
    const file = stored.get((req.params as { name: string }).name);
    if (!file) return reply.code(404).send('Not Found');
    return reply.header('content-type', file.type).send(file.data);
  });
}
