import { maskSecrets } from './log_text';

/**
 * The app's one way to the console (lint keeps `console` out of the rest of src/).
 *
 * `print` is for the lines every build keeps: the request log, the start-up settings and their failures,
 * the invite code, navigation failures, a toast host that did not load, an SDK the build was made without.
 * Support reads them off a production device, and the browser roads read them from the production web
 * export.
 *
 * `debug`, `warn` and `error` are the developer's diagnostics, quiet in production builds.
 *
 * A plain object or list handed to any of them is printed with its secrets masked; errors and other
 * values pass as they are.
 */

function masked(args: unknown[]): unknown[] {
  return args.map((a) =>
    a !== null && typeof a === 'object' && (Array.isArray(a) || Object.getPrototypeOf(a) === Object.prototype)
      ? maskSecrets(a)
      : a,
  );
}

export const log = {
  print(...args: unknown[]): void {
    console.log(...masked(args));
  },
  debug(...args: unknown[]): void {
    if (__DEV__) console.log(...masked(args));
  },
  warn(...args: unknown[]): void {
    if (__DEV__) console.warn(...masked(args));
  },
  error(...args: unknown[]): void {
    if (__DEV__) console.error(...masked(args));
  },
};
