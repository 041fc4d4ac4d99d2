// What pages name of a payment, without the payment code itself: the dispatcher, the payment apps' layers
// and their stand-ins load only when a payment starts (pay.ts).

export type PayCallback = (paid: boolean) => void;

/**
 * How a payment ended.
 * - paid / unpaid: the callback was called with true / false;
 * - every other outcome called nothing: notOffered (the method does not pay for that purpose),
 *   requestFailed (the server request failed; its message was shown), loginExpired (code 9999),
 *   noData (the server answered without payment data), notInstalled, badParams (the parameters
 *   cannot be handed to the app), sdkFailed (the app refused to start), noAnswer (the app never
 *   answered in time), superseded (a later payment took the app over before this one was answered),
 *   notLoaded (the payment code could not be fetched; "网络连接错误" was shown).
 */
export type PayOutcome =
  | 'paid'
  | 'unpaid'
  | 'notOffered'
  | 'requestFailed'
  | 'loginExpired'
  | 'noData'
  | 'notInstalled'
  | 'badParams'
  | 'sdkFailed'
  | 'noAnswer'
  | 'superseded'
  | 'notLoaded';

/** Whether the outcome came with a callback (the payment app answered, or the server paid). */
export function isPayAnswered(outcome: PayOutcome): boolean {
  return outcome === 'paid' || outcome === 'unpaid';
}

/** How to pay; never sent to the server. */
export enum PayMethod {
  WXPay = 'WXPay',
  AliPay = 'AliPay',
  ZeloCode = 'ZeloCode',
  Balance = 'Balance',
  Credits = 'Credits',
}

/** What is paid for; never sent to the server. */
export enum PayType {
  Member = 'Member',
  Order = 'Order',
  Recharge = 'Recharge',
}

/** The caller's request body, sent unchanged. */
export type OrderMap = Record<string, string | number>;
