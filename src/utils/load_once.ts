/** A load run at most once at a time, whose result is kept: see `loadOnce`. */
export type LoadOnce<T> = {
  (): Promise<T>;
  /** The loaded value once the load has succeeded, else undefined. */
  now(): T | undefined;
};

/**
 * Runs `load` on the first call and hands every caller the same promise. A load that succeeded is kept
 * for good; one that failed is forgotten, so the next call (a page's "重新加载", a later tap) runs it
 * again instead of handing back the old failure. `onLoad` runs with the value as it arrives, before any
 * caller sees it (hand over what waited for it there, so that nothing slips in between).
 */
export function loadOnce<T>(load: () => Promise<T>, onLoad?: (value: T) => void): LoadOnce<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const get = () => {
    if (arrived) return Promise.resolve(arrived.value);
    pending ??= load().then(
      (value) => {
        arrived = { value };
        onLoad?.(value);
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, { now: () => arrived?.value });
}
