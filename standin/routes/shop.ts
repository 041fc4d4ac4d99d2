import type { Row, StandinCtx } from '../core';
import { guarded, intOf, pub, pubList, Refused } from './_lib';

// The catalogue: home data, product lists (hot, by category, by name), categories, product detail and
// reviews. All of it is readable without signing in.

const onSale = (ctx: StandinCtx) => (ctx.db.products as Row[]).filter((p) => !p.isDelete && !p.isOffShelf);

const reviewsOf = (ctx: StandinCtx, pid: number) =>
  (ctx.db.evaluations as Row[])
    .filter((e) => e.pId === pid)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.eId - a.eId);

export default function register(ctx: StandinCtx) {
  ctx.api('product/findList', () => {
    const types = (ctx.db.producttypes as Row[]).filter((t) => t.tlevel === 1 && !t.isDelete);
    return ctx.ok(
      {
        carouselList: pubList((ctx.db.carousels as Row[]).filter((c) => c.isShow === 1)),
        pTypeList: pubList(types),
        productList: pubList(onSale(ctx).filter((p) => p.isTop === 1)),
        brandList: pubList(ctx.db.brands as Row[]),
      },
      '查询成功',
    );
  });

  // One endpoint, three uses: {"pName"} searches names, {"tId"[, "tlId"]} lists a category, and
  // {"isSellWell": 1} lists the hot products. A name search with "" lists everything on sale.
  ctx.api('product/allList', (body) => {
    let rows = onSale(ctx);
    if (typeof body?.pName === 'string') {
      const word = body.pName.trim().toLowerCase();
      rows = rows.filter((p) => String(p.pname).toLowerCase().includes(word));
    } else if (body?.tId !== undefined || body?.tlId !== undefined) {
      const tId = intOf(body.tId);
      const tlId = intOf(body.tlId);
      rows = rows.filter(
        (p) => (tId === undefined || p.tid === tId) && (tlId === undefined || p.tlId === tlId),
      );
    } else if (body?.isSellWell !== undefined) {
      const hot = intOf(body.isSellWell);
      rows = rows.filter((p) => p.isSellWell === hot);
    }
    return ctx.ok(pubList(rows), '查询成功', rows.length);
  });

  // {"tLevel": "1"} gives the first level; {"tLevel": "2", "pId": tid} the children of one type.
  ctx.api('producttype/allList', (body) => {
    const level = intOf(body?.tLevel) ?? 1;
    const parent = intOf(body?.pId);
    const rows = (ctx.db.producttypes as Row[]).filter(
      (t) => !t.isDelete && t.tlevel === level && (level === 1 || t._parentId === parent),
    );
    return ctx.ok(pubList(rows), '查询成功', rows.length);
  });

  ctx.api(
    'product/detail',
    guarded(ctx, (body) => {
      const pid = intOf(body.pId);
      const product = (ctx.db.products as Row[]).find((p) => p.pid === pid && !p.isDelete);
      if (!product) throw new Refused('商品不存在或已下架');
      const list = reviewsOf(ctx, product.pid);
      return ctx.ok({ product: pub(product), list: pubList(list) }, '查询成功', list.length);
    }),
  );

  // Reviews of one product; "description" 1/2/3 keeps the good, middling or bad ones.
  ctx.api('evaluation/list', (body) => {
    const pid = intOf(body?.pId);
    const grade = intOf(body?.description);
    const rows =
      pid === undefined
        ? []
        : reviewsOf(ctx, pid).filter((e) => grade === undefined || e.description === grade);
    return ctx.ok(pubList(rows), '查询成功', rows.length);
  });
}
