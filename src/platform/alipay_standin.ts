// A simulated Alipay for the web build and tests: the order text is shown in a sheet marked "模拟支付宝"
// (or answered by the test controls) and the result comes back as the real SDK shapes it.

import { buildSettings } from '../base/settings';
import {
  AlipayResultStatus,
  type AlipayPayRequestInfo,
  type AlipayResult,
  type AlipaySdk,
} from './alipay_types';
import {
  createStandinControls,
  postStandinNotice,
  readQueryPairs,
  standinRandomHex,
  type StandinChoice,
} from './standin_sheets';

const controls = createStandinControls('alipay');

const defaultNotifyUrl = () => `${buildSettings.appServerUrl}__alipay/notify`;
let notifyUrl: string | null = defaultNotifyUrl();

export type AlipayOrderSummary = { subject?: string; outTradeNo?: string; totalAmount?: string };

/** Reads what the sheet shows from an order text ("k=v&..." with a JSON "biz_content"); any text is accepted. */
export function readAlipayOrder(orderString: string): AlipayOrderSummary {
  for (const [key, value] of readQueryPairs(orderString)) {
    if (key !== 'biz_content') continue;
    try {
      const biz = JSON.parse(value) as Record<string, unknown>;
      const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
      return {
        subject: text(biz.subject),
        outTradeNo: text(biz.out_trade_no),
        totalAmount: text(biz.total_amount),
      };
    } catch {
      // not JSON: the sheet shows no details
    }
  }
  return {};
}

function resultFor(choice: Exclude<StandinChoice, 'none'>, info: AlipayPayRequestInfo): AlipayResult {
  switch (choice) {
    case 'confirm':
      return {
        resultStatus: AlipayResultStatus.paid,
        result: JSON.stringify({
          alipay_trade_app_pay_response: {
            code: '10000',
            msg: 'Success',
            out_trade_no: info.outTradeNo ?? '',
            total_amount: info.displayAmount ?? '',
            trade_no: `sim${standinRandomHex(24)}`,
          },
        }),
        memo: '',
      };
    case 'cancel':
      return { resultStatus: AlipayResultStatus.cancelled, result: '', memo: '用户中途取消' };
    case 'refuse':
      return { resultStatus: AlipayResultStatus.failed, result: '', memo: '订单支付失败' };
  }
}

export const alipayStandinSdk = {
  async isAlipayInstalled() {
    return controls.isInstalled();
  },

  pay(orderString) {
    if (!controls.isInstalled()) return Promise.reject(new Error('Alipay is not installed'));
    const order = readAlipayOrder(orderString);
    const info: AlipayPayRequestInfo = {
      orderString,
      subject: order.subject,
      outTradeNo: order.outTradeNo,
      displayAmount: order.totalAmount,
    };
    return controls.ask({ sdk: 'alipay', kind: 'pay', ...info }).then(
      (choice) =>
        new Promise<AlipayResult>((resolve) => {
          // The user never came back: a real SDK call would stay open as well.
          if (choice === 'none') return;
          const result = resultFor(choice, info);
          // Only a payment made is reported to the merchant's server.
          if (result.resultStatus !== AlipayResultStatus.paid) {
            resolve(result);
            return;
          }
          postStandinNotice(notifyUrl, { outTradeNo: info.outTradeNo ?? '', orderString, paid: true }).then(
            () => resolve(result),
          );
        }),
    );
  },
} satisfies AlipaySdk;

/** Test controls of the simulated Alipay (same shape as the simulated WeChat's). */
export const alipayStandin = {
  setInstalled: controls.setInstalled,
  setAutoResponder: controls.setAutoResponder,
  respond: controls.respond,
  pending: controls.pending,
  requests: controls.requests,
  setPayNotifyUrl(url: string | null) {
    notifyUrl = url;
  },
  reset() {
    controls.reset();
    notifyUrl = defaultNotifyUrl();
  },
};
