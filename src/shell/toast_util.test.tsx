/*
 * Drives ToastUtil through the real toast library and checks which box appears, with what text and
 * for how long. The tests render ToastHost first, which mounts the library's view and lets the
 * relay pass requests on, then ask for a toast inside act. Moving a fake clock to just before and
 * just after the visibility time pins the moment at which the toast goes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AnimatedContainer } from 'react-native-toast-message/lib/src/components/AnimatedContainer';

import { ToastHost, ToastUtil, kCartToastMs, kCartToastText, kShortToastMs } from './toast_util';

/** How many toasts the host shows now (a hidden toast stays mounted off screen). */
const shownToasts = () =>
  screen.UNSAFE_queryAllByType(AnimatedContainer).filter((c) => c.props.isVisible).length;

describe('ToastUtil', () => {
  // The fake clock must be in place before a toast is shown, or its hide timer would run in real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the short toast shows the message and goes after its short time', () => {
    render(<ToastHost />);
    act(() => ToastUtil.showToast('手机号不能为空'));
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    expect(screen.getByTestId('toast-short')).toBeTruthy();
    // With 2000 ms, this stops at 1900 with the toast still up; the next step reaches 2100, past
    // its end.
    act(() => jest.advanceTimersByTime(kShortToastMs - 100));
    expect(shownToasts()).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    expect(shownToasts()).toBe(0);
  });

  test('the added-to-cart toast shows its fixed text for its second', () => {
    render(<ToastHost />);
    act(() => ToastUtil.showCustomToast());
    expect(screen.getByText(kCartToastText)).toBeTruthy();
    expect(screen.getByTestId('toast-cart')).toBeTruthy();
    act(() => jest.advanceTimersByTime(kCartToastMs - 100));
    expect(shownToasts()).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    expect(shownToasts()).toBe(0);
  });

  test('the bottom toast shows its message in its own box, and nothing for an empty one', () => {
    render(<ToastHost />);
    // The empty message comes first, while no bottom toast has been drawn that could hide a wrong
    // result.
    act(() => ToastUtil.showBottomToast(''));
    expect(screen.queryByTestId('toast-bottom')).toBeNull();
    act(() => ToastUtil.showBottomToast('删除成功'));
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(screen.getByTestId('toast-bottom')).toBeTruthy();
    expect(screen.queryByTestId('toast-short')).toBeNull();
    expect(shownToasts()).toBe(1);
    act(() => jest.advanceTimersByTime(kShortToastMs + 100));
    expect(shownToasts()).toBe(0);
  });

  test('an empty message shows nothing', () => {
    render(<ToastHost />);
    act(() => ToastUtil.showToast(''));
    expect(screen.queryByTestId('toast-short')).toBeNull();
  });
});
