/*
 * Follows page code that fails to arrive through the places that can hold it: a bare boundary, a
 * page in the stack, an overlay and a `PageCode` frame. `flakyPage` sets how many loads fail, and
 * the number of `load` calls tells whether a retry really asked again. The stack tests change the
 * shared `pages` registry, so they put it back afterwards. A load settles in a later turn, so a
 * test flushes between a draw or retry and the look at its outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PageCode, lazyPage, preloadPage } from './lazy_page';
import { PageBoundary } from './page_boundary';
import { AppNavigator } from '../../shell/app_navigator';
import { NavigatorUtil } from '../../shell/navigator_util';
import { Routes } from '../../shell/router_util';
import { ToastUtil } from '../../shell/toast_util';
import { pages, type PageKey } from '../pages';
import { OverlayHost, closeAllOverlays, openOverlay, overlayCount } from '../widgets/overlay_host';
import { lookAgain } from '../widgets/overlay_test_kit';

beforeEach(() => {
  // React reports an error on the console even when a boundary has caught it, and these tests fail
  // on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the toast spy that the overlay test sets up for itself.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, so a settled load has been
 * handled by then; `act` applies the redraws it caused.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A page whose code fails to arrive `failures` times, then arrives. */
function flakyPage(failures: number) {
  // The running call is already in `mock.calls` when the body reads it. With `failures` 2, calls 1
  // and 2 see lengths 1 and 2 and throw; call 3 sees 3 and delivers the page.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('chunk blocked');
    return { default: () => <Text>地址列表</Text> };
  });
  return { Page: lazyPage(load), load };
}

/** A tab bar beside the framed body, as on the main page. */
function Shell({ children }: { children: React.ReactNode }) {
  // The count lives outside the boundary, so it survives both a failure and a retry of the page
  // beside it. A reset to 0 would mean the whole shell had been made afresh.
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <PageBoundary>
        <Suspense fallback={<Text>loading</Text>}>{children}</Suspense>
      </PageBoundary>
      <Pressable onPress={() => setTaps((n) => n + 1)} testID="tab">
        <Text>{`tab ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

test('code that fails to load shows the error view in its frame; "重新加载" asks again and opens the page', async () => {
  const { Page, load } = flakyPage(2);
  render(
    <Shell>
      <Page />
    </Shell>,
  );
  await flush();
  expect(screen.getByText('加载错误')).toBeTruthy();
  // The rest of the app goes on working.
  fireEvent.press(screen.getByTestId('tab'));
  expect(screen.getByText('tab 1')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  await flush();
  expect(screen.getByText('加载错误')).toBeTruthy();
  // The second failure put its own renewal in the failed set, so this tap makes another lazy
  // import. Without that React would go on throwing the error it kept, and `load` would stay at
  // two calls.
  fireEvent.press(screen.getByText('重新加载'));
  await flush();
  expect(screen.getByText('地址列表')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('tab 1')).toBeTruthy();
});

test('a page that throws while drawing shows the error view; a retry draws it afresh', async () => {
  // Read at each draw, so the test decides when the page recovers. No code is loaded here: the
  // retry works through the boundary's new key alone.
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('bad record');
    return <Text>订单</Text>;
  }
  render(
    <Shell>
      <Fragile />
    </Shell>,
  );
  expect(screen.getByText('加载错误')).toBeTruthy();
  expect(screen.getByText('tab 0')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByText('重新加载'));
  await flush();
  expect(screen.getByText('订单')).toBeTruthy();
});

test('in the stack, a page whose code fails leaves the page below and the way back working', async () => {
  const registry = pages as Record<PageKey, unknown>;
  const saved = { ...pages };
  const { Page } = flakyPage(1);
  registry.MainPage = () => <Text>main</Text>;
  registry.AddressListPage = Page;
  Routes.initRoutes();
  try {
    render(<AppNavigator initialPath="/main" />);
    await flush();
    await act(async () => NavigatorUtil.push('/addressList'));
    await flush();
    expect(screen.getByText('加载错误')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await flush();
    expect(screen.getByText('地址列表')).toBeTruthy();
    await act(async () => NavigatorUtil.goBack());
    await flush();
    expect(Routes.router.stackPaths()).toEqual(['/main']);
  } finally {
    Object.assign(pages, saved);
  }
});

describe('in the stack, until a page can draw itself its frame keeps a bar with the way back', () => {
  const registry = pages as Record<PageKey, unknown>;
  const saved = { ...pages };
  beforeEach(() => {
    registry.MainPage = () => <Text>main</Text>;
    Routes.initRoutes();
  });
  afterEach(() => {
    Object.assign(pages, saved);
  });

  // The first loader never settles, which holds the frame in its loading view for the whole test;
  // the second rejects on each call, so the error view stays until something else replaces it.
  test.each([
    ['while its code is on its way', 'load-state-loading', () => new Promise<never>(() => undefined)],
    ['when its code could not come', 'load-state-error', () => Promise.reject(new Error('chunk blocked'))],
  ])('%s', async (_n, view, load) => {
    registry.AddressListPage = lazyPage(load);
    render(<AppNavigator initialPath="/main" />);
    await flush();
    // The main page has no way back: no bar stands in for it.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await act(async () => NavigatorUtil.push('/addressList'));
    await flush();
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.getByTestId('page-frame-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(Routes.router.stackPaths()).toEqual(['/main']);
  });

  test("the frame's back arrow tapped twice closes only its own page", async () => {
    registry.SettingPage = () => <Text>设置</Text>;
    registry.AddressListPage = lazyPage(() => new Promise<never>(() => undefined));
    render(<AppNavigator initialPath="/main" />);
    await flush();
    await act(async () => NavigatorUtil.push('/setting'));
    await flush();
    await act(async () => NavigatorUtil.push('/addressList'));
    await flush();
    await lookAgain();
    // Looked up once and pressed twice, as a quick double tap reaches the same arrow before the
    // page has gone.
    const back = screen.getByTestId('app-bar-back');
    fireEvent(back, 'pressIn');
    fireEvent.press(back);
    fireEvent(back, 'pressIn');
    fireEvent.press(back);
    await flush();
    await flush();
    // Three pages were open. If both taps had counted, "/setting" would have been closed too and
    // only "/main" left.
    expect(Routes.router.stackPaths()).toEqual(['/main', '/setting']);
  });
});

test('an overlay whose code fails goes away with "加载错误"; opened again it asks for the code again', async () => {
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const { Page: Gallery, load } = flakyPage(1);
  render(
    <View>
      <Text>商品</Text>
      <OverlayHost />
    </View>,
  );
  const show = () =>
    act(() => {
      // The overlay brings a Suspense but no `PageBoundary`, so the failure passes out of its
      // content and is left to the overlay host.
      openOverlay(
        () => (
          <Suspense fallback={null}>
            <Gallery />
          </Suspense>
        ),
        { back: 'close' },
      );
    });
  show();
  await flush();
  expect(overlayCount()).toBe(0);
  expect(toast).toHaveBeenCalledWith('加载错误');
  expect(screen.getByText('商品')).toBeTruthy();
  // The same `Gallery` is opened again. A failed lazy import stays failed, so a second call of
  // `load` proves it was renewed after the first opening.
  show();
  await flush();
  expect(screen.getByText('地址列表')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // This opening succeeded and the gallery is still up; it is closed so as not to be left to later
  // tests.
  act(() => closeAllOverlays());
});

describe('code fetched ahead', () => {
  // The two waiting views carry different texts, so a test can tell whether `PageCode` or the
  // Suspense in `Shell` is doing the waiting.
  const renderInFrame = (Page: ReturnType<typeof flakyPage>['Page']) =>
    render(
      <Shell>
        <PageCode page={Page} fallback={<Text>frame loading</Text>}>
          <Page />
        </PageCode>
      </Shell>,
    );

  test('the page draws at once, with no loading view, and its code is fetched once', async () => {
    const { Page, load } = flakyPage(0);
    // Once this is over, the lazy import finds the module through `fetch.now()` and hands it to
    // React in the same turn, without a second call of `load`.
    await preloadPage(Page);
    render(
      <Shell>
        <Page />
      </Shell>,
    );
    // In the same turn: nothing waits for a later tick.
    expect(screen.getByText('地址列表')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch ahead that fails is not an error: drawn, the page asks again and opens', async () => {
    const { Page, load } = flakyPage(1);
    await expect(preloadPage(Page)).resolves.toBeUndefined();
    render(
      <Shell>
        <Page />
      </Shell>,
    );
    // The failed fetch was forgotten, so drawing starts a second one, and without a `PageCode` the
    // wait falls to the Suspense in `Shell`.
    expect(screen.getByText('loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('地址列表')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a frame shows its own loading view, then the page as soon as its code is there, fetched once', async () => {
    const { Page, load } = flakyPage(0);
    renderInFrame(Page);
    expect(screen.getByText('frame loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('地址列表')).toBeTruthy();
    // `PageCode` draws its children only when the module is there, so the lazy import inside has
    // nothing to suspend for.
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a frame\'s failed fetch shows the error view once; "重新加载" fetches again and opens the page', async () => {
    const { Page, load } = flakyPage(1);
    renderInFrame(Page);
    await flush();
    expect(screen.getByText('加载错误')).toBeTruthy();
    // The fetch begun at the first draw and the one asked for in the effect are the same. Its
    // failure is thrown by `PageCode` before `Page` is ever drawn, so a second call would mean the
    // two had not been shared.
    expect(load).toHaveBeenCalledTimes(1);
    // This page left no renewal in the failed set, as its lazy import never ran. The boundary's
    // new key makes `PageCode` afresh, and its first draw asks again.
    fireEvent.press(screen.getByText('重新加载'));
    await flush();
    expect(screen.getByText('地址列表')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a component that is not a lazily loaded page needs nothing', async () => {
    // A function that `lazyPage` did not make has no entry among the preloads, and a value that is
    // no function is not even looked up.
    await expect(preloadPage(() => null)).resolves.toBeUndefined();
    await expect(preloadPage(undefined)).resolves.toBeUndefined();
  });
});
