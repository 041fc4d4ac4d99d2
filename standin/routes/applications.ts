import type { Row, StandinCtx } from '../core';
import { Refused, guarded, isPhone, ownUser, pub } from './_lib';

// The two applications a user can hand in: to become an agent for a region ("agent/...") and to open a
// franchise shop ("resident/..."). One application per user and family; it starts under review (status 0)
// and the back office decides it (1 accepted, 2 refused). "getInfo" answers the user's own application, or
// null while there is none.

type Family = {
  name: 'agent' | 'resident';
  collection: string;
  /** The form's fields in the order the server checks them, each with its refusal. */
  fields: { key: string; empty: string }[];
  phoneKey: string;
};

const AGENT: Family = {
  name: 'agent',
  collection: 'agents',
  fields: [
    { key: 'person', empty: '申请人姓名不能为空' },
    { key: 'phone', empty: '申请人手机号不能为空' },
    { key: 'provinceCityDistrict', empty: '请选择所在地区' },
    { key: 'address', empty: '申请公司所在地不能为空' },
  ],
  phoneKey: 'phone',
};

const RESIDENT: Family = {
  name: 'resident',
  collection: 'residents',
  fields: [
    { key: 'person', empty: '姓名不能为空' },
    { key: 'phone', empty: '电话不能为空' },
    { key: 'shopName', empty: '店铺名不能为空' },
  ],
  phoneKey: 'phone',
};

const kFieldMax = 50;

function registerFamily(ctx: StandinCtx, family: Family) {
  const rows = () => ctx.db[family.collection] as Row[];
  const own = (userId: number) => rows().find((r) => r.userId === userId && !r.isDelete);

  ctx.api(
    `${family.name}/getInfo`,
    guarded(ctx, (body, req) => {
      const found = own(ownUser(ctx, req, body.userId).userId);
      return ctx.ok(found ? pub(found) : null, '查询成功');
    }),
  );

  ctx.api(
    `${family.name}/add`,
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      if (own(user.userId)) throw new Refused('您已提交过申请，请勿重复提交');
      const values: Row = {};
      for (const { key, empty } of family.fields) {
        const v = typeof body[key] === 'string' ? body[key].trim() : '';
        if (v === '') throw new Refused(empty);
        if (Array.from(v).length > kFieldMax) throw new Refused(`填写内容不能超过${kFieldMax}个字`);
        values[key] = v;
      }
      if (!isPhone(values[family.phoneKey])) throw new Refused('请输入正确的手机号');
      const now = ctx.nowText();
      rows().push({
        id: ctx.nextId(family.collection, 'id'),
        userId: user.userId,
        ...values,
        status: 0,
        createTime: now,
        updateTime: now,
        isDelete: 0,
      });
      return ctx.ok(null, '提交成功，请耐心等待审核');
    }),
  );
}

export default function register(ctx: StandinCtx) {
  registerFamily(ctx, AGENT);
  registerFamily(ctx, RESIDENT);
}
