/**
 * @jest-environment node
 */
import axios from 'axios';

import { standin, standinOrigin } from '../../jest/standin';

// The wallet's rules as the server keeps them, over real HTTP.

const http = () => axios.create({ baseURL: standinOrigin(), adapter: 'http', validateStatus: () => true });

/**
 * A refusal travels as HTTP 200 with its own "code" in the envelope, so another status, such as
 * 500 for a thrown error or 404 for an unknown path, fails the test at once.
 */
async function api(path: string, body: object = {}, token = 'tok-user-1') {
  const r = await http().post(`/api/${path}`, body, {
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: token },
  });
  expect(r.status).toBe(200);
  return r.data as { code: string; msg: string; count?: number; data?: any };
}

const details = async (token = 'tok-user-1', userId = '1') =>
  (await api('user/details', { userId }, token)).data;

// Tests spend balances and file requests, while the figures they expect, such as 268.5 yuan and
// four requests for user 1, hold only from the fixtures.
beforeEach(() => standin.reset());

describe('points exchange', () => {
  // The checks run in the order format, least amount, step, holding: 50 is under the least 100,
  // 150 leaves a remainder of 50, and 1300 passes both but exceeds the 1260.5 points held.
  test.each([
    ['', '兑换积分格式有误'],
    ['1e3', '兑换积分格式有误'],
    ['100.0', '兑换积分格式有误'],
    [' 100', '兑换积分格式有误'],
    ['-100', '兑换积分格式有误'],
    ['50', '最低兑换100积分'],
    ['150', '兑换积分应该是100的倍数'],
    ['1300', '积分不足'],
  ])('%j is refused: %s, and nothing moves', async (integral, msg) => {
    const r = await api('pointsset/convert', { cId: '1', integral });
    expect(r).toMatchObject({ code: '500', msg });
    expect(await details()).toMatchObject({ balance: 268.5, integral: 1260.5 });
  });

  test('an accepted exchange moves balance and points together and writes the records', async () => {
    // At 100 points per yuan, 1200 points give 12 yuan: 268.5 + 12 = 280.5, and 1260.5 - 1200
    // leaves 60.5 points.
    expect((await api('pointsset/convert', { cId: '1', integral: '1200' })).code).toBe('200');
    expect(await details()).toMatchObject({ balance: 280.5, integral: 60.5 });
    const flows = (await api('user/capitalFlow', { userId: '1' })).data;
    // One exchange writes two records; the match leaves open which of them is listed first.
    expect(flows.slice(0, 2).map((f: any) => [f.money, f.type, f.source])).toEqual(
      expect.arrayContaining([
        ['-1200', 2, '积分兑换'],
        ['12', 1, '积分兑换'],
      ]),
    );
    const points = await standin.getDb<any[]>('assetrecords');
    expect(points.at(-1)).toMatchObject({ userId: 1, money: '-1200' });
  });

  test('the balance stays in exact cents at an odd rate', async () => {
    // 100 / 300 is 0.333..., rounded to 0.33 before it is added: 268.5 + 0.33 = 268.83.
    await standin.setDb('pointsset', [{ id: 1, scale: 300, multiple: 100 }]);
    await api('pointsset/convert', { cId: '1', integral: '100' });
    expect((await details()).balance).toBe(268.83);
  });

  test("another user's id is refused", async () => {
    // The token is user 1's while cId names user 5, whose points are then read with that user's
    // own token.
    expect((await api('pointsset/convert', { cId: '5', integral: '100' })).code).toBe('500');
    expect((await details('tok-user-5', '5')).integral).toBe(5000);
  });
});

describe('withdrawal requests', () => {
  const recover = (rechargeMount: unknown, token = 'tok-user-1', userId = '1') =>
    api('rechargereview/recover', { userId, rechargeMount }, token);
  const list = async (token = 'tok-user-1', userId = '1') =>
    (await api('rechargereview/allList', { userId, rechargeType: '0', type: '2' }, token)).data as any[];

  // Zero has its own message because it is tested before the minimum. 260 would fit the balance
  // alone, but 20 + 260 = 280 exceeds 268.5.
  test.each([
    ['5', '最低提现为10元'],
    ['5010', '最大提现为5000元'],
    ['25', '提现金额应是10的倍数'],
    ['12.5', '提现金额格式有误'],
    ['1e3', '提现金额格式有误'],
    ['0', '提现金额不能为空或0'],
    // User 1 holds 268.5, of which 20 is already asked for.
    ['260', '可提现余额不足'],
  ])('%j is refused: %s', async (amount, msg) => {
    expect(await recover(amount)).toMatchObject({ code: '500', msg });
    expect(await list()).toHaveLength(4);
  });

  test('a multiple of 0 sets no multiple', async () => {
    const rules = await standin.getDb<any[]>('withdrawset');
    // Spreading the first rule keeps the other limits: 25 lies between 10 and 5000 and within the
    // 248.5 still free, so only the step could refuse it.
    await standin.setDb('withdrawset', [{ ...rules[0], multiple: 0 }]);
    expect((await recover('25')).code).toBe('200');
  });

  test('an accepted request is listed first, under review; the balance moves once it is granted', async () => {
    expect(await recover('100')).toMatchObject({ code: '200', msg: '提交成功，请等待审核' });
    const [first] = await list();
    expect(first).toMatchObject({ rechargeMount: 100, status: 0, remark: '' });
    expect((await details()).balance).toBe(268.5);
    // Status 1 grants the request, and only then do the 100 yuan leave: 268.5 - 100 = 168.5.
    const r = await http().post('/__control/withdraw/review', { id: first.id, status: 1 });
    expect(r.data.code).toBe('200');
    expect((await details()).balance).toBe(168.5);
  });

  test("the month's count is kept by the server: the fourth request of a month is refused", async () => {
    // Four requests of 10 need 40 yuan, so with 1024 in hand the fourth can fail on the month's
    // count but not on the balance.
    await standin.setDb('users', [
      ...(await standin.getDb<any[]>('users')).map((u) => (u.userId === 5 ? { ...u, balance: 1024 } : u)),
    ]);
    for (let i = 0; i < 3; i++) expect((await recover('10', 'tok-user-5', '5')).code).toBe('200');
    expect(await recover('10', 'tok-user-5', '5')).toMatchObject({
      code: '500',
      msg: '您当月提现次数已用完，请下月再来',
    });
    // Requests of an earlier month do not count (user 1 has four from November).
    expect((await recover('10')).code).toBe('200');
  });

  test("the list holds each status with the refusal remark, and only the user's own", async () => {
    const rows = await list();
    expect(rows.map((r) => [r.status, r.remark])).toEqual([
      [0, ''],
      [2, ''],
      [2, '收款账户信息有误'],
      [1, ''],
    ]);
    expect((await api('rechargereview/allList', { userId: '1' }, 'tok-user-5')).code).toBe('500');
  });
});
