// One tap, one intent: when an overlay closes or a list is redrawn, whatever is now under the finger was not
// what the user aimed at. For a short while after such a change taps do nothing: the overlay host lays a
// touch-absorbing shield over the whole app, and the kit's buttons check the guard themselves for a touch
// that got past it.
export const kTapHoldMs = 300;

// A steady clock: a hold ends on time even when the wall clock is set back while it lasts.
const now = () => performance.now();

let heldUntil = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let held = false;
/** Whether the touch now in progress went down while taps were held. */
let landedHeld = false;
const listeners = new Set<() => void>();

function setHeld(next: boolean): void {
  if (held === next) return;
  held = next;
  listeners.forEach((l) => l());
}

function release(): void {
  timer = undefined;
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
    if (timer === undefined) timer = setTimeout(release, ms);
  },

  isHeld(): boolean {
    return held && now() < heldUntil;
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

  /** Ends a hold at once (tests between cases). */
  clear(): void {
    heldUntil = 0;
    landedHeld = false;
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
