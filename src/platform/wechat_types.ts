// What the app needs of the WeChat open-platform SDK. The native bridge and the stand-in both satisfy
// this one contract; pages import `wechat` from ./wechat and never a particular implementation.

export type WeChatRegistration = {
  appId: string;
  universalLink: string;
  /** Register when running on Android. */
  doOnAndroid: boolean;
  /** Register when running on iOS. */
  doOnIOS: boolean;
};

export type WeChatAuthRequest = { scope: string; state: string };

/** WeChat's own error codes as its responses carry them. */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
  unsupport: -5,
} as const;

export type WeChatAuthResponse = {
  kind: 'auth';
  /** 0 authorised; -4 denied; -2 cancelled. */
  errCode: number;
  errStr?: string;
  /** The authorisation code the app server exchanges ("user/wxLogin"); present when errCode is 0. */
  code?: string;
  /** The state sent with the request, echoed back. */
  state?: string;
  lang?: string;
  country?: string;
};

export type WeChatPayResponse = {
  kind: 'pay';
  /** 0 paid; -2 cancelled by the user; any other value failed. */
  errCode: number;
  errStr?: string;
  /** The prepay id of the payment this answers, when the bridge knows it. */
  prepayId?: string;
};

export type WeChatShareResponse = { kind: 'share'; errCode: number; errStr?: string };

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse | WeChatShareResponse;

export type WeChatScene = 'session' | 'timeline';

export type WeChatShareWebPage = {
  /** The page address that opens when the message is tapped. */
  webPage: string;
  title: string;
  description: string;
  /** Thumbnail picture address (network). */
  thumbnail?: string;
  /** A chat ("session") or the timeline. */
  scene: WeChatScene;
};

/** WeChat Pay parameters exactly as the app server hands them out, with the time stamp as an integer. */
export type WeChatPayParams = {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** Seconds since the epoch; a whole number. */
  timestamp: number;
  paySign: string;
};

export type WeChatResponseListener = (response: WeChatResponse) => void;

export type WeChatSubscription = { cancel(): void };

export interface WeChatSdk {
  /** Registers the app; resolves with the bridge's answer (callers may ignore it). */
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /**
   * Sends a login authorisation request. Resolves true when the request was handed to WeChat; the
   * answer arrives later as a WeChatAuthResponse on the response stream.
   */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Shares a web page; resolves once handed over. A WeChatShareResponse follows on the stream. */
  shareWebPage(share: WeChatShareWebPage): Promise<boolean>;
  /**
   * Starts a WeChat Pay payment; resolves false when it could not be started (WeChat missing, bad
   * parameters). The outcome arrives later as a WeChatPayResponse on the stream.
   */
  pay(params: WeChatPayParams): Promise<boolean>;
  /**
   * Every response WeChat reports (auth, pay, share), delivered in a later step to the listeners
   * subscribed at that moment, each once; cancel() stops delivery, also in the middle of one.
   */
  subscribe(listener: WeChatResponseListener): WeChatSubscription;
}
