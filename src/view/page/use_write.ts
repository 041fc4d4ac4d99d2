// The one way a page sends a write (save, submit, delete, cancel): see docs/pages.md.
//
// A tap drops the keyboard focus, runs the page's checks in their order (the first failure is a toast and
// nothing is sent), shows the loading overlay, sends, and closes the overlay on every outcome. On success the
// server's "msg" is toasted, the page's `onSuccess` runs (events, a reload whose promise keeps the overlay up
// until the new content is drawn) and the page closes after its delay when it asks to. The action is held
// from the tap until it failed, or until its page has closed: a second tap meanwhile sends nothing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { handleError, type HttpError } from '../../api/dio_manager';
import { replyMsg, send, type Body, type Endpoint } from '../../api/endpoint';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ToastUtil } from '../../shell/toast_util';
import { LoadingPage } from '../widgets/custom_loading';
import { TapGuard, kTapHoldMs } from '../widgets/tap_guard';
import { useAlive } from '../../utils/use_alive';

export type WriteOptions<A, B extends Body | undefined, R> = {
  /** The page's checks in order; the first message returned is toasted and nothing is sent. */
  check?: (args: A) => string | undefined | null | false;
  endpoint: Endpoint<B, R>;
  body: (args: A) => B;
  queryParameters?: (args: A) => Record<string, string>;
  /** Show the loading overlay while the request runs (default true). */
  loading?: boolean;
  /** What is toasted on success: the reply's "msg" (default), a fixed text, one made of the reply, or nothing. */
  successToast?: 'msg' | string | false | ((reply: R, args: A) => string);
  /**
   * Runs on success, before the overlay closes; a returned promise (a reload) keeps the overlay up until it
   * settles, so the new content is drawn before the next tap can land on it.
   */
  onSuccess?: (reply: R, args: A) => void | Promise<unknown>;
  /** Runs on failure after the default handling (toast of "msg", or the login page on 9999). */
  onError?: (error: HttpError, args: A) => void;
  /**
   * How a failure is shown: `handleError` (default: its "msg", the login page on 9999), or its "msg" alone
   * (the sign-in forms, where nobody is signed in yet).
   */
  errorToast?: 'handle' | 'msg';
  /** Close the page this long after a success (goBack, or goBackWithParameters with `result`). */
  closeAfterMs?: number;
  result?: (reply: R, args: A) => unknown;
  /**
   * Hold the action after a success that does not close the page itself (it leaves in another way: a sheet
   * that closes, a login that opens the main page); default false: tappable again. A function decides by
   * the reply.
   */
  holdAfterSuccess?: boolean | ((reply: R, args: A) => boolean);
};

export type WriteResult<A> = {
  /** Runs the action; does nothing while it is held. Resolves when the request (and reload) is over. */
  run: (args: A) => Promise<void>;
  /** True while the action is held (for a button's look). */
  busy: boolean;
};

/** Two frames: the content set in the success handler has been laid out and painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    raf(() => raf(() => resolve()));
  });
}

export function useWrite<A = void, B extends Body | undefined = Body, R = unknown>(
  opts: WriteOptions<A, B, R>,
): WriteResult<A> {
  const latest = useRef(opts);
  // The newest options, for callbacks made earlier (a reply, a timer) to read.
  useLayoutEffect(() => {
    latest.current = opts;
  });
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleWait = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      settleWait.current?.();
    };
  }, []);

  // Both stay the same for the hook's life (`alive` is one ref), so `run` does too.
  const hold = useCallback(
    (on: boolean) => {
      held.current = on;
      if (alive.current) setBusy(on);
    },
    [alive],
  );

  const run = useCallback(
    async (args: A): Promise<void> => {
      if (held.current) return;
      const o = latest.current;
      NavigatorUtil.unfocus();
      const problem = o.check?.(args);
      if (problem) {
        ToastUtil.showToast(problem);
        return;
      }
      hold(true);
      const overlay = o.loading === false ? undefined : LoadingPage.show();
      let outcome: { ok: true; reply: R } | { ok: false; error: HttpError } | undefined;
      await send(o.endpoint, o.body(args), {
        queryParameters: o.queryParameters?.(args),
        onSuccess: (reply) => {
          outcome = { ok: true, reply };
        },
        onError: (error) => {
          outcome = { ok: false, error };
        },
      });
      const done = outcome ?? { ok: false as const, error: { code: -1, msg: '' } as HttpError };
      if (!done.ok) {
        overlay?.dismiss();
        hold(false);
        if (latest.current.errorToast === 'msg') ToastUtil.showToast(done.error.msg);
        else handleError(done.error);
        latest.current.onError?.(done.error, args);
        return;
      }
      const cur = latest.current;
      let redrawn = false;
      try {
        const after = alive.current ? cur.onSuccess?.(done.reply, args) : undefined;
        if (after && typeof (after as Promise<unknown>).then === 'function') {
          await (after as Promise<unknown>).catch(() => undefined);
          await afterPaint();
          // The reloaded list is on screen: its rows may have moved under the finger.
          TapGuard.hold();
          redrawn = true;
        }
      } finally {
        overlay?.dismiss();
      }
      const toast = cur.successToast ?? 'msg';
      if (toast === 'msg') ToastUtil.showToast(replyMsg(done.reply));
      else if (typeof toast === 'function') ToastUtil.showToast(toast(done.reply, args));
      else if (toast) ToastUtil.showToast(toast);
      if (cur.closeAfterMs !== undefined) {
        // Held for good: the page is on its way out.
        timer.current = setTimeout(() => {
          timer.current = undefined;
          if (!alive.current) return;
          if (cur.result) NavigatorUtil.goBackWithParameters(cur.result(done.reply, args));
          else NavigatorUtil.goBack();
        }, cur.closeAfterMs);
        return;
      }
      const keep =
        typeof cur.holdAfterSuccess === 'function'
          ? cur.holdAfterSuccess(done.reply, args)
          : cur.holdAfterSuccess === true;
      if (keep) return;
      if (!redrawn) {
        hold(false);
        return;
      }
      // Held with the rest of the screen until the redrawn list has been seen; a page that goes meanwhile
      // ends the wait.
      await new Promise<void>((resolve) => {
        settleWait.current = resolve;
        timer.current = setTimeout(() => {
          timer.current = undefined;
          resolve();
        }, kTapHoldMs);
      });
      settleWait.current = undefined;
      hold(false);
    },
    [alive, hold],
  );

  return { run, busy };
}
