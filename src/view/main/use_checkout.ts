// The order confirmation's state and steps: what is ordered and where it goes, the two loads that fill
// them, the delivery chips, the remarks, the pay rows and "提交订单". The page draws what this holds.
import { useEffect, useRef, useState } from 'react';

import {
  buildOrder,
  chooseDelivery,
  getAddressModelFromAddressList,
  kExpress,
  kNoRemark,
  lineAmounts,
  orderListAfterPay,
  readFlashSwitch,
  readPickedAddress,
  remarkText,
} from './confirm_order_logic';
import { PayMethod, PayType, callShopCartWXPay, configurePay, isPayAnswered } from '../../pay/pay';
import { ChargeModel, weChatChargeModel } from './my/wallet/charge_type';
import { addressList as addressRows } from '../../api/endpoints/address';
import { checkoutLines } from '../../api/endpoints/cart';
import { systemSetting } from '../../api/endpoints/settings';
import { useLoad } from '../../api/use_load';
import { AppConfig } from '../../base/app_config';
import type { AddressDatum } from '../../model/address_model';
import type { CartItemModel } from '../../model/cart_model';
import {
  CartInfoInEvent,
  NavigatorTransEvent,
  RrfreshOrderCountEvent,
  eventBus,
} from '../../utils/event_bus';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ToastUtil } from '../../shell/toast_util';
import { useAlive } from '../../utils/use_alive';
import type { PageProps } from '../pages';
import { paths } from '../route_paths';

export type CheckoutInput = Pick<PageProps['ConfirmOrderPage'], 'isFromDetail' | 'hId' | 'model' | 'money'>;

export function useCheckout({ isFromDetail, hId, model, money }: CheckoutInput) {
  const [cartList, setCartList] = useState<CartItemModel[]>(() => (isFromDetail && model ? [model] : []));
  const [payList, setPayList] = useState<ChargeModel[]>(() => [weChatChargeModel()]);
  const [chosenPay, setChosenPay] = useState<ChargeModel | undefined>(undefined);
  const [address, setAddress] = useState<AddressDatum | undefined>(undefined);
  const [amounts, setAmounts] = useState<string[]>([]);
  const [remarks, setRemarks] = useState<string[]>(() => (isFromDetail && model ? [kNoRemark] : []));
  const [deliveryType, setDeliveryType] = useState(kExpress);
  // Not drawn: read only when the flash chip is tapped.
  const flashSwitch = useRef<number | undefined>(1);
  const orderListFlag = isFromDetail ? '1' : '0';
  const mounted = useAlive();
  // While a payment runs, "提交订单" does nothing more.
  const paying = useRef(false);

  useEffect(() => () => AppConfig.resetChargeList(), []);

  // The flash-delivery switch: the page reads it when the flash chip is tapped, and the stored copy outlives
  // the page. A failure is only its message.
  useLoad({
    endpoint: systemSetting,
    body: { id: 1 },
    keep: (reply) => {
      const value = readFlashSwitch(reply);
      if (value !== undefined) AppConfig.userTools.saveMethodNameInt(value);
    },
    onLoaded: (reply) => {
      flashSwitch.current = readFlashSwitch(reply);
    },
  });

  // Buy now: the page's line is shown from the start, with the user's addresses (none is the empty state,
  // which still shows the page).
  const addresses = useLoad({
    endpoint: addressRows,
    body: () => ({ cId: AppConfig.userTools.getUserId() }),
    auto: isFromDetail,
    onLoaded: (list) => {
      if (list.length > 0) setAddress(getAddressModelFromAddressList(list));
    },
  });
  // Cart checkout: the lines and the default address.
  const lines = useLoad({
    endpoint: checkoutLines,
    body: () => ({ cId: AppConfig.userTools.getUserId(), hId, hType: '3' }),
    auto: !isFromDetail,
    onLoaded: (data) => {
      if (!data) return;
      setAddress(data.address);
      setCartList(data.list);
      setAmounts(lineAmounts(data.list));
      setRemarks(data.list.map(() => kNoRemark));
    },
  });
  const load = isFromDetail ? addresses : lines;
  const loadState = load.state;
  const isLoading = load.isRetry;
  const retry = () => void load.retry();

  const clickSelectedAddress = () => {
    const path = address
      ? paths.addressList({ isFromOrderConfirm: true })
      : paths.editAddress({ addrId: -1, newOrEdit: true });
    NavigatorUtil.pushResult(path, (value) => {
      const picked = readPickedAddress(value);
      if (picked && mounted.current) setAddress(picked);
    });
  };

  const tapDelivery = (chip: 'express' | 'flash') => {
    const r = chooseDelivery(deliveryType, chip, flashSwitch.current);
    if ('toast' in r) ToastUtil.showToast(r.toast);
    else if (r.kind !== deliveryType) setDeliveryType(r.kind);
  };

  const changeRemark = (index: number, text: string) =>
    setRemarks((list) => list.map((r, i) => (i === index ? remarkText(text) : r)));

  const tapPayRow = (index: number) => {
    const next = payList.map((r, i) => new ChargeModel({ ...r, isSelected: i === index }));
    setPayList(next);
    setChosenPay(next[index]);
  };

  const sendEventBus = () => {
    eventBus.fire(new NavigatorTransEvent(3));
    eventBus.fire(new CartInfoInEvent('success'));
    eventBus.fire(new RrfreshOrderCountEvent('success'));
  };

  /** The payment's answer, paid or not: tell the other pages, then show the order list. */
  const onPaid = (paid: boolean) => {
    sendEventBus();
    // The delivery kind of this payment's order, as this closure was made when it was submitted.
    const path = orderListAfterPay(paid, orderListFlag, deliveryType);
    // Still on top: the order list takes this page's place; otherwise it opens over what is there.
    NavigatorUtil.navigateTo(path, undefined, { replace: mounted.current });
  };

  const chargeOrder = () => {
    if (paying.current) return;
    const r = buildOrder({
      isFromDetail,
      chosenPay,
      address,
      line: model,
      cId: AppConfig.userTools.getUserId(),
      deliveryType,
      money,
      hId,
      lines: cartList,
      amounts,
      remarks,
    });
    if ('toast' in r) {
      ToastUtil.showToast(r.toast);
      return;
    }
    paying.current = true;
    const run = isFromDetail
      ? configurePay(r.map, PayMethod.WXPay, onPaid, PayType.Order)
      : callShopCartWXPay(r.map, onPaid);
    void run.then((outcome) => {
      // Without an answer the page stays, and the user may submit again.
      if (!isPayAnswered(outcome)) paying.current = false;
    });
  };

  return {
    cartList,
    payList,
    address,
    deliveryType,
    loadState,
    isLoading,
    retry,
    clickSelectedAddress,
    tapDelivery,
    changeRemark,
    tapPayRow,
    chargeOrder,
  };
}
