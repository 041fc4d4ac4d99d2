import type { WeChatSdk } from './wechat_types';

/** A build without WeChat behaves as a phone without it: nothing is sent, nothing is paid. */
export const wechatNotLinkedSdk: WeChatSdk = {
  registerApp: async () => false,
  isWeChatInstalled: async () => false,
  sendAuth: async () => false,
  shareWebPage: async () => false,
  pay: async () => false,
  subscribe: () => ({ cancel() {} }),
};
