/*
 * Pins down both times a step's code is asked for: ahead of the tap, where a failure stays silent,
 * and at the tap, where it becomes a toast and undefined. The toast and console spies last for the
 * whole run of tests; only their recorded calls are cleared in between.
 */
import { lazyStep } from './lazy_step';
import { firstScreenDrawn, kAfterFirstScreenMs } from '../../utils/after_first_screen';
import { ToastUtil } from '../../shell/toast_util';

const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
afterAll(() => {
  toast.mockRestore();
  log.mockRestore();
});
beforeEach(() => {
  toast.mockClear();
  log.mockClear();
});

const code = { pay: () => 'paid' };

test('code that cannot come says "网络连接错误" and gives nothing, without rejecting; the next call asks again', async () => {
  // Only the first call rejects, so the second `step()` can give `code` only if the failure was
  // not kept.
  const fetch = jest
    .fn<Promise<typeof code>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue(code);
  const step = lazyStep(fetch, 'payment dispatcher');
  await expect(step()).resolves.toBeUndefined();
  expect(toast.mock.calls).toEqual([['网络连接错误']]);
  await expect(step()).resolves.toBe(code);
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(toast).toHaveBeenCalledTimes(1);
});

test('the code is fetched a moment after the first screen has drawn; a failure there says nothing', async () => {
  jest.useFakeTimers();
  try {
    const early = jest.fn(() => Promise.reject(new Error('offline')));
    const late = jest.fn(() => Promise.resolve(code));
    lazyStep(early, 'region picker');
    lazyStep(late, 'picture road');
    expect(early).not.toHaveBeenCalled();
    firstScreenDrawn();
    // One millisecond short of the wait nothing is fetched; the next one releases both.
    jest.advanceTimersByTime(kAfterFirstScreenMs - 1);
    expect(early).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    // Fake timers do not hold promises back: these turns let the rejection reach its catch before
    // the toast is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
    // A step made after that moment is fetched at the next idle moment.
    const after = jest.fn(() => Promise.resolve(code));
    lazyStep(after, 'another');
    jest.advanceTimersByTime(kAfterFirstScreenMs);
    expect(after).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});
