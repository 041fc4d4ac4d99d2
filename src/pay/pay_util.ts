// Hands payment parameters to the payment apps and turns their answers into paid / not paid.
//
// Every call settles: the promise it returns always resolves with the outcome, also when the app is
// missing, refuses the parameters, or never answers. The paid callback is called only for a real
// answer of the payment app (true paid, false refused or cancelled), at most once per payment.
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { Utils } from '../utils/utils';
import { ToastUtil } from '../shell/toast_util';
import type { WxPayModel } from '../model/wx_pay_model';
import { alipay, AlipayResultStatus, type AlipayResult } from '../platform/alipay';
import { wechat, WeChatErrCode, type WeChatPayParams, type WeChatResponse } from '../platform/wechat';
import type { PayCallback, PayOutcome } from './pay_kinds';
import { log } from '../utils/log';

export { isPayAnswered, type PayCallback, type PayOutcome } from './pay_kinds';

/**
 * How long a payment app may take. `answerTimeoutMs`: from the start of the payment; a user paying
 * in the app needs a while, so it is generous. `returnGraceMs`: on a phone, after the user comes back to
 * this app without an answer (the payment app was left by the task switcher, say).
 */
export const payAnswerLimits = { answerTimeoutMs: 180_000, returnGraceMs: 5_000 };

export const kInstallWeChatText = '请先安装微信';
export const kInstallAlipayText = '请先安装支付宝';
export const kPayFailedText = '支付失败';
export const kPaySucceededText = '支付成功';

function callBack(callback: PayCallback | undefined, paid: boolean): void {
  if (!callback) return;
  try {
    callback(paid);
  } catch (e) {
    log.error('支付结果处理失败', e);
  }
}

/** Calls `onGiveUp` once the payment app has had its time; `stop` ends the watch. */
function watchForNoAnswer(onGiveUp: () => void): { stop(): void } {
  const timers: ReturnType<typeof setTimeout>[] = [setTimeout(onGiveUp, payAnswerLimits.answerTimeoutMs)];
  let sub: { remove(): void } | undefined;
  // Only a phone really leaves the app for the payment app; a browser tab that is hidden and shown
  // again still has the simulated sheet waiting.
  if (Platform.OS !== 'web') {
    let left = false;
    try {
      sub = AppState.addEventListener('change', (state: AppStateStatus) => {
        if (state === 'background') left = true;
        else if (state === 'active' && left) {
          left = false;
          timers.push(setTimeout(onGiveUp, payAnswerLimits.returnGraceMs));
        }
      });
    } catch {
      sub = undefined;
    }
  }
  return {
    stop() {
      for (const t of timers) clearTimeout(t);
      sub?.remove();
    },
  };
}

type LiveWeChatPayment = { finish: (outcome: PayOutcome) => boolean };
// WeChat answers every payment on one shared stream, so only one payment may listen at a time: a new
// payment ends the one still waiting, which then never hears an answer meant for the new one.
let liveWeChatPayment: LiveWeChatPayment | undefined;

const NO_ANSWER = Symbol('no answer');

async function installed(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}

export const PayUtil = {
  /**
   * Pays WeChat Pay parameters in WeChat. Not installed: "请先安装微信". A "timestamp" that is no whole
   * number ends without message or callback. The first payment answer of this payment calls back with
   * true for error code 0 and false for any other code.
   */
  async wxPay(model: WxPayModel, callback?: PayCallback): Promise<PayOutcome> {
    if (!(await installed(() => wechat.isWeChatInstalled()))) {
      ToastUtil.showToast(kInstallWeChatText);
      return 'notInstalled';
    }
    const timestamp = model.timestampInt;
    if (timestamp === undefined) {
      log.debug('微信支付参数 timestamp 不是整数: ' + String(model.timestamp));
      return 'badParams';
    }
    const params: WeChatPayParams = {
      appid: model.appid ?? '',
      partnerid: model.partnerid ?? '',
      prepayid: model.prepayid ?? '',
      package: model.package ?? '',
      noncestr: model.noncestr ?? '',
      timestamp,
      paySign: model.paySign ?? '',
    };
    liveWeChatPayment?.finish('superseded');

    return new Promise<PayOutcome>((resolve) => {
      let done = false;
      const me: LiveWeChatPayment = { finish };
      // Subscribed before the payment starts, so that no answer can slip by.
      const sub = wechat.subscribe((response: WeChatResponse) => {
        if (response.kind !== 'pay') return;
        // An answer that names another payment is not this one's.
        if (response.prepayId !== undefined && response.prepayId !== params.prepayid) return;
        const paid = response.errCode === WeChatErrCode.ok;
        if (finish(paid ? 'paid' : 'unpaid')) callBack(callback, paid);
      });
      const watch = watchForNoAnswer(() => finish('noAnswer'));
      liveWeChatPayment = me;

      function finish(outcome: PayOutcome): boolean {
        if (done) return false;
        done = true;
        sub.cancel();
        watch.stop();
        if (liveWeChatPayment === me) liveWeChatPayment = undefined;
        resolve(outcome);
        return true;
      }

      wechat.pay(params).then(
        (started) => {
          if (!started) finish('sdkFailed');
        },
        (e: unknown) => {
          log.debug('微信支付调用失败: ' + String(e));
          finish('sdkFailed');
        },
      );
    });
  },

  /**
   * Pays an order text in Alipay. Not installed: "请先安装支付宝". A result without "result": "支付失败"
   * and false; "resultStatus" "9000": "支付成功", the light status bar, then true; any other result:
   * "支付失败" and false. A failing SDK call ends without message or callback.
   */
  async toAlipay(orderText: string, callback?: PayCallback): Promise<PayOutcome> {
    if (!(await installed(() => alipay.isAlipayInstalled()))) {
      ToastUtil.showToast(kInstallAlipayText);
      return 'notInstalled';
    }
    let result: AlipayResult | typeof NO_ANSWER;
    let watch: { stop(): void } | undefined;
    try {
      result = await Promise.race([
        alipay.pay(orderText),
        new Promise<typeof NO_ANSWER>((resolve) => {
          watch = watchForNoAnswer(() => resolve(NO_ANSWER));
        }),
      ]);
    } catch (e) {
      log.debug('支付宝调用失败: ' + String(e));
      return 'sdkFailed';
    } finally {
      watch?.stop();
    }
    if (result === NO_ANSWER) return 'noAnswer';
    const map = (result ?? {}) as Partial<AlipayResult>;
    if (map.result === undefined || map.result === null) {
      ToastUtil.showToast(kPayFailedText);
      callBack(callback, false);
      return 'unpaid';
    }
    if (map.resultStatus === AlipayResultStatus.paid) {
      ToastUtil.showToast(kPaySucceededText);
      if (callback) {
        Utils.updateStatusBarStyle(true);
        callBack(callback, true);
      }
      return 'paid';
    }
    ToastUtil.showToast(kPayFailedText);
    callBack(callback, false);
    return 'unpaid';
  },
};

export default PayUtil;
