/*
 * Drives the simulated WeChat through the app's contract on one side and its test controls on the
 * other: a test sends a request, the controls decide as the user would, and subscribed listeners
 * collect the response. A local HTTP server plays the payment endpoints, telling the amount bound
 * to a prepay id and recording payment notices. The simulation's state is shared by the whole
 * module, so it is reset before each test, while subscriptions outlive a reset and are cancelled
 * after each test. Auth and share responses need one `flush`; payment outcomes cross HTTP and are
 * polled for or given time.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { buildSettings } from '../base/settings';
import { standin } from '../../jest/standin';
import type { WeChatPayParams, WeChatResponse, WeChatSdk } from './wechat';
import { wechatStandin, wechatStandinSdk } from './wechat_standin';

// The simulated WeChat itself; the app's layer (./wechat) fetches it on first use and hands it on.
const wechat: WeChatSdk = wechatStandinSdk;

const flush = () => new Promise((r) => setTimeout(r, 0));
const waitFor = async (check: () => boolean) => {
  // Polls every 5 ms, so it gives up after roughly a second; the check after the loop turns a
  // timeout into a test failure.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

/**
 * The prepay id and the time stamp are parameters because the simulated `pay` checks these two
 * before it starts.
 */
const payParams = (prepayid: string, timestamp = 1700000000): WeChatPayParams => ({
  appid: 'wx0000000000test0',
  partnerid: '1900000109',
  prepayid,
  package: 'Sign=WXPay',
  noncestr: 'abc123',
  timestamp,
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
});

// A tiny server standing in for the stand-in's payment notice endpoint, so the notice can be read back.
let notices: { body: unknown; at: number }[] = [];
let server: http.Server;
let noticeUrl = '';
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => {
      res.setHeader('content-type', 'application/json');
      // The simulated WeChat asks what to show before the sheet comes up: this server bound 12.50.
      if (req.url?.endsWith('/query')) {
        res.end(
          JSON.stringify({
            code: '200',
            msg: '',
            data: { prepayid: JSON.parse(text).prepayid, amount: '12.50' },
          }),
        );
        // Leaving here keeps amount queries out of `notices`, so its length counts reported
        // payments alone.
        return;
      }
      // Recorded before the reply goes out, so a sender that waits for the reply can rely on the
      // notice being counted.
      notices.push({ body: JSON.parse(text), at: Date.now() });
      res.end('{"ok":true}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // Port 0 above lets the system pick a free port, read back here. The path has to end in
  // "notify": the simulation swaps that ending for "query" to ask for the amount.
  noticeUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/__wxpay/notify`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const subs: { cancel(): void }[] = [];
/**
 * Returns the live array, which goes on filling as responses arrive, and leaves the subscription
 * in `subs` so that it is cancelled even when the test fails.
 */
const collect = () => {
  const got: WeChatResponse[] = [];
  subs.push(wechat.subscribe((r) => got.push(r)));
  return got;
};

beforeEach(() => {
  // The order matters: the reset puts the default notice address back, so this server's address
  // must be set after it.
  wechatStandin.reset();
  wechatStandin.setPayNotifyUrl(noticeUrl);
  notices = [];
});
// `splice(0)` empties the list as it hands it over, so the next test starts with no old
// subscriptions in it.
afterEach(() => subs.splice(0).forEach((s) => s.cancel()));

describe('response stream', () => {
  test('each subscriber gets each response once, in a later step; cancelled and late ones get nothing', async () => {
    const a = collect();
    const b = collect();
    const gone = wechat.subscribe(() => {
      throw new Error('must not be called');
    });
    gone.cancel();
    wechatStandin.setAutoResponder(() => 'confirm');

    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    expect(a).toHaveLength(0); // not delivered synchronously
    await flush();
    const late = collect();
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's2' });
    await flush();

    // The kind test narrows the union for the type checker; a response of another kind would show
    // up as false in the list and fail the comparison.
    expect(a.map((r) => r.kind === 'auth' && r.state)).toEqual(['s1', 's2']);
    expect(b).toEqual(a);
    expect(late.map((r) => r.kind === 'auth' && r.state)).toEqual(['s2']);
  });

  test('a listener cancelled by an earlier one in the same delivery is skipped; a throwing one stops nobody', async () => {
    // Keeps the expected fault report out of the test output and lets the test check below that it
    // was made.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    let second: { cancel(): void } | undefined;
    subs.push(
      wechat.subscribe(() => {
        seen.push('first');
        // The delivery loop walks a copy of the listeners taken at its start, so the second is
        // still in it; its cleared live flag makes the loop skip it.
        second?.cancel();
        throw new Error('listener fault');
      }),
    );
    second = wechat.subscribe(() => seen.push('second'));
    subs.push(wechat.subscribe(() => seen.push('third')));
    wechatStandin.setAutoResponder(() => 'confirm');

    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'x' });
    await flush();
    expect(seen).toEqual(['first', 'third']);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('authorisation', () => {
  test('authorised: code "wxcode-<account>.<random>", the same state, one response per request', async () => {
    const got = collect();
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-8f2a' });
    // Without an auto responder the request waits here until `respond` plays the user.
    expect(wechatStandin.pending()).toEqual([
      expect.objectContaining({ kind: 'auth', scope: 'snsapi_userinfo', state: 'st-8f2a' }),
    ]);
    expect(wechatStandin.respond('confirm')).toBe(true);
    expect(wechatStandin.respond('confirm')).toBe(false); // nothing left waiting
    await flush();
    expect(got).toEqual([
      expect.objectContaining({
        kind: 'auth',
        errCode: 0,
        state: 'st-8f2a',
        code: expect.stringMatching(/^wxcode-demo\.[0-9a-f]{16}$/),
      }),
    ]);

    // With no account the code loses the name and the dot, leaving "wxcode-" and 16 hex digits.
    wechatStandin.setAccount(null);
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-8f2a' });
    wechatStandin.respond('confirm');
    await flush();
    expect(got[1]).toMatchObject({ state: 'st-8f2a', code: expect.stringMatching(/^wxcode-[0-9a-f]{16}$/) });
  });

  test('the stand-in server signs in with the code, as the same account each time', async () => {
    await standin.reset();
    const got = collect();
    wechatStandin.setAutoResponder(() => 'confirm');
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'a' });
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'b' });
    // The two codes differ in their random part but both name the account "demo", so the server
    // has to answer both logins with one user id.
    await flush();
    const login = async (r: WeChatResponse) =>
      (
        await axios.post(`${buildSettings.appServerUrl}user/wxLogin`, {
          code: r.kind === 'auth' && r.code,
          parentId: '',
        })
      ).data;
    const [first, second] = [await login(got[0]), await login(got[1])];
    expect(first).toMatchObject({ code: '200', data: { userId: expect.any(Number) } });
    expect(second.data.userId).toBe(first.data.userId);
  });

  test.each([
    ['refuse', -4],
    ['cancel', -2],
  ] as const)('%s gives errCode %i with the state and no code', async (choice, errCode) => {
    const got = collect();
    wechatStandin.setAutoResponder(() => choice);
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st' });
    await flush();
    expect(got).toEqual([expect.objectContaining({ kind: 'auth', errCode, state: 'st' })]);
    // Were the response of another kind, the expression would be false rather than undefined, and
    // the check would fail.
    expect(got[0].kind === 'auth' && got[0].code).toBeUndefined();
  });

  test('WeChat missing: nothing is sent and nothing answers', async () => {
    const got = collect();
    wechatStandin.setInstalled(false);
    expect(await wechat.isWeChatInstalled()).toBe(false);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st' })).toBe(false);
    await flush();
    // The refusal comes before the request reaches the controls, so it is not even recorded.
    expect(wechatStandin.requests()).toEqual([]);
    expect(got).toEqual([]);
  });
});

describe('payment', () => {
  test.each([
    ['confirm', 0, true],
    ['cancel', -2, false],
  ] as const)(
    '%s: errCode %i; paid %s, and the server hears of a payment before the app does',
    async (choice, errCode, paid) => {
      const got = collect();
      // -1 stands for no response yet, which keeps it apart from 0, a response that came with no
      // notice before it.
      let noticesAtResponse = -1;
      subs.push(wechat.subscribe(() => (noticesAtResponse = notices.length)));
      // `pay` resolves after it has asked for the amount and put up the sheet, so the waiting
      // request can be read right away.
      expect(await wechat.pay(payParams('wx201410272009395522657a690389285100'))).toBe(true);
      // The amount its server bound to the prepay id, not one handed over by the app.
      expect(wechatStandin.pending()[0]).toMatchObject({ kind: 'pay', displayAmount: '12.50' });
      wechatStandin.respond(choice);
      // A confirmed payment posts its notice over HTTP before it emits, so a single `flush` could
      // be too short.
      await waitFor(() => got.length === 1);

      expect(got[0]).toMatchObject({
        kind: 'pay',
        errCode,
        prepayId: 'wx201410272009395522657a690389285100',
      });
      // A cancel moved no money: the merchant's server hears of a payment only when it was made.
      expect(notices.map((n) => n.body)).toEqual(
        paid ? [{ prepayid: 'wx201410272009395522657a690389285100', paid }] : [],
      );
      expect(noticesAtResponse).toBe(paid ? 1 : 0);
    },
  );

  test('two payments in a row: each payment subscription ends with its own first pay response', async () => {
    // The dispatcher's pattern: subscribe with the start, ignore other kinds, stop at the first pay response.
    const payOnce = (prepayid: string) =>
      new Promise<WeChatResponse[]>((resolve) => {
        const mine: WeChatResponse[] = [];
        // Subscribing comes before `pay` so that the answer cannot be missed. After the first pay
        // response the subscription cancels itself, and the 20 ms wait leaves time for a surplus
        // one to show up in `mine`.
        const sub = wechat.subscribe((r) => {
          if (r.kind !== 'pay') return;
          mine.push(r);
          sub.cancel();
          setTimeout(() => resolve(mine), 20);
        });
        void wechat.pay(payParams(prepayid));
      });
    // Confirms p1 alone; p2 and the authorisation in between are both cancelled.
    wechatStandin.setAutoResponder((sheet) =>
      sheet.kind === 'pay' && sheet.params.prepayid === 'p1' ? 'confirm' : 'cancel',
    );

    const first = await payOnce('p1');
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'between' }); // other kinds do not end a payment
    const second = await payOnce('p2');

    expect(first).toEqual([expect.objectContaining({ errCode: 0, prepayId: 'p1' })]);
    expect(second).toEqual([expect.objectContaining({ errCode: -2, prepayId: 'p2' })]);
    // This test makes no other subscriptions, so zero shows that both payments gave theirs up.
    expect(wechatStandin.listenerCount()).toBe(0);
  });

  // Each row breaks one precondition: 1700000000.5 and NaN are not safe integers, and an empty
  // prepay id names no payment.
  test.each([
    ['a fractional time stamp', payParams('p', 1700000000.5)],
    ['a time stamp that is no number', payParams('p', Number.NaN)],
    ['no prepay id', payParams('')],
  ])('%s cannot start', async (_name, params) => {
    expect(await wechat.pay(params)).toBe(false);
    expect(wechatStandin.requests()).toEqual([]);
  });

  test('a user who never comes back gets no response and the server hears nothing', async () => {
    const got = collect();
    wechatStandin.setAutoResponder(() => 'none');
    await wechat.pay(payParams('p9'));
    // An absence cannot be polled for, so the test waits a fixed time before it checks that
    // nothing came.
    await new Promise((r) => setTimeout(r, 50));
    expect(got).toEqual([]);
    expect(notices).toEqual([]);
  });
});

test('share: the web page as asked, then a share response; registration is recorded', async () => {
  const got = collect();
  await wechat.registerApp({
    appId: 'wx0000000000test0',
    universalLink: 'https://x.test/',
    doOnAndroid: true,
    doOnIOS: false,
  });
  expect(wechatStandin.registration()).toEqual({
    appId: 'wx0000000000test0',
    universalLink: 'https://x.test/',
    doOnAndroid: true,
    doOnIOS: false,
  });
  const share = {
    webPage: 'https://h.test/download.html?parentId=123',
    title: '青禾优选',
    description: 'https://h.test/download.html?parentId=123',
    thumbnail: 'https://h.test/image/logos.jpg',
    scene: 'timeline' as const,
  };
  expect(await wechat.shareWebPage(share)).toBe(true);
  // A request is recorded when it is made, so it can be read before the user has answered.
  expect(wechatStandin.requests()).toEqual([expect.objectContaining({ kind: 'share', share })]);
  wechatStandin.respond('confirm');
  await flush();
  // The whole response is compared: a share answer carries nothing that ties it to its request.
  expect(got).toEqual([{ kind: 'share', errCode: 0, errStr: '' }]);
});
