import type { Row, StandinCtx } from '../core';
import { intOf, pub } from './_lib';

// Articles by type: 1 返还规则, 2 退款规则, 3 用户协议, 4 隐私协议, 5 注册协议, 6 会员说明, 7 骑行打卡说明
// (the last one holds a video). Readable before any sign-in, since the consent dialog opens them.
export default function register(ctx: StandinCtx) {
  ctx.api('article/getInfo', (body) => {
    const type = intOf(body?.type);
    const article = (ctx.db.articles as Row[]).find((a) => a.type === type && !a.isDelete);
    return article ? ctx.ok(pub(article), '查询成功') : ctx.ok(null, '暂无内容');
  });
}
