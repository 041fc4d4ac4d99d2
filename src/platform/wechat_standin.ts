// A simulated WeChat for the web build and tests. It answers the way the real SDK does (the same
// response kinds, error codes and echoed state) after the user decides in a sheet marked "模拟微信",
// or at once through the test controls. A simulated payment also tells the stand-in server, as WeChat's
// own server would, so that the order the app shows next is paid.

import { buildSettings } from '../base/settings';
import {
  askStandinServer,
  createStandinControls,
  postStandinNotice,
  standinRandomHex,
  type StandinChoice,
} from './standin_sheets';
import {
  WeChatErrCode,
  type WeChatAuthResponse,
  type WeChatPayResponse,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatResponseListener,
  type WeChatSdk,
  type WeChatShareResponse,
} from './wechat_types';
import { log } from '../utils/log';

const controls = createStandinControls('wechat');

type Entry = { listener: WeChatResponseListener; live: boolean };
const listeners = new Set<Entry>();
let delivered: WeChatResponse[] = [];
let registration: WeChatRegistration | null = null;
// The stand-in server names the WeChat account by the code's text between "wxcode-" and "."; "demo" is
// its fixture user. null: a new account each time.
const DEFAULT_ACCOUNT = 'demo';
let account: string | null = DEFAULT_ACCOUNT;

const defaultNotifyUrl = () => `${buildSettings.appServerUrl}__wxpay/notify`;
let notifyUrl: string | null = defaultNotifyUrl();

function emit(response: WeChatResponse) {
  delivered.push(response);
  for (const entry of [...listeners]) {
    if (!entry.live) continue;
    try {
      entry.listener(response);
    } catch (e) {
      // One faulty listener must not keep the response from the others.
      log.error('WeChat response listener failed', e);
    }
  }
}

/** The amount the stand-in server bound to a prepay id, as decimal text; undefined when it cannot say. */
async function boundAmount(prepayid: string): Promise<string | undefined> {
  const url = notifyUrl?.replace(/notify$/, 'query') ?? null;
  const data = await askStandinServer(url, { prepayid });
  const amount = (data as { amount?: unknown } | undefined)?.amount;
  return typeof amount === 'string' && amount !== '' ? amount : undefined;
}

function answerLater(ask: Promise<StandinChoice>, answer: (choice: StandinChoice) => Promise<void> | void) {
  ask.then(answer).catch((e) => log.error('Simulated WeChat failed to answer', e));
}

function authResponse(choice: StandinChoice, state: string): WeChatAuthResponse | null {
  switch (choice) {
    case 'confirm':
      return {
        kind: 'auth',
        errCode: WeChatErrCode.ok,
        errStr: '',
        code: account ? `wxcode-${account}.${standinRandomHex(16)}` : `wxcode-${standinRandomHex(16)}`,
        state,
        lang: 'zh_CN',
        country: 'CN',
      };
    case 'refuse':
      return { kind: 'auth', errCode: WeChatErrCode.authDenied, errStr: '用户拒绝授权', state };
    case 'cancel':
      return { kind: 'auth', errCode: WeChatErrCode.userCancel, errStr: '用户取消', state };
    case 'none':
      return null;
  }
}

const payErr: Record<Exclude<StandinChoice, 'none'>, Pick<WeChatPayResponse, 'errCode' | 'errStr'>> = {
  confirm: { errCode: WeChatErrCode.ok, errStr: '' },
  cancel: { errCode: WeChatErrCode.userCancel, errStr: '用户取消' },
  refuse: { errCode: WeChatErrCode.common, errStr: '支付失败' },
};

const shareErr: Record<Exclude<StandinChoice, 'none'>, Pick<WeChatShareResponse, 'errCode' | 'errStr'>> = {
  confirm: { errCode: WeChatErrCode.ok, errStr: '' },
  cancel: { errCode: WeChatErrCode.userCancel, errStr: '用户取消' },
  refuse: { errCode: WeChatErrCode.sentFail, errStr: '发送失败' },
};

export const wechatStandinSdk = {
  async registerApp(reg) {
    registration = { ...reg };
    return true;
  },

  async isWeChatInstalled() {
    return controls.isInstalled();
  },

  async sendAuth({ scope, state }) {
    if (!controls.isInstalled() || !scope) return false;
    answerLater(controls.ask({ sdk: 'wechat', kind: 'auth', scope, state }), (choice) => {
      const response = authResponse(choice, state);
      if (response) emit(response);
    });
    return true;
  },

  async shareWebPage(share) {
    if (
      !controls.isInstalled() ||
      !share.webPage ||
      (share.scene !== 'session' && share.scene !== 'timeline')
    ) {
      return false;
    }
    answerLater(controls.ask({ sdk: 'wechat', kind: 'share', share: { ...share } }), (choice) => {
      if (choice !== 'none') emit({ kind: 'share', ...shareErr[choice] });
    });
    return true;
  },

  async pay(params) {
    if (!controls.isInstalled() || !params.prepayid || !Number.isSafeInteger(params.timestamp)) return false;
    // WeChat shows the amount its server bound to the prepay id, never one the app hands over.
    const sheet = {
      sdk: 'wechat',
      kind: 'pay',
      params: { ...params },
      displayAmount: await boundAmount(params.prepayid),
    } as const;
    answerLater(controls.ask(sheet), async (choice) => {
      if (choice === 'none') return;
      const err = payErr[choice];
      // Only money that moved is reported to the merchant's server, as WeChat's own server does; awaited so
      // that the app's next request already sees the payment.
      if (err.errCode === WeChatErrCode.ok)
        await postStandinNotice(notifyUrl, { prepayid: params.prepayid, paid: true });
      emit({ kind: 'pay', ...err, prepayId: params.prepayid });
    });
    return true;
  },

  subscribe(listener) {
    const entry: Entry = { listener, live: true };
    listeners.add(entry);
    return {
      cancel() {
        entry.live = false;
        listeners.delete(entry);
      },
    };
  },
} satisfies WeChatSdk;

/** Test controls of the simulated WeChat. */
export const wechatStandin = {
  /** Whether isWeChatInstalled answers true (default) and requests are accepted at all. */
  setInstalled: controls.setInstalled,
  /** Answers every later request without a sheet, e.g. `() => 'confirm'`; null brings the sheets back. */
  setAutoResponder: controls.setAutoResponder,
  /** Answers the oldest waiting request as the user would in the sheet; false when none waits. */
  respond: controls.respond,
  /** Requests waiting for the user, oldest first. */
  pending: controls.pending,
  /** Every auth, pay and share request since the last reset, oldest first. */
  requests: controls.requests,
  /** Every response delivered on the stream since the last reset. */
  responses: (): WeChatResponse[] => [...delivered],
  listenerCount: () => listeners.size,
  registration: () => registration,
  /**
   * The WeChat account that authorises: codes read "wxcode-<account>.<random>" (default "demo", the
   * stand-in server's WeChat fixture user); null gives "wxcode-<random>", a new account every time.
   */
  setAccount(name: string | null) {
    account = name;
  },
  /** Where simulated payments are reported; null reports nothing. */
  setPayNotifyUrl(url: string | null) {
    notifyUrl = url;
  },
  /** Back to a fresh, installed WeChat; subscriptions stay (their owners cancel them). */
  reset() {
    controls.reset();
    delivered = [];
    registration = null;
    account = DEFAULT_ACCOUNT;
    notifyUrl = defaultNotifyUrl();
  },
};
