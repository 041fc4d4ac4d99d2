/*
 * Registers the address endpoints and exports the lookups they share, all working on the rows in
 * ctx.db.addresses. A handler first gets the signed-in user from ownUser, then reaches rows only
 * through that user's id, so another user's address looks the same as a missing one. Broken rules
 * throw Refused, which guarded turns into a failure envelope. Rows are changed in place, so
 * validation has to finish before the first write. Deleting only marks a row, and the lookups skip
 * marked rows.
 */
import type { Row, StandinCtx } from '../core';
import { guarded, intOf, isPhone, ownUser, pub, pubList, Refused } from './_lib';

// The address book. One default address per user: making one the default clears the others.
// "address/edit" names the receiver "name" (not "receiver") and sends only what changed.

const addresses = (ctx: StandinCtx) => ctx.db.addresses as Row[];

/**
 * The default comes first, then ascending addrId: with 2 as default, rows 1, 2, 3 list as 2, 1, 3.
 * The filter makes a new array, so sorting leaves the stored order alone.
 */
export const userAddresses = (ctx: StandinCtx, userId: number) =>
  addresses(ctx)
    .filter((a) => a.cid === userId && !a.isDelete)
    .sort((a, b) => b.isDefault - a.isDefault || a.addrId - b.addrId);

/**
 * Returns the stored row itself, so edits to the result change the database. Accepts 2 or "2".
 */
export function findAddress(ctx: StandinCtx, userId: number, addrId: unknown): Row | undefined {
  const id = intOf(addrId);
  return addresses(ctx).find((a) => a.addrId === id && a.cid === userId && !a.isDelete);
}

/**
 * Anything but text becomes "", so missing, null and blank values all fail the same required
 * checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Needs the stored row, not a copy, since the others are told apart by identity.
 */
function makeDefault(ctx: StandinCtx, chosen: Row) {
  for (const a of addresses(ctx)) if (a.cid === chosen.cid && a !== chosen) a.isDefault = 0;
  chosen.isDefault = 1;
}

export default function register(ctx: StandinCtx) {
  ctx.api(
    'address/allList',
    guarded(ctx, (body, req) => {
      const rows = userAddresses(ctx, ownUser(ctx, req, body.cId).userId);
      return ctx.ok(pubList(rows), '查询成功', rows.length);
    }),
  );

  ctx.api(
    'address/details',
    guarded(ctx, (body, req) => {
      const found = findAddress(ctx, ownUser(ctx, req, body.cId).userId, body.addrId);
      if (!found) throw new Refused('地址不存在或已删除');
      return ctx.ok(pub(found), '查询成功');
    }),
  );

  ctx.api(
    'address/add',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const fields = {
        receiver: text(body.receiver),
        phone: text(body.phone),
        province: text(body.province),
        city: text(body.city),
        district: text(body.district),
        addrInfo: text(body.addrInfo),
      };
      if (!fields.receiver) throw new Refused('收货人不能为空');
      if (!fields.phone) throw new Refused('手机号不能为空');
      if (!isPhone(fields.phone)) throw new Refused('手机号格式不对');
      if (!fields.addrInfo) throw new Refused('详细地址不能为空');
      // District may stay empty; only province and city are required.
      if (!fields.province || !fields.city) throw new Refused('所在地区不能为空');
      const now = ctx.nowText();
      const row: Row = {
        addrId: ctx.nextId('addresses', 'addrId'),
        ...fields,
        isDefault: intOf(body.isDefault) === 1 ? 1 : 0,
        createTime: now,
        updateTime: now,
        isDelete: 0,
        cid: user.userId,
      };
      addresses(ctx).push(row);
      // Runs after the push, once the row is stored, and clears the user's earlier default.
      if (row.isDefault === 1) makeDefault(ctx, row);
      return ctx.ok(row.addrId, '添加成功');
    }),
  );

  ctx.api(
    'address/edit',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      const found = findAddress(ctx, user.userId, body.addrId);
      if (!found) throw new Refused('地址不存在或已删除');
      // Collects the changes first, so a refusal on a later field leaves the stored row untouched.
      const next: Row = {};
      if ('name' in body) {
        if (!text(body.name)) throw new Refused('收货人不能为空');
        next.receiver = text(body.name);
      }
      if ('phone' in body) {
        if (!isPhone(text(body.phone))) throw new Refused('手机号格式不对');
        next.phone = text(body.phone);
      }
      if ('addrInfo' in body) {
        if (!text(body.addrInfo)) throw new Refused('详细地址不能为空');
        next.addrInfo = text(body.addrInfo);
      }
      // The region is replaced as a whole: a district alone is refused, and leaving it out blanks
      // the old one.
      if ('province' in body || 'city' in body || 'district' in body) {
        if (!text(body.province) || !text(body.city)) throw new Refused('所在地区不能为空');
        Object.assign(next, {
          province: text(body.province),
          city: text(body.city),
          district: text(body.district),
        });
      }
      Object.assign(found, next, { updateTime: ctx.nowText() });
      if ('isDefault' in body) {
        // Any value other than 1 clears the flag without choosing another default.
        if (intOf(body.isDefault) === 1) makeDefault(ctx, found);
        else found.isDefault = 0;
      }
      return ctx.ok(null, '修改成功');
    }),
  );

  ctx.api(
    'address/delete',
    guarded(ctx, (body, req) => {
      // The owner comes from the token alone; no cId is compared here.
      const found = findAddress(ctx, ownUser(ctx, req).userId, body.addrId);
      if (!found) throw new Refused('地址不存在或已删除');
      found.isDelete = 1;
      found.isDefault = 0;
      found.updateTime = ctx.nowText();
      return ctx.ok(null, '删除成功');
    }),
  );
}
