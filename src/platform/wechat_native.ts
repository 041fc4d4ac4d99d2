import { requireOptionalNativeModule } from 'expo-modules-core';

import {
  WeChatErrCode,
  type WeChatPayParams,
  type WeChatResponse,
  type WeChatResponseListener,
  type WeChatSdk,
} from './wechat_types';

export { wechatNotLinkedSdk } from './wechat_not_linked';

// The phone builds link WeChat's SDK as the native module "QhWeChat", shaped as react-native-wechat-lib
// shapes it: its functions, and WeChat's answers as "WeChat_Resp" events. `weChatLibSdk` turns that into the
// app's contract. A build without it behaves as a phone without WeChat: nothing is sent, nothing is paid.

/** An answer as react-native-wechat-lib emits it; `type` names the request it answers. */
export type WeChatLibResp = {
  type?: string;
  errCode?: number | string;
  errStr?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
};

export type WeChatLibSubscription = { remove(): void };

/** What the adapter uses of the module: react-native-wechat-lib's calls and its event source. */
export interface WeChatLibModule {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Settles when WeChat answers (or rejects on a refusal); the answer also comes as an event. */
  sendAuthRequest(scope: string, state?: string): Promise<unknown>;
  shareWebpage(message: {
    webpageUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    /** 0 a chat, 1 the timeline. */
    scene?: number;
  }): Promise<unknown>;
  pay(payload: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    package: string;
    sign: string;
  }): Promise<unknown>;
  addListener(event: 'WeChat_Resp', listener: (resp: WeChatLibResp) => void): WeChatLibSubscription;
}

export const kWeChatRespEvent = 'WeChat_Resp';

function errCodeOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : WeChatErrCode.common;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The contract's answer for one event, or null for answers the app never asks for. */
export function weChatResponseOf(resp: WeChatLibResp, pendingPrepayId?: string): WeChatResponse | null {
  const errCode = errCodeOf(resp?.errCode);
  const errStr = text(resp?.errStr);
  switch (resp?.type) {
    case 'SendAuth.Resp':
      return {
        kind: 'auth',
        errCode,
        errStr,
        code: text(resp.code),
        state: text(resp.state),
        lang: text(resp.lang),
        country: text(resp.country),
      };
    case 'PayReq.Resp':
      return { kind: 'pay', errCode, errStr, prepayId: pendingPrepayId };
    case 'SendMessageToWX.Resp':
      return { kind: 'share', errCode, errStr };
    default:
      return null;
  }
}

/** The WeChat contract over a react-native-wechat-lib-shaped module. */
export function weChatLibSdk(lib: WeChatLibModule): WeChatSdk {
  type Entry = { listener: WeChatResponseListener; live: boolean };
  let entries: Entry[] = [];
  let nativeSub: WeChatLibSubscription | null = null;
  // WeChat answers one payment at a time; its answer carries no prepay id, so the one started last is it.
  let pendingPrepayId: string | undefined;

  const deliver = (resp: WeChatLibResp) => {
    const response = weChatResponseOf(resp, resp?.type === 'PayReq.Resp' ? pendingPrepayId : undefined);
    if (response === null) return;
    if (response.kind === 'pay') pendingPrepayId = undefined;
    const now = entries;
    // Delivered in a later step to those subscribed now; a cancel before (or during) the step stops it.
    setTimeout(() => {
      for (const e of now) if (e.live) e.listener(response);
    }, 0);
  };

  const release = () => {
    if (entries.length === 0 && nativeSub) {
      nativeSub.remove();
      nativeSub = null;
    }
  };

  // The module's own promises settle when WeChat answers (a refusal rejects them); the answer is read
  // from the event instead, so these only must not surface as unhandled rejections.
  const handOver = (start: () => Promise<unknown>): boolean => {
    try {
      start().catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  };

  const installed = () =>
    lib.isWXAppInstalled().then(
      (v) => v === true,
      () => false,
    );

  return {
    registerApp: (r) =>
      lib.registerApp(r.appId, r.universalLink).then(
        (v) => v === true,
        () => false,
      ),
    isWeChatInstalled: installed,
    async sendAuth(request) {
      if (!(await installed())) return false;
      return handOver(() => lib.sendAuthRequest(request.scope, request.state));
    },
    async shareWebPage(share) {
      if (!(await installed())) return false;
      return handOver(() =>
        lib.shareWebpage({
          webpageUrl: share.webPage,
          title: share.title,
          description: share.description,
          thumbImageUrl: share.thumbnail,
          scene: share.scene === 'timeline' ? 1 : 0,
        }),
      );
    },
    async pay(params: WeChatPayParams) {
      if (!(await installed())) return false;
      pendingPrepayId = params.prepayid;
      const started = handOver(() =>
        lib.pay({
          partnerId: params.partnerid,
          prepayId: params.prepayid,
          nonceStr: params.noncestr,
          timeStamp: String(params.timestamp),
          package: params.package,
          sign: params.paySign,
        }),
      );
      if (!started) pendingPrepayId = undefined;
      return started;
    },
    subscribe(listener) {
      const entry: Entry = { listener, live: true };
      entries = [...entries, entry];
      nativeSub ??= lib.addListener(kWeChatRespEvent, deliver);
      return {
        cancel() {
          if (!entry.live) return;
          entry.live = false;
          entries = entries.filter((e) => e !== entry);
          release();
        },
      };
    },
  };
}

export function linkedWeChatBridge(): WeChatSdk | null {
  try {
    const lib = requireOptionalNativeModule<WeChatLibModule>('QhWeChat');
    return lib ? weChatLibSdk(lib) : null;
  } catch {
    return null;
  }
}
