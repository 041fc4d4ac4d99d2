// The second step of a write (paying, choosing a region, the picture road) brings code that no page needs
// before its button is tapped. The code is fetched once the first screen has drawn, while the network is
// likely there, and asked for again at the tap. When it cannot come the user is told, as for a request that
// found no network, and the caller gets nothing: the step's guard is then released like after any failure,
// so the next tap tries again.
import { kNetErrorMsg } from '../../api/http_error';
import { afterFirstScreen } from '../../utils/after_first_screen';
import { ToastUtil } from '../../shell/toast_util';
import { log } from '../../utils/log';

/**
 * The loader of a step's code: resolves with the module, or with undefined after saying "网络连接错误" when
 * it could not be fetched. Never rejects. A failed fetch is not kept (the bundler asks again next time).
 */
export function lazyStep<M>(fetch: () => Promise<M>, name: string): () => Promise<M | undefined> {
  afterFirstScreen(() => {
    fetch().catch((e: unknown) => log.debug(`${name} not fetched ahead: ${String(e)}`));
  });
  return () =>
    fetch().catch((e: unknown) => {
      log.debug(`${name} not loaded: ${String(e)}`);
      ToastUtil.showToast(kNetErrorMsg);
      return undefined;
    });
}
