// The one place where the app picks its WeChat implementation: the simulated WeChat where this build
// uses stand-ins, else the linked native bridge.

import { useEffect, useRef } from 'react';

import { choosePlatform, kPlatformStandins } from './platform_choice';
import { linkedWeChatBridge, wechatNotLinkedSdk } from './wechat_native';
import type { WeChatResponse, WeChatSdk } from './wechat_types';

export * from './wechat_types';

export const wechat: WeChatSdk = choosePlatform<WeChatSdk>(
  kPlatformStandins,
  // Loaded only when chosen, so that a build for a real server carries no simulated WeChat.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./wechat_standin') as typeof import('./wechat_standin')).wechatStandinSdk,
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
