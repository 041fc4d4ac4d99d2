// Timers that the app's own code starts and that outlive their case. A page may rightly leave one behind
// (an event fired some time after it has closed), but under jest the next case would receive what it does:
// its event lands in the next case's recorder, its navigation in the next case's mocks. So each case starts
// by running the app timers the earlier one left, at once and before the case sets anything up, and by
// stopping the intervals it left. Timers of libraries (React's scheduler, the testing library) and of the
// tests themselves are left alone, and so are the time limits of a request still on its way: run early they
// would turn a reply that is about to come into a timeout. They are cut only when the file ends.
import path from 'node:path';

const kAppDir = path.resolve(__dirname, '..', 'src') + path.sep;
const kTestCode = /\.test\.|_test_kit\./;
const kRequestLimits = path.join(kAppDir, 'api', 'transport.');

type Callback = (...args: unknown[]) => void;
type Handle = ReturnType<typeof setTimeout>;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

type Waiting = { run: () => void; requestLimit: boolean };
const timeouts = new Map<Handle, Waiting>();
const intervals = new Set<Handle>();

/** The place in the app's own code (a file under src/ that is not a test's) that called `entry`, if any. */
function appCaller(entry: (...args: never[]) => unknown): string | undefined {
  const holder: { stack?: string } = {};
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 1;
  Error.captureStackTrace(holder, entry);
  Error.stackTraceLimit = limit;
  const frame = holder.stack?.split('\n')[1] ?? '';
  return frame.includes(kAppDir) && !kTestCode.test(frame) ? frame : undefined;
}

function trackedSetTimeout(fn: unknown, ms?: number, ...args: unknown[]): Handle {
  const caller = typeof fn === 'function' ? appCaller(trackedSetTimeout) : undefined;
  if (caller === undefined) return realSetTimeout(fn as Callback, ms, ...args);
  const run = () => {
    timeouts.delete(handle);
    (fn as Callback)(...args);
  };
  const handle = realSetTimeout(run, ms);
  timeouts.set(handle, { run, requestLimit: caller.includes(kRequestLimits) });
  return handle;
}

function trackedClearTimeout(handle: Handle | string | number | undefined): void {
  if (handle !== undefined && typeof handle === 'object') timeouts.delete(handle);
  realClearTimeout(handle);
}

function trackedSetInterval(fn: unknown, ms?: number, ...args: unknown[]): Handle {
  const handle = realSetInterval(fn as Callback, ms, ...args);
  if (typeof fn === 'function' && appCaller(trackedSetInterval) !== undefined) intervals.add(handle);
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

/** How many app timers and intervals are waiting now (request limits only when `withRequestLimits`). */
export function pendingAppTimers(withRequestLimits = false): number {
  let n = intervals.size;
  for (const w of timeouts.values()) if (withRequestLimits || !w.requestLimit) n++;
  return n;
}

const kRounds = 5;
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Runs every app timer still waiting, stops every app interval, and lets what they fired be delivered;
 * timers started by those runs are run in turn, a few rounds deep (a timer that keeps rescheduling itself
 * is then left to its own time). The limits of requests on their way are run only `withRequestLimits`,
 * which cuts those requests. A run that throws fails the case after the others have run.
 */
export async function runLeftoverAppTimers(withRequestLimits = false): Promise<void> {
  const errors: unknown[] = [];
  for (let round = 0; round < kRounds && pendingAppTimers(withRequestLimits) > 0; round++) {
    for (const handle of intervals) realClearInterval(handle);
    intervals.clear();
    for (const [handle, { run, requestLimit }] of [...timeouts]) {
      if (requestLimit && !withRequestLimits) continue;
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
