// Payments: the parameters for WeChat Pay and Alipay, paying from the balance or with points, and becoming a
// member. The bodies are the callers' order maps, sent unchanged.
import { endpoint, readEnvelope, type Envelope } from '../endpoint';

/** An order map: texts and numbers only. */
export type OrderMapBody = Record<string, string | number>;

/** "data": the WeChat Pay parameters. */
export const wxPay = endpoint<OrderMapBody, Envelope>('h5pay/wxPay', readEnvelope);
/** A cart checkout's WeChat Pay parameters. */
export const shopPay = endpoint<OrderMapBody, Envelope>('h5pay/shopPay', readEnvelope);
/** "data": the Alipay order text. */
export const aliPay = endpoint<OrderMapBody, Envelope>('aLipay/h5Pay', readEnvelope);
/** Pays from the balance or with points. */
export const orderAdd = endpoint<OrderMapBody, Envelope>('ordermanage/add', readEnvelope);
export const applyMember = endpoint<{ userId: string }, Envelope>('user/applyMember', readEnvelope);
