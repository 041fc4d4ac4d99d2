// Elapsed time for guards, windows and countdowns. The phone's clock can jump either way (the network
// corrects it, the user sets it), and a hold timed by it would then last as long as the jump, or not at all.
// A monotonic clock only ever moves forward with real time. Calendar questions ("today", "this month") keep
// the phone's date instead.

type Performance = { now?: () => number };

/** Where there is no monotonic clock: the wall clock, held from going back (a backward jump stands still). */
let lastWall = -Infinity;

/** Milliseconds on a clock that never goes back; only differences between two readings mean anything. */
export function monotonicNow(): number {
  // Looked up at each reading: a test's fake clock replaces it after this module has loaded.
  const perf = (globalThis as { performance?: Performance }).performance;
  if (perf && typeof perf.now === 'function') return perf.now();
  lastWall = Math.max(lastWall, Date.now());
  return lastWall;
}
