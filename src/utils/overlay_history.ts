// On the web each open overlay takes one browser-history entry above its page's entry, so that the browser's
// back button closes the top overlay first, as the phone's back key does.
//
// The navigation library keeps its own record of the history and listens to "popstate" as well. The entries
// written here carry the page entry's own state (its id) plus a depth mark, so the library still reads the
// page it is on; a "popstate" that only moves between these entries is handled here and kept from the library
// (the listener is a capturing one, which runs before the library's). Entries of overlays closed by the app are
// taken off with a history step back; navigations wait for that step, since a push or replace made while it is
// in flight would land on the wrong entry.
import { Platform } from 'react-native';

type Slot = {
  /** queued: waits for a step back in flight; in: written; gone: taken off or never written. */
  state: 'queued' | 'in' | 'gone';
  /** The browser's back button reached this overlay; returns false when the overlay stays up. */
  onBack: () => boolean;
};

const kMark = 'qhOverlay';
const kStepTimeoutMs = 1000;

let slots: Slot[] = [];
let baseId: unknown;
let toDrop = 0;
let stepping = false;
let stepTimer: ReturnType<typeof setTimeout> | undefined;
const waiters: (() => void)[] = [];
/**
 * A navigation has been dispatched and the library has yet to write it to the history: "write" for a push or
 * replace (written once the stack has changed), "traverse" for a pop or reset (the library steps back, and
 * the step is done at its "popstate").
 */
let navigating: 'write' | 'traverse' | undefined;
let navTimer: ReturnType<typeof setTimeout> | undefined;

function enabled(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof window.history?.pushState === 'function' &&
    typeof window.addEventListener === 'function'
  );
}

function stateNow(): Record<string, unknown> | null {
  const s = window.history.state as unknown;
  return s && typeof s === 'object' ? (s as Record<string, unknown>) : null;
}

function depthOf(s: Record<string, unknown> | null): number {
  const d = s?.[kMark];
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

const written = () => slots.filter((s) => s.state === 'in');

function write(slot: Slot): void {
  const inNow = written();
  const here = stateNow();
  if (inNow.length === 0) baseId = here?.id;
  const { [kMark]: _drop, ...rest } = here ?? {};
  window.history.pushState({ ...rest, [kMark]: inNow.length + 1 }, '', window.location.href);
  slot.state = 'in';
}

function settled(): boolean {
  return !stepping && toDrop === 0 && navigating === undefined;
}

/** The library's own write or step has been made: what waited for it goes ahead on the next turn. */
function navigationDone(): void {
  if (navTimer !== undefined) clearTimeout(navTimer);
  navTimer = setTimeout(() => {
    navTimer = undefined;
    navigating = undefined;
    flush();
  }, 0);
}

function flush(): void {
  if (!settled()) return;
  for (const slot of slots) if (slot.state === 'queued') write(slot);
  slots = slots.filter((s) => s.state !== 'gone');
  const jobs = waiters.splice(0);
  jobs.forEach((job) => job());
}

function afterStep(): void {
  stepping = false;
  if (stepTimer !== undefined) clearTimeout(stepTimer);
  stepTimer = undefined;
  if (toDrop > 0) {
    stepBack();
    return;
  }
  flush();
}

function stepBack(): void {
  if (stepping || toDrop === 0) return;
  const n = toDrop;
  toDrop = 0;
  stepping = true;
  // Without a "popstate" (nothing to go back to) the step counts as done after a while.
  stepTimer = setTimeout(afterStep, kStepTimeoutMs);
  window.history.go(-n);
}

function onPopState(event: Event): void {
  if (stepping) {
    // Our own step back: the library must not take it for the user's.
    event.stopImmediatePropagation();
    afterStep();
    return;
  }
  if (navigating === 'traverse') navigationDone();
  const here = stateNow();
  const depth = depthOf(here);
  const inNow = written();
  // No overlay entry left above this one: a move between pages (or onto an entry of an overlay that has
  // closed, which shows the same page), for the library to handle.
  if (inNow.length === 0 || depth >= inNow.length) return;
  if (here?.id !== baseId) {
    // Past the page's own entry: the page changes, and its overlays close with it.
    inNow.forEach((s) => (s.state = 'gone'));
    slots = slots.filter((s) => s.state !== 'gone');
    return;
  }
  event.stopImmediatePropagation();
  const reached = inNow.slice(depth).reverse();
  reached.forEach((s) => (s.state = 'gone'));
  slots = slots.filter((s) => s.state !== 'gone');
  const staying = reached.filter((s) => !s.onBack()).reverse();
  for (const s of staying) {
    slots.push(s);
    write(s);
  }
}

if (enabled()) window.addEventListener('popstate', onPopState, true);

export type OverlayEntry = {
  /** The overlay closed by the app's own doing: its entry is taken off (once). */
  release(): void;
};

export const OverlayHistory = {
  /** Gives an overlay its entry; `onBack` runs when the browser's back button reaches it. */
  take(onBack: () => boolean): OverlayEntry {
    if (!enabled()) return { release: () => undefined };
    const slot: Slot = { state: 'queued', onBack };
    slots.push(slot);
    if (settled()) write(slot);
    return {
      release() {
        if (slot.state === 'queued') {
          slot.state = 'gone';
          slots = slots.filter((s) => s !== slot);
          return;
        }
        if (slot.state !== 'in') return;
        slot.state = 'gone';
        slots = slots.filter((s) => s !== slot);
        toDrop++;
        stepBack();
      },
    };
  },

  /**
   * A page is about to be pushed above the open overlays: their entries stay below the new page's entry, where
   * they can no longer be taken off, and count as the page's own from now on.
   */
  park(): void {
    for (const slot of slots) if (slot.state === 'in' || slot.state === 'queued') slot.state = 'gone';
    slots = [];
  },

  /**
   * The router is about to dispatch a navigation: entries wait until the library has written it (a push or
   * replace) or stepped back for it (a pop or reset), so they never land between its entries.
   */
  navigationStarting(kind: 'write' | 'traverse'): void {
    if (!enabled()) return;
    navigating = kind;
    if (navTimer !== undefined) clearTimeout(navTimer);
    // Should the library write nothing (a navigation that changed nothing), the wait ends anyway.
    navTimer = setTimeout(() => {
      navTimer = undefined;
      navigating = undefined;
      flush();
    }, kStepTimeoutMs);
  },

  /** The router saw the stack change. */
  stackChanged(): void {
    if (navigating === 'write') navigationDone();
  },

  /** Runs `job` once no step back of overlay entries is in flight (at once on phones). */
  whenSettled(job: () => void): void {
    if (!enabled() || settled()) {
      job();
      return;
    }
    waiters.push(job);
  },
};
