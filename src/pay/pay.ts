// The pages' door to the payment dispatcher (configure_pay.ts). Paying brings the dispatcher, the payment
// apps' layers and their stand-ins, none of which a page needs before its pay button is tapped, so they are a
// group of their own, fetched once the first screen has drawn and asked for again at the tap.
import type { OrderMap, PayCallback, PayMethod, PayOutcome, PayType } from './pay_kinds';
import { lazyStep } from '../view/page/lazy_step';

export { PayMethod, PayType, isPayAnswered } from './pay_kinds';
export type { OrderMap, PayCallback, PayOutcome } from './pay_kinds';

const dispatcher = lazyStep(() => import('./configure_pay'), 'payment dispatcher');

/** Pays for an order, a membership or a recharge; see configure_pay.ts. */
export async function configurePay(
  orderMap: OrderMap,
  method: PayMethod,
  callback: PayCallback | undefined,
  type: PayType,
): Promise<PayOutcome> {
  const d = await dispatcher();
  return d ? d.configurePay(orderMap, method, callback, type) : 'notLoaded';
}

/** Pays for the cart's order in WeChat; see configure_pay.ts. */
export async function callShopCartWXPay(orderMap: OrderMap, callback?: PayCallback): Promise<PayOutcome> {
  const d = await dispatcher();
  return d ? d.callShopCartWXPay(orderMap, callback) : 'notLoaded';
}
