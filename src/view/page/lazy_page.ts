// Pages and tab bodies whose code arrives with their first visit. A failed download is not final: the
// error boundary's "重新加载" asks for the code again (React keeps a failed lazy import failed for good, so a
// fresh one is made). A page left to React's own waiting (Suspense) is revealed no sooner than 300 ms after
// its loading view came up, a throttle React applies however fast the code came; the page frames wait with
// `PageCode` instead, which draws the page as soon as its code is there, and code already there is handed
// to React in the same turn, so the page draws without suspending.
import { createElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '../../utils/load_once';

const failed = new Set<() => void>();
const preloads = new WeakMap<object, () => Promise<void>>();
const here = new WeakMap<object, () => boolean>();

/** A thenable that hands over a value already there, in the same turn: React then does not suspend. */
function settledNow<V>(value: V): PromiseLike<V> {
  return {
    then<A = V, B = never>(onFulfilled?: ((v: V) => A | PromiseLike<A>) | null): PromiseLike<A | B> {
      return settledNow(onFulfilled ? (onFulfilled(value) as A) : (value as unknown as A));
    },
  };
}

/** Like `lazy`, but a load that failed can be asked for again with `retryFailedLoads`. */
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  // One fetch at a time, shared by React and the frames; a failed one is forgotten, so the next asks again.
  const fetch = loadOnce(load);
  const make = () =>
    lazy(() => {
      const arrived = fetch.now();
      return arrived
        ? (settledNow(arrived) as Promise<{ default: T }>)
        : fetch().catch((e: unknown) => {
            failed.add(renew);
            throw e;
          });
    });
  let current = make();
  function renew() {
    current = make();
  }
  function LazyPage(props: object) {
    return createElement(current as unknown as ComponentType<object>, props);
  }
  preloads.set(LazyPage, () => (fetch.now() ? Promise.resolve() : fetch().then(() => undefined)));
  here.set(LazyPage, () => fetch.now() !== undefined);
  return LazyPage as unknown as T;
}

/**
 * Fetches the code of a page made by `lazyPage` ahead of its first drawing. Never rejects: a download that
 * fails here is asked for again when the page is drawn, which shows the failure in its frame.
 */
export function preloadPage(page: unknown): Promise<void> {
  const preload = typeof page === 'function' ? preloads.get(page) : undefined;
  return preload ? preload().catch(() => undefined) : Promise.resolve();
}

/** Whether the page's code is there: always for a page that is not loaded lazily. */
export function pageCodeHere(page: unknown): boolean {
  const check = typeof page === 'function' ? here.get(page) : undefined;
  return check ? check() : true;
}

type Wait = { page: unknown; failure?: { error: unknown } };

/**
 * Draws `children` (which draw `page`) once the page's code is there, and `fallback` while it is fetched.
 * Placed inside the page's error frame: a fetch that fails throws its error there, and the frame's
 * "重新加载" makes this afresh, which asks again.
 */
export function PageCode({
  page,
  fallback,
  children,
}: {
  page: unknown;
  fallback: ReactNode;
  children: ReactNode;
}): ReactNode {
  // The fetch starts as the frame is first drawn, as React's own would.
  const [done, setDone] = useState<Wait | undefined>(() => {
    if (!pageCodeHere(page)) void preloadPage(page);
    return undefined;
  });
  const settled = done?.page === page ? done : undefined;
  const here = pageCodeHere(page);
  useEffect(() => {
    if (here || settled) return;
    let alive = true;
    const check = preloads.get(page as object);
    void (check ? check() : Promise.resolve()).then(
      () => alive && setDone({ page }),
      (error: unknown) => alive && setDone({ page, failure: { error } }),
    );
    return () => {
      alive = false;
    };
  }, [page, here, settled]);
  if (settled?.failure) throw settled.failure.error;
  return here || settled ? children : fallback;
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
