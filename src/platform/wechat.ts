// The one place where the app picks its WeChat implementation: the simulated WeChat where this build
// uses stand-ins, else the linked native bridge.

import { useEffect, useRef } from 'react';

import { loadOnce } from '../utils/load_once';
import { choosePlatform, kPlatformStandins } from './platform_choice';
import { linkedWeChatBridge, wechatNotLinkedSdk } from './wechat_native';
import type { WeChatResponse, WeChatResponseListener, WeChatSdk, WeChatSubscription } from './wechat_types';

export * from './wechat_types';

/**
 * A WeChat whose code is fetched on its first call. Listeners that subscribe before it has come are
 * handed to it as soon as it is there, before the call that fetched it runs.
 */
export function fetchedWeChat(load: () => Promise<WeChatSdk>): WeChatSdk {
  let sdk: WeChatSdk | undefined;
  type Early = { listener: WeChatResponseListener; sub?: WeChatSubscription; cancelled: boolean };
  let early: Early[] = [];

  // The early listeners move over in the same step that makes the code known, so none subscribes between.
  const get = loadOnce(load, (loaded) => {
    sdk = loaded;
    const waiting = early;
    early = [];
    for (const e of waiting) if (!e.cancelled) e.sub = loaded.subscribe(e.listener);
  });

  return {
    registerApp: (registration) => get().then((s) => s.registerApp(registration)),
    isWeChatInstalled: () => get().then((s) => s.isWeChatInstalled()),
    sendAuth: (request) => get().then((s) => s.sendAuth(request)),
    shareWebPage: (share) => get().then((s) => s.shareWebPage(share)),
    pay: (params) => get().then((s) => s.pay(params)),
    subscribe(listener) {
      if (sdk) return sdk.subscribe(listener);
      const entry: Early = { listener, cancelled: false };
      early.push(entry);
      return {
        cancel() {
          entry.cancelled = true;
          entry.sub?.cancel();
          early = early.filter((e) => e !== entry);
        },
      };
    },
  };
}

export const wechat: WeChatSdk = choosePlatform<WeChatSdk>(
  kPlatformStandins,
  // Fetched only when chosen and first used, so that neither a build for a real server nor the first
  // screen carries the simulated WeChat.
  () => fetchedWeChat(() => import('./wechat_standin').then((m) => m.wechatStandinSdk)),
  kPlatformStandins ? null : linkedWeChatBridge(),
  wechatNotLinkedSdk,
);

/**
 * Listens to WeChat's responses while the component is mounted: subscribes once, cancels on unmount,
 * and always calls the latest handler.
 */
export function useWeChatResponse(handler: (response: WeChatResponse) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = wechat.subscribe((r) => latest.current(r));
    return () => sub.cancel();
  }, []);
}
