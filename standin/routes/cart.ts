/*
 * Serves the shopping cart: adding, listing, changing a count, deleting, and collecting the lines
 * for checkout. Each handler first resolves the user and then touches only lines whose _cId is
 * that user's, so another user's line id behaves like an unknown one. Lines keep a copy of the
 * product's data, while stock is looked up afresh for every reply and every increase. Deleting
 * replaces the array in the database, so code must reach it through cartLines(ctx) each time and
 * not hold on to an old reference.
 */
import type { Row, StandinCtx } from '../core';
import { guarded, intOf, isMember, linePrice, ownUser, productById, pub, Refused, splitJoined } from './_lib';

// The cart ("hType" 3 lines of historyfavoritesshop). A line's "shopMoney" is the price of one piece at
// the chosen size, taken from the catalogue when the line is made (member price for members); the
// amount the option sheet sends is not trusted. "pStock" is the product's stock at the time of asking.

export const cartLines = (ctx: StandinCtx) => ctx.db.cartlines as Row[];

/**
 * A line whose product was deleted or taken off the shelf stays in the cart and is answered with a
 * stock of 0.
 */
export function lineReply(ctx: StandinCtx, line: Row): Row {
  const product = (ctx.db.products as Row[]).find((p) => p.pid === line.pId && !p.isDelete && !p.isOffShelf);
  return { ...pub(line), pStock: product ? product.pstock : 0 };
}

/** "12,15" -> [12, 15]; anything that is not a list of ids gives []. */
export function idList(text: unknown): number[] {
  // A single id may arrive as a JSON number: 12 gives [12], 1.5 gives [].
  if (typeof text === 'number') return Number.isInteger(text) ? [text] : [];
  return splitJoined(text, ',')
    .map((t) => intOf(t))
    .filter((n): n is number => n !== undefined);
}

/**
 * Leaving out ids selects the user's whole cart, but an empty list selects nothing. The filter
 * makes a new array, so sorting by descending hId does not reorder the stored lines.
 */
export function userLines(ctx: StandinCtx, userId: number, ids?: number[]): Row[] {
  return cartLines(ctx)
    .filter((l) => l._cId === userId && (!ids || ids.includes(l.hId)))
    .sort((a, b) => b.hId - a.hId);
}

/**
 * A product without colours accepts any value. Otherwise the colour must be one of the listed
 * ones, and a value that is not text counts as empty.
 */
export function checkColour(product: Row, colour: unknown) {
  const colours = splitJoined(product.pcolour, '-');
  if (colours.length > 0 && !colours.includes(typeof colour === 'string' ? colour : ''))
    throw new Refused('请选择商品颜色');
}

export default function register(ctx: StandinCtx) {
  ctx.api(
    'historyfavoritesshop/add',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const product = productById(ctx, body.pId);
      if (!product) throw new Refused('商品不存在或已下架');
      const count = intOf(body.pCount);
      if (count === undefined || count < 1) throw new Refused('购买数量不能少于1件');
      if (product.pstock <= 0) throw new Refused('该商品已售空');
      const colour = typeof body.pColor === 'string' ? body.pColor : '';
      const size = typeof body.pSize === 'string' ? body.pSize : '';
      checkColour(product, colour);
      const price = linePrice(product, size, isMember(user));
      // Product, size and colour together identify a line, so the same product in another size
      // gets its own line.
      const same = cartLines(ctx).find(
        (l) => l._cId === user.userId && l.pId === product.pid && l.sSize === size && l.sColor === colour,
      );
      if (same) {
        // Stock is held against the merged count: with 3 in the cart and a stock of 4, adding 2
        // more is refused and the line stays at 3.
        if (same.pCount + count > product.pstock) throw new Refused('库存不足');
        same.pCount += count;
        // The merged line takes the current unit price for all its pieces, including those added
        // earlier.
        same.shopMoney = price.unit;
        return ctx.ok(same.hId, '添加成功');
      }
      if (count > product.pstock) throw new Refused('库存不足');
      // The id is taken only once no refusal can follow.
      const hId = ctx.nextId('cartlines', 'hId');
      cartLines(ctx).push({
        pSize: product.psize,
        pColour: product.pcolour,
        hId,
        pPrice: product.pprice,
        hType: 3,
        fType: 1,
        ptName: '',
        pId: product.pid,
        remark: product.remark,
        sSize: size,
        shopMoney: price.unit,
        sColor: colour,
        pName: product.pname,
        createTime: ctx.nowText(),
        price: price.normal,
        pCount: count,
        pImage: product.pimage,
        _cId: user.userId,
      });
      return ctx.ok(hId, '添加成功');
    }),
  );

  ctx.api(
    'historyfavoritesshop/list',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const rows = userLines(ctx, user.userId).map((l) => lineReply(ctx, l));
      // An empty cart answers without "data", so the cart page shows its empty view.
      return rows.length ? ctx.ok(rows, '查询成功', rows.length) : ctx.ok(undefined, '购物车是空的', 0);
    }),
  );

  // The stepper sends the change ("1" or "-1"), not the new count.
  ctx.api(
    'historyfavoritesshop/edit',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const line = cartLines(ctx).find((l) => l._cId === user.userId && l.hId === intOf(body.hId));
      if (!line) throw new Refused('购物车中没有这件商品');
      const change = intOf(body.pCount);
      if (change === undefined || change === 0) throw new Refused('数量有误');
      const next = line.pCount + change;
      // A line cannot be stepped down to 0: at a count of 1, a change of -1 is refused, and
      // removal goes through the delete call.
      if (next < 1) throw new Refused('购买数量不能少于1件');
      const product = productById(ctx, line.pId);
      // Only an increase needs stock. A line whose product has sold out or can no longer be found
      // can still be reduced.
      if (change > 0 && (!product || next > product.pstock)) throw new Refused('库存不足');
      line.pCount = next;
      return ctx.ok(null, '修改成功');
    }),
  );

  ctx.api(
    'historyfavoritesshop/delete',
    guarded(ctx, (body, req) => {
      // No user id from the body is passed here; the user comes from the request alone.
      const user = ownUser(ctx, req);
      const ids = idList(body.hId);
      if (ids.length === 0) throw new Refused('请选择要删除的商品');
      const before = cartLines(ctx).length;
      ctx.db.cartlines = cartLines(ctx).filter((l) => !(l._cId === user.userId && ids.includes(l.hId)));
      // Refused only when nothing was removed. If just some of the ids match, those lines go and
      // the call succeeds.
      if (ctx.db.cartlines.length === before) throw new Refused('购物车中没有这些商品');
      return ctx.ok(null, '删除成功');
    }),
  );

  // The lines chosen for checkout, with the user's default address.
  ctx.api(
    'historyfavoritesshop/shopList',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      // Without usable ids this is an empty list, not undefined, so the reply has no lines instead
      // of the whole cart.
      const ids = idList(body.hId);
      const list = userLines(ctx, user.userId, ids).map((l) => lineReply(ctx, l));
      const mine = (ctx.db.addresses as Row[]).filter((a) => a.cid === user.userId && !a.isDelete);
      // Falls back to the user's first remaining address when none is marked default, and to null
      // when there is none.
      const address = mine.find((a) => a.isDefault === 1) ?? mine[0];
      return ctx.ok({ address: address ? pub(address) : null, list }, '查询成功', list.length);
    }),
  );
}
