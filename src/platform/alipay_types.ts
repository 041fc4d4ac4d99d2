// What the app needs of the Alipay SDK: an installed check and paying an order text that the app server
// signed. The native bridge and the stand-in both satisfy this contract; pages import `alipay` from ./alipay.

/** Alipay's result as the SDK hands it back. "resultStatus" "9000" means paid. */
export type AlipayResult = {
  /** "9000" paid; "8000" being processed; "4000" failed; "5000" repeated; "6001" cancelled; "6002" network. */
  resultStatus: string;
  /** The server-checkable payment result text ("" when nothing was paid). */
  result: string;
  memo: string;
};

export const AlipayResultStatus = {
  paid: '9000',
  processing: '8000',
  failed: '4000',
  cancelled: '6001',
  network: '6002',
} as const;

/** What the simulated payment sheet shows of an order text. */
export type AlipayPayRequestInfo = {
  orderString: string;
  /** The order text's own "total_amount", as the payment app shows it. */
  displayAmount?: string;
  subject?: string;
  outTradeNo?: string;
};

export interface AlipaySdk {
  isAlipayInstalled(): Promise<boolean>;
  /**
   * Pays an order text and resolves with Alipay's result once the user is back in the app; rejects
   * when the SDK call itself fails (for example Alipay is not installed).
   */
  pay(orderString: string): Promise<AlipayResult>;
}
