// One tap, one intent: whatever has just appeared under the finger (a page pushed, an overlay opened or
// closed to show what it covered, a list redrawn after a write) was not what the user aimed at. Taps do
// nothing until a short while after it has finished appearing: the overlay host lays a touch-absorbing
// shield over the whole app, and the kit's buttons check the guard themselves for a touch that got past it.
import { monotonicNow } from '../../utils/clock';

export const kTapHoldMs = 300;

/** Longest an appearance may keep taps held when nobody says it has finished (code that never came). */
export const kAppearMaxMs = 1000;

// Elapsed time only: a wall clock moved by the network or the user must not stretch or cut a hold.
const now = monotonicNow;

let heldUntil = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let held = false;
/** Whether the touch now in progress went down while taps were held. */
let landedHeld = false;
/** Appearances under way: taps stay held until each has finished, then for `kTapHoldMs` more. */
const appearing = new Map<number, ReturnType<typeof setTimeout>>();
let nextAppearance = 1;
const listeners = new Set<() => void>();

function setHeld(next: boolean): void {
  if (held === next) return;
  held = next;
  listeners.forEach((l) => l());
}

function release(): void {
  timer = undefined;
  if (appearing.size > 0) return;
  const left = heldUntil - now();
  if (left > 0) {
    timer = setTimeout(release, left);
    return;
  }
  setHeld(false);
}

export const TapGuard = {
  /** Taps do nothing for the next `ms` (longer holds win over shorter ones). */
  hold(ms: number = kTapHoldMs): void {
    heldUntil = Math.max(heldUntil, now() + ms);
    setHeld(true);
    if (timer === undefined && appearing.size === 0) timer = setTimeout(release, ms);
  },

  /**
   * Something begins to appear: taps are held from now until the returned function is called (its entrance
   * has played, or its first frame is drawn) and for `kTapHoldMs` after that. Calling it again does nothing;
   * after `maxMs` it ends by itself.
   */
  appear(maxMs: number = kAppearMaxMs): () => void {
    const id = nextAppearance++;
    const end = () => {
      const safety = appearing.get(id);
      if (safety === undefined) return;
      clearTimeout(safety);
      appearing.delete(id);
      TapGuard.hold();
    };
    appearing.set(id, setTimeout(end, maxMs));
    setHeld(true);
    return end;
  },

  isHeld(): boolean {
    return held && (appearing.size > 0 || now() < heldUntil);
  },

  /**
   * Press handlers for a kit button: a touch that went down while taps were held does nothing when it comes
   * up. Judged by when the finger landed, so a press that arrives without a touch (a screen reader's, a
   * test's) is taken as a fresh intent.
   */
  pressProps<A extends unknown[]>(
    fn: ((...args: A) => void) | undefined,
  ): { onPressIn: () => void; onPress: (...args: A) => void } {
    return {
      onPressIn: () => {
        landedHeld = TapGuard.isHeld();
      },
      onPress: (...args: A) => {
        const ghost = landedHeld;
        landedHeld = false;
        if (ghost) return;
        fn?.(...args);
      },
    };
  },

  /** Ends every hold at once (tests between cases). */
  clear(): void {
    heldUntil = 0;
    landedHeld = false;
    appearing.forEach((safety) => clearTimeout(safety));
    appearing.clear();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    setHeld(false);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** For `useSyncExternalStore`: whether the shield is up. */
  snapshot(): boolean {
    return held;
  },
};
