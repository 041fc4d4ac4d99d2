import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useWrite, type WriteOptions, type WriteResult } from './use_write';
import { standin } from '../../../jest/standin';
import type { Envelope } from '../../api/endpoint';
import { cartDelete } from '../../api/endpoints/cart';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ToastUtil } from '../../shell/toast_util';
import { signInAs } from '../../pay/configure_pay_test_kit';
import { CustomButton } from '../widgets/custom_button';
import { overlayCount } from '../widgets/overlay_host';
import { TapGuard } from '../widgets/tap_guard';
import { renderWithOverlays } from '../widgets/overlay_test_kit';

type Options = Partial<WriteOptions<void, { hId: string }, Envelope>>;

const path = cartDelete.path;
/**
 * Spied on without a replacement: toasts still go through while their calls are counted.
 */
const toast = jest.spyOn(ToastUtil, 'showToast');
let goBack: jest.SpyInstance;
let write: WriteResult<void> | undefined;

function Probe({ options }: { options: Options }) {
  // The spread comes last, so a test's options win over these defaults.
  const w = useWrite({ endpoint: cartDelete, body: () => ({ hId: '4' }), ...options });
  // With no dependency list this runs after every draw, so `write` does not keep a `run` from an
  // earlier one.
  useEffect(() => {
    write = w;
  });
  return null;
}

const open = (options: Options = {}) => renderWithOverlays(<Probe options={options} />);
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const sent = async () => (await standin.log(path)).length;
/** A finger that lands and lifts, as the kit's buttons see one. */
function fingerTap(testID: string) {
  const el = screen.getByTestId(testID);
  fireEvent(el, 'pressIn');
  fireEvent.press(el);
}

beforeEach(async () => {
  await standin.reset();
  await signInAs(1);
  await standin.clearLog();
  toast.mockClear();
  // Emptied, so closing the page is counted without leaving it.
  goBack = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined);
  write = undefined;
});
afterEach(() => goBack.mockRestore());

test('tapped twice during the request: one request, one toast, the overlay closed', async () => {
  await standin.fault({ path, kind: 'delay', delayMs: 150 });
  open();
  let first: Promise<void> | undefined;
  // Both calls come before React can redraw, so a hold kept only in drawn state would let the
  // second one through.
  act(() => {
    first = write!.run();
    void write!.run();
  });
  expect(overlayCount()).toBe(1);
  await act(() => first!);
  expect(await sent()).toBe(1);
  expect(overlayCount()).toBe(0);
  expect(toast).toHaveBeenCalledTimes(1);
  // Not held after a success that keeps the page: the next tap sends again.
  await act(() => write!.run());
  expect(await sent()).toBe(2);
});

test('tapped twice during the closing delay: one request, the page closed once', async () => {
  open({ closeAfterMs: 200 });
  await act(() => write!.run());
  await act(() => write!.run());
  await act(() => write!.run());
  // All three runs are over before the 200 ms delay has closed the page; the 300 ms sleep then
  // goes past it.
  expect(goBack).not.toHaveBeenCalled();
  await sleep(300);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(await sent()).toBe(1);
});

test('a failed check sends nothing; a failed request frees the action for the next tap', async () => {
  const check = jest.fn(() => '请选择要删除的商品');
  const view = open({ check });
  await act(() => write!.run());
  expect(toast).toHaveBeenCalledWith('请选择要删除的商品');
  expect(await sent()).toBe(0);
  // Unmounted first, so that only the next `Probe`, which has no check, writes to `write`.
  view.unmount();
  await standin.fault({ path, kind: 'code', msg: '删除失败' });
  open();
  await act(() => write!.run());
  expect(toast).toHaveBeenLastCalledWith('删除失败');
  await act(() => write!.run());
  // The refused request and the one after it; the run stopped by the check added none.
  expect(await sent()).toBe(2);
});

test('a reload returned by the success step keeps the overlay until it is over', async () => {
  let finish: () => void = () => undefined;
  const reload = new Promise<void>((r) => {
    finish = r;
  });
  open({ onSuccess: () => reload });
  let run: Promise<void> | undefined;
  act(() => {
    run = write!.run();
  });
  await waitFor(async () => expect(await sent()).toBe(1));
  // A logged request may not have been answered yet. The pause lets the success step begin, so
  // that the overlay seen next is held by `reload` and not by the request.
  await sleep(100);
  expect(overlayCount()).toBe(1);
  // Still held: a tap now sends nothing.
  act(() => void write!.run());
  finish();
  await act(() => run!);
  expect(overlayCount()).toBe(0);
  expect(await sent()).toBe(1);
});

test('the row a reload brings under the finger takes no tap until a moment after it is drawn', async () => {
  const tapped = jest.fn();
  function List() {
    // Removing "a" moves "b" from `row-1` to `row-0`, so a second tap on the same spot would hit
    // another record.
    const [rows, setRows] = useState(['a', 'b']);
    const remove = useWrite({
      endpoint: cartDelete,
      body: () => ({ hId: '4' }),
      loading: false,
      onSuccess: async () => setRows((r) => r.slice(1)),
    });
    return (
      <>
        {rows.map((row, i) => (
          <View key={row}>
            {CustomButton.buildYellowBgButton(
              '删除',
              30,
              () => {
                // Noted before anything is sent, so a tap the guard swallows leaves no trace here.
                tapped(row);
                if (i === 0) void remove.run();
              },
              { testID: `row-${i}` },
            )}
          </View>
        ))}
      </>
    );
  }
  renderWithOverlays(<List />);
  // Timed from the hold itself, so that a busy machine cannot stretch the wait past it.
  const held = new Promise<void>((resolve) => {
    const stop = TapGuard.subscribe(() => {
      // Notices that come while nothing is held are passed over.
      if (!TapGuard.snapshot()) return;
      stop();
      resolve();
    });
  });
  fingerTap('row-0');
  await act(() => held.then(() => new Promise<void>((r) => setTimeout(r, 100))));
  expect(screen.queryByTestId('row-1')).toBeNull();
  fingerTap('row-0');
  expect(tapped).toHaveBeenCalledTimes(1);
  // Together with the 100 ms above, at least 380 ms have passed since the hold began, and the same
  // spot takes taps again.
  await sleep(280);
  fingerTap('row-0');
  expect(tapped).toHaveBeenLastCalledWith('b');
  expect(await sent()).toBe(1);
});
