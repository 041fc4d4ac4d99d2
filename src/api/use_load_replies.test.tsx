/*
 * Mounts a one-line page around `useLoad` and checks which view, toast and login-page call follow
 * a failing reply. `standin` is told how to answer `probe/envelope`, `Probe` renders the resulting
 * load state as text, and the assertions read that text beside the toast and navigator mocks. The
 * last test instead holds the replies back at the request service and releases them after the
 * pages have unmounted.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DioManager, setLoginNavigator } from './dio_manager';
import { endpoint } from './endpoint';
import { LoadState } from './load_state';
import { useLoad, type LoadOptions } from './use_load';
import { standin } from '../../jest/standin';
import { ToastUtil } from '../shell/toast_util';

type Reply = { code: string; data?: unknown };
const probe = endpoint<Record<string, unknown>, Reply>('probe/envelope', (r) => r as Reply);

const kStateNames: Record<LoadState, string> = {
  [LoadState.State_Loading]: 'loading',
  [LoadState.State_Success]: 'success',
  [LoadState.State_Empty]: 'empty',
  [LoadState.State_Error]: 'error',
};

function Probe(props: Partial<LoadOptions<Record<string, unknown>, Reply>>) {
  // The case's options are spread last, so they win over the defaults. The new `body` object on
  // each render starts no reload: the hook reads it at send time and reloads by itself only for
  // `deps` or events.
  const { state } = useLoad({ endpoint: probe, body: {}, ...props });
  return <Text testID="state">{kStateNames[state]}</Text>;
}

let toast: jest.SpyInstance;
const navigate = jest.fn();
beforeEach(async () => {
  await standin.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  navigate.mockClear();
  setLoginNavigator(navigate);
});
afterEach(() => {
  setLoginNavigator();
  jest.restoreAllMocks();
});

const shown = () => screen.getByTestId('state').props.children;

// Columns: name, hook options, fault kind, expected toasts, final state, login-page calls. An
// expired login ends in 'loading' because the hook leaves the state alone in that case, unless
// `signInFree` makes it an ordinary failure.
test.each([
  ['a page by default: toast and error view', {}, 'code', ['参数错误'], 'error', 0],
  ['a quiet page: error view only', { quiet: true }, 'code', [], 'error', 0],
  [
    'a quiet page on an expired login: the login page',
    { quiet: true },
    'code9999',
    ['登录时间已过期，请重新登录'],
    'loading',
    1,
  ],
  [
    'a page read before sign-in on an expired login: error view only',
    { quiet: true, signInFree: true },
    'code9999',
    [],
    'error',
    0,
  ],
] as const)('%s', async (_n, opts, kind, toasts, state, logins) => {
  await standin.fault({ path: 'probe/envelope', kind, code: '1001', msg: '参数错误' });
  render(<Probe {...opts} />);
  // The expired-login row never leaves 'loading', so this wait runs out its 1500 ms there and the
  // rejection is swallowed; the assertions below decide the result.
  await waitFor(() => expect(shown()).not.toBe('loading'), { timeout: 1500 }).catch(() => undefined);
  // A little more time, so that a second toast or navigation would still be counted.
  await new Promise((r) => setTimeout(r, 100));
  expect(shown()).toBe(state);
  expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  expect(navigate).toHaveBeenCalledTimes(logins);
});

test('replies that arrive after the page closed change nothing: no callback, no message', async () => {
  const held: (() => void)[] = [];
  const request = DioManager.prototype.request;
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(function (
    this: DioManager,
    m,
    path,
    opts = {},
  ) {
    return request.call(this, m, path, {
      ...opts,
      // The real request runs, but its callback is stored instead of called, so the test chooses
      // when the hook sees the reply.
      onSuccess: (reply) => held.push(() => opts.onSuccess?.(reply)),
      onError: (e) => held.push(() => opts.onError?.(e)),
    });
  });
  await standin.fault({ path: 'probe/envelope', kind: 'code', code: '1001', msg: '参数错误' });
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  const first = render(<Probe onLoaded={onLoaded} onFailed={onFailed} />);
  const second = render(<Probe onLoaded={onLoaded} onFailed={onFailed} />);
  // Both replies must be in hand before the pages close, otherwise there would be nothing to
  // deliver late.
  await waitFor(() => expect(held).toHaveLength(2));
  first.unmount();
  second.unmount();
  held.forEach((f) => f());
  expect(onLoaded).not.toHaveBeenCalled();
  expect(onFailed).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});
