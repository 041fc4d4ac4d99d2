// jest runs the phone files; these cases load the web stack by name, on its own and under the app's navigator.
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createAppStackNavigator, type AppStackScreenProps } from './app_stack.web';
import { NavigatorUtil } from './navigator_util';
import { PageKeyContext, PageLife } from '../utils/page_life';
import { Routes } from './router_util';
import { pages, type PageKey } from '../view/pages';
import { paths } from '../view/route_paths';
import { CustomButton } from '../view/widgets/custom_button';
import { TapGuard, kTapHoldMs } from '../view/widgets/tap_guard';

// The navigator imports './app_stack', so this swap puts the web stack under it. The
// jest.requireActual calls further down bypass mocking just for the module they name; the
// navigator's own import still lands here.
jest.mock('./app_stack', () => jest.requireActual('./app_stack.web'));

/**
 * Covered pages stay mounted but are hidden from accessibility, and plain queries skip them.
 * Lookups that must reach such a page pass this option.
 */
const hidden = { includeHiddenElements: true };

/** The scene that holds an element: the nearest host view that says whether it is hidden. */
function sceneOf(el: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = el;
  // Only host views count, since a component could carry the same prop without being the view
  // drawn. The prop's presence is tested, not its value, because the focused scene has it as
  // false.
  while (node && !(typeof node.type === 'string' && 'aria-hidden' in node.props)) node = node.parent;
  if (!node) throw new Error('not inside a scene');
  return node;
}

/**
 * Drawn and focused are separate questions: a page under a transparent modal is drawn (display is
 * not 'none') while its aria-hidden is true.
 */
const drawn = (text: string | RegExp) =>
  StyleSheet.flatten(sceneOf(screen.getByText(text, hidden)).props.style).display !== 'none';
const focused = (text: string | RegExp) =>
  sceneOf(screen.getByText(text, hidden)).props['aria-hidden'] === false;

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * One zero-length timer inside act lets pending promise callbacks and the effects they cause run
 * before the test looks at the screen.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

// These cases drive the stack through a bare container ref, without the app's router, so the
// events and the order of routes come from the navigation library and the web stack alone.
describe('the web stack on its own', () => {
  type List = { page: { name: string }; sheet: { name: string } };
  const Stack = createAppStackNavigator<List>();
  const ref = createNavigationContainerRef<List>();
  const events: string[] = [];
  // Read when beforeRemove fires, not when the listener is added, so a test can flip it while
  // pages are mounted.
  let keepOnRemove = false;

  /** A page with a counter of its own, which logs its navigation events. */
  function Counter({ navigation, route }: AppStackScreenProps<List, keyof List>) {
    // The count lives in the mounted instance: "a 2" after a push and a pop proves that the page
    // was never unmounted, since a new instance would show "a 0".
    const [n, setN] = useState(0);
    const name = route.params.name;
    useEffect(() => {
      const subs = [
        navigation.addListener('focus', () => events.push(`focus ${name}`)),
        navigation.addListener('blur', () => events.push(`blur ${name}`)),
        navigation.addListener('beforeRemove', (e) => {
          events.push(`beforeRemove ${name}`);
          // Preventing the default of beforeRemove cancels the action that would have removed the
          // page.
          if (keepOnRemove) e.preventDefault();
        }),
      ];
      return () => subs.forEach((off) => off());
    }, [navigation, name]);
    return (
      <Pressable onPress={() => setN(n + 1)}>
        <Text>{`${name} ${n}`}</Text>
      </Pressable>
    );
  }

  // The first screen declared is the one the stack starts on, so each test begins with page "a"
  // from initialParams. "sheet" has no initial params, so a push to it has to bring a name, which
  // Counter reads without a check.
  function mount() {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
          <Stack.Screen name="page" component={Counter} initialParams={{ name: 'a' }} />
          <Stack.Screen name="sheet" component={Counter} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  beforeEach(() => {
    // The array is emptied in place because mounted listeners push into this same one.
    events.length = 0;
    keepOnRemove = false;
  });

  test('a pushed page covers the one below, which keeps its state and comes back as it was', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByText('a 0'));
    fireEvent.press(screen.getByText('a 1'));
    // Two presses re-rendered the page, yet the focus effect ran once: neither `navigation` nor
    // the name changed.
    expect(events).toEqual(['focus a']);

    events.length = 0;
    act(() => ref.dispatch(StackActions.push('page', { name: 'b' })));
    await settle();
    expect(drawn('a 2')).toBe(false);
    expect(focused('a 2')).toBe(false);
    expect(drawn('b 0')).toBe(true);
    expect(focused('b 0')).toBe(true);
    // Only the top page can be reached: the one below is out of the layout and of the accessibility tree.
    expect(screen.queryByText('a 2')).toBeNull();
    expect(events).toEqual(['blur a', 'focus b']);

    events.length = 0;
    act(() => ref.dispatch(StackActions.pop()));
    await settle();
    expect(screen.queryByText('b 0', hidden)).toBeNull();
    expect(drawn('a 2')).toBe(true);
    expect(focused('a 2')).toBe(true);
    // A removed page hears no blur: it is gone by then.
    expect(events).toEqual(['beforeRemove b', 'focus a']);
  });

  test('a page that refuses beforeRemove stays; replace, popToTop and reset ask every leaving page', async () => {
    mount();
    await settle();
    act(() => ref.dispatch(StackActions.push('page', { name: 'b' })));
    await settle();
    keepOnRemove = true;
    events.length = 0;
    act(() => ref.dispatch(StackActions.pop()));
    await settle();
    // A refused pop leaves the stack [a, b] untouched, so there is no focus event for "a" either.
    expect(events).toEqual(['beforeRemove b']);
    expect(drawn('b 0')).toBe(true);

    keepOnRemove = false;
    act(() => ref.dispatch(StackActions.push('page', { name: 'c' })));
    await settle();
    events.length = 0;
    act(() => ref.dispatch(StackActions.replace('page', { name: 'd' })));
    await settle();
    // The stack was [a, b, c]; replace swaps the top alone, giving [a, b, d], and "b" below hears
    // nothing.
    expect(events).toEqual(['beforeRemove c', 'focus d']);
    expect(ref.getRootState()?.routes.map((r) => (r.params as { name: string }).name)).toEqual([
      'a',
      'b',
      'd',
    ]);

    events.length = 0;
    act(() => ref.dispatch(StackActions.popToTop()));
    await settle();
    // Sorted, because the case is about which pages are asked and not in what order.
    expect([...events].sort()).toEqual(['beforeRemove b', 'beforeRemove d', 'focus a']);
    expect(drawn('a 0')).toBe(true);

    act(() => ref.dispatch(StackActions.push('page', { name: 'e' })));
    await settle();
    events.length = 0;
    // The new state names no route key, so "f" is a new page and both pages of [a, e] have to
    // leave.
    act(() =>
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { name: 'f' } }] })),
    );
    await settle();
    expect([...events].sort()).toEqual(['beforeRemove a', 'beforeRemove e', 'focus f']);
    expect(screen.queryByText(/^[ae] /, hidden)).toBeNull();
    expect(drawn('f 0')).toBe(true);
  });

  test('under a transparent modal the page below still shows, but only the modal has the focus', async () => {
    mount();
    await settle();
    act(() => ref.dispatch(StackActions.push('page', { name: 'b' })));
    act(() => ref.dispatch(StackActions.push('sheet', { name: 's' })));
    await settle();
    expect(drawn('s 0')).toBe(true);
    expect(drawn('b 0')).toBe(true);
    // The stack is [a, b, s]. The see-through modal keeps "b" in view, but "b" itself is opaque
    // and so still hides "a".
    expect(drawn('a 0')).toBe(false);
    expect(focused('b 0')).toBe(false);
    expect(StyleSheet.flatten(sceneOf(screen.getByText('s 0')).props.style).backgroundColor).toBe(
      'transparent',
    );
  });
});

describe('the web stack under the app navigator', () => {
  const registry = pages as Record<PageKey, unknown>;
  // Copied before beforeEach puts the probes in, so afterEach can write the real pages back into
  // the same object the navigator reads.
  const saved = { ...pages };

  /** A stand-in page with a counter, which tells its page key. */
  function probe(name: string) {
    return function ProbePage() {
      const [n, setN] = useState(0);
      return (
        <PageKeyContext.Consumer>
          {(key) => (
            <View testID={`page-${key}`}>
              <Pressable onPress={() => setN(n + 1)}>
                <Text>{`${name} ${n}`}</Text>
              </Pressable>
            </View>
          )}
        </PageKeyContext.Consumer>
      );
    };
  }

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // PageScreen looks its component up in `pages` at render, so entries swapped before the render
    // take effect without mocking the module.
    registry.SplashPage = probe('splash');
    registry.MainPage = probe('main');
    registry.AddressListPage = probe('addressList');
    registry.EditOrNewAddressPage = probe('editor');
    Routes.initRoutes();
  });
  afterEach(() => {
    TapGuard.clear();
    Object.assign(pages, saved);
    jest.restoreAllMocks();
  });

  test('a page pushed takes no tap until a moment after it has drawn', async () => {
    const tapped = jest.fn();
    registry.AddressListPage = () =>
      CustomButton.buildYellowBgButton('新增地址', 30, tapped, { testID: 'pushed-button' });
    const { AppNavigator } = jest.requireActual<typeof import('./app_navigator')>('./app_navigator');
    render(<AppNavigator initialPath={paths.main()} />);
    await settle();
    act(() => NavigatorUtil.push(paths.addressList()));
    await settle();
    expect(screen.getByTestId('pushed-button')).toBeTruthy();
    // The finger's press-in is sent before the press so that the guard sees a whole tap, and the
    // button is looked up afresh each time.
    const fingerTap = () => {
      fireEvent(screen.getByTestId('pushed-button'), 'pressIn');
      fireEvent.press(screen.getByTestId('pushed-button'));
    };
    await wait(100);
    fingerTap();
    expect(tapped).not.toHaveBeenCalled();
    // By now at least 100 ms plus the whole hold have passed since the page was drawn. The single
    // call counted below also shows that the early tap was dropped, not delivered late.
    await wait(kTapHoldMs);
    fingerTap();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('pages opened and closed through NavigatorUtil keep the ones below as they were', async () => {
    const { AppNavigator } = jest.requireActual<typeof import('./app_navigator')>('./app_navigator');
    render(<AppNavigator initialPath={paths.main()} />);
    await settle();
    // Leaves a mark on the bottom page: "main 1" later means the same instance, "main 0" a new
    // one.
    fireEvent.press(screen.getByText('main 0'));

    act(() => NavigatorUtil.push(paths.addressList()));
    await settle();
    fireEvent.press(screen.getByText('addressList 0'));
    let result: unknown;
    act(() => NavigatorUtil.pushResult(paths.newAddress(), (v) => (result = v)));
    await settle();
    // Bottom first, and each entry is the path as it was pushed, so it can be compared with what
    // `paths` builds.
    expect(Routes.router.stackPaths()).toEqual([paths.main(), paths.addressList(), paths.newAddress()]);
    expect(drawn('editor 0')).toBe(true);
    expect(drawn('addressList 1')).toBe(false);
    expect(drawn('main 1')).toBe(false);
    // onStateChange hands the route keys to PageLife, so the page it holds as top must be the
    // third route, the editor.
    expect(PageLife.topKey()).toBe(Routes.router.navigationRef.getRootState()?.routes[2].key);

    act(() => NavigatorUtil.goBackWithParameters('saved'));
    await settle();
    // The value passes from the closing page to the callback given to pushResult, by way of the
    // pending entry the router keeps under the page's rid.
    expect(result).toBe('saved');
    expect(drawn('addressList 1')).toBe(true);

    act(() => NavigatorUtil.popToFirst());
    await settle();
    expect(Routes.router.stackPaths()).toEqual([paths.main()]);
    // Going back to the first page keeps its instance, so the press made at the start still
    // counts.
    expect(drawn('main 1')).toBe(true);

    act(() => NavigatorUtil.push(paths.addressList()));
    await settle();
    act(() => NavigatorUtil.resetToMain());
    await settle();
    expect(Routes.router.stackPaths()).toEqual([paths.main()]);
    // Same path as after popToFirst, but the count is back at 0: a reset builds a new main page
    // instead of uncovering the old one.
    expect(screen.getByText('main 0')).toBeTruthy();
  });
});
