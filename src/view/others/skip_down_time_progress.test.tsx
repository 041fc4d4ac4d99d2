/*
 * Checks the skip ring in two layers: the pure angle functions by tables of numbers, then the
 * mounted component under fake timers. The tables fix the geometry, so the component tests only
 * need to ask whether the arc is there and when the finish callback fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SkipDownTimeProgress, ringAngle, ringHalves } from './skip_down_time_progress';

// Elapsed time is clamped to the countdown: 2500 ms gives 0 and -10 ms gives 360. In between it is
// linear, so 1900 of 2000 ms leaves 5 percent, 18 degrees.
test.each([
  [0, 360],
  [500, 270],
  [1000, 180],
  [1900, 18],
  [2000, 0],
  [2500, 0],
  [-10, 360],
])('after %p ms of 2 s the arc spans %p degrees', (elapsed, angle) => {
  // Compared with a tolerance, since 1 - 0.95 is not exactly 0.05 in floating point.
  expect(ringAngle(elapsed, 2000)).toBeCloseTo(angle, 6);
});

// The arc starts at the top and runs counter-clockwise: as it shrinks, the right half disc turns away first
// (it is gone once the arc has left the right side), then the left one; the free end's cap walks clockwise.
test.each([
  [360, { right: 0, left: 0, end: 0 }],
  [270, { right: 90, left: 0, end: 90 }],
  [180, { right: null, left: 0, end: 180 }],
  [90, { right: null, left: 90, end: 270 }],
  [18, { right: null, left: 162, end: 342 }],
  [0, { right: null, left: 180, end: 0 }],
  [400, { right: 0, left: 0, end: 0 }],
  [-5, { right: null, left: 180, end: 0 }],
])('an arc of %p degrees turns the halves to %p', (angle, halves) => {
  expect(ringHalves(angle)).toEqual(halves);
});

describe('the ring', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives back the two mocks, so a test can count taps and finishes separately.
  function renderRing() {
    const onTap = jest.fn();
    const onFinish = jest.fn();
    render(
      <SkipDownTimeProgress
        color="#F44336"
        radius={22}
        duration={2000}
        size={{ width: 25, height: 25 }}
        text="跳过"
        onTap={onTap}
        onFinish={onFinish}
      />,
    );
    return { onTap, onFinish };
  }

  test('finishes once with true after its duration; taps do not stop it', () => {
    const { onTap, onFinish } = renderRing();
    expect(screen.getByText('跳过')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByTestId('skip-ring-arc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('skip-ring'));
    fireEvent.press(screen.getByTestId('skip-ring'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    // Comparing the full call list checks the count and the `true` argument together.
    expect(onFinish.mock.calls).toEqual([[true]]);
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('skip-ring-arc')).toBeNull();
  });

  test('a phone clock moved forward mid-count leaves the ring its time', () => {
    const { onFinish } = renderRing();
    act(() => jest.advanceTimersByTime(500));
    // Moves the wall clock by a day without firing timers. A ring timed by that clock would read
    // the countdown as over and drop its arc; here 1000 of 2000 ms have passed, so half the arc is
    // left.
    jest.setSystemTime(Date.now() + 86_400_000);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('skip-ring-arc')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinish.mock.calls).toEqual([[true]]);
  });

  test('stops with the page', () => {
    const onFinish = jest.fn();
    const view = render(
      <SkipDownTimeProgress
        color="#F44336"
        radius={22}
        duration={2000}
        size={{ width: 25, height: 25 }}
        text="跳过"
        onTap={() => undefined}
        onFinish={onFinish}
      />,
    );
    view.unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(onFinish).not.toHaveBeenCalled();
    // Unmounting has to clear both the finish timeout and the pending animation frame; either one
    // left behind would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
