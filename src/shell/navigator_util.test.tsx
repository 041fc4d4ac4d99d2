/*
 * Drives the app's own navigator through a rendered AppNavigator and checks three results: the
 * list of open paths, the text on screen and the values handed to callbacks. Chosen pages are
 * swapped for probes that print their name and props as JSON, so one text match proves both which
 * page opened and how its query was read. The probes, the page registry and the mount log are
 * shared between cases, so hooks refill or restore them around each one. A navigation has to
 * settle before its stack is read, which is why steps go through `run`. The encoding and address
 * tables need no rendered app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazy, useEffect } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { AppNavigator, addressForPath, pathForAddress } from './app_navigator';
import { NavigatorUtil, buildQuery, encodeQueryValue } from './navigator_util';
import { Routes } from './router_util';
import { CartItemModel } from '../model/cart_model';
import { pages, type PageKey } from '../view/pages';

/**
 * Names of the probes in the order they mounted. The probes append to this one array, so a page
 * that is built again adds a second entry, while one that merely gets new props adds none.
 */
const mounts: string[] = [];

/** A stand-in page that shows its name and the props its route row read. */
function probe(name: string) {
  // Each call of `probe` makes a new component type, with the name held in the closure.
  // JSON.stringify leaves out keys whose value is undefined, so a prop passed as undefined does
  // not show in the text a case looks for.
  return function ProbePage(props: object) {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return (
      <View>
        <Text>{`${name} ${JSON.stringify(props)}`}</Text>
      </View>
    );
  };
}

/**
 * The same object as `pages`, not a copy: assigning here changes what the app opens. The looser
 * type lets a case put in a probe, a lazy component or undefined, whatever props the real page
 * takes.
 */
const registry = pages as Record<PageKey, unknown>;
/**
 * A shallow copy taken while the module loads, before a hook has put in the first probe, so it
 * holds the real entries.
 */
const saved = { ...pages };

// Covers the first case only; from then on the quieting is renewed after each case, because
// restoring the mocks removes these two spies as well.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(() => {
  // Emptied in place, because the probes push to this very array.
  mounts.length = 0;
  registry.SplashPage = probe('splash');
  registry.MainPage = probe('main');
  registry.Logins = probe('logins');
  registry.LoginPhonePage = probe('loginPhone');
  registry.AddressListPage = probe('addressList');
  registry.EditOrNewAddressPage = probe('editor');
  registry.ProductDetail = probe('product');
  registry.WebViewPage = probe('web');
  registry.ConfirmOrderPage = probe('confirm');
  registry.OrderPage = probe('orders');
  // The rows do not fix their page here: the lazy case swaps ProductDetail after this call and
  // still gets the swapped one. Cases may therefore change the registry up to the moment they
  // navigate.
  Routes.initRoutes();
});
afterEach(() => {
  Object.assign(pages, saved);
  // Also undoes the spies a case made itself, such as the one on Keyboard.dismiss. It must come
  // before the two console spies below, or it would take them away again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A zero timer fires after the promise callbacks already queued have run, so state they set lands
 * inside `act`. It needs real timers; with fake ones the wait would not end by itself.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The synchronous `act` flushes what the step changes at once, and `settle` then lets the promise
 * part of a navigation finish. Await it before reading the stack or a callback, since pushResult
 * delivers its value from a promise.
 */
async function run(step: () => void) {
  act(step);
  await settle();
}

const stack = () => Routes.router.stackPaths();
/**
 * getByText throws unless exactly one element matches, so this also fails if two probe pages are
 * visible together. The pattern fits a probe's name and the blank after it.
 */
const top = () => screen.getByText(/^\w+ /, { exact: false });

describe('encoding of navigateTo values', () => {
  // Encoding works on UTF-8 bytes: 青 is U+9752, three bytes, hence %E9%9D%92, and the emoji takes
  // four. A blank becomes %20 and not "+", while a real plus sign becomes %2B, so the two cannot
  // be confused when the query is read.
  test.each([
    [' ', '%20'],
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['/', '%2F'],
    ['?', '%3F'],
    ['#', '%23'],
    ['%', '%25'],
    ['青', '%E9%9D%92'],
    ['{"a":1,"b":[2]}', '%7B%22a%22%3A1%2C%22b%22%3A%5B2%5D%7D'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['😀', '%F0%9F%98%80'],
    // a lone surrogate cannot be UTF-8: it travels as U+FFFD instead of failing the navigation
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDC00', '%EF%BF%BD'],
  ])('%j -> %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  test('names are written as given, in the caller order', () => {
    // Only values are encoded: the name `x y` keeps its blank, so callers must choose names that
    // need no escaping. No parameters give an empty string without a "?", which lets navigateTo
    // append the result to any path unconditionally.
    expect(buildQuery({ b: '2', a: '1 1', 'x y': '&' })).toBe('?b=2&a=1%201&x y=%26');
    expect(buildQuery({})).toBe('');
    expect(buildQuery(undefined)).toBe('');
  });
});

describe('web addresses', () => {
  beforeEach(() => Routes.initRoutes());

  test.each([
    ['/productDetail?pid=3', '/productDetail?pid=3'],
    ['web?title=a&url=b', '/web?title=a&url=b'],
    ['tradingList', '/tradingList'],
    ['/', '/'],
  ])('the address bar shows %s as %s', (path, address) => {
    expect(addressForPath(path)).toBe(address);
  });

  // The leading slash follows the route's own spelling, not the address: `/tradingList` loses it,
  // `productDetail` gains it and `/loginPage` keeps it. An unknown address passes through with its
  // query, to end on the not-found page, and a fragment such as `#top` is dropped.
  test.each([
    ['/productDetail?pid=3', '/productDetail?pid=3'],
    ['/web?title=a&url=b', 'web?title=a&url=b'],
    ['/tradingList', 'tradingList'],
    ['/loginPage', '/loginPage'],
    ['/', '/'],
    ['/?code=AB12', '/?code=AB12'],
    ['/nothing?x=1', '/nothing?x=1'],
    ['productDetail?pid=3', '/productDetail?pid=3'],
    ['/tkgz?type=1#top', '/tkgz?type=1'],
  ])('the address %s opens the path %s', (address, path) => {
    expect(pathForAddress(address)).toBe(path);
  });
});

describe('navigation', () => {
  test('push builds a fresh page from its path every time, goBack returns', async () => {
    render(<AppNavigator />);
    expect(screen.getByText('splash {}')).toBeTruthy();
    await run(() => NavigatorUtil.push('/productDetail?pid=12'));
    expect(screen.getByText('product {"pid":12}')).toBeTruthy();
    await run(() => NavigatorUtil.push('/productDetail?pid=12'));
    expect(mounts).toEqual(['splash', 'product', 'product']);
    expect(stack()).toEqual(['/', '/productDetail?pid=12', '/productDetail?pid=12']);
    await run(() => NavigatorUtil.goBack());
    await run(() => NavigatorUtil.goBack());
    expect(stack()).toEqual(['/']);
    expect(top()).toBeTruthy();
  });

  test('navigateTo hands a JSON record with "+", "&", "=", "/" and Chinese through unchanged', async () => {
    render(<AppNavigator />);
    const line = CartItemModel.from({
      pName: '青禾 T恤 a+b&c=d/e',
      pId: 4,
      shopMoney: 30,
      pCount: 1,
      sSize: 'M',
    });
    const json = JSON.stringify(line);
    await run(() =>
      NavigatorUtil.navigateTo('/confirmOrder', { isFromDetail: 'true', model: json, money: '30.0' }),
    );
    // The money stays `30.0` because parameters are strings; a number 30.0 would have been written
    // as 30.
    expect(stack()[1]).toBe(`/confirmOrder?isFromDetail=true&model=${encodeURIComponent(json)}&money=30.0`);
    expect(stack()[1]).toMatch(/^\/confirmOrder\?isFromDetail=true&model=%7B%22.*%7D&money=30\.0$/);
    // Reads the stored path back through the route table, so the model compared below was rebuilt
    // from the encoded query and is not the object made above.
    const target = Routes.router.matchRoute(stack()[1]);
    const model = (target.props as { model?: CartItemModel }).model;
    expect(JSON.stringify(model)).toBe(json);
    expect(model?.pName).toBe('青禾 T恤 a+b&c=d/e');
    expect(screen.getByText(`confirm ${JSON.stringify(target.props)}`)).toBeTruthy();
  });

  test('a value with a blank, "&", "=", "+", "/" or Chinese arrives unchanged', async () => {
    render(<AppNavigator />);
    // The leading blank would reveal trimming. This page has no probe, so the case checks the
    // matched props instead of text on screen.
    const imei = ' a&b=c+d/e 青';
    await run(() => NavigatorUtil.navigateTo('/electricCar', { imei }));
    expect(Routes.router.matchRoute(stack()[1])).toEqual({ page: 'MyElectricCarPage', props: { imei } });
  });

  test('navigateTo without params opens the path unchanged and keeps the keyboard; push drops it', async () => {
    render(<AppNavigator />);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await run(() => NavigatorUtil.navigateTo('/addressList'));
    await run(() => NavigatorUtil.navigateTo('/addressList', {}));
    expect(stack()).toEqual(['/', '/addressList', '/addressList']);
    expect(dismiss).not.toHaveBeenCalled();
    await run(() => NavigatorUtil.push('/addressList'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await run(() => NavigatorUtil.goBack());
    await run(() => NavigatorUtil.goBackWithParameters(1));
    await run(() => NavigatorUtil.pushResult('/addressList', () => undefined));
    await run(() => NavigatorUtil.pushWebViewPage('a', 'b'));
    // Five in all: one from push above, then one each from goBack, goBackWithParameters,
    // pushResult and pushWebViewPage. The two navigateTo calls added none.
    expect(dismiss).toHaveBeenCalledTimes(5);
  });

  test('pushWebViewPage encodes the title and an address with its own query', async () => {
    render(<AppNavigator />);
    // The address has its own "&" and "=": unencoded, `from` would be read as a separate parameter
    // of the web route and cut the address short.
    const url = 'https://kf.example.cn/chat?uid=7&from=app=1';
    await run(() => NavigatorUtil.pushWebViewPage('客服', url));
    expect(stack()[1]).toBe('web?title=%E5%AE%A2%E6%9C%8D&url=' + encodeURIComponent(url));
    expect(screen.getByText(`web ${JSON.stringify({ title: '客服', url })}`)).toBeTruthy();
  });

  test('a path without a row, or a page not yet plugged in, shows "页面不存在" and its back button closes it', async () => {
    registry.WalletPage = undefined;
    render(<AppNavigator />);
    await run(() => NavigatorUtil.push('/nothing'));
    expect(screen.getByText('页面不存在')).toBeTruthy();
    // The body is the shared empty view of the load-state frame.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-found-back'));
    await settle();
    expect(stack()).toEqual(['/']);
    await run(() => NavigatorUtil.push('/wallet'));
    expect(screen.getByText('页面不存在')).toBeTruthy();
    // This row exists and has a page, but `12abc` is not a number, so the not-found page is shown
    // while the stack keeps the path as asked.
    await run(() => NavigatorUtil.push('/productDetail?pid=12abc'));
    expect(stack()).toEqual(['/', '/wallet', '/productDetail?pid=12abc']);
    // Hidden elements must be included, because the `/wallet` page lies under the top one. Finding
    // two shows that it is still mounted.
    expect(screen.queryAllByTestId('not-found-page', { includeHiddenElements: true }).length).toBe(2);
  });

  test('push with replace takes the place of the current page: back returns below it', async () => {
    render(<AppNavigator />);
    await run(() => NavigatorUtil.push('/productDetail?pid=1'));
    await run(() => NavigatorUtil.push('/productDetail?pid=2'));
    await run(() => NavigatorUtil.push('/orderPage?state=2&isFromProductDetail=1', { replace: true }));
    expect(stack()).toEqual(['/', '/productDetail?pid=1', '/orderPage?state=2&isFromProductDetail=1']);
    await run(() => NavigatorUtil.goBack());
    expect(stack()).toEqual(['/', '/productDetail?pid=1']);
    expect(screen.getByText('product {"pid":1}')).toBeTruthy();
  });

  test('navigateTo with replace', async () => {
    render(<AppNavigator />);
    await run(() => NavigatorUtil.push('/productDetail?pid=1'));
    await run(() =>
      NavigatorUtil.navigateTo('/orderPage', { state: '1', isFromProductDetail: '0' }, { replace: true }),
    );
    expect(stack()).toEqual(['/', '/orderPage?state=1&isFromProductDetail=0']);
  });

  test('goBack on the only page stays', async () => {
    render(<AppNavigator />);
    await run(() => NavigatorUtil.goBack());
    await run(() => NavigatorUtil.goBackWithParameters('x'));
    expect(stack()).toEqual(['/']);
    expect(screen.getByText('splash {}')).toBeTruthy();
  });

  test('resetToMain leaves one fresh main page', async () => {
    render(<AppNavigator />);
    await run(() => NavigatorUtil.push('/main'));
    await run(() => NavigatorUtil.push('/login'));
    await run(() => NavigatorUtil.push('/loginPage'));
    await run(() => NavigatorUtil.resetToMain());
    expect(stack()).toEqual(['/main']);
    // One mount from the push and one from the reset: the main page already on the stack is not
    // reused.
    expect(mounts.filter((m) => m === 'main')).toHaveLength(2);
    await run(() => NavigatorUtil.goBack());
    expect(stack()).toEqual(['/main']);
  });

  test('popToFirst goes down to the first page', async () => {
    render(<AppNavigator />);
    await run(() => NavigatorUtil.push('/main'));
    // Makes `/main` the first page, so popToFirst has to stop there and not at `/`.
    await run(() => NavigatorUtil.resetToMain());
    await run(() => NavigatorUtil.push('/productDetail?pid=1'));
    await run(() => NavigatorUtil.push('/orderPage?state=2&isFromProductDetail=1'));
    await run(() => NavigatorUtil.popToFirst());
    expect(stack()).toEqual(['/main']);
    await run(() => NavigatorUtil.popToFirst());
    expect(stack()).toEqual(['/main']);
  });

  test('a navigation asked for before the navigator is up runs once it is', async () => {
    // Called before anything is rendered, so there is no stack yet. pushPath swallows a rejected
    // navigation, which means a lost one would show up only in the stack read below.
    NavigatorUtil.push('/productDetail?pid=5');
    render(<AppNavigator />);
    await settle();
    expect(stack()).toEqual(['/', '/productDetail?pid=5']);
  });

  test('an overlay that registered for it is what goBack closes', async () => {
    render(<AppNavigator />);
    await run(() => NavigatorUtil.push('/productDetail?pid=1'));
    let open = true;
    // The first goBack gets true and leaves both pages open. The interceptor stays registered but
    // then returns false, so the second goBack falls through to the page. It has to be removed at
    // the end, since the list lives in the navigator module and outlasts the case.
    const remove = NavigatorUtil.addBackInterceptor(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    await run(() => NavigatorUtil.goBack());
    expect(open).toBe(false);
    expect(stack()).toHaveLength(2);
    await run(() => NavigatorUtil.goBack());
    expect(stack()).toHaveLength(1);
    remove();
  });

  test('a heavy page plugged in lazily opens after it loads', async () => {
    registry.ProductDetail = lazy(async () => ({ default: probe('lazyProduct') }));
    render(<AppNavigator />);
    await run(() => NavigatorUtil.push('/productDetail?pid=8'));
    expect(await screen.findByText('lazyProduct {"pid":8}')).toBeTruthy();
  });
});

describe('pushResult', () => {
  // The falsy values matter: pushResult drops only null and undefined, and a plain truth test
  // there would lose 0, false and the empty string. Each value sits in its own array because a row
  // is spread into arguments.
  test.each([[0], [false], [''], ['addr'], [{ addrId: 3 }]])(
    'a page closed with %j calls back once with it',
    async (value) => {
      render(<AppNavigator />);
      const callback = jest.fn();
      await run(() => NavigatorUtil.pushResult('/addressList?isFromOrderConfirm=true', callback));
      await run(() => NavigatorUtil.goBackWithParameters(value));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(value);
      expect(stack()).toEqual(['/']);
    },
  );

  // The closings are wrapped in functions so that they run inside the case and not while the table
  // is built. The system back goes straight to the navigation container, past NavigatorUtil and
  // its interceptors.
  test.each([
    ['goBack', () => NavigatorUtil.goBack()],
    ['a null result', () => NavigatorUtil.goBackWithParameters(null)],
    ['an undefined result', () => NavigatorUtil.goBackWithParameters(undefined)],
    ['the system back', () => Routes.router.navigationRef.goBack()],
    ['being replaced', () => NavigatorUtil.push('/main', { replace: true })],
    ['a fresh main page', () => NavigatorUtil.resetToMain()],
  ])('a page closed by %s never calls back', async (_label, close) => {
    render(<AppNavigator />);
    const callback = jest.fn();
    await run(() => NavigatorUtil.pushResult('/addressList?isFromOrderConfirm=true', callback));
    await run(close);
    // Whatever later pages do, the closed page's opener hears nothing.
    await run(() => NavigatorUtil.push('/productDetail?pid=1'));
    // Closes the product page, which was opened by a plain push. The 7 must not reach the callback
    // left over from the address page.
    await run(() => NavigatorUtil.goBackWithParameters(7));
    expect(callback).not.toHaveBeenCalled();
  });

  test('the result goes to the page that opened the closing one', async () => {
    render(<AppNavigator />);
    const outer = jest.fn();
    const inner = jest.fn();
    await run(() => NavigatorUtil.pushResult('/addressList?isFromOrderConfirm=true', outer));
    await run(() => NavigatorUtil.pushResult('/editAddress?newOrEdit=true&addrId=-1', inner));
    // Closes only the edit page, so `inner` hears it and `outer` still waits; the next call closes
    // the address list and reaches `outer`.
    await run(() => NavigatorUtil.goBackWithParameters({ addrId: 9 }));
    expect(inner).toHaveBeenCalledWith({ addrId: 9 });
    expect(outer).not.toHaveBeenCalled();
    await run(() => NavigatorUtil.goBackWithParameters({ addrId: 9 }));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).toHaveBeenCalledTimes(1);
  });

  test('a callback that throws does not break navigation', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppNavigator />);
    await run(() =>
      NavigatorUtil.pushResult('/addressList', () => {
        // pushResult catches this and logs it. Its promise chain has no later catch, so without
        // that the error would become an unhandled rejection.
        throw new Error('boom');
      }),
    );
    await run(() => NavigatorUtil.goBackWithParameters(1));
    expect(stack()).toEqual(['/']);
    await run(() => NavigatorUtil.push('/main'));
    expect(stack()).toEqual(['/', '/main']);
  });
});

describe('the root page', () => {
  test('gets the invite code, and a later one while it is shown', async () => {
    const view = render(<AppNavigator inviteCode="AB12" />);
    expect(screen.getByText('splash {"inviteCode":"AB12"}')).toBeTruthy();
    view.rerender(<AppNavigator inviteCode="CD34" />);
    expect(screen.getByText('splash {"inviteCode":"CD34"}')).toBeTruthy();
    // A single mount shows that the second code reached the same page as a changed prop, without
    // building the page again.
    expect(mounts).toEqual(['splash']);
  });

  test('a first path given opens that page cold', async () => {
    // Leaves the row without a page, so the case does not depend on what the real list renders.
    registry.TradingRecordList = undefined;
    render(<AppNavigator initialPath="/tradingList" />);
    expect(stack()).toEqual(['tradingList']);
    expect(screen.getByText('页面不存在')).toBeTruthy();
  });

  test('a cold deep path shows its page with nothing below it; its back leads to the start page', async () => {
    render(<AppNavigator initialPath="/productDetail?pid=3" />);
    expect(screen.getByText('product {"pid":3}')).toBeTruthy();
    // The stack holds one page here, yet goBack does not stay as it does on the start page: the
    // cold page gives way to `/`.
    await run(() => NavigatorUtil.goBack());
    expect(stack()).toEqual(['/']);
    expect(screen.getByText('splash {}')).toBeTruthy();
    // The start page itself stays.
    await run(() => NavigatorUtil.goBack());
    expect(stack()).toEqual(['/']);
  });

  test.each([
    ['the not-found page of a cold unknown path', '/no-such-page?x=1', () => NavigatorUtil.goBack()],
    ['a result handed back from a cold page', '/addressList', () => NavigatorUtil.goBackWithParameters(1)],
    // The order list after a purchase goes down to the first page: opened cold, that is the start page.
    ['down to the first page from a cold page', '/orderPage?state=1', () => NavigatorUtil.popToFirst()],
  ])('%s: back opens the start page', async (_n, initialPath, back) => {
    render(<AppNavigator initialPath={initialPath} />);
    await run(back);
    expect(stack()).toEqual(['/']);
  });

  test('a page that the app put alone on the stack (by replacing) stays on back', async () => {
    render(<AppNavigator />);
    // Leaves one page that is not the start page, the same shape as a cold deep path, but back
    // must not lead to `/` here. Stack length alone therefore cannot decide what back does; how
    // the page got there counts.
    await run(() => NavigatorUtil.push('/login', { replace: true }));
    await run(() => NavigatorUtil.goBack());
    expect(stack()).toEqual(['/login']);
  });
});
