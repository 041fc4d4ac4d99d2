// Pages and tab bodies whose code arrives with their first visit. A failed download is not final: the
// error boundary's "重新加载" asks for the code again (React keeps a failed lazy import failed for good, so a
// fresh one is made).
import { createElement, lazy, type ComponentType } from 'react';

const failed = new Set<() => void>();

/** Like `lazy`, but a load that failed can be asked for again with `retryFailedLoads`. */
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  const make = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failed.add(renew);
        throw e;
      }),
    );
  let current = make();
  function renew() {
    current = make();
  }
  function LazyPage(props: object) {
    return createElement(current as unknown as ComponentType<object>, props);
  }
  return LazyPage as unknown as T;
}

/** Code loaded by other means than `lazyPage` (a shared widget's library): `renew` runs at the next retry. */
export function renewOnRetry(renew: () => void): void {
  failed.add(renew);
}

/** Makes every page whose code failed to load ask for it again when it is next drawn. */
export function retryFailedLoads(): void {
  const renewals = [...failed];
  failed.clear();
  renewals.forEach((renew) => renew());
}
