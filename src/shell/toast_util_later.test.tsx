/*
 * Exercises createToastRelay with sources whose code comes late, fails once or is fetched ahead.
 * Requests go in through run, wait while the code or the mounted view is lacking, and reach the
 * real toast library once Host has mounted. The tests vary the order of asking, loading and
 * rendering, and count the loads to show that requests share a fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AnimatedContainer } from 'react-native-toast-message/lib/src/components/AnimatedContainer';

import * as toastHost from './toast_host';
import { createToastRelay, kShortToastMs } from './toast_util';

// The web build fetches the toast host with the first toast. A relay whose host code arrives when the
// test says shows that nothing asked meanwhile is lost, and that the order holds.
function lateRelay() {
  // Does nothing until load is called, which swaps in the function that resolves its promise.
  let hand: () => void = () => undefined;
  let arrived: typeof toastHost | undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof toastHost>((resolve) => {
        hand = () => resolve((arrived = toastHost));
      }),
  );
  // The relay calls now once, on creation, when arrived is still undefined, so it starts without a
  // host.
  const relay = createToastRelay({ now: () => arrived, load });
  const short = (text: string) =>
    relay.run((h) => h.showToastNow({ type: 'qhShort', text1: text, visibilityTime: kShortToastMs }));
  // The async act flushes the promise, so a rendered Host has drawn the view and played the queue
  // when this returns.
  return { relay, load, short, hand: () => act(async () => hand()) };
}

const shownToasts = () =>
  screen.UNSAFE_queryAllByType(AnimatedContainer).filter((c) => c.props.isVisible).length;

test('what is asked while the host loads is played in order once it is up, then toasts go straight', async () => {
  const { relay, load, short, hand } = lateRelay();
  render(<relay.Host />);
  expect(relay.started()).toBe(false);
  // The first request starts the load; the other two find it under way and only queue. Played as
  // show, hide, show they leave the second toast up, while a hide played last would leave none.
  act(() => {
    short('第一条');
    relay.run((h) => h.hideToastNow());
    short('第二条');
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.toJSON()).toBeNull();
  await hand();
  expect(screen.getByText('第二条')).toBeTruthy();
  expect(screen.queryByText('第一条')).toBeNull();
  expect(shownToasts()).toBe(1);

  // Switched on only now, so that the next toast gets its hide timer on the fake clock.
  jest.useFakeTimers();
  try {
    act(() => short('手机号不能为空'));
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    act(() => jest.advanceTimersByTime(kShortToastMs - 100));
    expect(shownToasts()).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    expect(shownToasts()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
  expect(load).toHaveBeenCalledTimes(1);
});

// The code alone is not enough: the relay stays unready until the view mounts and calls back.
test('code that came before its host view was mounted waits for the view', async () => {
  const { relay, short, hand } = lateRelay();
  act(() => short('先到的'));
  await hand();
  render(<relay.Host />);
  expect(screen.getByText('先到的')).toBeTruthy();
});

test('a failed load keeps what waited: the next toast asks again and all are played in order', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(toastHost);
  const relay = createToastRelay({ now: () => undefined, load });
  const played: string[] = [];
  // The text is recorded when the step is played, not when it is asked, so played shows the replay
  // order.
  const say = (text: string) => () =>
    relay.run((h) => {
      played.push(text);
      h.showToastNow({ type: 'qhShort', text1: text });
    });
  try {
    render(<relay.Host />);
    // The rejection clears the loading flag but leaves the queue, so the next request can fetch
    // again and play both.
    await act(async () => say('网络连接错误')());
    expect(log).toHaveBeenCalledWith('toast host not loaded: Error: offline');
    expect(played).toEqual([]);
    await act(async () => say('再来')());
    expect(await screen.findByText('再来')).toBeTruthy();
    expect(played).toEqual(['网络连接错误', '再来']);
    expect(load).toHaveBeenCalledTimes(2);
  } finally {
    log.mockRestore();
  }
});

test('a host fetched ahead is up before the first toast, which then shows at once', async () => {
  const load = jest.fn(() => Promise.resolve(toastHost));
  const relay = createToastRelay({ now: () => undefined, load });
  render(<relay.Host />);
  await act(async () => relay.prefetch());
  await act(async () => relay.prefetch());
  expect(load).toHaveBeenCalledTimes(1);
  // A plain act awaits nothing, so the toast must go straight to the mounted host.
  act(() => relay.run((h) => h.showToastNow({ type: 'qhShort', text1: '立刻' })));
  expect(screen.getByText('立刻')).toBeTruthy();
});
