import type { Row, StandinCtx } from '../core';
import { REFUND_OPER, ownOrder } from './orders';
import { guarded, intOf, ownUser, pubList, Refused, newestFirst } from './_lib';
import { isUploadedPicture } from './upload';

// After-sales: asking for a refund (with or without a return by courier) and the buyer's own reviews.
// The rules follow what the order cards offer: a refund for a paid order that has not been reviewed yet
// (never for a points order, never twice), one review per order line once it awaits a review.

const MAX_REMARK = 1000;
const MAX_COURIER_FIELD = 50;
const MAX_REVIEW_TEXT = 1000;
const MAX_REVIEW_PHOTOS = 3;

const evaluations = (ctx: StandinCtx) => ctx.db.evaluations as Row[];

const byNewest = newestFirst('eId');

/** An optional text field of a request: absent reads as "", anything but text is refused. */
function textField(body: Row, key: string, max: number, name: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Refused(`${name}格式有误`);
  if (Array.from(v).length > max) throw new Refused(`${name}不能超过${max}个字符`);
  return v;
}

/** Review photos: addresses of pictures uploaded here or kept with the shop's own files, at most three. */
function reviewPhotos(eImage: unknown): string {
  if (eImage === undefined || eImage === null || eImage === '') return '';
  if (typeof eImage !== 'string') throw new Refused('图片格式有误');
  const photos = eImage.split(',');
  if (photos.length > MAX_REVIEW_PHOTOS) throw new Refused(`最多上传${MAX_REVIEW_PHOTOS}张图片`);
  for (const p of photos) {
    const shopFile = /^\/files\/(reviews|goods)\/[\w.-]+$/.test(p);
    if (!shopFile && !isUploadedPicture(p)) throw new Refused('图片地址无效，请重新上传');
  }
  return photos.join(',');
}

export default function register(ctx: StandinCtx) {
  // The refund request page sends "orderId" and "remark"; the return by courier adds the return's
  // tracking number and courier company.
  ctx.api(
    'ordermanage/requestRefund',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req);
      if (intOf(body.orderId) === undefined) throw new Refused('订单不存在');
      const order = ownOrder(ctx, user.userId, body.orderId);
      if (order.operType === 7) throw new Refused('已提交退款申请，请耐心等待处理');
      if (order.operType === 8) throw new Refused('该订单已退款');
      if (order.operType === 9) throw new Refused('退款申请已被拒绝，请联系客服');
      if (order.payType === 5) throw new Refused('积分兑换的订单不支持退款');
      if (order.orderStatus !== 2 && order.orderStatus !== 3) throw new Refused('当前订单状态不能申请退款');
      const remark = textField(body, 'remark', MAX_REMARK, '退款原因');
      const courier = 'refundDeliveryNum' in body || 'refundDeliveryName' in body;
      const deliveryNum = textField(body, 'refundDeliveryNum', MAX_COURIER_FIELD, '快递单号');
      const deliveryName = textField(body, 'refundDeliveryName', MAX_COURIER_FIELD, '快递公司名称');
      if (courier && (deliveryNum === '' || deliveryName === ''))
        throw new Refused('请填写退货的快递公司和快递单号');
      order.operType = 7;
      order._refund = {
        remark,
        refundDeliveryNum: deliveryNum,
        refundDeliveryName: deliveryName,
        time: ctx.nowText(),
      };
      return ctx.ok(null, '申请成功');
    }),
  );

  ctx.api(
    'evaluation/add',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.cId);
      if (intOf(body.oId) === undefined) throw new Refused('订单不存在');
      const order = ownOrder(ctx, user.userId, body.oId);
      if (intOf(body.pId) !== order.pId) throw new Refused('评价的商品与订单不符');
      if (evaluations(ctx).some((e) => e._oId === order.orderId)) throw new Refused('该订单已评价');
      if (order.orderStatus !== 4 || REFUND_OPER.includes(order.operType))
        throw new Refused('当前订单状态不能评价');
      const grade = intOf(body.description);
      if (grade === undefined || grade < 1 || grade > 3) throw new Refused('请选择评价等级');
      const text = textField(body, 'eInfo', MAX_REVIEW_TEXT, '评价内容');
      if (text === '') throw new Refused('请输入评价内容');
      const photos = reviewPhotos(body.eImage);
      const row: Row = {
        eId: ctx.nextId('evaluations', 'eId'),
        eInfo: text,
        quantity: grade === 1 ? 5 : grade === 2 ? 3 : 1,
        nickName: user.nickName,
        headImage: user.headImage,
        eImage: photos,
        eType: 1,
        description: grade,
        pId: order.pId,
        speed: grade === 3 ? 2 : 5,
        isAnonymous: 0,
        pName: order.pName,
        createTime: ctx.nowText(),
        pImage: String(order.pImage ?? '').split(',')[0],
        attitude: grade === 1 ? 5 : 4,
        _cId: user.userId,
        _oId: order.orderId,
      };
      evaluations(ctx).push(row);
      // Reviewed: the order is complete and leaves "待评价".
      order.orderStatus = 5;
      order.operType = 5;
      return ctx.ok(null, '评价成功');
    }),
  );

  ctx.api(
    'evaluation/listByUser',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const rows = evaluations(ctx)
        .filter((e) => e._cId === user.userId)
        .sort(byNewest);
      return ctx.ok(pubList(rows), '查询成功', rows.length);
    }),
  );

  ctx.api(
    'evaluation/delete',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req);
      const id = intOf(body.eId);
      const rows = evaluations(ctx);
      const at = rows.findIndex((e) => e.eId === id && e._cId === user.userId);
      if (id === undefined || at < 0) throw new Refused('评价不存在');
      rows.splice(at, 1);
      return ctx.ok(null, '删除成功');
    }),
  );
}
