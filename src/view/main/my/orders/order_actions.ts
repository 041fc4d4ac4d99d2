// What the buttons of the order cards do. Every card holds one of these per order it shows: the chosen
// pay method lives here and stays for later attempts on the same card.
//
// Money and orders are never acted on twice: while a cancel, a confirmation of receipt or a payment runs,
// a second tap on any of them does nothing, and the card's loading overlay is closed on every way out.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { cancelOrder as cancelOrderRow, confirmReceipt } from '../../../../api/endpoints/orders';
import { reloadsAfter } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { OrderItemModel } from '../../../../model/order_model';
import {
  OrderStateListRefreshEvent,
  RrfreshOrderCountEvent,
  UserInfoInEvent,
  eventBus,
} from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { ToastUtil } from '../../../../shell/toast_util';
import { Utils } from '../../../../utils/utils';
import { CustomAlert } from '../../../widgets/alert';
import { CustomBottomSheet } from '../../../widgets/bottom_sheet';
import { LoadingPage, type LoadingHandle } from '../../../widgets/custom_loading';
import { useWrite } from '../../../page/use_write';
import { paths } from '../../../route_paths';
import { PayMethod, PayType, configurePay } from '../../../../pay/pay';
import {
  type OrderAction,
  type OrderKind,
  balanceCovers,
  getCurrentMethod,
  orderAmount,
  parcelTrackingUrl,
  payAgainRequest,
  payMethodNames,
} from './order_logic';

export const kRemindText = '卖家已收到您的提醒~';
export const kBalanceShortText = '余额不足，请选择其他支付方式';
export const kPaidText = '付款成功';
export const kRemindDelayMs = 1000;

/** Tells the lists and the My page that an order changed: the list event first, the count right after. */
export function fireOrderChanged(status: number): void {
  eventBus.fire(new OrderStateListRefreshEvent('success', status));
  eventBus.fire(new RrfreshOrderCountEvent('success'));
}

export type OrderActions = Record<OrderAction, () => void> & {
  /** The pay method chosen last on this card (none before the first choice). */
  readonly payMethod: () => PayMethod | undefined;
  configureClickIndex: (index: number) => void;
};

/**
 * The actions of one card for the order it shows now. `order` may change when the list reloads; every
 * action acts on the order shown at the moment of the tap.
 */
export function useOrderActions(order: OrderItemModel, kind: OrderKind): OrderActions {
  const current = useRef(order);
  // Updated after each render, before any tap on what it drew.
  useLayoutEffect(() => {
    current.current = order;
  });
  const payMethod = useRef<PayMethod | undefined>(undefined);
  // One money action at a time on this card.
  const running = useRef(false);
  // The overlays this card has up, closed with the card if it goes first.
  const overlays = useRef(new Set<LoadingHandle>());
  // The card's own delays end with it: a toast about this card never shows on the next page.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const open = overlays.current;
    const waiting = timers.current;
    return () => {
      for (const t of waiting) clearTimeout(t);
      waiting.clear();
      for (const o of open) o.dismiss();
      open.clear();
    };
  }, []);

  const showLoading = useCallback((): (() => void) => {
    const handle = LoadingPage.show();
    overlays.current.add(handle);
    return () => {
      handle.dismiss();
      overlays.current.delete(handle);
    };
  }, []);

  // "ordermanage/cancel" and "ordermanage/modify": at once, no confirmation step. The overlay stays until
  // the lists have drawn their reloaded orders, so that a second tap cannot land on the next order's button.
  const changeOptions = (status: number) => ({
    body: (orderId: number) => ({ orderId }),
    onSuccess: () => reloadsAfter(() => fireOrderChanged(status)),
  });
  const cancelWrite = useWrite({ endpoint: cancelOrderRow, ...changeOptions(1) });
  const confirmWrite = useWrite({ endpoint: confirmReceipt, ...changeOptions(3) });

  const changeOrder = useCallback((write: (orderId: number) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void write(current.current.orderId as number).finally(() => {
      running.current = false;
    });
  }, []);

  const cancelRun = cancelWrite.run;
  const confirmRun = confirmWrite.run;
  const cancelOrder = useCallback(() => changeOrder(cancelRun), [changeOrder, cancelRun]);
  const confirmReceive = useCallback(() => changeOrder(confirmRun), [changeOrder, confirmRun]);

  const remindSendProduct = useCallback(() => {
    const dismiss = showLoading();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      dismiss();
      ToastUtil.showToast(kRemindText);
    }, kRemindDelayMs);
    timers.current.add(timer);
  }, [showLoading]);

  const viewLogistics = useCallback(() => {
    NavigatorUtil.pushWebViewPage('物流信息', parcelTrackingUrl(current.current.trackNum));
  }, []);

  const buyAgain = useCallback(() => {
    NavigatorUtil.push(paths.productDetail({ pid: current.current.pId ?? '' }));
  }, []);

  // The order travels to its page as the JSON of its record.
  const evaluateOrder = useCallback(
    () => NavigatorUtil.push(paths.publistComment({ model: current.current })),
    [],
  );
  const applyRefundOrder = useCallback(
    () => NavigatorUtil.push(paths.refundPage({ model: current.current })),
    [],
  );
  const daiRefundOrder = useCallback(() => NavigatorUtil.push(paths.tkkd({ model: current.current })), []);

  /** The 0-based choice of the pay sheet. */
  const configureClickIndex = useCallback(
    (index: number) => {
      if (running.current) return;
      const names = payMethodNames(kind);
      const shown = current.current;
      running.current = true;
      const dismiss = showLoading();
      const finish = () => {
        dismiss();
        running.current = false;
      };
      const request = payAgainRequest(shown, AppConfig.userTools.getUserId(), kind);
      payMethod.current = getCurrentMethod(names[index], payMethod.current);
      const method = payMethod.current;
      if (method === undefined) {
        finish();
        return;
      }
      if (method === PayMethod.Balance) {
        if (!balanceCovers(AppConfig.userTools.getUserBalance(), orderAmount(shown))) {
          finish();
          ToastUtil.showToast(kBalanceShortText);
          return;
        }
        request.theWay = '1';
      }
      const configureSuccess = (paid: boolean) => {
        dismiss();
        if (!paid) return;
        fireOrderChanged(1);
        if (method === PayMethod.Balance) {
          ToastUtil.showToast(kPaidText);
          eventBus.fire(new UserInfoInEvent('success'));
        }
      };
      // The dispatcher's promise settles on every way a payment can end, answered or not.
      configurePay(request, method, configureSuccess, PayType.Order).then(finish, finish);
    },
    [kind, showLoading],
  );

  const payOrder = useCallback(() => {
    if (running.current) return;
    const names = payMethodNames(kind);
    const chosen = (i: number) => configureClickIndex(i - 1);
    if (Utils.isAndroid) CustomBottomSheet.showText(chosen, names);
    else CustomAlert.showActionSheet(chosen, names);
  }, [kind, configureClickIndex]);

  return {
    cancelOrder,
    payOrder,
    applyRefundOrder,
    remindSendProduct,
    daiRefundOrder,
    viewLogistics,
    confirmReceive,
    buyAgain,
    evaluateOrder,
    configureClickIndex,
    payMethod: () => payMethod.current,
  };
}
