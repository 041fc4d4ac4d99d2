// The pages' door to the payment dispatcher (configure_pay.ts). Paying brings the dispatcher, the payment
// apps' layers and their stand-ins, none of which a page needs before its pay button is tapped, so they load
// then, as a group of their own.
import type { OrderMap, PayCallback, PayMethod, PayOutcome, PayType } from '../../../../utils/pay_kinds';

export { PayMethod, PayType, isPayAnswered } from '../../../../utils/pay_kinds';
export type { OrderMap, PayCallback, PayOutcome } from '../../../../utils/pay_kinds';

const dispatcher = () => import('./configure_pay');

/** Pays for an order, a membership or a recharge; see configure_pay.ts. */
export async function configurePay(
  orderMap: OrderMap,
  method: PayMethod,
  callback: PayCallback | undefined,
  type: PayType,
): Promise<PayOutcome> {
  return (await dispatcher()).configurePay(orderMap, method, callback, type);
}

/** Pays for the cart's order in WeChat; see configure_pay.ts. */
export async function callShopCartWXPay(orderMap: OrderMap, callback?: PayCallback): Promise<PayOutcome> {
  return (await dispatcher()).callShopCartWXPay(orderMap, callback);
}
