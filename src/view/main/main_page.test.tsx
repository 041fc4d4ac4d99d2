/*
 * Checks how the main page switches tabs, when it sends a visitor to the login choice, and how its
 * floating customer-service button behaves. The real tab pages are swapped for small probes that
 * record each mount and hold a counter, so a test can tell a kept page from one made again. Each
 * test starts without a stored user, and those that need one store it before rendering. The page
 * is rendered beside an overlay host, so the button, dialogs and back key can be tried together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MainPage, kKefuStart, kefuDrag } from './main_page';
import { mainTabs } from './main_tabs';
import { AppConfig } from '../../base/app_config';
import { NavigatorTransEvent, eventBus } from '../../utils/event_bus';
import { NavigatorUtil } from '../../shell/navigator_util';
import { clearUser, openStores, storeUser } from '../login/sign_in_test_kit';
import { OverlayHost, openOverlay, overlayCount } from '../widgets/overlay_host';
import { installBackKey } from '../widgets/overlay_test_kit';

/**
 * Shared by all probes and emptied before each test; the order of the names is the order in which
 * tabs were first made.
 */
const mounts: string[] = [];

/** A tab page that counts its mounts and keeps a counter, to show that it is kept while hidden. */
function probe(name: string) {
  // Each call of probe returns a new component type, so the probes must be made before the render:
  // a new type in the middle of a test would remount the tab and lose its count.
  return function ProbeTab() {
    const [n, setN] = useState(0);
    // With no dependencies the effect runs once for each mount; presses that only raise the
    // counter add no name.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return (
      <Pressable onPress={() => setN(n + 1)} testID={`probe-${name}`}>
        <Text>{`${name} ${n}`}</Text>
      </Pressable>
    );
  };
}

/**
 * Copied while the module loads, before any probe is put in, so it still holds the real pages for
 * afterAll.
 */
const saved = { ...mainTabs };
/**
 * The same object under a looser type, not a copy: what is assigned here is what the main page
 * finds in mainTabs.
 */
const tabs = mainTabs as unknown as Record<string, unknown>;
const { pressBack } = installBackKey();
let navigateTo: jest.SpyInstance;

beforeAll(openStores);
beforeEach(async () => {
  mounts.length = 0;
  // Defines the property anew as a plain writable value, where the other three are simply
  // assigned.
  Object.defineProperty(mainTabs, 'MyPage', { value: probe('my'), configurable: true, writable: true });
  tabs.HomePage = probe('home');
  tabs.ClassifyPage = probe('classify');
  tabs.CartPage = probe('cart');
  await clearUser();
  navigateTo = jest.spyOn(NavigatorUtil, 'navigateTo').mockImplementation(() => undefined);
});
afterAll(() => {
  tabs.HomePage = saved.HomePage;
  tabs.ClassifyPage = saved.ClassifyPage;
  tabs.CartPage = saved.CartPage;
});

/**
 * Page and host are siblings, so a later rerender can take the page away while the host stays and
 * shows what is left.
 */
function renderMain() {
  return render(
    <View style={{ flex: 1 }}>
      <MainPage />
      <OverlayHost />
    </View>,
  );
}

/**
 * Gives the indexes of all selected tabs, so comparing with [0] also proves that no second tab is
 * marked.
 */
const selected = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`main-tab-${i}`).props.accessibilityState?.selected);

test('opens on the home tab with four labelled tabs', () => {
  renderMain();
  for (const label of ['首页', '分类', '购物车', '我的']) expect(screen.getByText(label)).toBeTruthy();
  expect(selected()).toEqual([0]);
  // The other three pages are not made until their tab is first shown.
  expect(mounts).toEqual(['home']);
});

describe('without a stored user', () => {
  test.each([
    [2, '购物车'],
    [3, '我的'],
  ])('tab %p (%p) opens the login choice with "hasBack" and stays where it was', (_i, label) => {
    renderMain();
    fireEvent.press(screen.getByText(label));
    expect(navigateTo).toHaveBeenCalledWith('/login?hasBack=1');
    expect(selected()).toEqual([0]);
    // The target tab was not even made, so the login check comes before the switch.
    expect(mounts).toEqual(['home']);
  });

  test('"分类" switches at once', () => {
    renderMain();
    fireEvent.press(screen.getByText('分类'));
    expect(selected()).toEqual([1]);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // The event skips the login check that a press on the same tab goes through.
  test('a NavigatorTransEvent with 3 shows My even so', async () => {
    renderMain();
    await act(async () => {
      eventBus.fire(new NavigatorTransEvent(3));
      // Waits one timer turn inside act, so a listener that is called after fire has returned
      // still has its update applied before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(selected()).toEqual([3]);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test('an event with an index outside the tabs changes nothing', async () => {
    renderMain();
    await act(async () => {
      // One index above the valid range 0 to 3 and one below it.
      eventBus.fire(new NavigatorTransEvent(7));
      eventBus.fire(new NavigatorTransEvent(-1));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(selected()).toEqual([0]);
  });
});

test('with a stored user every tab switches, and tabs keep their state while hidden', async () => {
  await storeUser();
  renderMain();
  fireEvent.press(screen.getByTestId('probe-home'));
  fireEvent.press(screen.getByTestId('probe-home'));
  for (const label of ['分类', '购物车', '我的']) {
    fireEvent.press(screen.getByText(label));
  }
  expect(selected()).toEqual([3]);
  expect(navigateTo).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('首页'));
  // A second visit to the cart: had hiding unmounted it, its name would be in the list twice.
  fireEvent.press(screen.getByText('购物车'));
  fireEvent.press(screen.getByText('首页'));
  // Each tab was made once, and the home tab still has its count.
  expect(mounts).toEqual(['home', 'classify', 'cart', 'my']);
  expect(screen.getByText('home 2')).toBeTruthy();
});

describe('the customer-service button', () => {
  // Returns an empty list when there is no button, so the same helper can check for none.
  const buttons = () => screen.queryAllByTestId('kefu-button');

  test('exactly one, however often the page rebuilds; gone with the page', async () => {
    await storeUser();
    const view = renderMain();
    for (const label of ['分类', '首页', '购物车', '我的', '首页']) fireEvent.press(screen.getByText(label));
    // The same tree again: React updates the mounted page, which must not add a second button.
    view.rerender(
      <View style={{ flex: 1 }}>
        <MainPage />
        <OverlayHost />
      </View>,
    );
    expect(buttons()).toHaveLength(1);
    // It is not a dialog: it neither counts as one nor takes the back key.
    expect(overlayCount()).toBe(0);
    expect(pressBack()).toBe(false);
    view.rerender(
      <View style={{ flex: 1 }}>
        <OverlayHost />
      </View>,
    );
    expect(buttons()).toHaveLength(0);
  });

  test('a new main page in place of the old one shows one button', () => {
    const view = renderMain();
    // The changed key makes React drop the old page and mount a new one in the same update. The
    // old page's clean-up must take away its own button and leave the new one.
    view.rerender(
      <View style={{ flex: 1 }}>
        <MainPage key="second" />
        <OverlayHost />
      </View>,
    );
    expect(buttons()).toHaveLength(1);
  });

  test('starts at (299, 661)', () => {
    renderMain();
    // The style may be nested arrays. They are flattened and merged from left to right, so later
    // entries win, as in React Native itself.
    const style = [screen.getByTestId('kefu-button-frame').props.style]
      .flat(3)
      .reduce((a: object, b: object) => ({ ...a, ...b }), {}) as { left: number; top: number };
    expect({ x: style.left, y: style.top }).toEqual(kKefuStart);
  });

  // Each move gets the whole travel since begin, not the step since the last move. From (299, 661)
  // the move (-400, 300) gives (-101, 961); adding up both moves would give x = -91. The second
  // begin takes that point as its new start, so (1, 1) leads to (-100, 962).
  test("a drag moves it by the finger's travel, off the screen too, and the next drag starts where it was dropped", () => {
    let pos = { ...kKefuStart };
    const drag = kefuDrag(
      () => pos,
      (p) => (pos = p),
    );
    drag.begin();
    drag.move(10, -5);
    drag.move(-400, 300);
    expect(pos).toEqual({ x: -101, y: 961 });
    drag.begin();
    drag.move(1, 1);
    expect(pos).toEqual({ x: -100, y: 962 });
  });

  test('a tap opens the chat page', () => {
    const pushWeb = jest.spyOn(NavigatorUtil, 'pushWebViewPage').mockImplementation(() => undefined);
    renderMain();
    fireEvent.press(screen.getByTestId('kefu-button'));
    expect(pushWeb).toHaveBeenCalledWith('在线客服', AppConfig.kServiceChatUrl);
  });

  test('a dialog opened after the main page is still the one the back key closes', () => {
    renderMain();
    act(() => {
      // Opened after the button is already in place, so the back key has to pass over the button
      // and find the dialog.
      openOverlay(() => <Text>对话框</Text>, { back: 'close' });
    });
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('对话框')).toBeNull();
    expect(buttons()).toHaveLength(1);
  });
});
