/*
 * Runs the real navigator with an overlay host beside it, to show that an overlay shares the fate
 * of the page that opened it. Probe screens take the place of four registered pages before each
 * case, and the one drawn last leaves its key and its delayed close in `onTop`. Most cases start
 * from `productWithOverlays`, which opens overlays from two stacked pages, then leave the upper
 * page and look at what is still up. The overlay list and the page registry are module state, so
 * both are put back after each case.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CustomAlert, showModalDialog } from './alert';
import { closeAllOverlays, openOverlay, overlayCount } from './overlay_host';
import { renderWithOverlays } from './overlay_test_kit';
import { HttpError, handleError } from '../../api/dio_manager';
import { AppNavigator } from '../../shell/app_navigator';
import { NavigatorUtil } from '../../shell/navigator_util';
import { PageLife, usePageKey } from '../../utils/page_life';
import { Routes } from '../../shell/router_util';
import { useToMainScreen } from '../login/to_main_screen';
import { pages, type PageKey } from '../pages';

const registry = pages as Record<PageKey, unknown>;
/**
 * A shallow copy taken before any probe goes in, so that afterEach can restore the real pages.
 */
const saved = { ...pages };

/** What the probe page on top exposes to the case: its key and its delayed close to the main page. */
let onTop: { key?: string; toMain?: () => void } = {};

function probe(name: string) {
  return function ProbePage() {
    const key = usePageKey();
    const toMain = useToMainScreen();
    // No dependency list: the effect runs after every render, so `onTop` belongs to the probe that
    // rendered last.
    useEffect(() => {
      onTop = { key, toMain };
    });
    return <Text>{name}</Text>;
  };
}

/**
 * The zero timeout inside an async act lets promise callbacks and state updates started by `step`
 * settle before the case asserts.
 */
async function run(step: () => void) {
  act(step);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => {
  registry.MainPage = probe('main');
  registry.ProductDetail = probe('product');
  registry.Logins = probe('logins');
  registry.AddressListPage = probe('addresses');
  Routes.initRoutes();
});

afterEach(() => {
  // This skips floating overlays, which is why the cases that open one close it themselves.
  act(() => closeAllOverlays());
  Object.assign(pages, saved);
});

/** The main page with a chat-button-like floating overlay, a product page above it with a dialog and an alert. */
async function productWithOverlays() {
  renderWithOverlays(<AppNavigator initialPath="/main" />);
  await run(() => undefined);
  let mainButton!: ReturnType<typeof openOverlay>;
  act(() => {
    mainButton = openOverlay(() => <Text>kefu</Text>, { back: 'ignore', floating: true });
  });
  // The order decides the owners: the floating overlay was opened while the main page was on top,
  // the next two after the push, so they belong to the product page.
  await run(() => NavigatorUtil.push('/productDetail?pid=3'));
  expect(screen.getByText('product')).toBeTruthy();
  const onClose = jest.fn();
  const choice = jest.fn();
  act(() => {
    showModalDialog(() => <Text>option sheet</Text>, { onClose });
    CustomAlert.showCupertinoAlertDialog(choice, true, '确认');
  });
  // Two, not three: a floating overlay is not counted.
  expect(overlayCount()).toBe(2);
  return { mainButton, onClose, choice };
}

// `below` is the screen left showing. Only the reset removes the main page too, so only there is
// its floating overlay dropped.
test.each([
  { how: 'popped', leave: () => Routes.router.pop(), below: 'main', keepsOwn: true },
  {
    how: 'replaced',
    leave: () => NavigatorUtil.push('/addressList', { replace: true }),
    below: 'addresses',
    keepsOwn: true,
  },
  {
    how: 'replaced by a login expiry',
    leave: () => handleError(new HttpError(9999, '过期')),
    below: 'logins',
    keepsOwn: true,
  },
  { how: 'reset away', leave: () => NavigatorUtil.resetToMain(), below: 'main', keepsOwn: false },
])('a page $how takes its overlays with it, calling nothing', async ({ leave, below, keepsOwn }) => {
  const { mainButton, onClose, choice } = await productWithOverlays();
  await run(leave);
  expect(screen.getByText(below)).toBeTruthy();
  expect(screen.queryByText('option sheet')).toBeNull();
  expect(overlayCount()).toBe(0);
  expect(onClose).not.toHaveBeenCalled();
  expect(choice).not.toHaveBeenCalled();
  // The main page's own overlay stays unless the main page itself went.
  expect(mainButton.isOpen).toBe(keepsOwn);
  act(() => mainButton.close());
});

test('the back key still closes the top overlay first, calling its onClose', async () => {
  const { mainButton, onClose } = await productWithOverlays();
  // The first goBack takes the alert, opened last, and the second the sheet. Both are used up by
  // overlays, so the product page stays.
  await run(() => NavigatorUtil.goBack());
  await run(() => NavigatorUtil.goBack());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('product')).toBeTruthy();
  act(() => mainButton.close());
});

test('a page that has begun to leave opens nothing: not from its timers, not through the kit', async () => {
  renderWithOverlays(<AppNavigator initialPath="/logins" />);
  await run(() => undefined);
  const page = onTop.key;
  expect(page).toBeDefined();
  // The page starts to leave but is still mounted during the pause, so the refusal has to come
  // from its life state, not from its absence.
  act(() => onTop.toMain?.());
  // The consent dialog's timer firing in the pause before the main page.
  act(() => PageLife.inPage(page, () => void showModalDialog(() => <Text>consent</Text>)));
  expect(screen.queryByText('consent')).toBeNull();
  expect(overlayCount()).toBe(0);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  expect(screen.getByText('main')).toBeTruthy();
  // A late timer of the page that is gone opens nothing over the main page either.
  act(() => PageLife.inPage(page, () => void showModalDialog(() => <Text>consent</Text>)));
  expect(overlayCount()).toBe(0);
  // The main page itself still opens overlays.
  act(() => void showModalDialog(() => <Text>main dialog</Text>));
  expect(overlayCount()).toBe(1);
});

test('an overlay opened as the top page is popped belongs to the page it uncovers and stays', async () => {
  const { mainButton } = await productWithOverlays();
  const onClose = jest.fn();
  await run(() => {
    // The pop comes first within the same step, so the dialog's owner is already the main page,
    // even though nothing has been redrawn yet.
    Routes.router.pop();
    showModalDialog(() => <Text>back on main</Text>, { onClose });
  });
  expect(screen.getByText('main')).toBeTruthy();
  expect(screen.getByText('back on main')).toBeTruthy();
  expect(overlayCount()).toBe(1);
  act(() => mainButton.close());
});
