import { randomBytes } from 'node:crypto';

import type { StandinCtx } from '../core';

// "upload/file?type=2": one picture in the multipart field "file"; the reply's "data"."headUrl" is
// where it is served (/files/upload/<name>). Only pictures are taken, and they live in memory only.

const KINDS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const MAX_BYTES = 10 * 1024 * 1024;

type Stored = { type: string; data: Buffer };
const stored = new Map<string, Stored>();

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
    const ext = KINDS[part.type];
    if (!ext) return ctx.fail('只能上传图片');
    if (part.data.length > MAX_BYTES) return ctx.fail('图片不能超过10M');
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    stored.set(name, {
      type: part.type === 'image/jpg' ? 'image/jpeg' : part.type,
      data: Buffer.from(part.data),
    });
    return ctx.ok({ headUrl: `/files/upload/${name}` }, '上传成功');
  });

  ctx.app.get('/files/upload/:name', async (req, reply) => {
    const file = stored.get((req.params as { name: string }).name);
    if (!file) return reply.code(404).send('Not Found');
    return reply.header('content-type', file.type).send(file.data);
  });
}
