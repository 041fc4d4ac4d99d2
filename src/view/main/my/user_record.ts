// The user record kept after "user/details", shared by the My tab and the wallet.
import { UserModel } from '../../../model/user_model';
import { Utils } from '../../../utils/utils';

/**
 * The record to store from a "user/details" reply: the reply's own token when it has one, else the token
 * the page read when it was made ("user/details" answers without one).
 */
export function mergeToken(reply: UserModel, storedToken: string | undefined): UserModel {
  if (!Utils.isEmpty(reply.token) || Utils.isEmpty(storedToken)) return reply;
  return new UserModel({ ...reply, token: storedToken });
}
