// The failure every error callback receives. Pages switch only on 9999 (login expired) and otherwise show
// `msg`, so every code here carries a message fit for a toast.

export const kNetErrorCode = -1;
export const kNetErrorMsg = '网络连接错误';
export const kTokenExpiredCode = 9999;
/** The reply came but cannot be read (no envelope, bad "code", not JSON where JSON was expected). */
export const kBadReplyCode = -2;
export const kBadReplyMsg = '服务器数据异常，请稍后重试!';
/** The caller's own success handling failed (typically a record reader refusing the data). */
export const kCallbackFailedCode = -3;
export const kCallbackFailedMsg = '数据处理异常，请稍后重试!';

/** A server message fit for a toast: a blank or missing one gives the fallback text. */
export function shownMsg(msg: string | null | undefined, fallback = kBadReplyMsg): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

export type ClientFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

const CLIENT_FAILURE_TEXT: Record<ClientFailureKind, string> = {
  connectTimeout: '网络连接超时，请检查网络设置!',
  sendTimeout: '网络连接超时，请检查网络设置!',
  receiveTimeout: '服务器异常，请稍后重试!',
  response: '服务器异常，请稍后重试！',
  cancel: '请求已被取消，请重新请求!',
  other: '网络或服务器异常，请稍后重试!',
};

export class HttpError {
  /**
   * The token the failed request was sent with ("" for none), set by the request service. A login
   * expiry is acted on only while that token is still the stored one.
   */
  sentToken?: string;

  constructor(
    public code: number,
    public msg: string,
  ) {}

  /** The readable text of an HTTP client failure, by its kind; the code is the client-failure code. */
  static dioError(kind: ClientFailureKind): HttpError {
    return new HttpError(kNetErrorCode, CLIENT_FAILURE_TEXT[kind]);
  }

  toString(): string {
    return `HttpError{msg:${this.msg}}`;
  }
}
