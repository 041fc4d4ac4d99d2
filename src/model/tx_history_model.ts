import { jShape, mapped } from '../utils/json_types';
import {
  type FieldsOf,
  envelopeJson,
  envelopeKeys,
  jAnyOpt,
  jDateTimeReq,
  jListReq,
  recordClass,
  writeFields,
} from './record_base';

// The points withdrawal records ("withdraw/allList"). The server's types for these keys vary, so
// each is kept as sent; only the two times must be present and parse.

const anyOrEmpty = () => mapped(jAnyOpt(), (v) => v ?? '');

const withdrawalShape = {
  id: jAnyOpt(),
  userId: jAnyOpt(),
  mount: jAnyOpt(),
  // Payee kind: 1 WeChat, 2 Alipay, 3 bank card.
  type: jAnyOpt(),
  // Review state: 0 under review, 1 approved, 2 refused.
  status: jAnyOpt(),
  name: jAnyOpt(),
  image: jAnyOpt(),
  phone: anyOrEmpty(),
  bankName: anyOrEmpty(),
  bankNumber: anyOrEmpty(),
  operator: jAnyOpt(),
  createTime: jDateTimeReq(),
  updateTime: jDateTimeReq(),
  isDelete: jAnyOpt(),
};
const withdrawalFields = jShape(withdrawalShape);
export type WithdrawalDatumFields = FieldsOf<typeof withdrawalFields>;
const WITHDRAWAL_KEYS = Object.keys(withdrawalShape);

export class WithdrawalDatum extends recordClass('WithdrawalDatum', withdrawalFields) {
  static fromJson(json: unknown): WithdrawalDatum {
    return WithdrawalDatum.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, WITHDRAWAL_KEYS, ['createTime', 'updateTime']);
  }
}

const txHistoryFields = jShape({ ...envelopeKeys(), data: jListReq(WithdrawalDatum.schema()) });
export type TxHistoryDataModelFields = FieldsOf<typeof txHistoryFields>;

export class TxHistoryDataModel extends recordClass('TxHistoryDataModel', txHistoryFields) {
  static fromJson(json: unknown): TxHistoryDataModel {
    return TxHistoryDataModel.read(json);
  }
  toJson() {
    return envelopeJson(
      this,
      this.data.map((e) => e.toJson()),
    );
  }
}
