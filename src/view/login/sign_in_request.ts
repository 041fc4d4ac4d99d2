// What the sign-in forms share once the server has answered. Their requests go through `useWrite` with
// `errorToast: 'msg'`: a failure is shown as its own message, since nobody is signed in yet.
import type { SignInReply } from '../../api/endpoints/sign_in';
import { AppConfig } from '../../base/app_config';
import { ToastUtil } from '../../shell/toast_util';
import { loginToastText } from './login_rules';

/**
 * A login reply: its toast, then, when it carries the user, the stored user and the way to the main page.
 * True when the user is signed in (the page is leaving).
 */
export function acceptLoginReply(reply: SignInReply, toMainScreen: () => void): boolean {
  ToastUtil.showToast(loginToastText(reply.msg));
  if (!reply.user) return false;
  void AppConfig.userTools.setUserData(reply.user);
  toMainScreen();
  return true;
}
