/*
 * Reads an agent application, keeping the person, phone and address texts; the ids, `status` and
 * times are type-checked but not held, so `status` sent as text still fails the read.
 */
import { jInt, jText } from '../utils/json_types';
import { type FieldsOf, heldKeys, recordClass } from './record_base';

// The user's agent application, the "data" of "agent/getInfo".

const agentFields = heldKeys(
  { person: jText(), phone: jText(), provinceCityDistrict: jText(), address: jText() },
  {
    id: jInt(),
    userId: jInt(),
    status: jInt(),
    createTime: jText(),
    updateTime: jText(),
    isDelete: jInt(),
  },
);
export type AgentModelFields = FieldsOf<typeof agentFields>;

export class AgentModel extends recordClass('AgentModel', agentFields) {
  static form(json: unknown): AgentModel {
    return AgentModel.read(json);
  }
}
