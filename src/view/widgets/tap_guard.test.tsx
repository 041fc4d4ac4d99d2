/*
 * Drives the tap guard through real overlays and buttons, in real time, to show when a touch is
 * swallowed and when it acts. A test opens or closes an overlay, sends a finger's two events with
 * `tap`, then waits past the 300 ms hold and taps again. The guard's state belongs to the module,
 * so it outlives a render and has to be cleared between tests. The waits are sums of the entrance,
 * the hold and a margin, so changing any of those lengths means redoing the arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomButton } from './custom_button';
import { CustomAlert, showModalDialog } from './alert';
import { openOverlay, overlayCount } from './overlay_host';
import { installBackKey, renderWithOverlays } from './overlay_test_kit';
import { TapGuard, kTapHoldMs } from './tap_guard';
import { fakeWallClockAt } from '../../../jest/wall_clock';

installBackKey();
// Drops the hold, its timer and the memory of a held touch that the test before may have left;
// otherwise the first tap here could be swallowed.
beforeEach(() => TapGuard.clear());

/**
 * Real time passes inside `act`, so the state updates made by the guard's timers are rendered
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** A finger that lands on the element and lifts. */
function tap(testID: string) {
  const el = screen.getByTestId(testID);
  // The guard judges a touch by when it went down. `press` alone would count as a fresh intent and
  // act even during a hold.
  fireEvent(el, 'pressIn');
  fireEvent.press(el);
}

function Page({ onTap }: { onTap: () => void }) {
  return CustomButton.buildYellowBgButton('取消订单', 30, onTap, { testID: 'card-button' });
}

test('after an overlay closes, a touch on what it covered does nothing for a moment; then it acts', async () => {
  const onTap = jest.fn();
  renderWithOverlays(<Page onTap={onTap} />);
  let dialog!: ReturnType<typeof showModalDialog>;
  act(() => {
    dialog = showModalDialog(() => <Text>确认取消？</Text>);
  });
  act(() => dialog.close());
  // The shield covers the page while the hold lasts, and the button itself refuses the touch.
  expect(screen.getByTestId('tap-shield')).toBeTruthy();
  tap('card-button');
  expect(onTap).not.toHaveBeenCalled();
  // 320 ms: the whole hold and 20 ms for a late timer.
  await wait(kTapHoldMs + 20);
  expect(screen.queryByTestId('tap-shield')).toBeNull();
  tap('card-button');
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a floating control closing holds nothing', () => {
  const onTap = jest.fn();
  const floating = openOverlay(() => <Text>kefu</Text>, { back: 'ignore', floating: true });
  renderWithOverlays(<Page onTap={onTap} />);
  // No wait follows: the tap comes straight after the close and must already act.
  act(() => floating.close());
  tap('card-button');
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('what has just appeared takes no tap until a moment after it has finished appearing', () => {
  test.each([
    [
      'a dialog that only fades in',
      200,
      (onTap: () => void) => showModalDialog(() => <Page onTap={onTap} />),
    ],
    [
      'an alert, over its barrier',
      200,
      () => CustomAlert.showCupertinoAlertDialog(() => undefined, true, '提示', { content: '确定删除？' }),
    ],
  ])('%s', async (_name, entranceMs, open) => {
    const onTap = jest.fn();
    renderWithOverlays();
    act(() => {
      open(onTap);
    });
    // The alert has no card button, so its barrier is tapped instead. There a swallowed tap leaves
    // the overlay count at 1, and one that acts brings it to 0.
    const target = screen.queryByTestId('card-button') ? 'card-button' : 'overlay-barrier';
    // 200 + 100 = 300 ms after opening: a hold counted from the opening would be over by now, one
    // counted from the end of the entrance runs until 500.
    await wait(entranceMs + 100);
    tap(target);
    // The modal overlay hides its siblings from accessibility queries; the shield is one of them.
    expect(screen.getByTestId('tap-shield', { includeHiddenElements: true })).toBeTruthy();
    if (target === 'card-button') expect(onTap).not.toHaveBeenCalled();
    else expect(overlayCount()).toBe(1);
    // About 550 ms in all, past 200 + 300.
    await wait(250);
    tap(target);
    if (target === 'card-button') expect(onTap).toHaveBeenCalledTimes(1);
    else expect(overlayCount()).toBe(0);
  });

  test('an overlay without an entrance waits from its first frame', async () => {
    const onTap = jest.fn();
    renderWithOverlays();
    act(() => {
      openOverlay(() => <Page onTap={onTap} />, { back: 'close' });
    });
    // At 100 ms the hold still runs; after the next wait 400 ms have passed, more than the 300
    // that count from the first frame.
    await wait(100);
    tap('card-button');
    expect(onTap).not.toHaveBeenCalled();
    await wait(kTapHoldMs);
    tap('card-button');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an appearance nobody ends lets taps through after its longest wait', async () => {
    const end = TapGuard.appear(200);
    expect(TapGuard.isHeld()).toBe(true);
    // `end` has not been called yet: taps are still held at 300 ms and free at 600.
    await wait(200 + 100);
    expect(TapGuard.isHeld()).toBe(true);
    await wait(kTapHoldMs);
    expect(TapGuard.isHeld()).toBe(false);
    // Ending late, and twice, must leave no hold behind once another 320 ms have passed.
    end();
    end();
    await wait(kTapHoldMs + 20);
    expect(TapGuard.isHeld()).toBe(false);
  });
});

test('the alert buttons of an overlay that opened over a closing one wait too', async () => {
  const first = jest.fn();
  const second = jest.fn();
  renderWithOverlays();
  act(() => {
    showModalDialog((close) =>
      CustomButton.buildYellowBgButton(
        '确定',
        30,
        () => {
          close();
          first();
          showModalDialog(() => CustomButton.buildYellowBgButton('再来', 30, second, { testID: 'again' }));
        },
        { testID: 'ok' },
      ),
    );
  });
  // A look at the first dialog before tapping it, as a user's would be.
  await wait(kTapHoldMs + 250);
  tap('ok');
  // Comes with no wait after the first dialog closed and the second opened in its place, so the
  // second button must ignore it.
  tap('again');
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
});

test('a hold ends on time when the wall clock is set back while it lasts', async () => {
  TapGuard.hold();
  // Only the wall clock moves: two hours back, as a phone whose time is corrected.
  fakeWallClockAt(Date.now() - 2 * 3600 * 1000);
  try {
    await wait(kTapHoldMs + 20);
    expect(TapGuard.isHeld()).toBe(false);
    // `isHeld` also compares times, while the snapshot is the bare flag that only the release
    // lowers; checking both shows that the shield came down too.
    expect(TapGuard.snapshot()).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
