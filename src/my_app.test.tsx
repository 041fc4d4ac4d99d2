/*
 * Starts the root application with a simulated opening link and checks the two results of a link:
 * the invite code handed to the navigator, and the host sent out as RegisterInviteCodeEvent.
 * `start` sets the link, renders and waits; later links are pushed through `listener`, which is
 * captured when the application subscribes. The hooks rebuild the event list, the subscription and
 * the spies around each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { MyApp, inviteCodeOf, parseLink } from './my_app';
import { RegisterInviteCodeEvent, eventBus } from './utils/event_bus';

// The navigator is replaced by one text showing the code it was given. Jest lifts this call above
// the imports, so the factory fetches React and the text component itself.
jest.mock('./shell/app_navigator', () => {
  const { Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    AppNavigator: ({ inviteCode }: { inviteCode?: string }) =>
      R.createElement(T, { testID: 'splash-code' }, inviteCode ?? '(none)'),
  };
});

type UrlListener = (e: { url: string }) => void;
let listener: UrlListener | undefined;

/**
 * An Error stands for the platform failing: the promise rejects with it instead of giving a link.
 */
function setInitial(url: string | null | Error) {
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockImplementation(() => (url instanceof Error ? Promise.reject(url) : Promise.resolve(url)));
}

/**
 * The zero timer lets promises already pending settle first, and `act` applies the state updates
 * they cause before the test goes on.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

let events: string[];
let sub: { cancel(): void };
let log: jest.SpyInstance;

beforeEach(() => {
  listener = undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_t: string, l: UrlListener) => {
    listener = l;
    return { remove: () => (listener = undefined) };
  }) as unknown as typeof Linking.addEventListener);
  events = [];
  sub = eventBus.on(RegisterInviteCodeEvent, (e) => events.push(e.text));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sub.cancel();
  log.mockRestore();
  jest.restoreAllMocks();
});

/**
 * The link must be set before rendering, because the application asks for it in its mount effect.
 */
async function start(url: string | null | Error) {
  setInitial(url);
  render(<MyApp />);
  await flush();
  return screen.getByTestId('splash-code');
}

test.each([
  ['no link', null, '(none)', []],
  ['a link whose "code" comes twice', 'qhyx://invite?code=AB12&code=CD34', 'AB12', ['invite']],
  ['"code" without a host', 'qhyx:/open?code=AB12', 'AB12', []],
  ['a web address', 'http://localhost:8090/?code=AB12', 'AB12', ['localhost']],
  ['a link without "code"', 'qhyx://invite', '(none)', []],
  ['"code" without a value', 'qhyx://invite?code=', '(none)', []],
  ['a link that is no URI', 'not a link at all', '(none)', []],
  ['"null"', 'null', '(none)', []],
  ['the platform failing', new Error('no link'), '(none)', []],
])('starting with %s', async (_n, url, shown, hosts) => {
  const el = await start(url);
  expect(el).toHaveTextContent(shown);
  await flush();
  expect(events).toEqual(hosts);
});

test('a later link with a host but no "code" keeps the code and fires again with the new host', async () => {
  const el = await start('qhyx://first?code=AB12');
  act(() => listener?.({ url: 'qhyx://second' }));
  await flush();
  expect(el).toHaveTextContent('AB12');
  // 'second' fires although its link has no code, because AB12 from the first link is still held.
  expect(events).toEqual(['first', 'second']);
  act(() => listener?.({ url: 'qhyx://third?code=ZZ99' }));
  await flush();
  expect(el).toHaveTextContent('ZZ99');
  // Text that does not parse leaves no URI, so the handler returns early: code and events stay as
  // they were.
  act(() => listener?.({ url: '%%% not a uri' }));
  await flush();
  expect(el).toHaveTextContent('ZZ99');
  expect(events).toEqual(['first', 'second', 'third']);
});

test('the invite code is logged for diagnostics, a long one clipped', async () => {
  await start('qhyx://x?code=AB12');
  expect(log.mock.calls.map(([l]) => l)).toContain('邀请码: AB12');
  // Of the 5000 characters, 200 and an ellipsis reach the log.
  act(() => listener?.({ url: 'qhyx://x?code=' + 'C'.repeat(5000) }));
  await flush();
  expect(log.mock.calls.map(([l]) => l)).toContain('邀请码: ' + 'C'.repeat(200) + '…');
});

test('readers', () => {
  expect(parseLink('')).toBeUndefined();
  expect(inviteCodeOf(parseLink('qhyx://h?a=1')!)).toEqual({ present: false });
  expect(inviteCodeOf(parseLink('qhyx://h?code=%E9%82%80')!)).toEqual({ present: true, code: '邀' });
});
