import fs from 'node:fs';
import path from 'node:path';

import type { Row, StandinCtx } from '../core';
import { intOf, pub } from './_lib';

// Shop settings the pages ask for, and the outside web pages' extra addresses.
export default function register(ctx: StandinCtx) {
  // The flash-delivery switch: "sysStatus" 1 offers flash delivery, 0 does not.
  ctx.api('syssetting/details', (body) => {
    const setting = (ctx.db.syssetting as Row[]).find((s) => s.id === (intOf(body?.id) ?? 1));
    return setting ? ctx.ok(pub(setting), '查询成功') : ctx.ok(null, '暂无设置');
  });

  // The app adds "/result.jsp?nu=..." to the parcel-tracking address, so the tracking page answers
  // there as well.
  const trackPage = path.resolve(__dirname, '../public/web/track.html');
  const sendTrack = async (_req: unknown, reply: any) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(fs.createReadStream(trackPage));
  ctx.app.get('/web/track.html/result.jsp', sendTrack);
  ctx.app.get('/web/result.jsp', sendTrack);
}
