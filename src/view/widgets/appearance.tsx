// When something that appears under the finger has finished appearing. A page frame and each overlay open a
// scope; the entrances inside it say how long they play, and the scope's first frame says it is on screen.
// Taps stay held (TapGuard) from the scope's start until both are done, and for a moment after that.
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { TapGuard, kTapHoldMs } from './tap_guard';

type Appearance = {
  /** An entrance starts playing; the returned function says it has ended. */
  playing(maxMs?: number): () => void;
  /** The scope's content has mounted: it is on screen after the next frame. */
  drawn(): () => void;
};

const AppearanceContext = createContext<Appearance | undefined>(undefined);

const nextFrame = (fn: () => void): (() => void) => {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') {
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  }
  const id = raf(fn);
  return () => globalThis.cancelAnimationFrame?.(id);
};

function createAppearance(): Appearance & { start(): () => void } {
  let scopeEnd: (() => void) | undefined;
  let plays = 0;
  let onScreen = false;
  const settle = () => {
    if (!onScreen || plays > 0) return;
    if (scopeEnd) {
      scopeEnd();
      scopeEnd = undefined;
    } else {
      // Came after the scope gave up waiting (slow code): what now appears still takes a fresh hold.
      TapGuard.hold();
    }
  };
  return {
    start() {
      scopeEnd = TapGuard.appear();
      return () => {
        scopeEnd?.();
        scopeEnd = undefined;
      };
    },
    playing(maxMs) {
      plays++;
      const own = TapGuard.appear(maxMs);
      let over = false;
      return () => {
        if (over) return;
        over = true;
        plays--;
        own();
        settle();
      };
    },
    drawn() {
      return nextFrame(() => {
        onScreen = true;
        settle();
      });
    },
  };
}

/**
 * Wraps what appears as one (a page, an overlay). Taps are held from its first draw until its content has
 * been on screen for a frame and its entrances have played, then for `kTapHoldMs`.
 */
export function AppearanceScope({ children }: { children: ReactNode }) {
  const [appearance] = useState(createAppearance);
  useLayoutEffect(() => appearance.start(), [appearance]);
  return <AppearanceContext.Provider value={appearance}>{children}</AppearanceContext.Provider>;
}

/** Placed beside the content of a scope that may draw later than the scope (a page whose code is fetched). */
export function AppearanceDrawn() {
  const appearance = useContext(AppearanceContext);
  useEffect(() => appearance?.drawn(), [appearance]);
  return null;
}

/**
 * For an entrance: from the moment `started` is true it plays for `durationMs`, and taps wait for its end.
 * Outside any scope it holds taps by itself for the same time.
 */
export function usePlaysFor(durationMs: number, started = true): void {
  const appearance = useContext(AppearanceContext);
  useEffect(() => {
    if (!started) return;
    const end = appearance ? appearance.playing(durationMs + kTapHoldMs) : TapGuard.appear(durationMs);
    const t = setTimeout(end, durationMs);
    return () => {
      clearTimeout(t);
      end();
    };
  }, [appearance, durationMs, started]);
}

/**
 * For an appearance whose end is an event (the native stack's transition): taps wait until `listen` calls
 * its `done`, at most `kAppearMaxMs`. Without `listen` it adds nothing.
 */
export function useAppearsUntil(listen: ((done: () => void) => () => void) | undefined): void {
  const appearance = useContext(AppearanceContext);
  useEffect(() => {
    if (!listen || !appearance) return;
    const end = appearance.playing();
    const stop = listen(end);
    return () => {
      stop();
      end();
    };
  }, [appearance, listen]);
}
