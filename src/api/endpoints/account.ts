// The user's account: signing in and up, the user record, the service contact and signing out. The
// account pages' own requests are in account_forms.ts, which travels with those pages.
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
