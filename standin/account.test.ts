/**
 * @jest-environment node
 */
import axios from 'axios';

import { standin, standinOrigin } from '../jest/standin';

// The account endpoints' rules, over real HTTP.

async function api(path: string, body: object = {}, token?: string) {
  // The token goes into the header bare, without a scheme in front, and the header is left out
  // altogether when there is no token.
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (token) headers.authorization = token;
  const r = await axios.post(`${standinOrigin()}/api/${path}`, body, {
    headers,
    adapter: 'http',
    // Any status is accepted so that axios does not throw; the line below then checks it. Refusals
    // also travel as HTTP 200, with the outcome in the body's `code`: `200` for success, `500` for
    // a refusal and `9999` for a request without a token.
    validateStatus: () => true,
  });
  expect(r.status).toBe(200);
  return r.data as { code: string; msg: string; data?: any };
}

const U1 = 'tok-user-1';
const U2 = 'tok-user-2';
const login = (phone: string, password: string) => api('user/phoneLogin', { phone, password });

// The tests change passwords, phones and applications on one shared server, so each starts again
// from the fixtures.
beforeEach(() => standin.reset());

describe('user/changeLoginPassword', () => {
  // The third new password has seven digits and so meets the message's minimum length; it is
  // refused for its format. The second is well formed and refused only because it is the current
  // one.
  test.each([
    ['a wrong old password', 'qh654321', 'new12345', '旧密码错误'],
    ['the same password again', 'qh123456', 'qh123456', '请勿使用之前的密码'],
    ['a new one under the registration rule', 'qh123456', '1234567', '密码长度小于6位或格式不正确'],
    ['no new password', 'qh123456', '', '请输入您的新密码'],
  ])('refuses %s and keeps the old password', async (_n, oldPassword, newPassword, msg) => {
    const r = await api('user/changeLoginPassword', { userId: '1', oldPassword, newPassword }, U1);
    expect([r.code, r.msg]).toEqual(['500', msg]);
    // Signing in with the old password proves that the refused request did not store anything.
    expect((await login('13800138001', 'qh123456')).code).toBe('200');
  });

  test('after a change the new password signs in, the old one no longer does, and the token stays', async () => {
    const r = await api(
      'user/changeLoginPassword',
      { userId: '1', oldPassword: 'qh123456', newPassword: 'fresh2026' },
      U1,
    );
    expect(r.code).toBe('200');
    expect((await login('13800138001', 'qh123456')).msg).toBe('手机号或密码错误');
    const fresh = await login('13800138001', 'fresh2026');
    expect(fresh.code).toBe('200');
    // The token is the same as before the change, so a client that is already signed in carries on
    // without a new login.
    expect(fresh.data.token).toBe(U1);
  });

  test("never another user's password", async () => {
    const r = await api(
      'user/changeLoginPassword',
      { userId: '2', oldPassword: 'abc12345', newPassword: 'x1234567' },
      U1,
    );
    expect(r.code).toBe('500');
    expect((await login('13800138002', 'abc12345')).code).toBe('200');
  });
});

describe('user/edit', () => {
  const details = async () => (await api('user/details', { userId: '1' }, U1)).data;

  test('changes only the keys sent', async () => {
    const r = await api('user/edit', { userId: '1', nickName: '小禾禾' }, U1);
    expect(r).toMatchObject({ code: '200', msg: '修改成功' });
    // The picture was not in the request and still has its fixture value: a missing key means
    // unchanged, not cleared.
    expect(await details()).toMatchObject({ nickName: '小禾禾', headImage: '/files/avatars/a1.png' });
  });

  // The path with `..` begins with the permitted folder, so a check of the prefix alone would let
  // it through. The long nickname is 51 characters, one over the limit.
  test.each([
    ['a blank nickname', { nickName: '   ' }, '昵称不能为空'],
    ['a nickname over 50 characters', { nickName: '禾'.repeat(51) }, '昵称不能超过50个字'],
    ['a malformed phone', { phone: '1380013' }, '手机号格式不对'],
    ["another user's phone", { phone: '13800138002' }, '该手机号已被其他用户使用'],
    ['a plain-http picture', { headImage: 'http://evil.example/a.png' }, '头像地址不正确'],
    ['a picture path out of the upload folder', { headImage: '/files/../server.ts' }, '头像地址不正确'],
    ['a script address', { headImage: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('refuses %s and changes nothing', async (_n, fields, msg) => {
    const before = await details();
    // A valid nickname goes along with each bad field; the row's own fields are spread last and
    // win. If the server stored the good field before refusing the bad one, the comparison with
    // `before` would show it.
    const r = await api('user/edit', { userId: '1', nickName: '新名字', ...fields }, U1);
    expect([r.code, r.msg]).toEqual(['500', msg]);
    expect(await details()).toEqual(before);
  });

  test('takes an uploaded path, an https picture and a free phone number; the new phone signs in', async () => {
    expect((await api('user/edit', { userId: '1', headImage: '/files/upload/ab12.jpg' }, U1)).code).toBe(
      '200',
    );
    expect(
      (await api('user/edit', { userId: '1', headImage: 'https://cdn.example.com/a.png' }, U1)).code,
    ).toBe('200');
    expect((await api('user/edit', { userId: '1', phone: '13811112222' }, U1)).code).toBe('200');
    // The phone is what a user signs in with, so the new number works at once with the unchanged
    // password.
    expect((await login('13811112222', 'qh123456')).code).toBe('200');
  });

  test("never another user's profile", async () => {
    expect((await api('user/edit', { userId: '2', nickName: 'x' }, U1)).code).toBe('500');
    // The two refusals differ: a valid token for another user gives `500`, no token at all gives
    // `9999`.
    expect((await api('user/edit', { userId: '1', nickName: 'x' })).code).toBe('9999');
  });
});

// Both kinds of application follow the same rules under different paths, so one set of tests runs
// for each with its own form.
describe.each([
  [
    'agent',
    U2,
    {
      person: '李青青',
      phone: '13800138002',
      provinceCityDistrict: '北京市北京市东城区',
      address: '长安街1号',
    },
  ],
  ['resident', U2, { person: '李青青', phone: '13800138002', shopName: '青青小店' }],
])('%s applications', (family, token, form) => {
  test('none at first; one handed in reads back under review; a second is refused', async () => {
    // No application yet is a normal answer with null data, not an error.
    expect((await api(`${family}/getInfo`, { userId: '2' }, token)).data).toBeNull();
    const added = await api(`${family}/add`, { userId: '2', ...form }, token);
    expect(added.code).toBe('200');
    const info = (await api(`${family}/getInfo`, { userId: '2' }, token)).data;
    // Status 0 means under review. The user id is sent as text and reads back as a number.
    expect(info).toMatchObject({ ...form, status: 0, userId: 2 });
    const again = await api(`${family}/add`, { userId: '2', ...form }, token);
    expect([again.code, again.msg]).toEqual(['500', '您已提交过申请，请勿重复提交']);
  });

  test('refuses blank fields and a malformed phone', async () => {
    expect((await api(`${family}/add`, { userId: '2', ...form, person: '  ' }, token)).code).toBe('500');
    const bad = await api(`${family}/add`, { userId: '2', ...form, phone: '1380' }, token);
    expect(bad.msg).toBe('请输入正确的手机号');
    // Neither refused request left a record, so the user can still apply.
    expect((await api(`${family}/getInfo`, { userId: '2' }, token)).data).toBeNull();
  });

  test("never another user's application", async () => {
    expect((await api(`${family}/getInfo`, { userId: '5' }, token)).code).toBe('500');
    expect((await api(`${family}/add`, { userId: '5', ...form }, token)).code).toBe('500');
  });
});

// Status 1 is a decided application, as opposed to 0, which is still waiting.
test('the fixtures hold an application under review and a decided one of each kind', async () => {
  expect((await api('agent/getInfo', { userId: '5' }, 'tok-user-5')).data.status).toBe(0);
  expect((await api('agent/getInfo', { userId: '6' }, 'tok-user-6')).data.status).toBe(1);
  expect((await api('resident/getInfo', { userId: '1' }, U1)).data.status).toBe(0);
  expect((await api('resident/getInfo', { userId: '5' }, 'tok-user-5')).data.status).toBe(1);
});

test('shoproll/allList answers the own codes in every state with their counts', async () => {
  const r = await api('shoproll/allList', { userId: '6' }, 'tok-user-6');
  expect(r.data.codeList.map((c: any) => [c.shopCode, c.status])).toEqual([
    ['QHJH20260001', 1],
    ['QHJH20260002', 0],
    ['QHJH20260003', 0],
    ['QHJH20260004', 1],
    ['QHJH20260005', 2],
  ]);
  // `startCount` counts the codes with status 1, of which there are two. `stopCount` takes in both
  // other states, two codes with 0 and one with 2, so the two counts add up to the total of 5.
  expect(r.data.countList).toMatchObject({ startCount: 2, stopCount: 3, totalName: 5 });
  expect(
    (await api('shoproll/allList', { userId: '2' }, U2)).data.codeList.map((c: any) => c.shopCode),
  ).toEqual(['JH3N7P0003', 'JH3N7P0004']);
  expect((await api('shoproll/allList', { userId: '6' }, U2)).code).toBe('500');
});

test('a code redeemed for a tracker reads activated in the list', async () => {
  const before = await api('shoproll/allList', { userId: '2' }, U2);
  expect(before.data.countList).toMatchObject({ startCount: 0, stopCount: 2 });
  const bound = await api(
    'shoproll/modify',
    { cId: '2', imei: '868120301234569', shopCode: 'JH3N7P0003' },
    U2,
  );
  expect(bound.code).toBe('200');
  const after = await api('shoproll/allList', { userId: '2' }, U2);
  // Only the redeemed code changes: it turns to status 1 and carries the tracker's number. The
  // other keeps status 0 and an empty `imei`.
  expect(after.data.codeList.map((c: any) => [c.shopCode, c.status, c.imei])).toEqual([
    ['JH3N7P0003', 1, '868120301234569'],
    ['JH3N7P0004', 0, ''],
  ]);
});
