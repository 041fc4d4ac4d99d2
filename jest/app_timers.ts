// Timers that the app's own code starts and that outlive their case. A page may rightly leave one behind
// (an event fired some time after it has closed), but under jest the next case would receive what it does:
// its event lands in the next case's recorder, its navigation in the next case's mocks. So each case starts
// by running the app timers the earlier one left, at once and before the case sets anything up, and by
// stopping the intervals it left. Timers of libraries (React's scheduler, the testing library) and of the
// tests themselves are left alone.
import path from 'node:path';

const kAppDir = path.resolve(__dirname, '..', 'src') + path.sep;
const kTestCode = /\.test\.|_test_kit\./;

type Callback = (...args: unknown[]) => void;
type Handle = ReturnType<typeof setTimeout>;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

const timeouts = new Map<Handle, () => void>();
const intervals = new Set<Handle>();

/** Whether the code that called `entry` is the app's own (a file under src/ that is not a test's). */
function calledFromApp(entry: (...args: never[]) => unknown): boolean {
  const holder: { stack?: string } = {};
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 1;
  Error.captureStackTrace(holder, entry);
  Error.stackTraceLimit = limit;
  const frame = holder.stack?.split('\n')[1] ?? '';
  return frame.includes(kAppDir) && !kTestCode.test(frame);
}

function trackedSetTimeout(fn: unknown, ms?: number, ...args: unknown[]): Handle {
  if (typeof fn !== 'function' || !calledFromApp(trackedSetTimeout)) {
    return realSetTimeout(fn as Callback, ms, ...args);
  }
  const run = () => {
    timeouts.delete(handle);
    (fn as Callback)(...args);
  };
  const handle = realSetTimeout(run, ms);
  timeouts.set(handle, run);
  return handle;
}

function trackedClearTimeout(handle: Handle | string | number | undefined): void {
  if (handle !== undefined && typeof handle === 'object') timeouts.delete(handle);
  realClearTimeout(handle);
}

function trackedSetInterval(fn: unknown, ms?: number, ...args: unknown[]): Handle {
  const handle = realSetInterval(fn as Callback, ms, ...args);
  if (typeof fn === 'function' && calledFromApp(trackedSetInterval)) intervals.add(handle);
  return handle;
}

function trackedClearInterval(handle: Handle | string | number | undefined): void {
  if (handle !== undefined && typeof handle === 'object') intervals.delete(handle);
  realClearInterval(handle);
}

/** Routes the global timer functions through the tracking above (once per test file). */
export function trackAppTimers(): void {
  const g = globalThis as Record<string, unknown>;
  for (const [name, tracked, real] of [
    ['setTimeout', trackedSetTimeout, realSetTimeout],
    ['clearTimeout', trackedClearTimeout, realClearTimeout],
    ['setInterval', trackedSetInterval, realSetInterval],
    ['clearInterval', trackedClearInterval, realClearInterval],
  ] as const) {
    // Keep what Node hangs on the functions (the promise form of setTimeout).
    Object.assign(tracked, real);
    g[name] = tracked;
  }
}

/** How many app timers and intervals are waiting now. */
export function pendingAppTimers(): number {
  return timeouts.size + intervals.size;
}

const kRounds = 5;
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Runs every app timer still waiting, stops every app interval, and lets what they fired be delivered;
 * timers started by those runs are run in turn, a few rounds deep (a timer that keeps rescheduling itself
 * is then left to its own time). A run that throws fails the case after the others have run.
 */
export async function runLeftoverAppTimers(): Promise<void> {
  const errors: unknown[] = [];
  for (let round = 0; round < kRounds && pendingAppTimers() > 0; round++) {
    for (const handle of intervals) realClearInterval(handle);
    intervals.clear();
    for (const [handle, run] of [...timeouts]) {
      realClearTimeout(handle);
      try {
        run();
      } catch (e) {
        errors.push(e);
      }
    }
    await nextTurn();
  }
  if (errors.length > 0) {
    throw new Error(`a timer left by an earlier case threw: ${String(errors[0])}`, { cause: errors[0] });
  }
}
