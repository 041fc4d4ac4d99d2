/**
 * @jest-environment node
 */
import axios from 'axios';

import { standin, standinOrigin } from '../jest/standin';

// The points and member endpoints over real HTTP: who sees whom, the withdrawal request's rules, and
// what an accepted withdrawal changes elsewhere.

const http = () => axios.create({ baseURL: standinOrigin(), adapter: 'http', validateStatus: () => true });

/**
 * Posts as user 1 unless another token is given. Refusals also come back as HTTP 200, so the
 * status is asserted here and callers judge the outcome by `code`.
 */
async function api(path: string, body: object = {}, token = 'tok-user-1') {
  const r = await http().post(`/api/${path}`, body, {
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: token },
  });
  expect(r.status).toBe(200);
  return r.data as { code: string; msg: string; count?: number; data?: any };
}

/**
 * Meets every rule tested below, so a refusal case overrides one field and its message can come
 * only from that field. The amount is a number, while userId and type are text.
 */
const wx = (fields: object = {}) => ({
  userId: '1',
  name: '张小禾',
  image: '/files/avatars/a1.png',
  rechargeMount: 100,
  type: '1',
  ...fields,
});
/**
 * Type 3 is checked for phone, bankName and bankNumber where type 1 is checked for a picture,
 * hence a second base body.
 */
const bank = (fields: object = {}) => ({
  userId: '1',
  name: '张小禾',
  phone: '13800138001',
  bankName: '招商银行',
  bankNumber: '6225880112345678',
  rechargeMount: 20.5,
  type: '3',
  ...fields,
});

// The tests spend points and compare with seeded ids and totals, so each must start from the same
// data.
beforeEach(() => standin.reset());

test('tier B is the direct referrals, tier C theirs; each only for its own user', async () => {
  const b = await api('user/bMembersList', { userId: '1' });
  expect(b.data.map((m: any) => m.user_id)).toEqual([2, 3, 5]);
  // Compares the whole row, so an extra key in a member's entry, such as a phone number, would
  // fail.
  expect(b.data[0]).toEqual({ head_image: '/files/avatars/a2.png', user_id: 2, nick_name: '李青青' });
  expect((await api('user/cMembersList', { userId: '1' })).data.map((m: any) => m.user_id)).toEqual([6]);
  expect((await api('user/bMembersList', { userId: '2' }, 'tok-user-2')).data).toEqual([]);
  // A known token asking for another user gets 500; an unknown token gets the separate code 9999.
  expect((await api('user/bMembersList', { userId: '1' }, 'tok-user-2')).code).toBe('500');
  expect((await api('user/cMembersList', { userId: '1' }, 'tok-nobody')).code).toBe('9999');
});

test('withdrawal records by status; without one, every record of the user', async () => {
  const ids = async (body: object) => (await api('withdraw/allList', body)).data.map((r: any) => r.id);
  // The order is checked too: 4 comes last although its id is the highest, so a sort by id would
  // fail.
  expect(await ids({ userId: '1' })).toEqual([3, 2, 1, 4]);
  expect(await ids({ userId: '1', status: '0' })).toEqual([2]);
  expect(await ids({ userId: '1', status: '1' })).toEqual([1, 4]);
  expect(await ids({ userId: '1', status: '2' })).toEqual([3]);
  expect((await api('withdraw/allList', { userId: '1', status: '7' })).code).toBe('500');
  expect((await api('withdraw/allList', { userId: '5' })).code).toBe('500');
});

describe('withdraw/recover', () => {
  // Two amounts sit just past a limit: 1.005 has one decimal too many, and 1260.51 is 0.01 above
  // the 1260.5 points held.
  test.each([
    ['no name', wx({ name: '' }), '名称不能为空'],
    ['a name of blanks', wx({ name: '   ' }), '名称不能为空'],
    ['no picture', wx({ image: '' }), '收款码不能为空'],
    ['a picture from elsewhere', wx({ image: 'https://evil.example/x.png' }), '收款码图片无效，请重新上传'],
    ['no phone', bank({ phone: '' }), '手机号不能为空'],
    ['no bank', bank({ bankName: '' }), '银行名称不能为空'],
    ['no card', bank({ bankNumber: '' }), '银行卡不能为空'],
    ['an unknown type', wx({ type: '4' }), '请选择提现方式'],
    ['an amount as text', wx({ rechargeMount: '100' }), '提现金额不正确'],
    ['a negative amount', wx({ rechargeMount: -1 }), '提现金额不正确'],
    ['a zero amount', wx({ rechargeMount: 0 }), '提现金额不正确'],
    ['three decimals', wx({ rechargeMount: 1.005 }), '提现金额最多保留两位小数'],
    ['more than the points', wx({ rechargeMount: 1260.51 }), '积分不足'],
    ['another user', wx({ userId: '2' }), '无权访问其他用户的数据'],
  ])('refuses %s and holds nothing', async (_what, body, msg) => {
    const r = await api('withdraw/recover', body);
    expect([r.code, r.msg]).toEqual(['500', msg]);
    // Read from the store, because the refusal reply alone would not show that points were taken
    // or a row was added.
    expect((await standin.getDb('users'))[0].integral).toBe(1260.5);
    expect(await standin.getDb('withdrawals')).toHaveLength(5);
  });

  test('an accepted bank withdrawal holds the points and shows under review and in the movements', async () => {
    const r = await api('withdraw/recover', bank());
    expect([r.code, r.msg]).toEqual(['200', '提交成功，请等待审核']);
    // 1260.5 - 20.5 = 1240: the points go at submission, while the record still has status 0.
    expect((await standin.getDb('users'))[0].integral).toBe(1240);
    const pending = (await api('withdraw/allList', { userId: '1', status: '0' })).data;
    // The new record is listed ahead of the seeded pending one, and the type sent as '3' comes
    // back as the number 3.
    expect(pending[0]).toMatchObject({
      mount: 20.5,
      type: 3,
      status: 0,
      name: '张小禾',
      bankNumber: '6225880112345678',
    });
    const moves = (await api('assetrecord/allList', { userId: '1' })).data;
    expect(moves[0]).toMatchObject({ money: '-20.5', source: '积分提现' });
  });

  test('the whole of the points may be withdrawn, then nothing more', async () => {
    // An amount equal to the balance passes and leaves 0, so even 0.01 is then refused.
    expect((await api('withdraw/recover', wx({ rechargeMount: 1260.5 }))).code).toBe('200');
    expect((await api('withdraw/recover', wx({ rechargeMount: 0.01 }))).msg).toBe('积分不足');
  });
});
