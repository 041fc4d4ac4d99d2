// The user's account: signing in and up, the user record, the service contact, signing out, password and
// profile edits, the agent and shop-join applications, and the activation coupons.
import { AgentModel } from '../../model/agent_model';
import { CouponDataModel, type CouponModel } from '../../model/coupon_model';
import { ResidentModel } from '../../model/resident_model';
import { UserModel } from '../../model/user_model';
import { endpoint, readEnvelope, replyMsg, type Envelope } from '../endpoint';

/** A sign-in reply: its "msg", and the user when the server signed one in. */
export type SignInReply = { msg: string; user: UserModel | undefined };

const readSignIn = (reply: unknown): SignInReply => {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return { msg: replyMsg(reply), user: data == null ? undefined : UserModel.fromJson(data) };
};

export const phoneLogin = endpoint<{ phone: string; password: string }, SignInReply>(
  'user/phoneLogin',
  readSignIn,
);

export const wxLogin = endpoint<{ code: string; parentId: string }, SignInReply>('user/wxLogin', readSignIn);

export const register = endpoint<{ phone: string; password: string; code: string }, Envelope>(
  'user/register',
  readEnvelope,
);

/** The signed-in user's record. */
export const userDetails = endpoint<{ userId: string }, UserModel>('user/details', (reply) =>
  UserModel.fromJson((reply as { data?: unknown } | null | undefined)?.data),
);

/** The customer service contact: its phone and its QR picture ("" when absent). */
export type ServiceContact = { phone: string; headImage: string };

export const serviceContact = endpoint<Record<string, never>, ServiceContact | undefined>(
  'user/detail',
  (reply) => {
    const data = (reply as { data?: unknown } | null | undefined)?.data as
      { phone?: unknown; headImage?: unknown } | null | undefined;
    if (data === undefined || data === null) return undefined;
    return {
      phone: typeof data.phone === 'string' ? data.phone : '',
      headImage: typeof data.headImage === 'string' ? data.headImage : '',
    };
  },
);

export const logout = endpoint<Record<string, never>, Envelope>('user/logout', readEnvelope);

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
