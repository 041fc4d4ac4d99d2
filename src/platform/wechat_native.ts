import { requireOptionalNativeModule } from 'expo-modules-core';

import type { WeChatSdk } from './wechat_types';

// The phone builds link WeChat's SDK as the native module "QhWeChat", which speaks the WeChatSdk
// contract. A build without it behaves as a phone without WeChat: nothing is sent, nothing is paid.

export function linkedWeChatBridge(): WeChatSdk | null {
  try {
    return requireOptionalNativeModule<WeChatSdk>('QhWeChat');
  } catch {
    return null;
  }
}

export const wechatNotLinkedSdk: WeChatSdk = {
  registerApp: async () => false,
  isWeChatInstalled: async () => false,
  sendAuth: async () => false,
  shareWebPage: async () => false,
  pay: async () => false,
  subscribe: () => ({ cancel() {} }),
};
