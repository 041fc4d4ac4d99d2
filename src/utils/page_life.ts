// Which pages are on the stack, and which have begun to leave it. Overlays and a page's late timers ask here
// whether the page they belong to is still there.
import { createContext, useContext } from 'react';
import { log } from './log';

type LeaveListener = (key: string) => void;

let stack: readonly string[] = [];
const leaving = new Set<string>();
const listeners = new Set<LeaveListener>();
let scoped: string | undefined;

function announce(key: string): void {
  if (leaving.has(key)) return;
  leaving.add(key);
  listeners.forEach((l) => {
    try {
      l(key);
    } catch (e) {
      log.debug('page leave listener failed: ' + String(e));
    }
  });
}

export const PageLife = {
  /** The router reports the page keys of the stack (bottom first) after every change. */
  setStack(keys: readonly string[]): void {
    const gone = stack.filter((k) => !keys.includes(k));
    stack = [...keys];
    gone.forEach(announce);
    // A key that has left is never reused; once announced it need not be remembered.
    gone.forEach((k) => leaving.delete(k));
  },

  /**
   * Says these pages are on their way out (a pop, replace or reset is about to be dispatched, or a page has
   * started a delayed close): their overlays close now and nothing opens over them any more.
   */
  leave(keys: readonly string[]): void {
    keys.filter((k) => stack.includes(k)).forEach(announce);
  },

  /**
   * The top page that is not leaving (while the top one is being popped, the page it uncovers), or undefined
   * before the stack is up (and in tests that draw a page on its own).
   */
  topKey(): string | undefined {
    for (let i = stack.length - 1; i >= 0; i--) if (!leaving.has(stack[i])) return stack[i];
    return undefined;
  },

  /** Whether a page is on the stack and not leaving; a page that is not known (no key) counts as there. */
  isLive(key: string | undefined): boolean {
    if (key === undefined) return true;
    return stack.includes(key) && !leaving.has(key);
  },

  /** Runs on every page that leaves, once. */
  onLeave(listener: LeaveListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * Runs `job` on behalf of a page: when the page has begun to leave it does nothing, and what it opens
   * belongs to that page rather than to whichever page is on top by then (timers, late replies).
   */
  inPage(key: string | undefined, job: () => void): void {
    if (!PageLife.isLive(key)) return;
    const outer = scoped;
    scoped = key;
    try {
      job();
    } finally {
      scoped = outer;
    }
  },

  /** The page an overlay opened now belongs to: the one running through `inPage`, else the top one. */
  ownerNow(): string | undefined {
    return scoped ?? PageLife.topKey();
  },
};

/** The key of the page a component is drawn in (undefined outside the navigation stack). */
export const PageKeyContext = createContext<string | undefined>(undefined);

export function usePageKey(): string | undefined {
  return useContext(PageKeyContext);
}
