// The after-sales requests: refunds (with or without a return by courier) and the buyer's reviews.
import { MyPlDataModel, type MyCommentDatum } from '../../model/mypl_model';
import { endpoint, readEnvelope, withListData, type Envelope } from '../endpoint';

/** The refund request page sends only the reason; the return by courier adds its two courier fields. */
export type RefundRequestBody = {
  orderId: number;
  refundDeliveryNum?: string;
  refundDeliveryName?: string;
  remark: string;
};

export const requestRefund = endpoint<RefundRequestBody, Envelope>('ordermanage/requestRefund', readEnvelope);

/** Every value is text. */
export type AddEvaluationBody = {
  cId: string;
  pId: string;
  oId: string;
  description: string;
  eInfo: string;
  eImage: string;
};

export const addEvaluation = endpoint<AddEvaluationBody, Envelope>('evaluation/add', readEnvelope);

export const myEvaluations = endpoint<{ userId: string }, MyCommentDatum[]>(
  'evaluation/listByUser',
  (reply) => MyPlDataModel.fromJson(withListData(reply)).data,
);

export const deleteEvaluation = endpoint<{ eId: string }, Envelope>('evaluation/delete', readEnvelope);
