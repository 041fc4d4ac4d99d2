import { jText, jShape } from '../utils/json_types';
import { FieldsOf, recordClass } from './record_base';

// WeChat Pay parameters from the "data" of "h5pay/wxPay" and "h5pay/shopPay". Every key is text;
// "timestamp" holds a whole number as text, which the payment dispatcher turns into an integer.

const wxPayFields = jShape({
  appid: jText(),
  noncestr: jText(),
  package: jText(),
  partnerid: jText(),
  paySign: jText(),
  prepayid: jText(),
  timestamp: jText(),
});
export type WxPayModelFields = FieldsOf<typeof wxPayFields>;

export class WxPayModel extends recordClass('WxPayModel', wxPayFields) {
  static form(json: unknown): WxPayModel {
    return WxPayModel.read(json);
  }
  /** "timestamp" as a whole number, or undefined when it is absent or not a plain decimal integer. */
  get timestampInt(): number | undefined {
    const t = this.timestamp?.trim();
    return t !== undefined && /^-?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : undefined;
  }
}
