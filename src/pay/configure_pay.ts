// The payment dispatcher: turns "pay this, this way" into the right server request and payment app.
//
// Every entry returns a promise of the outcome that always resolves, so a caller can close its own
// overlay and free its button whatever happens; the paid callback keeps its meaning (true paid, false
// refused or cancelled) and is not called for failures that have no answer to give.
import {
  HttpError,
  handleError,
  kCallbackFailedCode,
  kCallbackFailedMsg,
  kTokenExpiredCode,
} from '../api/dio_manager';
import { send, type Body, type Endpoint, type Envelope } from '../api/endpoint';
import { aliPay, applyMember, orderAdd, shopPay, wxPay } from '../api/endpoints/pay';
import { AppConfig } from '../base/app_config';
import { WxPayModel } from '../model/wx_pay_model';
import { UserInfoInEvent, eventBus } from '../utils/event_bus';
import { PayMethod, PayType, type OrderMap, type PayCallback, type PayOutcome } from './pay_kinds';
import { PayUtil } from './pay_util';
import { ToastUtil } from '../shell/toast_util';
import { LoadingPage } from '../view/widgets/custom_loading';
import { log } from '../utils/log';

export { isPayAnswered, type PayCallback, type PayOutcome } from './pay_kinds';

export { PayMethod, PayType, type OrderMap } from './pay_kinds';

const notOffered = (): Promise<PayOutcome> => Promise.resolve('notOffered');

function callBack(callback: PayCallback | undefined, paid: boolean): void {
  try {
    callback?.(paid);
  } catch (e) {
    log.error('支付结果处理失败', e);
  }
}

/** A failed request: its message (or the sign-in flow for 9999), and the matching outcome. */
function failed(error: HttpError): PayOutcome {
  handleError(error);
  return error?.code === kTokenExpiredCode ? 'loginExpired' : 'requestFailed';
}

/**
 * Posts the body behind one loading overlay, dismissed once in either path before anything else
 * happens; resolves with what the success step returns, or the failure's outcome.
 */
function post<B extends Body>(
  ep: Endpoint<B, Envelope>,
  body: B,
  onSuccess: (reply: Envelope) => Promise<PayOutcome> | PayOutcome,
  onFailure: (error: HttpError) => PayOutcome = failed,
): Promise<PayOutcome> {
  return new Promise<PayOutcome>((resolve) => {
    const loading = LoadingPage.show();
    void send(ep, body, {
      onSuccess: (reply) => {
        loading.dismiss();
        let next: Promise<PayOutcome> | PayOutcome;
        try {
          next = onSuccess(reply);
        } catch (e) {
          // A reply that cannot be read is reported like a failed request.
          log.debug('支付数据处理异常: ' + String(e));
          next = failed(new HttpError(kCallbackFailedCode, kCallbackFailedMsg));
        }
        Promise.resolve(next).then(resolve, (e: unknown) => {
          log.debug('支付异常: ' + String(e));
          resolve('sdkFailed');
        });
      },
      onError: (error) => {
        loading.dismiss();
        resolve(onFailure(error));
      },
    });
  });
}

function hasData(reply: Envelope): boolean {
  return reply.data !== undefined && reply.data !== null;
}

/** Asks `path` for WeChat Pay parameters and pays them in WeChat. */
function requestWxPay(
  ep: Endpoint<OrderMap, Envelope>,
  orderMap: OrderMap,
  callback?: PayCallback,
): Promise<PayOutcome> {
  return post(ep, orderMap, (reply) => {
    if (!hasData(reply)) return 'noData';
    const model = WxPayModel.form(reply.data);
    return PayUtil.wxPay(model, callback);
  });
}

/** "h5pay/wxPay", then WeChat. */
export function getWxPayOrderInfo(orderMap: OrderMap, callback?: PayCallback): Promise<PayOutcome> {
  return requestWxPay(wxPay, orderMap, callback);
}

/** A cart checkout: "h5pay/shopPay", then WeChat. */
export function callShopCartWXPay(orderMap: OrderMap, callback?: PayCallback): Promise<PayOutcome> {
  return requestWxPay(shopPay, orderMap, callback);
}

/** The text form of the reply's "data" (an absent one gives "null"). */
function orderText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** "aLipay/h5Pay", then Alipay with the order text. */
export function getAliPayOrderInfo(orderMap: OrderMap, callback?: PayCallback): Promise<PayOutcome> {
  return post(aliPay, orderMap, (reply) => PayUtil.toAlipay(orderText(reply.data), callback));
}

/** Becoming a member after the fee is paid: "user/applyMember" with the user's id. */
export function callOpenMember(callback?: PayCallback): Promise<PayOutcome> {
  return post(applyMember, { userId: AppConfig.userTools.getUserId() }, (reply) => {
    ToastUtil.showToast(reply.msg);
    callBack(callback, true);
    return 'paid';
  });
}

/**
 * Pays from the balance or with points ("ordermanage/add"). Success tells the My page to reload the
 * user; an order is then paid, a membership goes on to `callOpenMember`. A refusal other than 9999
 * calls back false.
 */
export function payWithBalance(
  orderMap: OrderMap,
  callback: PayCallback | undefined,
  type: PayType,
): Promise<PayOutcome> {
  return post(
    orderAdd,
    orderMap,
    () => {
      eventBus.fire(new UserInfoInEvent('success'));
      if (type === PayType.Member) return callOpenMember(callback);
      callBack(callback, true);
      return 'paid';
    },
    (error) => {
      const outcome = failed(error);
      if (outcome === 'loginExpired') return outcome;
      callBack(callback, false);
      return 'unpaid';
    },
  );
}

type PayStep = (orderMap: OrderMap, callback: PayCallback | undefined, type: PayType) => Promise<PayOutcome>;

const byWeChat: PayStep = (orderMap, callback) => getWxPayOrderInfo(orderMap, callback);
const byAlipay: PayStep = (orderMap, callback) => getAliPayOrderInfo(orderMap, callback);

/** Which method pays for which purpose; a pair that is missing sends nothing and never calls back. */
const kDispatch: Record<PayType, Partial<Record<PayMethod, PayStep>>> = {
  [PayType.Order]: {
    [PayMethod.WXPay]: byWeChat,
    [PayMethod.AliPay]: byAlipay,
    [PayMethod.Balance]: payWithBalance,
    [PayMethod.Credits]: payWithBalance,
  },
  [PayType.Member]: {
    [PayMethod.WXPay]: byWeChat,
    [PayMethod.AliPay]: byAlipay,
    [PayMethod.Balance]: payWithBalance,
  },
  [PayType.Recharge]: { [PayMethod.WXPay]: byWeChat, [PayMethod.AliPay]: byAlipay },
};

function dispatch(
  table: PayType,
  orderMap: OrderMap,
  method: PayMethod,
  callback: PayCallback | undefined,
  type: PayType,
): Promise<PayOutcome> {
  const step = kDispatch[table]?.[method];
  return step ? step(orderMap, callback, type) : notOffered();
}

export function configureOrderWithMethod(
  orderMap: OrderMap,
  method: PayMethod,
  callback: PayCallback | undefined,
  type: PayType,
): Promise<PayOutcome> {
  return dispatch(PayType.Order, orderMap, method, callback, type);
}

export function configureMemberWithMethod(
  orderMap: OrderMap,
  method: PayMethod,
  callback: PayCallback | undefined,
  type: PayType,
): Promise<PayOutcome> {
  return dispatch(PayType.Member, orderMap, method, callback, type);
}

export function configureChargeWithMethod(
  orderMap: OrderMap,
  method: PayMethod,
  callback: PayCallback | undefined,
): Promise<PayOutcome> {
  return dispatch(PayType.Recharge, orderMap, method, callback, PayType.Recharge);
}

/**
 * The entry for buy-now orders, paying an order again and recharging. Resolves when the payment has
 * ended in any way; `callback` gets true when paid and false when refused or cancelled.
 */
export function configurePay(
  orderMap: OrderMap,
  method: PayMethod,
  callback: PayCallback | undefined,
  type: PayType,
): Promise<PayOutcome> {
  switch (type) {
    case PayType.Member:
      return configureMemberWithMethod(orderMap, method, callback, type);
    case PayType.Order:
      return configureOrderWithMethod(orderMap, method, callback, type);
    case PayType.Recharge:
      return configureChargeWithMethod(orderMap, method, callback);
    default:
      return notOffered();
  }
}
