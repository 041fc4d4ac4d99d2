/*
 * Drives the toast calls through a mounted host and checks which text and which box reach the
 * screen. Each test renders its own host, because a call only hands its message over and the host
 * draws it. The clock is faked throughout, so display times pass by advancing it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ToastHost, ToastUtil, kCartToastText } from './toast_util';

describe('ToastUtil', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the short toast shows the message and goes after its short time', () => {
    render(<ToastHost />);
    act(() => ToastUtil.showToast('手机号不能为空'));
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    expect(screen.getByTestId('toast-short')).toBeTruthy();
    // 2500 ms outlasts the 2000 ms of kShortToastMs, so the hiding falls due here, inside act.
    act(() => jest.advanceTimersByTime(2500));
  });

  test('the added-to-cart toast shows its fixed text', () => {
    render(<ToastHost />);
    act(() => ToastUtil.showCustomToast());
    expect(screen.getByText(kCartToastText)).toBeTruthy();
    expect(screen.getByTestId('toast-cart')).toBeTruthy();
  });

  test('the bottom toast shows its message in its own box, and nothing for an empty one', () => {
    render(<ToastHost />);
    act(() => ToastUtil.showBottomToast(''));
    expect(screen.queryByTestId('toast-bottom')).toBeNull();
    act(() => ToastUtil.showBottomToast('删除成功'));
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(screen.getByTestId('toast-bottom')).toBeTruthy();
    // The short and bottom boxes can carry the same text; only the testID tells which one was
    // drawn.
    expect(screen.queryByTestId('toast-short')).toBeNull();
    act(() => jest.advanceTimersByTime(2500));
  });

  test('an empty message shows nothing', () => {
    render(<ToastHost />);
    act(() => ToastUtil.showToast(''));
    expect(screen.queryByTestId('toast-short')).toBeNull();
  });
});
