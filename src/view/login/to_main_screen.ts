import { useRef } from 'react';

import { NavigatorUtil } from '../../shell/navigator_util';
import { PageLife, usePageKey } from '../../utils/page_life';

/** The pause between a login and the main page, so the login toast is seen before the page changes. */
export const kToMainDelayMs = 200;

/**
 * `toMainScreen` of a login page: 200 ms later the whole navigation stack is replaced by a fresh main
 * page. Asked again while one is pending (two quick taps of "跳过"), it still leaves once; it still leaves
 * when the page has gone in the meantime, since the user may already be stored.
 */
export function useToMainScreen(): () => void {
  const pending = useRef(false);
  const page = usePageKey();
  return () => {
    if (pending.current) return;
    pending.current = true;
    // Leaving starts now: the page's dialogs close and its timers open none in the pause.
    if (page !== undefined) PageLife.leave([page]);
    setTimeout(() => {
      pending.current = false;
      NavigatorUtil.resetToMain();
    }, kToMainDelayMs);
  };
}
