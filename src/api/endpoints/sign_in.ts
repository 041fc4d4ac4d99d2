// Signing in and up: by phone and password, by WeChat, and the new account. Used by the sign-in pages only,
// so these requests travel with them.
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
