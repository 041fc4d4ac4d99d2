import { Platform } from 'react-native';

import { BaseModel, TokenExpireModel } from './base_model';
import {
  HttpError,
  kBadReplyCode,
  kBadReplyMsg,
  kCallbackFailedCode,
  kCallbackFailedMsg,
  kNetErrorCode,
  kNetErrorMsg,
  kTokenExpiredCode,
  shownMsg,
} from './http_error';
import {
  LogsInterceptor,
  ResponseInterceptors,
  decodeReply,
  type DecodedResponse,
  type RequestMeta,
} from './interceptors';
import {
  TransportError,
  xhrTransport,
  type Transport,
  type TransportRequest,
  type TransportTimeouts,
} from './transport';
import { buildSettings } from '../base/settings';
import { UserTools } from '../tools/user_tool';
import { monotonicNow } from '../utils/clock';
import type { PageNavigator } from '../shell/navigator_util';
import { ToastUtil } from '../shell/toast_util';
import { log } from '../utils/log';

export { BaseModel, TokenExpireModel } from './base_model';
export * from './http_error';

export enum NetMethod {
  GET = 'get',
  POST = 'post',
  DELETE = 'delete',
  PUT = 'put',
}

export type RequestOptions = {
  body?: Record<string, unknown>;
  queryParameters?: Record<string, string>;
  onSuccess?: (reply: unknown) => void;
  onError?: (error: HttpError) => void;
};

export type UploadOptions = Omit<RequestOptions, 'body' | 'queryParameters'> & {
  /** File name sent with the part; taken from the address when not given. */
  fileName?: string;
  mimeType?: string;
};

type Server = 'app' | 'tracking';

export const kContentType = 'application/json; charset=utf-8';
export const kTimeoutMs = 30000;

/** Connect and receive limits of every exchange; tests shorten them. */
const timeouts: TransportTimeouts = { connectMs: kTimeoutMs, receiveMs: kTimeoutMs };
let transport: Transport = xhrTransport;

/** The HTTP exchange in use, for the stand-in payment sheets' notices to their own server. */
export function currentTransport(): Transport {
  return transport;
}

/** One exchange with its diagnostics: the request logged, the reply decoded and logged, failures logged. */
async function exchange(req: TransportRequest, meta: RequestMeta): Promise<DecodedResponse> {
  LogsInterceptor.onRequest(meta);
  try {
    const reply = await transport(req, timeouts);
    // A status outside 2xx is a failed exchange, whatever its body says.
    if (reply.status < 200 || reply.status >= 300) throw new TransportError('response');
    return ResponseInterceptors.onResponse(reply as DecodedResponse, meta);
  } catch (e) {
    LogsInterceptor.onError(e instanceof TransportError ? e.kind : 'other');
    throw e;
  }
}

/** Calls exactly one of the two callbacks, once; a throwing callback is contained. */
function settleOnce(opts: Pick<RequestOptions, 'onSuccess' | 'onError'>) {
  let done = false;
  const state = { sentToken: undefined as string | undefined };
  const fail = (error: HttpError) => {
    if (error.code === kTokenExpiredCode && state.sentToken !== undefined) error.sentToken = state.sentToken;
    try {
      opts.onError?.(error);
    } catch (e) {
      log.debug('请求回调异常: ' + String(e));
    }
  };
  return {
    /** Records the token the request carries ("" for none). */
    sentWith(headers: Record<string, string>) {
      state.sentToken = headers.authorization ?? '';
    },
    error(error: HttpError) {
      if (done) return;
      done = true;
      fail(error);
    },
    success(reply: unknown) {
      if (done) return;
      done = true;
      try {
        opts.onSuccess?.(reply);
      } catch (e) {
        // Typically a record reader refusing the data: the page gets its error path instead of a crash.
        log.debug('请求回调异常: ' + String(e));
        fail(new HttpError(kCallbackFailedCode, kCallbackFailedMsg));
      }
    },
  };
}

/** A path is appended to its server's address; it can never name another host. */
function addressOf(base: string, path: string): string {
  const p = String(path ?? '');
  return base + p;
}

function withQuery(url: string, query?: Record<string, string>): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return url;
  const q = entries
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&');
  return url + (url.includes('?') ? '&' : '?') + q;
}

type Shared = { app: DioManager; tracking: DioManager };

export class DioManager {
  private static _dioManager: Shared | undefined;

  private constructor(private readonly server: Server) {}

  private static shared(): Shared {
    DioManager._dioManager ??= { app: new DioManager('app'), tracking: new DioManager('tracking') };
    return DioManager._dioManager;
  }

  /** The limits every exchange runs under (tests shorten them). */
  static get timeouts(): TransportTimeouts {
    return timeouts;
  }

  /** Replaces the HTTP exchange (jest's Node transport); without an argument the platform's own. */
  static setTransport(t?: Transport): void {
    transport = t ?? xhrTransport;
  }

  /**
   * The service bound to a server: without `baseUrl` the app server, with any `baseUrl` the tracking
   * platform (whose address is a setting; the value given is not used). Each handle stays bound to its
   * server, so a kept handle cannot be re-aimed by another caller's choice.
   */
  static getInstance(opts?: { baseUrl?: string }): DioManager {
    const s = DioManager.shared();
    return opts && opts.baseUrl !== undefined ? s.tracking : s.app;
  }

  get isTrackingPlatform(): boolean {
    return this.server === 'tracking';
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { 'content-type': kContentType };
    if (this.server === 'app') {
      const token = UserTools.opened()?.getUserToken();
      if (typeof token === 'string' && token !== '') headers.authorization = token;
    }
    return headers;
  }

  /** Sends one request; exactly one of onSuccess / onError runs. Never rejects. */
  async request(method: NetMethod, path: string, opts: RequestOptions = {}): Promise<void> {
    const settle = settleOnce(opts);
    const server = this.server;
    try {
      const base = server === 'app' ? buildSettings.appServerUrl : buildSettings.trackingUrl;
      const url = withQuery(addressOf(base, path), opts.queryParameters);
      const headers = this.headers();
      if (server === 'app') settle.sentWith(headers);
      const sendsBody = method !== NetMethod.GET && opts.body !== undefined;
      const data = sendsBody ? JSON.stringify(opts.body) : undefined;
      const meta: RequestMeta = {
        method,
        url,
        path: server === 'app' ? path : undefined,
        headers,
        body: opts.body,
        query: opts.queryParameters,
      };
      const response = await exchange({ method, url, headers, body: data }, meta);
      this.handleReply(server, response, settle);
    } catch (e) {
      if (!(e instanceof TransportError)) log.print('请求异常信息: ' + String(e));
      settle.error(new HttpError(kNetErrorCode, kNetErrorMsg));
    }
  }

  /**
   * Sends one file as the multipart field "file" to the app server (for "upload/file?type=2"); the reply
   * is read like any app-server reply.
   */
  async upload(path: string, fileUri: string, opts: UploadOptions = {}): Promise<void> {
    const settle = settleOnce(opts);
    try {
      const url = addressOf(buildSettings.appServerUrl, path);
      const headers = withoutContentType(this.headers());
      settle.sentWith(headers);
      const name = opts.fileName ?? (fileUri.split(/[/?#]/).filter(Boolean).pop() || 'upload.jpg');
      const type = opts.mimeType ?? 'image/jpeg';
      const form = new FormData();
      if (Platform.OS === 'web' || /^(blob|data):/.test(fileUri)) {
        const fetched = await fetch(fileUri);
        const bytes = await fetched.arrayBuffer();
        const kind = opts.mimeType ?? (fetched.headers.get('content-type') || type);
        form.append('file', new Blob([bytes], { type: kind }), name);
      } else {
        form.append('file', { uri: fileUri, name, type } as unknown as Blob);
      }
      const meta: RequestMeta = { method: 'post', url, headers, body: { file: name } };
      // The multipart content type, with its boundary, is written by the platform from the form.
      const response = await exchange({ method: 'post', url, headers, body: form }, meta);
      this.handleReply('app', response, settle);
    } catch (e) {
      if (!(e instanceof TransportError)) log.print('请求异常信息: ' + String(e));
      settle.error(new HttpError(kNetErrorCode, kNetErrorMsg));
    }
  }

  private handleReply(
    server: Server,
    response: DecodedResponse,
    settle: ReturnType<typeof settleOnce>,
  ): void {
    if (response.status !== 200) {
      const text =
        response.statusText && response.statusText.trim() !== '' ? response.statusText : kBadReplyMsg;
      settle.error(new HttpError(response.status, text));
      return;
    }
    const decoded = response.qhDecoded ?? decodeReply(response);
    if (server === 'tracking') {
      settle.success(decoded.json ? decoded.value : decoded.text);
      return;
    }
    if (!decoded.json) {
      settle.error(readPlainTextReply(decoded.text, decoded.jsonType));
      return;
    }
    let model: BaseModel;
    try {
      model = BaseModel.fromJson(decoded.value);
    } catch {
      settle.error(new HttpError(kBadReplyCode, kBadReplyMsg));
      return;
    }
    if (model.code === '200') {
      settle.success(decoded.value);
      return;
    }
    const code = model.code !== undefined && /^[+-]?\d+$/.test(model.code) ? Number(model.code) : NaN;
    if (!Number.isSafeInteger(code)) {
      settle.error(new HttpError(kBadReplyCode, shownMsg(model.msg)));
      return;
    }
    settle.error(new HttpError(code, shownMsg(model.msg)));
  }
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const { 'content-type': _omit, ...rest } = headers;
  return rest;
}

/** A reply delivered as text: normally the login-expiry notice `{"code": 9999, "message": ...}`. */
function readPlainTextReply(text: string, jsonType: boolean): HttpError {
  if (jsonType) return new HttpError(kBadReplyCode, kBadReplyMsg); // said JSON, was not
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return new HttpError(kBadReplyCode, kBadReplyMsg);
  }
  let model: TokenExpireModel | undefined;
  try {
    model = TokenExpireModel.fromJson(json);
  } catch {
    return new HttpError(kBadReplyCode, kBadReplyMsg);
  }
  if (!model) return new HttpError(kBadReplyCode, kBadReplyMsg);
  return new HttpError(model.code, shownMsg(model.message));
}

// ---- shared reactions of pages to a failed request ----

/** Replies with 9999 arriving together must show one toast and open the login page once. */
const kExpiryWindowMs = 2000;
let lastExpiryAt = -Infinity;

/** Opens the window again at once, as if the last expiry were long past (tests between cases). */
export function forgetLoginExpiry(): void {
  lastExpiryAt = -Infinity;
}

type LoginNavigator = () => void;

/** What the request service needs of navigation: where the user is, and opening a page in place of it. */
export type ServiceNavigator = Pick<PageNavigator, 'push' | 'currentPath'>;

/** The login page, and every page on which the user is already signing in. */
export type SignInPages = { login: string; signingIn: readonly string[] };

let navigator: { nav: ServiceNavigator; pages: SignInPages } | undefined;

/**
 * Hands the request service the app's navigator at start-up (the navigation module holds the route table and
 * its pages, which use this service, so the service cannot reach for it itself). Without arguments it has none
 * again and a login expiry opens nothing.
 */
export function setNavigator(nav?: ServiceNavigator, pages?: SignInPages): void {
  navigator = nav && pages ? { nav, pages } : undefined;
}

const openLoginInPlace: LoginNavigator = () => {
  if (!navigator) {
    log.debug('login expired before the navigator was handed over');
    return;
  }
  const { nav, pages } = navigator;
  // A late expiry notice of a page below must not replace a sign-in page the user is already filling in.
  const top = nav.currentPath()?.split('?')[0];
  if (top !== undefined && (top === pages.login || pages.signingIn.includes(top))) return;
  nav.push(pages.login, { replace: true });
};
let loginNavigator: LoginNavigator = openLoginInPlace;

/** Replaces how the login page is opened (tests); without an argument restores the app's own. */
export function setLoginNavigator(navigate?: LoginNavigator): void {
  loginNavigator = navigate ?? openLoginInPlace;
}

export const kTokenExpiredToast = '登录时间已过期，请重新登录';

function expireLogin(error: HttpError): void {
  // An expiry answered for a token that is no longer the stored one (the user has signed in again since,
  // or out) says nothing about the current login.
  if (error.sentToken !== undefined) {
    const stored = UserTools.opened()?.getUserToken() ?? '';
    if (stored !== error.sentToken) return;
  }
  const now = monotonicNow();
  if (now - lastExpiryAt < kExpiryWindowMs) return;
  lastExpiryAt = now;
  ToastUtil.showToast(kTokenExpiredToast);
  void UserTools.opened()?.delectUserData();
  try {
    loginNavigator();
  } catch (e) {
    log.debug('opening the login page failed: ' + String(e));
  }
}

/** 9999: toast, sign out and open the login page; any other code: its message as a toast. */
export function handleError(error: HttpError): void {
  if (error?.code === kTokenExpiredCode) {
    expireLogin(error);
    return;
  }
  ToastUtil.showToast(shownMsg(error?.msg));
}

/** Only the login-expiry reaction; other codes are ignored. */
export function handleTokenError(error: HttpError): void {
  if (error?.code === kTokenExpiredCode) expireLogin(error);
}
