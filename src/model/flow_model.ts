import { jInt, jText } from '../utils/json_types';
import { type FieldsOf, envelopeKeys, heldKeys, jListOrEmpty, recordClass } from './record_base';

// The wallet's trading records ("user/capitalFlow").

const flowFields = heldKeys(
  { money: jText(), source: jText(), type: jInt(), createTime: jText() },
  { id: jInt(), userId: jInt(), updateTime: jText() },
);
export type FlowModelFields = FieldsOf<typeof flowFields>;

export class FlowModel extends recordClass('FlowModel', flowFields) {
  static from(json: unknown): FlowModel {
    return FlowModel.read(json);
  }
  /** A "-" anywhere in the amount marks an expense. */
  get isExpense(): boolean {
    return (this.money ?? '').includes('-');
  }
  /** Type 1 is an amount of money (yuan); anything else is points. */
  get isMoney(): boolean {
    return this.type === 1;
  }
}

const flowDataFields = heldKeys({ data: jListOrEmpty(FlowModel.schema()) }, envelopeKeys());
export type FlowDataModelFields = FieldsOf<typeof flowDataFields>;

export class FlowDataModel extends recordClass('FlowDataModel', flowDataFields) {
  static from(json: unknown): FlowDataModel {
    return FlowDataModel.read(json);
  }
}
