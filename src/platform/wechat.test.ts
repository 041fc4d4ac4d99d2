/*
 * Checks how fetchedWeChat behaves before, during and after the load of its SDK, with the
 * simulated WeChat as what gets loaded. The first test holds the load open and releases it by
 * hand, to see early listeners handed over before the pending call runs. The second makes one load
 * fail and counts how often the loader is asked.
 */
import { fetchedWeChat, type WeChatResponse, type WeChatSdk } from './wechat';
import { wechatStandin, wechatStandinSdk } from './wechat_standin';

beforeEach(() => wechatStandin.reset());

const tick = () => new Promise((r) => setTimeout(r, 0));

function lateWeChat() {
  let hand: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<WeChatSdk>((resolve) => {
        hand = () => resolve(wechatStandinSdk);
      }),
  );
  // `hand` is replaced when load runs, which is after this object is built, so the wrapper looks
  // it up at call time; returning `hand` itself would keep the empty function.
  return { sdk: fetchedWeChat(load), load, hand: () => hand() };
}

test('listeners from before the code came hear the answer to the call that fetched it; a cancelled one does not', async () => {
  const { sdk, load, hand } = lateWeChat();
  const heard: WeChatResponse[] = [];
  const gone = jest.fn();
  const sub = sdk.subscribe((r) => heard.push(r));
  sdk.subscribe(gone).cancel();
  expect(load).not.toHaveBeenCalled();

  wechatStandin.setAutoResponder(() => 'confirm');
  const sent = sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'st-1' });
  const installed = sdk.isWeChatInstalled();
  expect(load).toHaveBeenCalledTimes(1);
  hand();
  await expect(sent).resolves.toBe(true);
  await expect(installed).resolves.toBe(true);
  await tick();
  expect(heard).toEqual([expect.objectContaining({ kind: 'auth', errCode: 0, state: 'st-1' })]);
  expect(gone).not.toHaveBeenCalled();
  expect(wechatStandin.listenerCount()).toBe(1);
  sub.cancel();
  expect(wechatStandin.listenerCount()).toBe(0);
});

test("after the code has come, subscriptions are the SDK's own and a failed fetch is asked again", async () => {
  const load = jest
    .fn<Promise<WeChatSdk>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(wechatStandinSdk);
  const sdk = fetchedWeChat(load);
  await expect(sdk.isWeChatInstalled()).rejects.toThrow('offline');
  await expect(sdk.isWeChatInstalled()).resolves.toBe(true);
  const before = wechatStandin.listenerCount();
  const sub = sdk.subscribe(() => undefined);
  expect(wechatStandin.listenerCount()).toBe(before + 1);
  sub.cancel();
  expect(wechatStandin.listenerCount()).toBe(before);
  await sdk.registerApp({ appId: 'wx1', universalLink: 'u', doOnAndroid: true, doOnIOS: false });
  expect(wechatStandin.registration()).toMatchObject({ appId: 'wx1' });
  // One failed load and one successful one; subscribe and registerApp reused the SDK already held.
  expect(load).toHaveBeenCalledTimes(2);
});
