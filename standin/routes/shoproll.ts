import type { Row, StandinCtx } from '../core';
import { guarded, ownUser, pub } from './_lib';

// Activation codes ("shoproll"): each belongs to one user ("cId"); status 0 not yet activated, 1 activated
// (bound to a tracker, whose IMEI it then carries), 2 voided by the back office. The list answers the codes in the order they were handed
// out, with the user's counts.

const rolls = (ctx: StandinCtx) => ctx.db.shoproll as Row[];

export default function register(ctx: StandinCtx) {
  ctx.api(
    'shoproll/allList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const mine = rolls(ctx)
        .filter((r) => r.cId === user.userId)
        .sort((a, b) => a.id - b.id);
      const started = mine.filter((r) => r.status === 1).length;
      return ctx.ok(
        {
          countList: {
            startCount: started,
            stopCount: mine.length - started,
            totalName: mine.length,
            userName: user.nickName,
            userId: user.userId,
          },
          codeList: mine.map(pub),
        },
        '查询成功',
        mine.length,
      );
    }),
  );
}
