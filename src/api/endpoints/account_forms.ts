// The account pages' requests: password and profile edits, the agent and shop-join applications, and the
// activation coupons. Kept apart from the sign-in and user requests, which the My tab and the sign-in pages
// share, so that these records load with the account pages.
import { AgentModel } from '../../model/agent_model';
import { CouponDataModel, type CouponModel } from '../../model/coupon_model';
import { ResidentModel } from '../../model/resident_model';
import { endpoint, readEnvelope } from '../endpoint';

type UserIdBody = { userId: string };

/** The envelope's "data" read by `read`, or undefined when the server holds nothing ("data" absent or null). */
function dataOrNone<T>(read: (json: unknown) => T) {
  return (reply: unknown): T | undefined => {
    const data = (reply as { data?: unknown } | null | undefined)?.data;
    return data === null || data === undefined ? undefined : read(data);
  };
}

export const changeLoginPassword = endpoint<
  { userId: string; oldPassword: string; newPassword: string },
  ReturnType<typeof readEnvelope>
>('user/changeLoginPassword', readEnvelope);

/** Only the keys that changed are sent: "nickName", "phone" and "headImage" are each optional. */
export type UserEditBody = { userId: string; nickName?: string; phone?: string; headImage?: string };
export const userEdit = endpoint<UserEditBody, ReturnType<typeof readEnvelope>>('user/edit', readEnvelope);

export const agentGetInfo = endpoint<UserIdBody, AgentModel | undefined>(
  'agent/getInfo',
  dataOrNone(AgentModel.form),
);

export const agentAdd = endpoint<
  { userId: string; person: string; phone: string; provinceCityDistrict: string; address: string },
  ReturnType<typeof readEnvelope>
>('agent/add', readEnvelope);

export const residentGetInfo = endpoint<UserIdBody, ResidentModel | undefined>(
  'resident/getInfo',
  dataOrNone(ResidentModel.form),
);

export const residentAdd = endpoint<
  { userId: string; person: string; phone: string; shopName: string },
  ReturnType<typeof readEnvelope>
>('resident/add', readEnvelope);

/** The user's activation codes in reply order; a reply without "data" or "codeList" holds none. */
export const shoprollAllList = endpoint<UserIdBody, CouponModel[]>(
  'shoproll/allList',
  (reply) => CouponDataModel.from(reply).data?.codeList ?? [],
);
