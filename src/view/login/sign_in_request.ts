// The request road that the three sign-in forms share. Their failures are shown as the error's own
// message; an expired login needs no special care here, since nobody is signed in yet.
import { DioManager, NetMethod, type HttpError } from '../../api/dio_manager';
import { AppConfig } from '../../base/app_config';
import { UserModel } from '../../model/user_model';
import { NavigatorUtil } from '../../utils/navigator_util';
import { ToastUtil } from '../../utils/toast_util';
import { LoadingPage } from '../widgets/custom_loading';
import { loginToastText } from './login_rules';

/**
 * Drops the keyboard focus, shows the loading overlay and posts `body` to `path`; the overlay closes in
 * both outcomes, a failure is toasted. `onSettled` runs last either way (true after a success).
 */
export function sendSignInRequest(
  path: string,
  body: Record<string, unknown>,
  onSuccess: (reply: any) => void,
  onSettled?: (ok: boolean) => void,
): void {
  NavigatorUtil.unfocus();
  const loading = LoadingPage.show();
  DioManager.getInstance().request(NetMethod.POST, path, {
    body,
    onSuccess: (reply) => {
      loading.dismiss();
      try {
        onSuccess(reply);
      } finally {
        onSettled?.(true);
      }
    },
    onError: (error: HttpError) => {
      loading.dismiss();
      ToastUtil.showToast(error.msg);
      onSettled?.(false);
    },
  });
}

/**
 * A login reply: its toast, then, when it carries the user, the stored user and the way to the main page.
 * The user record is read before anything is shown: a record that does not read fails the whole reply
 * (the request service reports it), so "登录成功" is never followed by a failure.
 */
export function acceptLoginReply(reply: any, toMainScreen: () => void): void {
  const user = reply?.data == null ? undefined : UserModel.fromJson(reply.data);
  ToastUtil.showToast(loginToastText(reply?.msg));
  if (!user) return;
  void AppConfig.userTools.setUserData(user);
  toMainScreen();
}
