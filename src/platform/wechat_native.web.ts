// A browser links no native module, so a web build for a real server has no WeChat, and its bundle leaves
// the phone bridge out.
import type { WeChatSdk } from './wechat_types';

export { wechatNotLinkedSdk } from './wechat_not_linked';

export function linkedWeChatBridge(): WeChatSdk | null {
  return null;
}
