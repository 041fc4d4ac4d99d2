// Moves the wall clock alone (`Date`), as a phone whose time is set or corrected: timers, frames and the
// monotonic clock keep running with real time. Undo with `jest.useRealTimers()`.
export function fakeWallClockAt(now: number | Date): void {
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
