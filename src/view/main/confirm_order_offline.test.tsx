/*
 * Drives the real page through a submit whose payment module fails to load, then through a second
 * one that succeeds. The module mock throws on demand, and the request log shows whether a payment
 * was asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConfirmOrderPage } from './confirm_order';
import { signInAs } from '../../pay/configure_pay_test_kit';
import { standin } from '../../../jest/standin';
import { wechatStandin } from '../../platform/wechat_standin';
import { installRecordingNavigator } from '../../shell/navigator_test_kit';
import { ToastUtil } from '../../shell/toast_util';
import { overlayCount } from '../widgets/overlay_host';
import { renderWithOverlays } from '../widgets/overlay_test_kit';
import { charger } from './confirm_order_test_kit';

/**
 * The "mock" prefix is required: Jest hoists the factory above this line and lets it refer only to
 * outer variables named so.
 */
let mockFailedFetches = 0;

// The payment dispatcher's code arrives as a group of its own; here its fetch can fail, as it does offline.
jest.mock('../../pay/configure_pay', () => {
  // Counting down before the throw makes one load fail and lets the next reach the real module.
  if (mockFailedFetches > 0) {
    mockFailedFetches -= 1;
    throw new Error('Loading module configure_pay failed');
  }
  return jest.requireActual('../../pay/configure_pay');
});

const nav = installRecordingNavigator();
const toast = jest.spyOn(ToastUtil, 'showToast');
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
afterAll(() => log.mockRestore());

beforeEach(async () => {
  await standin.reset();
  wechatStandin.reset();
  toast.mockClear();
  nav.navigateTo.mockClear();
  await signInAs(1);
});
afterEach(() => {
  // Reset here so that a test that stops early cannot fail a later load.
  mockFailedFetches = 0;
  expect(overlayCount()).toBe(0);
});

test('"提交订单" whose payment code cannot come says "网络连接错误" and takes the next tap', async () => {
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  process.on('unhandledRejection', onRejection);
  try {
    renderWithOverlays(<ConfirmOrderPage isFromDetail hId="" model={charger} money="159.8" integral={0} />);
    await screen.findByText('张小禾');
    fireEvent.press(screen.getByTestId('confirm-pay-row-0'));
    // Set only once the page is drawn, so the failure hits the load started by the submit.
    mockFailedFetches = 1;
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络连接错误'));
    expect((await standin.log('h5pay/wxPay')).length).toBe(0);

    wechatStandin.setAutoResponder(() => 'confirm');
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await waitFor(() => expect(nav.navigateTo).toHaveBeenCalledTimes(1));
    expect((await standin.log('h5pay/wxPay')).length).toBe(1);
    // Gives a late rejection time to surface before the list is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(rejections).toEqual([]);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
});
