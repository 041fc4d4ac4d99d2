import type { StandinCtx } from '../core';

// Start-up reads: system settings, member fees and the tracker list of the tracking platform.
export default function register(ctx: StandinCtx) {
  ctx.api('sysmsg/list', () => ctx.ok(ctx.db.sysmsg, '查询成功', ctx.db.sysmsg.length));
  ctx.api('setmember/list', () => ctx.ok(ctx.db.setmember, '查询成功', ctx.db.setmember.length));
  ctx.vt('/v1/imei', () => ({ errcode: 0, error: '', data: { imeis: ctx.db.imeis } }));
}
