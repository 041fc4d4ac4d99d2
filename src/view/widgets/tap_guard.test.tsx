import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CustomButton } from './custom_button';
import { LoadState, LoadStateLayout } from './load_state_layout';
import { showModalDialog } from './alert';
import { OverlayHost, openOverlay } from './overlay_host';
import { installBackKey, renderWithOverlays } from './overlay_test_kit';
import { TapGuard, kTapHoldMs } from './tap_guard';

installBackKey();
beforeEach(() => TapGuard.clear());

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** A finger that lands on the element and lifts. */
function tap(testID: string) {
  const el = screen.getByTestId(testID);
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
  await wait(kTapHoldMs + 20);
  expect(screen.queryByTestId('tap-shield')).toBeNull();
  tap('card-button');
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a floating control closing holds nothing; a redrawn list holds taps, its first draw does not', async () => {
  const onTap = jest.fn();
  const floating = openOverlay(() => <Text>kefu</Text>, { back: 'ignore', floating: true });
  const list = (rows: number[]) => (
    <View style={{ flex: 1 }}>
      <LoadStateLayout
        state={LoadState.State_Success}
        redrawKey={rows}
        successWidget={<Page onTap={onTap} />}
      />
      <OverlayHost />
    </View>
  );
  const view = render(list([1, 2]));
  act(() => floating.close());
  tap('card-button');
  expect(onTap).toHaveBeenCalledTimes(1);
  view.rerender(list([2]));
  tap('card-button');
  expect(onTap).toHaveBeenCalledTimes(1);
  await wait(kTapHoldMs + 20);
  tap('card-button');
  expect(onTap).toHaveBeenCalledTimes(2);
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
  tap('ok');
  tap('again');
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
});

test('a hold ends on time when the wall clock is set back while it lasts', async () => {
  TapGuard.hold();
  // Only the wall clock moves: two hours back, as a phone whose time is corrected.
  jest.useFakeTimers({
    now: Date.now() - 2 * 3600 * 1000,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  try {
    await wait(kTapHoldMs + 20);
    expect(TapGuard.isHeld()).toBe(false);
    expect(TapGuard.snapshot()).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
