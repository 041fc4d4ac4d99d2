import { TapGuard, kTapHoldMs } from './tap_guard';

// The phone's clock moved while taps are held: the hold lasts its own length, never the jump's.
describe('a hold under a clock that jumps', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2040, 5, 1) });
    TapGuard.clear();
  });
  afterEach(() => {
    TapGuard.clear();
    jest.useRealTimers();
  });

  test.each([
    ['back a day', -86_400_000],
    ['forward a day', 86_400_000],
    ['back a second', -1000],
  ])('moved %s', (_n, jump) => {
    const seen: boolean[] = [];
    const stop = TapGuard.subscribe(() => seen.push(TapGuard.snapshot()));
    try {
      TapGuard.hold();
      jest.setSystemTime(Date.now() + jump);
      jest.advanceTimersByTime(kTapHoldMs - 50);
      expect(TapGuard.isHeld()).toBe(true);
      jest.advanceTimersByTime(60);
      expect(TapGuard.isHeld()).toBe(false);
      // The shield came down with the hold: up once, down once.
      expect(seen).toEqual([true, false]);
    } finally {
      stop();
    }
  });
});
