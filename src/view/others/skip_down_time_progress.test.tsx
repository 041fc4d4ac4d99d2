import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SkipDownTimeProgress, arcPath, ringAngle } from './skip_down_time_progress';

test.each([
  [0, 360],
  [500, 270],
  [1000, 180],
  [1900, 18],
  [2000, 0],
  [2500, 0],
  [-10, 360],
])('after %p ms of 2 s the arc spans %p degrees', (elapsed, angle) => {
  expect(ringAngle(elapsed, 2000)).toBeCloseTo(angle, 6);
});

test('arcs start at the top and run counter-clockwise', () => {
  // Half a turn ends at the bottom; a quarter at the left; the full ring is a closed circle.
  expect(arcPath(24, 24, 22, 180)).toBe('M 24 2 A 22 22 0 0 0 24 46');
  expect(arcPath(24, 24, 22, 90)).toBe('M 24 2 A 22 22 0 0 0 2 24');
  expect(arcPath(24, 24, 22, 270)).toBe('M 24 2 A 22 22 0 1 0 46 24');
  expect(arcPath(24, 24, 22, 360)).toContain('A 22 22 0 1 0 24 46 A 22 22 0 1 0 24 2');
  expect(arcPath(24, 24, 22, 0)).toBe('');
});

describe('the ring', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    fireEvent.press(screen.getByTestId('skip-ring'));
    fireEvent.press(screen.getByTestId('skip-ring'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onFinish.mock.calls).toEqual([[true]]);
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('skip-ring-arc')).toBeNull();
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
    expect(jest.getTimerCount()).toBe(0);
  });
});
