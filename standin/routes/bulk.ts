/*
 * Handles one control request that fills the database tables with generated rows in a fixed order:
 * products, cart lines, orders, reviews. Products come first because cart lines and orders draw on
 * whatever is for sale afterwards, including the rows just added. Each loop cycles through
 * existing rows with a modulo on its index, so the same request on the same state gives the same
 * mix of data. The new ids are read once per table and then counted up locally. The reply tells
 * how many rows went into each table.
 */
import type { Row, StandinCtx } from '../core';
import { userAddresses } from './address';
import { isMember, linePrice, splitJoined } from './_lib';

// Big data for benchmarks and long-list roads, added on top of the current state (a reset removes it):
//
//   POST /__control/bulk {"products": 1000, "category": 1, "subCategory": 101,
//                         "cartLines": 200, "orders": 300, "reviews": 500, "userId": 1, "productId": 1}
//
// products go into the first-level type "category" (default 1) and its second-level type "subCategory"
// (default its first child); cart lines and orders belong to "userId" (default 1; orders use the
// user's default address); reviews go to "productId" (default 1). Every key is optional.

const LIMIT = 20000;

/**
 * A missing, negative, fractional or non-numeric count means "add none" rather than an error, and
 * larger ones are capped: "200" gives 200, 2.5 gives 0, 50000 gives 20000.
 */
function count(v: unknown): number {
  const n = Number(v ?? 0);
  return Number.isInteger(n) && n > 0 ? Math.min(n, LIMIT) : 0;
}

export default function register(ctx: StandinCtx) {
  ctx.app.post('/__control/bulk', async (req, reply) => {
    const b = (req.body ?? {}) as Row;
    const db = ctx.db;
    const tid = Number(b.category ?? 1);
    const types = db.producttypes as Row[];
    if (!types.some((t) => t.tid === tid && t.tlevel === 1))
      return reply.code(400).send({ ok: false, error: 'unknown category' });
    // A first-level type without children gives 0 here.
    const tlId = Number(b.subCategory ?? types.find((t) => t._parentId === tid)?.tid ?? 0);
    const userId = Number(b.userId ?? 1);
    const user = (db.users as Row[]).find((u) => u.userId === userId);
    const products = db.products as Row[];
    const now = ctx.nowText();
    const added = { products: 0, cartLines: 0, orders: 0, reviews: 0 };

    // New products are copies of priced ones; a price of "0" is left out here and again when
    // picking what is for sale.
    const templates = products.filter((p) => p.sprice !== '0');
    const typeName = types.find((t) => t.tid === tid)?.tname ?? '';
    let pid = ctx.nextId('products', 'pid');
    for (let i = 0, n = count(b.products); i < n; i++, pid++) {
      const t = templates[i % templates.length];
      // Prices run from 9.9 to 99.9 and repeat after 90 products: i = 4 gives 9.9 + 4 + 0.5 =
      // "14.4". A template with several sizes needs one price per size, so for three sizes the
      // text becomes "14.4-14.4-14.4".
      const price = (9.9 + (i % 90) + (i % 3) * 0.5).toFixed(1);
      products.push({
        ...t,
        pid,
        pname: `${typeName}精选好物 第${i + 1}款`,
        sprice:
          splitJoined(t.psize, '-').length > 1
            ? splitJoined(t.psize, '-')
                .map(() => price)
                .join('-')
            : price,
        mprice: '',
        pstock: 100 + (i % 50),
        isSellWell: 0,
        isTop: 0,
        tid,
        tlId,
        createTime: now,
        updateTime: now,
      });
      added.products++;
    }

    // Built after the products loop so that new products can be picked too. Copies keep their
    // template's isDelete and isOffShelf, so a copy of an off-shelf product stays out.
    const forSale = products.filter((p) => !p.isDelete && !p.isOffShelf && p.sprice !== '0' && p.pstock > 0);
    // The user matters only for cart lines and orders; a request for products or reviews alone
    // passes with an unknown userId.
    if ((count(b.cartLines) || count(b.orders)) && !user)
      return reply.code(400).send({ ok: false, error: 'unknown user' });

    let hId = ctx.nextId('cartlines', 'hId');
    for (let i = 0, n = count(b.cartLines); i < n; i++) {
      const p = forSale[i % forSale.length];
      const size = splitJoined(p.psize, '-')[0] ?? '';
      const price = linePrice(p, size, isMember(user));
      // Rows are pushed directly, without the merging that historyfavoritesshop/add does, so
      // asking for 200 gives 200 lines even when products repeat.
      (db.cartlines as Row[]).push({
        pSize: p.psize,
        pColour: p.pcolour,
        hId: hId++,
        pPrice: p.pprice,
        hType: 3,
        fType: 1,
        ptName: '',
        pId: p.pid,
        remark: p.remark,
        sSize: size,
        shopMoney: price.unit,
        sColor: splitJoined(p.pcolour, '-')[0] ?? '',
        pName: p.pname,
        createTime: now,
        price: price.normal,
        pCount: 1 + (i % 3),
        pImage: p.pimage,
        _cId: userId,
      });
      added.cartLines++;
    }

    const address = user ? userAddresses(ctx, userId)[0] : undefined;
    if (count(b.orders) && !address)
      return reply.code(400).send({ ok: false, error: 'the user has no address' });
    let orderId = ctx.nextId('orders', 'orderId');
    for (let i = 0, n = count(b.orders); i < n; i++, orderId++) {
      const p = forSale[i % forSale.length];
      // Statuses cycle 1 to 4 and the other fields follow: a pay time from 2 up, a tracking number
      // and carrier from 3 up. For i = 3 the status is 4 and operType is 6.
      const status = 1 + (i % 4);
      const size = splitJoined(p.psize, '-')[0] ?? '';
      (db.orders as Row[]).push({
        pSize: size,
        pColour: splitJoined(p.pcolour, '-')[0] ?? '',
        pPrice: linePrice(p, size, false).normal,
        pImage: p.pimage,
        trackNum: status >= 3 ? `SF${String(100000000 + orderId)}` : '',
        receiver: address!.receiver,
        orderId,
        pId: p.pid,
        addrId: address!.addrId,
        payTime: status > 1 ? now : '',
        nickName: user!.nickName,
        orderNum: `QH${now.replace(/\D/g, '')}${orderId}`,
        orderStatus: status,
        remark: '无备注说明',
        operType: [1, 2, 3, 6][status - 1],
        orderFirm: status >= 3 ? '顺丰速运' : '',
        addrInfo: `${address!.province}${address!.city}${address!.district}${address!.addrInfo}`,
        payType: 1,
        pName: p.pname,
        phone: address!.phone,
        createTime: now,
        pCount: 1 + (i % 2),
        tradingMoney: linePrice(p, size, isMember(user)).unit,
        deliveryType: 1 + (i % 5 === 4 ? 1 : 0),
        refuseReason: '',
        _cId: userId,
      });
      added.orders++;
    }

    const target = products.find((p) => p.pid === Number(b.productId ?? 1));
    const reviewers = db.users as Row[];
    let eId = ctx.nextId('evaluations', 'eId');
    // An unknown productId adds no reviews and is not an error; the reply then shows 0.
    for (let i = 0, n = target ? count(b.reviews) : 0; i < n; i++) {
      const by = reviewers[i % reviewers.length];
      // The grade picks the text and the score together: 1 goes with 5, 2 with 3, 3 with 1. Every
      // fourth review has a picture and every seventh is anonymous, both counted from the first.
      const grade = 1 + (i % 3);
      (db.evaluations as Row[]).push({
        eId: eId++,
        eInfo: `第${i + 1}条评价：${['很满意，推荐购买', '一般般，还可以', '不太满意'][grade - 1]}。`,
        quantity: [5, 3, 1][grade - 1],
        nickName: by.nickName,
        headImage: by.headImage,
        eImage: i % 4 === 0 ? `/files/reviews/r${1 + (i % 8)}.png` : '',
        eType: 1,
        description: grade,
        pId: target!.pid,
        speed: 4,
        isAnonymous: i % 7 === 0 ? 1 : 0,
        pName: target!.pname,
        createTime: now,
        pImage: String(target!.pimage).split(',')[0],
        attitude: 4,
        _cId: by.userId,
      });
      added.reviews++;
    }
    return { ok: true, added };
  });
}
