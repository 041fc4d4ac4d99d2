import { log } from './log';

// Code and pictures that the first screen does not draw but that the app must have before the network can
// fail it: what speaks to the user (the toast host, the load-state pictures) and the second steps of the
// writes (the payment dispatcher, the region picker, the picture road). They are fetched once the first page
// has drawn, when the browser is idle, so the first screen neither carries them nor waits for them. Phones
// carry all of it in the app itself, and nothing there announces the first screen.

type Job = () => void;

let drawn = false;
const waiting: Job[] = [];

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/** A pause after the first draw, so that the first page's own replies and pictures go first. */
export const kAfterFirstScreenMs = 1000;
/** How long an idle moment is then waited for before the fetches start anyway. */
const kIdleWaitMs = 1500;

function whenIdle(job: Job): void {
  const run = () => {
    try {
      job();
    } catch (e) {
      log.debug('after-first-screen job failed: ' + String(e));
    }
  };
  setTimeout(() => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (typeof idle === 'function') idle(run, { timeout: kIdleWaitMs });
    else run();
  }, kAfterFirstScreenMs);
}

/** Runs `job` at an idle moment after the first page has drawn (at once when that is behind). */
export function afterFirstScreen(job: Job): void {
  if (drawn) whenIdle(job);
  else waiting.push(job);
}

/** The first page has drawn: the jobs asked for so far start. Later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const job of waiting.splice(0)) whenIdle(job);
}
