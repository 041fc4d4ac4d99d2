/*
 * Mounts small components that call `useLoad` on the product list and checks which requests go
 * out, which replies count and which state the page shows. Each test queues faults on `standin`
 * before rendering, then reads the hook's latest result from `shown` and the requests sent from
 * the `standin` log. `shown`, `loaded` and `kept` are shared by the whole module and renewed
 * before each test, so a component must be rendered after that reset to pick up the new mocks.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { setLoginNavigator } from './dio_manager';
import { productList, type ProductListBody } from './endpoints/goods';
import { LoadState } from './load_state';
import { useLoad, type LoadResult } from './use_load';
import { standin } from '../../jest/standin';
import type { ProductData } from '../model/home_model';
import { ToastUtil } from '../shell/toast_util';
import { renderWithOverlays } from '../view/widgets/overlay_test_kit';

const toast = jest.spyOn(ToastUtil, 'showToast');
const path = productList.path;
const word = (pName: string): ProductListBody => ({ userId: '1', pName });

let shown: LoadResult<ProductData[]> | undefined;
let loaded: jest.Mock;
let kept: jest.Mock;

/** A page with one load; `body` is read at each send, so a test changes what the next request asks. */
function Probe({ body, auto = true }: { body: { current: ProductListBody }; auto?: boolean }) {
  const r = useLoad({ endpoint: productList, body: () => body.current, auto, onLoaded: loaded, keep: kept });
  // With no dependency list this runs after every committed render, so `shown` holds the result
  // the page currently displays.
  useEffect(() => {
    shown = r;
  });
  return null;
}

const open = (pName = '', auto = true) => {
  // The test and the component share this one object, so setting `current` changes the next
  // request without a render.
  const body = { current: word(pName) };
  const view = renderWithOverlays(<Probe body={body} auto={auto} />);
  return { body, view };
};
/**
 * Waits in real time, inside `act` so that state updates caused by late replies are applied before
 * the checks.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const names = () => (shown?.data ?? []).map((p) => p.pname);

beforeEach(async () => {
  await standin.reset();
  toast.mockClear();
  loaded = jest.fn();
  kept = jest.fn();
  shown = undefined;
});

describe('reply orders', () => {
  test('an older reply that arrives after a newer one changes nothing', async () => {
    // The first request is held back; the second is answered at once with a product of its own.
    await standin.fault({ path, kind: 'delay', delayMs: 300 });
    const reply = { code: '200', msg: 'ok', data: [{ pid: 99, pname: '新的一个' }] };
    await standin.fault({ path, kind: 'json', body: JSON.stringify(reply) });
    const { body } = open('旧');
    // The first request has already gone out with "旧" and is held for 300 ms; only the second one
    // reads this word.
    body.current = word('新');
    await act(() => shown!.loadData());
    expect(names()).toEqual(['新的一个']);
    // 400 ms outlasts the 300 ms delay, so the older reply has had time to arrive when the names
    // are checked again.
    await sleep(400);
    // Two logged requests show that the older one was really sent; otherwise the unchanged list
    // would prove nothing.
    expect((await standin.log(path)).length).toBe(2);
    expect(names()).toEqual(['新的一个']);
    expect(loaded).toHaveBeenCalledTimes(1);
    // The overtaken reply is not handed to `keep` either: its one call carries the newer product.
    expect(kept.mock.calls.map(([d]) => d.map((p: ProductData) => p.pname))).toEqual([['新的一个']]);
  });

  test('a reply after the page has gone changes nothing', async () => {
    await standin.fault({ path, kind: 'delay', delayMs: 150 });
    const { view } = open();
    // The request is sent on mounting and its reply held for 150 ms, so the page is gone before it
    // comes.
    view.unmount();
    await sleep(300);
    expect((await standin.log(path)).length).toBe(1);
    expect(loaded).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // What outlives the page is still kept.
    expect(kept).toHaveBeenCalledTimes(1);
  });

  test('9999 opens the login page and shows no error view', async () => {
    const toLogin = jest.fn();
    setLoginNavigator(toLogin);
    await standin.fault({ path, kind: 'code9999' });
    open();
    await waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
    // The state stays at loading, so no error view appears behind the login page.
    expect(shown?.state).toBe(LoadState.State_Loading);
    setLoginNavigator();
  });

  test('HTTP 500: the error view and its message; "重新加载" loads again from the loading view', async () => {
    await standin.fault({ path, kind: 'http500' });
    open();
    await waitFor(() => expect(shown?.state).toBe(LoadState.State_Error));
    expect(toast).toHaveBeenCalledTimes(1);
    let retried: Promise<void> | undefined;
    act(() => {
      // The promise is stored, not awaited, so that the loading state can be checked before the
      // reply ends it.
      retried = shown!.retry();
    });
    expect(shown?.state).toBe(LoadState.State_Loading);
    expect(shown?.isRetry).toBe(true);
    await act(() => retried!);
    expect(shown?.state).toBe(LoadState.State_Success);
    expect(shown?.isRetry).toBe(false);
  });

  // A reply without products counts as empty, not as a failure: `data` is still a list of length 0
  // and no toast appears.
  test.each([
    ['absent', { code: '200', msg: 'ok' }, LoadState.State_Empty, 0],
    ['null', { code: '200', msg: 'ok', data: null }, LoadState.State_Empty, 0],
    ['{}', { code: '200', msg: 'ok', data: {} }, LoadState.State_Empty, 0],
    ['[]', { code: '200', msg: 'ok', data: [] }, LoadState.State_Empty, 0],
    ['a list', { code: '200', msg: 'ok', data: [{ pid: 1, pname: '一' }] }, LoadState.State_Success, 1],
  ])('"data" %s: %s', async (_name, reply, state, count) => {
    await standin.fault({ path, kind: 'json', body: JSON.stringify(reply) });
    open();
    await waitFor(() => expect(shown?.state).toBe(state));
    expect(shown?.data).toHaveLength(count);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('when it loads', () => {
  function Filtered({ filter, auto }: { filter: string; auto: boolean }) {
    // `body` is a new function on each render; `deps` is what tells a changed filter from a mere
    // render.
    const r = useLoad({ endpoint: productList, body: () => word(filter), auto, deps: [filter] });
    useEffect(() => {
      shown = r;
    });
    return null;
  }
  const sentWords = async () => (await standin.log(path)).map((l) => l.body.pName);

  test.each([
    [true, ['']],
    [false, []],
  ])('under StrictMode, auto %s sends %j as the page mounts', async (auto, words) => {
    // At the root, as a development build mounts the app: React runs each effect twice there.
    render(
      <StrictMode>
        <Filtered filter="" auto={auto} />
      </StrictMode>,
    );
    // A fixed wait, since a second request that should not come gives nothing to wait for.
    await sleep(300);
    expect(await sentWords()).toEqual(words);
  });

  test('a new filter reloads from the loading view; the same one again does not', async () => {
    const view = render(<Filtered filter="牛肉" auto />);
    // Success or empty will do here; the test needs only the first load to be over.
    await waitFor(() => expect(shown?.state).not.toBe(LoadState.State_Loading));
    view.rerender(<Filtered filter="大米" auto />);
    // Checked straight after the render, before a reply can arrive: the old filter's result must
    // not linger.
    expect(shown?.state).toBe(LoadState.State_Loading);
    await waitFor(() => expect(shown?.state).not.toBe(LoadState.State_Loading));
    view.rerender(<Filtered filter="大米" auto />);
    // Gives an unwanted third request time to reach the log before the two words are compared.
    await sleep(100);
    expect(await sentWords()).toEqual(['牛肉', '大米']);
  });
});
