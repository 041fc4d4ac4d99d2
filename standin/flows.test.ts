/**
 * @jest-environment node
 */
import axios from 'axios';

import { standin, standinOrigin } from '../jest/standin';

// The stand-in's state flows, over real HTTP: what one endpoint changes, the others show.

const http = () => axios.create({ baseURL: standinOrigin(), adapter: 'http', validateStatus: () => true });

/**
 * Posts JSON and returns the envelope. Refusals such as "500" and "9999" are codes inside a reply
 * whose HTTP status is still 200, so the status check here fails only on a transport or server
 * error. The token goes into the header bare, with no scheme before it; an empty one sends no
 * header.
 */
async function api(path: string, body: object = {}, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (token) headers.authorization = token;
  const r = await http().post(`/api/${path}`, body, { headers });
  expect(r.status).toBe(200);
  return r.data as { code: string; msg: string; count?: number; data?: any };
}

const U1 = 'tok-user-1';
const U2 = 'tok-user-2';

/**
 * Plays the payment platform's callback. The prepayid from the pay call is the link to what is
 * being paid, and false reports a refused payment.
 */
const notify = (prepayid: string, paid: boolean) => api('__wxpay/notify', { prepayid, paid });
/**
 * Lists orders of delivery type 1 only; tests on type 2 call the endpoint themselves. Without
 * orderStatus the field is left out of the body, and the list then spans the statuses.
 */
const expressList = async (token: string, cId: string, orderStatus?: string) =>
  (
    await api(
      'ordermanage/selByUserList',
      { cId, deliveryType: '1', ...(orderStatus ? { orderStatus } : {}) },
      token,
    )
  ).data as any[];

beforeEach(() => standin.reset());

describe('sign-in', () => {
  test.each([
    ['ordermanage/selByUserList', { cId: '1', deliveryType: '1' }],
    ['historyfavoritesshop/list', { cId: '1', hType: '3' }],
    ['address/allList', { cId: '1' }],
    ['user/details', { userId: '1' }],
    ['h5pay/wxPay', { cId: '1' }],
    ['ordermanage/getCount', { cId: '1' }],
  ])('%s answers 9999 without a token and with an unknown one', async (path, body) => {
    expect((await api(path, body)).code).toBe('9999');
    expect((await api(path, body, 'tok-nobody')).code).toBe('9999');
  });

  // The token is valid but belongs to user 2 while the body names user 1. That is a plain refusal,
  // "500", and not "9999", which stands for a missing or unknown token.
  test("a token never reaches another user's data", async () => {
    const r = await api('address/allList', { cId: '1' }, U2);
    expect(r.code).toBe('500');
    expect(r.data).toBeNull();
  });

  // The password form is checked for new numbers, not for existing accounts: the five-character
  // "12345" still signs in, while "123456" is refused for a new number although it has six
  // characters, because it holds digits alone.
  test.each([
    ['the right password', '13800138001', 'qh123456', '200', '请求成功！'],
    ['a wrong password', '13800138001', 'qh1234567', '500', '手机号或密码错误'],
    ['an old short password', '13900139003', '12345', '200', '请求成功！'],
    ['a malformed phone', '12800138001', 'qh123456', '500', '请输入正确的手机号'],
    ['an empty password', '13800138001', '', '500', '密码不能为空'],
    ['a new number with a weak password', '13511112222', '123456', '500', '密码长度小于6位或格式不正确'],
  ])('phone login with %s', async (_n, phone, password, code, msg) => {
    const r = await api('user/phoneLogin', { phone, password });
    expect(r).toMatchObject({ code, msg });
    if (code === '200') {
      expect(r.data.phone).toBe(phone);
      expect(typeof r.data.token).toBe('string');
      // Keys that start with an underscore must not leave the server in the login reply.
      expect(Object.keys(r.data).filter((k) => k.startsWith('_'))).toEqual([]);
    }
  });

  test('a new number signs in with a new account whose token works', async () => {
    const r = await api('user/phoneLogin', { phone: '13511112222', password: 'abc123' });
    expect(r.code).toBe('200');
    const me = await api('user/details', { userId: String(r.data.userId) }, r.data.token);
    expect(me.data).toMatchObject({ phone: '13511112222', member: 0, balance: 0 });
    // The login reply is where a client gets its token; the details reply must leave it out.
    expect(me.data.token).toBeUndefined();
  });

  test('registration links the inviter, then the phone login works', async () => {
    const r = await api('user/register', { phone: '13622223333', password: 'pass1234', code: 'QH8K2M' });
    expect(r).toMatchObject({ code: '200', msg: '注册成功' });
    const login = await api('user/phoneLogin', { phone: '13622223333', password: 'pass1234' });
    // The invite code belongs to user 1, and the link is stored as the number 1, not as the code
    // that was sent.
    expect(login.data.parentId).toBe(1);
    expect((await api('user/phoneLogin', { phone: '13622223333', password: 'pass12345' })).code).toBe('500');
  });

  test.each([
    [
      'a registered phone',
      { phone: '13800138001', password: 'pass1234', code: '' },
      '该手机号已注册，请直接登录',
    ],
    [
      'an unknown invite code',
      { phone: '13622223333', password: 'pass1234', code: 'ZZZZZZ' },
      '邀请码不存在',
    ],
    [
      'a weak password',
      { phone: '13622223333', password: '12345678', code: '' },
      '密码长度小于6位或格式不正确',
    ],
  ])('registration refuses %s', async (_n, body, msg) => {
    // The message alone would not show that the refusal came before the write, so the users
    // collection is read as well. No account may exist for the new number afterwards.
    expect(await api('user/register', body)).toMatchObject({ code: '500', msg });
    const users = await standin.getDb<any[]>('users');
    expect(users.filter((u) => u.phone === '13622223333')).toEqual([]);
  });

  // The part of the code before the dot picks the account: "wxcode-newcomer" and
  // "wxcode-newcomer.2" give the same userId and token. The inviter is sent as the text "5" and
  // comes back as the number 5. A code of another form, "abc", is refused.
  test('WeChat login finds the account named by the code, or makes one with its inviter', async () => {
    const known = await api('user/wxLogin', { code: 'wxcode-demo.1f2e', parentId: '' });
    expect(known.data).toMatchObject({ userId: 4, token: 'tok-user-4' });
    const fresh = await api('user/wxLogin', { code: 'wxcode-newcomer', parentId: '5' });
    expect(fresh.data).toMatchObject({ parentId: 5, member: 0 });
    const again = await api('user/wxLogin', { code: 'wxcode-newcomer.2', parentId: '' });
    expect(again.data).toMatchObject({ userId: fresh.data.userId, token: fresh.data.token });
    expect((await api('user/wxLogin', { code: 'abc', parentId: '' })).code).toBe('500');
  });

  // Logging out must end the token itself, so the same header then answers "9999". The next login
  // has to hand out a different token, since reusing the old one would bring it back to life.
  test('logout ends the token', async () => {
    expect((await api('user/logout', {}, U1)).code).toBe('200');
    expect((await api('user/details', { userId: '1' }, U1)).code).toBe('9999');
    const login = await api('user/phoneLogin', { phone: '13800138001', password: 'qh123456' });
    expect(login.data.token).not.toBe(U1);
    expect((await api('user/details', { userId: '1' }, login.data.token)).code).toBe('200');
  });
});

describe('catalogue and articles', () => {
  test.each([1, 2, 3, 4, 5, 6, 7])('article type %d has a title and content', async (type) => {
    const r = await api('article/getInfo', { type: String(type) });
    expect(r.data).toMatchObject({ type });
    expect(r.data.title.length).toBeGreaterThan(0);
    expect(r.data.content.length).toBeGreaterThan(20);
  });

  test('the riding article holds a video address the article page can find', async () => {
    const r = await api('article/getInfo', { type: '7' });
    const piece = r.data.content.split(' ').find((p: string) => p.includes('.mp4'));
    // The cut drops five characters in front and one behind, which fits an attribute such as src="
    // with its closing quote. The article text must therefore keep the address in a piece of its
    // own between spaces, or the cut would give a wrong path.
    expect(piece.substring(5, piece.length - 1)).toBe('/files/video/ride-guide.mp4');
    expect((await http().get(piece.substring(5, piece.length - 1))).status).toBe(200);
  });

  // A second-level category names its parent by the parent's tid, passed as pId. Products are
  // filtered by tId for the first level and by tlId for the second, so adding tlId can only narrow
  // the list. Each first-level category needs at least one child, and the first child at least one
  // product.
  test('the categories have two levels and the lists filter by them', async () => {
    const first = (await api('producttype/allList', { tLevel: '1' })).data;
    expect(first.length).toBeGreaterThanOrEqual(4);
    for (const t of first) {
      const second = (await api('producttype/allList', { tLevel: '2', pId: String(t.tid) })).data;
      expect(second.length).toBeGreaterThan(0);
      const all = (await api('product/allList', { tId: String(t.tid) })).data;
      const sub = (await api('product/allList', { tId: String(t.tid), tlId: String(second[0].tid) })).data;
      expect(all.every((p: any) => p.tid === t.tid)).toBe(true);
      expect(sub.length).toBeGreaterThan(0);
      expect(sub.length).toBeLessThanOrEqual(all.length);
    }
    expect((await api('product/allList', {})).data.length).toBeGreaterThanOrEqual(30);
  });

  test.each([
    [{ isSellWell: 1 }, (p: any) => p.isSellWell === 1],
    [{ userId: '', pName: '电动车' }, (p: any) => p.pname.includes('电动车')],
  ])('product/allList %o', async (body, rule) => {
    const r = await api('product/allList', body);
    // This check has to stand beside the next one, because every() is true for an empty list and a
    // filter that matched nothing would pass.
    expect(r.data.length).toBeGreaterThan(1);
    expect(r.data.every(rule)).toBe(true);
    expect(r.count).toBe(r.data.length);
  });

  test('home data, detail and reviews by grade', async () => {
    const home = (await api('product/findList', {})).data;
    // One carousel row holds several pictures: the image addresses are joined by commas and their
    // links by hyphens. The two are paired by position, so they must split into the same number of
    // parts.
    expect(home.carouselList[0].imgUrl.split(',')).toHaveLength(
      home.carouselList[0].jumpLink.split('-').length,
    );
    const detail = await api('product/detail', { pId: 1 });
    expect(detail.data.product.pid).toBe(1);
    const all = (await api('evaluation/list', { pId: '1' })).data;
    expect(detail.data.list).toHaveLength(all.length);
    const grades = await Promise.all(
      ['1', '2', '3'].map((d) => api('evaluation/list', { pId: '1', description: d })),
    );
    // Grade 1 is at index 0, hence i + 1. With the sum on the next line this shows that the three
    // grades split the reviews completely: a review with another grade would make the sum fall
    // short.
    grades.forEach((g, i) => expect(g.data.every((e: any) => e.description === i + 1)).toBe(true));
    expect(grades.reduce((n, g) => n + g.data.length, 0)).toBe(all.length);
    expect((await api('product/detail', { pId: 9999 })).code).toBe('500');
  });
});

describe('cart', () => {
  // Both price fields are sent as 1 on purpose. The stored line must show the catalogue price, so
  // a price from the client has no effect.
  const addBody = (extra: object) => ({
    cId: '2',
    pId: 24,
    hType: '3',
    pColor: '黑色',
    pCount: 2,
    shopMoney: 1,
    pSize: 'XL',
    price: 1,
    ...extra,
  });

  // The same product, colour and size must merge into one line: 2 and then 1 give a count of 3,
  // not two rows. The list also names the fields differently from the request, with sSize and
  // sColor for pSize and pColor.
  test('an added line shows in the list at the catalogue price, and adding it again adds to its count', async () => {
    const added = await api('historyfavoritesshop/add', addBody({}), U2);
    expect(added).toMatchObject({ code: '200', msg: '添加成功' });
    await api('historyfavoritesshop/add', addBody({ pCount: 1 }), U2);
    const list = (await api('historyfavoritesshop/list', { cId: '2', hType: '3' }, U2)).data;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      hId: added.data,
      pId: 24,
      sSize: 'XL',
      sColor: '黑色',
      pCount: 3,
      shopMoney: 89,
      pStock: 600,
    });
  });

  // The body is the one for which user 2 gets 89, apart from cId. User 1 gets 79, so the price
  // depends on who is signed in and not on anything sent.
  test('members get the member price', async () => {
    await api('historyfavoritesshop/add', addBody({ cId: '1' }), U1);
    const line = (await api('historyfavoritesshop/list', { cId: '1', hType: '3' }, U1)).data.find(
      (l: any) => l.pId === 24 && l.sSize === 'XL',
    );
    expect(line.shopMoney).toBe(79);
  });

  test.each([
    ['a sold-out product', { pId: 7, pColor: '墨绿', pSize: '' }, '该商品已售空'],
    ['a size the product lacks', { pSize: 'XXXL' }, '请选择商品规格'],
    ['a size without a price', { pId: 25, pColor: '黑色', pSize: 'XL' }, '该规格暂无价格，无法购买'],
    ['more than the stock', { pId: 31, pColor: '珍珠白', pSize: '60V24Ah', pCount: 16 }, '库存不足'],
  ])('adding %s is refused', async (_n, extra, msg) => {
    expect(await api('historyfavoritesshop/add', addBody(extra), U2)).toMatchObject({ code: '500', msg });
    const r = await api('historyfavoritesshop/list', { cId: '2', hType: '3' }, U2);
    expect(r).toMatchObject({ code: '200', count: 0 });
    // An empty cart leaves the data key out altogether, where the refused address list above sends
    // null. A client has to cope with both.
    expect('data' in r).toBe(false);
  });

  test('the stepper changes the count by one within 1 and the stock; delete removes the lines', async () => {
    const edit = (pCount: string, hId: number) =>
      api('historyfavoritesshop/edit', { cId: '1', pId: 8, hId, hType: '3', pCount }, U1);
    expect((await edit('1', 1)).msg).toBe('修改成功');
    expect((await edit('-1', 4)).msg).toBe('购买数量不能少于1件');
    const lines = (await api('historyfavoritesshop/list', { cId: '1', hType: '3' }, U1)).data;
    expect(lines.find((l: any) => l.hId === 1).pCount).toBe(3);
    expect(lines.find((l: any) => l.hId === 3).pStock).toBe(0);
    expect((await api('historyfavoritesshop/delete', { hId: '1,4' }, U1)).msg).toBe('删除成功');
    const left = (await api('historyfavoritesshop/list', { cId: '1', hType: '3' }, U1)).data.map(
      (l: any) => l.hId,
    );
    expect(left.sort()).toEqual([2, 3]);
    expect((await api('historyfavoritesshop/delete', { hId: '' }, U1)).code).toBe('500');
  });

  test('the checkout list holds the chosen lines and the default address', async () => {
    // The ids are sent in reverse and the result is sorted before comparing, so no order of the
    // lines is promised. A user with no chosen lines and no address gets null and an empty list,
    // not an error.
    const r = (await api('historyfavoritesshop/shopList', { cId: '1', hId: '2,1', hType: '3' }, U1)).data;
    expect(r.list.map((l: any) => l.hId).sort()).toEqual([1, 2]);
    expect(r.address).toMatchObject({ addrId: 1, isDefault: 1 });
    expect((await api('historyfavoritesshop/shopList', { cId: '2', hId: '', hType: '3' }, U2)).data).toEqual({
      address: null,
      list: [],
    });
  });
});

describe('orders and payment', () => {
  // The money agrees with the unit price: 3 × 55.9 = 167.7. Tests that change pCount leave the
  // money as it is, so the amounts they check must come from the server's own price.
  const buyNow = {
    addrId: 1,
    cId: '1',
    deliveryType: 1,
    pId: 9,
    pCount: 3,
    pSize: '250g',
    pColour: '原味',
    type: '1',
    money: '167.7',
  };

  test('a buy-now order waits for payment until WeChat reports it paid', async () => {
    const pay = await api('h5pay/wxPay', buyNow, U1);
    expect(Object.keys(pay.data).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'paySign',
      'prepayid',
      'timestamp',
    ]);
    // Each payment field has to be text, the timestamp included, although it holds digits only.
    expect(Object.values(pay.data).every((v) => typeof v === 'string')).toBe(true);
    expect(pay.data.timestamp).toMatch(/^\d+$/);
    const waiting = await expressList(U1, '1', '1');
    // User 1 already has orders awaiting payment in the fixtures, so the new one is picked out by
    // product and size, and followed by its orderId from there on.
    const order = waiting.find((o) => o.pId === 9 && o.pSize === '250g');
    expect(order).toMatchObject({
      orderStatus: 1,
      operType: 1,
      pCount: 3,
      tradingMoney: 55.9,
      receiver: '张小禾',
      payTime: '',
    });

    expect((await notify(pay.data.prepayid, true)).data.status).toBe('paid');
    const paid = (await expressList(U1, '1', '2')).find((o) => o.orderId === order.orderId);
    expect(paid).toMatchObject({ orderStatus: 2, operType: 2, payType: 1 });
    expect(paid.payTime).not.toBe('');
    expect((await expressList(U1, '1', '1')).some((o) => o.orderId === order.orderId)).toBe(false);
    const product = (await api('product/detail', { pId: 9 })).data.product;
    // Three pieces were bought, so the stock of 420 must read 417 once the order is paid.
    expect(product.pstock).toBe(420 - 3);
    // The first outcome stands.
    expect((await notify(pay.data.prepayid, false)).data.status).toBe('paid');
  });

  // A refusal keeps the order, and paying again passes its orderId, which the spread of buyNow
  // does not overwrite. The second attempt gets a prepayid of its own, so its outcome is not mixed
  // up with the first one, which is already settled. Once the order is paid, a further attempt is
  // refused.
  test('a refused payment leaves the order awaiting payment, and it can be paid again', async () => {
    const first = await api('h5pay/wxPay', buyNow, U1);
    await notify(first.data.prepayid, false);
    const order = (await expressList(U1, '1', '1')).find((o) => o.pId === 9);
    const again = await api('h5pay/wxPay', { orderId: order.orderId, ...buyNow }, U1);
    expect(again.data.prepayid).not.toBe(first.data.prepayid);
    await notify(again.data.prepayid, true);
    expect((await expressList(U1, '1', '2')).some((o) => o.orderId === order.orderId)).toBe(true);
    expect((await api('h5pay/wxPay', { orderId: order.orderId, ...buyNow }, U1)).code).toBe('500');
  });

  // Placing the order raises dfk from 3 to 4. Paying it moves the same order over: dfk falls back
  // to 3 and dfh rises from 3 to 4.
  test('the counts follow the orders', async () => {
    const before = (await api('ordermanage/getCount', { cId: '1' }, U1)).data;
    expect(before).toEqual({ dfh: 3, dfk: 3, dsh: 3, thtk: 1, dpj: 3 });
    const pay = await api('h5pay/wxPay', buyNow, U1);
    expect((await api('ordermanage/getCount', { cId: '1' }, U1)).data.dfk).toBe(4);
    await notify(pay.data.prepayid, true);
    expect((await api('ordermanage/getCount', { cId: '1' }, U1)).data).toMatchObject({ dfk: 3, dfh: 4 });
  });

  // The lists in hIds, money and remark run in the same order, separated by commas. The first line
  // is product 8: two pieces at 119, with the first remark. That makes 238 of the 445 total and
  // leaves 207, which is 3 × 69, for the other line.
  test('cart checkout makes one order per line, empties those lines and pays them together', async () => {
    const r = await api(
      'h5pay/shopPay',
      {
        addrId: 2,
        cId: '1',
        deliveryType: 2,
        hIds: '1,2',
        totalMoney: '445.0',
        money: '119.0,69.0',
        remark: '送到前台,无备注说明',
        type: '1',
      },
      U1,
    );
    expect(r.code).toBe('200');
    const cart = (await api('historyfavoritesshop/list', { cId: '1', hType: '3' }, U1)).data.map(
      (l: any) => l.hId,
    );
    expect(cart.sort()).toEqual([3, 4]);
    const flash = (
      await api('ordermanage/selByUserList', { cId: '1', deliveryType: '2', orderStatus: '1' }, U1)
    ).data;
    const made = flash.filter((o: any) => [8, 24].includes(o.pId));
    expect(made).toHaveLength(2);
    expect(made.find((o: any) => o.pId === 8)).toMatchObject({
      remark: '送到前台',
      pCount: 2,
      tradingMoney: 119,
    });
    // A single prepayid covers both orders, so one callback must move the two of them on together.
    await notify(r.data.prepayid, true);
    const shipped = (
      await api('ordermanage/selByUserList', { cId: '1', deliveryType: '2', orderStatus: '2' }, U1)
    ).data;
    expect(shipped.filter((o: any) => [8, 24].includes(o.pId))).toHaveLength(2);
  });

  test('a refused cart checkout changes nothing', async () => {
    const ordersBefore = (await standin.getDb<any[]>('orders')).length;
    // Line 3 is a sold-out product.
    const r = await api(
      'h5pay/shopPay',
      { addrId: 1, cId: '1', deliveryType: 1, hIds: '1,3', type: '1' },
      U1,
    );
    expect(r).toMatchObject({ code: '500', msg: '该商品已售空' });
    expect((await standin.getDb<any[]>('orders')).length).toBe(ordersBefore);
    expect((await api('historyfavoritesshop/list', { cId: '1', hType: '3' }, U1)).data).toHaveLength(4);
  });

  test('flash delivery is refused while the switch is off', async () => {
    // This replaces the whole collection, not one field, so the row is written out in full. The
    // reset before the next test turns the switch on again.
    await standin.setDb('syssetting', [
      { id: 1, sysStatus: 0, createTime: '2026-01-05 09:30:00', updateTime: '2026-01-05 09:30:00' },
    ]);
    expect((await api('syssetting/details', { id: 1 })).data.sysStatus).toBe(0);
    const r = await api('h5pay/wxPay', { ...buyNow, deliveryType: 2 }, U1);
    expect(r).toMatchObject({ code: '500', msg: '该商品暂不支持闪送服务' });
  });

  // The reply is one opaque string and not an object with a prepayid. It is handed back whole to
  // the callback, which has to find the trade in it.
  test('Alipay: the order text names the trade, and its notify settles it', async () => {
    const r = await api('aLipay/h5Pay', buyNow, U1);
    expect(typeof r.data).toBe('string');
    await api('__alipay/notify', { orderString: r.data, paid: true });
    const shipped = await expressList(U1, '1', '2');
    expect(shipped.find((o) => o.pId === 9 && o.pSize === '250g')).toMatchObject({ payType: 2 });
  });

  test('paying from the balance takes the money at once, and is refused when it is short', async () => {
    const ok = await api('ordermanage/add', { ...buyNow, pCount: 1, theWay: '1' }, U1);
    expect(ok.code).toBe('200');
    // One piece at 55.9 is taken from 268.5, leaving 212.6, although the body still says 167.7.
    // Five pieces would then cost 279.5, more than is left, so the second order is refused and
    // must not be stored.
    expect((await api('user/details', { userId: '1' }, U1)).data.balance).toBe(212.6);
    expect((await expressList(U1, '1', '2')).find((o) => o.orderId === ok.data.orderId)).toMatchObject({
      payType: 3,
    });
    const ordersBefore = (await standin.getDb<any[]>('orders')).length;
    const short = await api('ordermanage/add', { ...buyNow, pCount: 5, theWay: '1' }, U1);
    expect(short).toMatchObject({ code: '500', msg: '余额不足，请选择其他支付方式' });
    expect((await standin.getDb<any[]>('orders')).length).toBe(ordersBefore);
  });

  // Here type is 2 and no product is named, so the payment tops up the account. The balance must
  // stay at 268.5 while the payment is open and reach 368.5 only after the callback, or an
  // abandoned payment would give free money.
  test('a recharge adds to the balance once it is paid', async () => {
    const r = await api('h5pay/wxPay', { cId: '1', type: 2, money: '100' }, U1);
    expect((await api('user/details', { userId: '1' }, U1)).data.balance).toBe(268.5);
    await notify(r.data.prepayid, true);
    expect((await api('user/details', { userId: '1' }, U1)).data.balance).toBe(368.5);
  });

  test('cancel closes an unpaid order only; confirming receipt moves it on to review', async () => {
    const waiting = await expressList(U1, '1', '1');
    expect((await api('ordermanage/cancel', { orderId: waiting[0].orderId }, U1)).msg).toBe('取消成功');
    const all = await expressList(U1, '1');
    // A cancelled order is not deleted: it stays in the full list with status 5 and drops out of
    // the list of unpaid ones.
    expect(all.find((o) => o.orderId === waiting[0].orderId)).toMatchObject({ orderStatus: 5, operType: 10 });
    expect((await expressList(U1, '1', '1')).map((o) => o.orderId)).not.toContain(waiting[0].orderId);
    const shipped = (await expressList(U1, '1', '2'))[0];
    expect((await api('ordermanage/cancel', { orderId: shipped.orderId }, U1)).code).toBe('500');
    // Status 3 alone is not enough to choose by, so the order is also picked by operType 3.
    // Confirming it moves it to status 4 with operType 6.
    const receiving = (await expressList(U1, '1', '3')).find((o) => o.operType === 3);
    expect((await api('ordermanage/modify', { orderId: receiving.orderId }, U1)).msg).toBe('确认收货成功');
    expect((await expressList(U1, '1', '4')).find((o) => o.orderId === receiving.orderId)).toMatchObject({
      operType: 6,
    });
    // The second waiting order is still unpaid and could be cancelled by its owner, so this
    // refusal comes from the token of user 2 and not from the order's state.
    expect((await api('ordermanage/cancel', { orderId: waiting[1].orderId }, U2)).code).toBe('500');
  });

  test.each([
    [{}, [7, 8, 9]],
    [{ operType: '8' }, [8]],
    [{ orderStatus: '2' }, [7, 9]],
  ])('refund list %o', async (filter, opers) => {
    const rows = (await api('ordermanage/selByReturnList', { cId: '1', ...filter }, U1)).data;
    // Several rows may share an operType, so duplicates are removed first. The default sort
    // compares as text, which is right here because the values have one digit.
    expect([...new Set(rows.map((o: any) => o.operType))].sort()).toEqual(opers);
  });
});

describe('address book', () => {
  const newAddress = {
    cId: 2,
    receiver: '李青青',
    phone: '13800138002',
    provinceCityDistrict: '北京市北京市东城区',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    addrInfo: '东直门外大街1号',
    isDefault: 1,
  };

  test('add, edit and delete show in the list and the details', async () => {
    const added = await api('address/add', newAddress, U2);
    expect(added).toMatchObject({ code: '200', msg: '添加成功' });
    // The second address also asks to be the default. One user has a single default at a time, so
    // the first address must drop to 0 without being edited itself.
    const second = await api('address/add', { ...newAddress, addrInfo: '二号院', isDefault: 1 }, U2);
    let list = (await api('address/allList', { cId: '2' }, U2)).data;
    expect(list.map((a: any) => [a.addrId, a.isDefault])).toEqual([
      [second.data, 1],
      [added.data, 0],
    ]);
    expect(list[0]).toMatchObject({ cid: 2, isDelete: 0, district: '东城区' });

    // The edit sends the receiver under "name", while add and the replies call it "receiver".
    // Fields that are not sent, such as addrInfo, must keep their old values, and making this
    // address the default has to work on an edit as well.
    const edit = await api(
      'address/edit',
      { cId: '2', addrId: added.data, name: '李妈妈', isDefault: 1 },
      U2,
    );
    expect(edit.msg).toBe('修改成功');
    const details = (await api('address/details', { cId: '2', addrId: added.data }, U2)).data;
    expect(details).toMatchObject({ receiver: '李妈妈', isDefault: 1, addrInfo: '东直门外大街1号' });

    expect((await api('address/delete', { addrId: second.data }, U2)).msg).toBe('删除成功');
    list = (await api('address/allList', { cId: '2' }, U2)).data;
    expect(list.map((a: any) => a.addrId)).toEqual([added.data]);
    expect((await api('address/details', { cId: '2', addrId: second.data }, U2)).code).toBe('500');
  });

  test.each([
    [{ receiver: '' }, '收货人不能为空'],
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '1380013800' }, '手机号格式不对'],
    [{ addrInfo: '' }, '详细地址不能为空'],
    [{ province: '' }, '所在地区不能为空'],
  ])('add refuses %o', async (bad, msg) => {
    // Each row spoils a single field of a valid address, so the message shows which check refused
    // it. The ten-digit phone separates a wrong form from an empty value. User 2 starts with no
    // addresses, so an empty list proves that nothing was stored.
    expect(await api('address/add', { ...newAddress, ...bad }, U2)).toMatchObject({ code: '500', msg });
    expect((await api('address/allList', { cId: '2' }, U2)).data).toEqual([]);
  });

  test("an edit with a bad phone changes nothing, and another user's address is out of reach", async () => {
    // The new name is valid and only the phone is bad. The edit must check every field before it
    // changes the first one, or the name would be saved although the call was refused.
    expect((await api('address/edit', { cId: '1', addrId: 2, name: '新名字', phone: '123' }, U1)).msg).toBe(
      '手机号格式不对',
    );
    expect((await api('address/details', { cId: '1', addrId: 2 }, U1)).data.receiver).toBe('张爸爸');
    expect((await api('address/delete', { addrId: 2 }, U2)).code).toBe('500');
  });
});

describe('files, uploads and bulk data', () => {
  test('every picture and video the data names is served', async () => {
    const collections = [
      'products',
      'carousels',
      'users',
      'evaluations',
      'articles',
      'producttypes',
      'sysmsg',
      'kefu',
    ];
    const text = JSON.stringify(await Promise.all(collections.map((c) => standin.getDb(c))));
    // The pattern stops at quotes, commas and spaces, so a field that joins several pictures by
    // commas yields each path separately. The set keeps a shared picture from being requested
    // twice, and the count below guards against a pattern that finds next to nothing.
    const files = [...new Set(text.match(/\/files\/[\w./-]+/g))];
    expect(files.length).toBeGreaterThan(100);
    // Each status is kept with its path, so a failure prints the files that are missing and not
    // just a number. HEAD asks for the status without loading the videos.
    const statuses = await Promise.all(files.map(async (f) => [f, (await http().head(f)).status]));
    expect(statuses.filter(([, s]) => s !== 200)).toEqual([]);
  });

  test.each([
    '/web/chat.html',
    '/web/track.html?nu=SF1',
    '/web/track.html/result.jsp?nu=SF1',
    '/download/download.html',
    '/views/index.html',
  ])('%s is served', async (page) => {
    const r = await http().get(page);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/text\/html/);
  });

  test('an uploaded picture is served at its headUrl', async () => {
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b00000000049454e44ae426082',
      'hex',
    );
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
    // The form sets no content type of its own, because the multipart boundary has to be generated
    // together with the body. Only the token is added.
    const r = await http().post('/api/upload/file?type=2', form, { headers: { authorization: U1 } });
    expect(r.data.code).toBe('200');
    // The picture is read as raw bytes, since decoding it as text would alter it and the
    // comparison with the upload would fail.
    const got = await http().get(r.data.data.headUrl, { responseType: 'arraybuffer' });
    expect(Buffer.from(got.data).equals(png)).toBe(true);
  });

  test('the bulk control adds a thousand products to a category and cart lines to a user', async () => {
    // The control path lies outside /api and answers without an envelope, so the api helper does
    // not fit. Kinds that are not asked for, orders and reviews, are reported as 0.
    const r = await http().post('/__control/bulk', {
      products: 1000,
      category: 2,
      cartLines: 200,
      userId: 2,
    });
    expect(r.data).toEqual({ ok: true, added: { products: 1000, cartLines: 200, orders: 0, reviews: 0 } });
    // The category already holds fixture products, hence "at least" 1000. The cart of user 2
    // starts empty, so its count must be exactly 200, which also shows that the bulk lines are not
    // merged into one another.
    expect((await api('product/allList', { tId: '2' })).count).toBeGreaterThanOrEqual(1000);
    expect((await api('historyfavoritesshop/list', { cId: '2', hType: '3' }, U2)).count).toBe(200);
  });
});
