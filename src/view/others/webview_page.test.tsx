/*
 * Tests the web view page in both its forms, the phone one and the browser one built on an iframe.
 * The phone tests drive the page from outside: they call the web view's props as the native side
 * would and offer the back key to handlers collected by a mocked BackHandler. The browser tests
 * look at the iframe's attributes and at the sandbox string worked out for pairs of page and app
 * addresses. Handlers gather in one shared list that is renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { webBackAction } from './webview_frame';
// Both platform files are tested here; the lint resolver takes the first for the second.
// eslint-disable-next-line import/no-duplicates
import { WebViewPage } from './webview_page';
// eslint-disable-next-line import/no-duplicates
import { WebViewPage as WebFramePage, frameSandbox } from './webview_page.web';
import { NavigatorUtil } from '../../shell/navigator_util';

type Handler = () => boolean | null | undefined;
/**
 * Registered back key handlers, oldest first. The mock below adds to it, removal takes a handler
 * out again, and pressBack reads it.
 */
let handlers: Handler[];

beforeEach(() => {
  handlers = [];
  // Stands in for the native event source and keeps the contract the page relies on: registering
  // returns an object whose remove() ends the subscription.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_n, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Offers the back key to the handlers, newest first; true when one kept the page. */
const pressBack = () => {
  let kept = false;
  act(() => {
    // Stops at the first handler that returns true, as React Native does. False, null and
    // undefined all pass the key on, and if nobody keeps it the result is false, meaning the page
    // closes.
    for (let i = handlers.length - 1; i >= 0 && !kept; i--) kept = handlers[i]() === true;
  });
  return kept;
};

// Both conditions are needed for a step back in the web history; with either one missing the key
// closes the page.
test.each([
  [false, false, 'close'],
  [false, true, 'close'],
  [true, false, 'close'],
  [true, true, 'webBack'],
])('controller %p, history %p: the back key gives %p', (controller, history, action) => {
  expect(webBackAction(controller, history)).toBe(action);
});

/**
 * Carries a query with two parameters, so the equality checks below also show that the address
 * reaches the web view or frame unaltered.
 */
const CHAT = 'https://chat.example.com/kefu/dev/app/kefu.html?id=0123456789abcdef0123456789abcdef&a=b';

describe('on phones', () => {
  test('shows the title and loads the address with script on and no autoplay', () => {
    render(<WebViewPage title="在线客服" url={CHAT} />);
    expect(screen.getByText('在线客服')).toBeTruthy();
    const web = screen.getByTestId('webview');
    expect(web.props.source).toEqual({ uri: CHAT });
    expect(web.props.javaScriptEnabled).toBe(true);
    // True means that media waits for a tap, which is the "no autoplay" half of the test's name.
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  test('the back key walks back through the page history, then closes the page', () => {
    render(<WebViewPage title="物流信息" url={CHAT} />);
    const web = screen.getByTestId('webview');
    // Before the page has reported any history, the back key closes the page.
    expect(pressBack()).toBe(false);
    // The page learns of its history from this event alone, so the test sends it by hand. act()
    // lets the resulting update settle before the key is pressed.
    act(() => web.props.onNavigationStateChange({ canGoBack: true, url: CHAT + '#2' }));
    expect(pressBack()).toBe(true);
    act(() => web.props.onNavigationStateChange({ canGoBack: false, url: CHAT }));
    expect(pressBack()).toBe(false);
  });

  test('the bar back button closes the page at once, whatever the history', () => {
    const goBack = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined);
    render(<WebViewPage title="在线客服" url={CHAT} />);
    // History is reported first, so that a bar button wired like the back key would step back in
    // the web page and fail the count below.
    act(() => screen.getByTestId('webview').props.onNavigationStateChange({ canGoBack: true }));
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['javascript:alert(1)'],
    ['file:///data/data/app/shared_prefs.xml'],
    ['data:text/html,<script>1</script>'],
    [''],
    [undefined],
  ])('the address %p is refused and nothing is loaded', (url) => {
    render(<WebViewPage title="在线客服" url={url} />);
    expect(screen.getByText('无法打开此网页')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    // A refused page has no web view and so no history to walk; the back key must still close it.
    expect(pressBack()).toBe(false);
  });
});

describe('where a page inside the web view may go (phones)', () => {
  // The web view's own decision, run with the page's props as the native side would run it.
  function decide(url: string) {
    // Rendered with an allowed address, so that the page's real whitelist and callback can be read
    // from the mounted web view.
    render(<WebViewPage title="在线客服" url={CHAT} />);
    const web = screen.getByTestId('webview');
    const loadRequest = jest.fn();
    // The library checks the whitelist first. An address that fails it is offered to the system
    // through Linking, and the page's callback is not asked. The whitelist must therefore let
    // other schemes through for the callback to refuse them.
    const handler = createOnShouldStartLoadWithRequest(
      loadRequest,
      web.props.originWhitelist,
      web.props.onShouldStartLoadWithRequest,
    );
    handler({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    // The first argument passed to loadRequest is the verdict: true to load, false to stay.
    return loadRequest.mock.calls[0][0] as boolean;
  }

  test.each([
    ['https://chat.example.com/next?a=1', true],
    ['http://127.0.0.1:8090/web/track.html?nu=1', true],
    ['about:blank', true],
    ['tel:13800000000', false],
    ['weixin://dl/business/?t=abc', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['qhyx://invite?code=EVIL01', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
  ])('%p loads: %p, and nothing is handed to the system', (url, loads) => {
    // Both Linking calls are watched, because the library asks canOpenURL first and opens only
    // after that promise resolves. Checking canOpenURL catches a hand-over at its first,
    // synchronous step.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(decide(url)).toBe(loads);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('on the web', () => {
  test('a sandboxed frame loads the address', () => {
    render(<WebFramePage title="在线客服" url={CHAT} />);
    // Found by its tag name, as the frame is a plain DOM element rather than a React Native
    // component.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(CHAT);
    expect(frame.props.sandbox).toContain('allow-scripts');
    // A frame without an `allow` attribute passes as well, since '' does not contain the word.
    expect(frame.props.allow ?? '').not.toContain('autoplay');
  });

  test('refuses another scheme', () => {
    render(<WebFramePage title="在线客服" url="javascript:alert(document.cookie)" />);
    expect(screen.getByText('无法打开此网页')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  });

  // The frame keeps its own origin only when that differs from the app's. With scripts on, a frame
  // sharing the app's origin could reach the app's page and lift its own sandbox. The rows show
  // that origins are compared, not text: letter case, a user name and a default port (80 for http,
  // 443 for https) make no difference, while port 9090 against 8080 does.
  test.each([
    ['https://chat.example.com/x', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/web/chat.html', 'http://127.0.0.1:8080', false],
    ['HTTP://127.0.0.1:8080/web/chat.html', 'http://127.0.0.1:8080', false],
    ['http://127.0.0.1:9090/web/chat.html', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:80/web/chat.html', 'http://127.0.0.1', false],
    ['http://user@127.0.0.1:8080/web/chat.html', 'http://127.0.0.1:8080', false],
    ['https://LOCALHOST:443/', 'https://localhost', false],
    ['https://localhost:8443/', 'https://localhost', true],
  ])('%p inside %p keeps its own origin: %p', (url, app, own) => {
    expect(frameSandbox(url, app).includes('allow-same-origin')).toBe(own);
  });
});
