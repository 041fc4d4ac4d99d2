// The one place where the app picks its WeChat implementation. A native bridge module would be linked
// here for the phone builds (`Platform.OS !== 'web' && nativeBridge ? nativeBridge : wechatStandinSdk`);
// until then every build talks to the simulated WeChat.

import { useEffect, useRef } from 'react';

import { wechatStandinSdk } from './wechat_standin';
import type { WeChatResponse, WeChatSdk } from './wechat_types';

export * from './wechat_types';

export const wechat: WeChatSdk = wechatStandinSdk;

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
