// Logging out: the one write whose answer does not matter. The user is signed out on this phone whatever the
// server says, and never kept waiting on a server that does not answer, so the request cannot leave anybody
// stuck signed in. The sign-out itself outlives the page that asked for it.
import { useCallback, useRef } from 'react';

import { send } from '../../api/endpoint';
import { logout as logoutRow } from '../../api/endpoints/account';
import { AppConfig } from '../../base/app_config';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ToastUtil } from '../../shell/toast_util';
import { paths } from '../route_paths';
import { LoadingPage } from '../widgets/custom_loading';
import { log } from '../../utils/log';

/** How long "退出成功" shows before the login page opens. */
export const kLogoutDelayMs = 500;
/** The longest logout waits for the server before signing out anyway. */
export const kLogoutWaitMs = 3000;

export type LogoutResult = {
  /** "退出登录": held from the first tap on, so a second tap sends nothing. */
  run: () => void;
  /** True from the first tap on: nothing may store the user again afterwards. */
  started: () => boolean;
};

export function useLogout(): LogoutResult {
  const startedRef = useRef(false);

  const run = useCallback(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    const loading = LoadingPage.show();
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      clearTimeout(waiting);
      loading.dismiss();
      ToastUtil.showToast('退出成功');
      setTimeout(() => {
        void AppConfig.userTools.delectUserData();
        NavigatorUtil.push(paths.login(), { replace: true });
      }, kLogoutDelayMs);
    };
    const waiting = setTimeout(leave, kLogoutWaitMs);
    void send(
      logoutRow,
      {},
      {
        onSuccess: leave,
        onError: (e) => {
          log.debug('退出登录请求失败: ' + String(e));
          leave();
        },
      },
    );
  }, []);

  const started = useCallback(() => startedRef.current, []);
  return { run, started };
}
