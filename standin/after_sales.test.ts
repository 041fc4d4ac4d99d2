/**
 * @jest-environment node
 */
import axios from 'axios';

import { standin, standinOrigin } from '../jest/standin';

// Refunds, returns, uploads and reviews on the stand-in, over real HTTP.

const http = () => axios.create({ baseURL: standinOrigin(), adapter: 'http', validateStatus: () => true });

/**
 * A refusal still comes back as HTTP 200 with its reason in code and msg, so the status is checked
 * here once and the tests read only the envelope. U1 is declared further down, which works because
 * a default parameter is evaluated at call time, after the module has loaded.
 */
async function api(path: string, body: object = {}, token = U1) {
  const r = await http().post(`/api/${path}`, body, {
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: token },
  });
  expect(r.status).toBe(200);
  return r.data as { code: string; msg: string; count?: number; data?: any };
}

const U1 = 'tok-user-1';
const U3 = 'tok-user-3';

/**
 * Reads the stored row and not an API reply, so fields that replies leave out, such as _refund,
 * can be checked. It gives undefined when no row has that id.
 */
const order = async (orderId: number) =>
  ((await standin.getDb('orders')) as any[]).find((o) => o.orderId === orderId);

const png = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b00000000049454e44ae426082',
  'hex',
);

/**
 * No content-type is set, because the multipart boundary has to come from the form itself. The
 * type and name arguments are only what the sender claims, and tests pass claims that disagree
 * with the bytes.
 */
async function upload(bytes: Buffer, type: string, name: string, token = U1) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const r = await http().post('/api/upload/file?type=2', form, { headers: { authorization: token } });
  return r.data as { code: string; msg: string; data: any };
}

// The tests rely on fixture ids such as orders 3, 5 and 7 and change those rows, so each one has
// to start from fresh fixtures.
beforeEach(() => standin.reset());

describe('upload/file', () => {
  // In both rows the file name or declared type disagrees with the content, so the extension of
  // headUrl shows which of them decided.
  test.each([
    ['a PNG sent as octet-stream', png, 'application/octet-stream', 'x.bin', /\.png$/],
    ['a JPEG named .png', Buffer.from('ffd8ffe000104a4649460001', 'hex'), 'image/png', 'a.png', /\.jpg$/],
  ])('%s is taken by its bytes', async (_, bytes, type, name, ext) => {
    const r = await upload(bytes, type, name);
    expect(r).toMatchObject({ code: '200', msg: '上传成功' });
    expect(r.data.headUrl).toMatch(ext);
  });

  // Name and declared type both claim a JPEG here, so the refusal can only come from the content.
  test('text sent as image/jpeg is refused', async () => {
    const r = await upload(Buffer.from('<script>alert(1)</script>'), 'image/jpeg', 'a.jpg');
    expect(r).toMatchObject({ code: '500', msg: '只能上传图片' });
  });
});

describe('ordermanage/requestRefund', () => {
  test('an order awaiting shipment moves to the refund list with its reason kept', async () => {
    expect(await api('ordermanage/requestRefund', { orderId: 3, remark: '' })).toMatchObject({
      code: '200',
      msg: '申请成功',
    });
    // The refund request changes operType to 7 but leaves orderStatus at 2. An empty remark is
    // accepted and stored as an empty string.
    expect(await order(3)).toMatchObject({ operType: 7, orderStatus: 2, _refund: { remark: '' } });
    const refunds = (await api('ordermanage/selByReturnList', { cId: '1' })).data as any[];
    expect(refunds.map((o) => o.orderId)).toContain(3);
    expect(refunds[0]).not.toHaveProperty('_refund');
    // asked once only
    expect((await api('ordermanage/requestRefund', { orderId: 3, remark: 'x' })).code).toBe('500');
  });

  test('a return by courier keeps the courier and tracking number', async () => {
    const body = { orderId: 5, refundDeliveryNum: 'YT123', refundDeliveryName: '圆通', remark: '坏了' };
    expect((await api('ordermanage/requestRefund', body)).code).toBe('200');
    expect((await order(5))._refund).toMatchObject({
      remark: '坏了',
      refundDeliveryNum: 'YT123',
      refundDeliveryName: '圆通',
    });
  });

  // Order 5 is accepted with a courier and number in the test above, so the last row fails only
  // for its empty number. The text '3 or 1=1' begins with the id of a refundable order, so a
  // lenient parse that stopped at the 3 would wrongly succeed.
  test.each([
    ['another user’s order', { orderId: 17 }, U1, '订单不存在'],
    ['an order awaiting payment', { orderId: 1 }, U1, '当前订单状态不能申请退款'],
    ['a points order', { orderId: 4 }, U1, '积分兑换的订单不支持退款'],
    ['an order already refunded', { orderId: 11 }, U1, '该订单已退款'],
    ['a refund already asked', { orderId: 10 }, U1, '已提交退款申请，请耐心等待处理'],
    ['an order awaiting review', { orderId: 7 }, U1, '当前订单状态不能申请退款'],
    ['an orderId that is no number', { orderId: '3 or 1=1' }, U1, '订单不存在'],
    [
      'a courier return without a number',
      { orderId: 5, refundDeliveryNum: '', refundDeliveryName: '顺丰' },
      U1,
      '请填写退货的快递公司和快递单号',
    ],
  ])('refused: %s', async (_, body, token, msg) => {
    expect(await api('ordermanage/requestRefund', body, token)).toMatchObject({ code: '500', msg });
  });
});

describe('reviews', () => {
  // The defaults form a valid review of order 7, so a refused row needs to override only what it
  // is about. Ids and rating are sent as strings.
  const review = (extra: object = {}) => ({
    cId: '1',
    pId: '11',
    oId: '7',
    description: '2',
    eInfo: '不错',
    eImage: '',
    ...extra,
  });

  test('a review of an order awaiting review is listed first, takes the order out of 待评价 and can be deleted', async () => {
    const up = await upload(png, 'application/octet-stream', 'a.png');
    expect(await api('evaluation/add', review({ eImage: up.data.headUrl }))).toMatchObject({ code: '200' });
    // Reviewing closes the order: both orderStatus and operType become 5.
    expect(await order(7)).toMatchObject({ orderStatus: 5, operType: 5 });
    const mine = (await api('evaluation/listByUser', { userId: '1' })).data as any[];
    // The rating sent as '2' and the product id sent as '11' come back as numbers.
    expect(mine[0]).toMatchObject({ eInfo: '不错', description: 2, eImage: up.data.headUrl, pId: 11 });
    expect(mine[0]).not.toHaveProperty('_oId');
    const ofProduct = (await api('evaluation/list', { pId: '11', description: '2' })).data as any[];
    expect(ofProduct.map((e) => e.eId)).toContain(mine[0].eId);
    expect((await api('evaluation/add', review())).msg).toBe('该订单已评价');

    expect(await api('evaluation/delete', { eId: String(mine[0].eId) })).toMatchObject({ code: '200' });
    const after = (await api('evaluation/listByUser', { userId: '1' })).data as any[];
    expect(after.map((e) => e.eId)).not.toContain(mine[0].eId);
  });

  test.each([
    ['an order awaiting receipt', { oId: '5', pId: '17' }, '当前订单状态不能评价'],
    ['another product than the order’s', { pId: '1' }, '评价的商品与订单不符'],
    ['a rating outside 1 to 3', { description: '5' }, '请选择评价等级'],
    ['an empty text', { eInfo: '' }, '请输入评价内容'],
    [
      'four photos',
      { eImage: '/files/reviews/r1.png,/files/reviews/r2.png,/files/reviews/r3.png,/files/reviews/r4.png' },
      '最多上传3张图片',
    ],
    ['a photo from elsewhere', { eImage: 'https://evil.example/x.png' }, '图片地址无效，请重新上传'],
    ['someone else’s user id', { cId: '5' }, '无权访问其他用户的数据'],
  ])('refused: %s', async (_, extra, msg) => {
    expect(await api('evaluation/add', review(extra))).toMatchObject({ code: '500', msg });
  });

  test('a user lists only their own reviews and deletes none of another’s', async () => {
    const mine = (await api('evaluation/listByUser', { userId: '1' })).data as any[];
    // The minimum length matters because every() is true on an empty list and would prove nothing.
    expect(mine.length).toBeGreaterThanOrEqual(5);
    expect(mine.every((e) => e.nickName === '张小禾')).toBe(true);
    expect((await api('evaluation/listByUser', { userId: '1' }, U3)).code).toBe('500');
    // Deleting another user's review is answered as if it did not exist, while listing that user's
    // reviews is refused outright.
    expect(await api('evaluation/delete', { eId: String(mine[0].eId) }, U3)).toMatchObject({
      code: '500',
      msg: '评价不存在',
    });
  });
});
