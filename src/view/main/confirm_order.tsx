// The order confirmation: what is ordered, the delivery address and kind, a remark per line, the pay
// row and "提交订单", which hands the order to the payment dispatcher and, once WeChat has answered,
// replaces this page with the express order list.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  addressLine,
  buildOrder,
  chooseDelivery,
  getAddressModelFromAddressList,
  kExpress,
  kFlash,
  kNoAddressHint,
  kNoRemark,
  lineAmounts,
  moneyText,
  orderListAfterPay,
  readFlashSwitch,
  readPickedAddress,
  remarkText,
} from './confirm_order_logic';
import { PayMethod, PayType, callShopCartWXPay, configurePay, isPayAnswered } from './my/wallet/pay';
import { ChargeModel, ChargeTypeItem, weChatChargeModel } from './my/wallet/charge_type';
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
import { NavigatorUtil } from '../../utils/navigator_util';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { ToastUtil } from '../../utils/toast_util';
import { Utils } from '../../utils/utils';
import type { PageProps } from '../pages';
import { ImageLoadView, ImageType } from '../widgets/image_load';
import { FormInputCell } from '../widgets/input_cell';
import { LoadStateLayout } from '../widgets/load_state_layout';
import { paths } from '../route_paths';
import { useInsets } from '../widgets/overlay_parts';
import { baseAppBar } from '../widgets/qv_base_appbar';
import { AppText } from '../widgets/text';
import { useAlive } from '../../utils/use_alive';

const kOrange = '#FF8C00';
const kGold = '#D5A43B';

export type ConfirmOrderPageProps = PageProps['ConfirmOrderPage'];

export function ConfirmOrderPage({ isFromDetail, hId, model, money, integral }: ConfirmOrderPageProps) {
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
  const insets = useInsets();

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

  ScreenAdaper.init();
  const w = ScreenAdaper.width;
  const rowHeight = w(60);
  const totalBarHeight = w(100) + insets.bottom;
  const panelHeight = totalBarHeight + rowHeight * payList.length + 10;

  const buildSelectedAddressView = () => (
    <View>
      <Pressable
        onPress={clickSelectedAddress}
        style={({ pressed }) => [styles.addressCard, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="confirm-address"
      >
        <ImageLoadView
          url="images/confirm_orderAddress.png"
          imageType={ImageType.assets}
          width={w(35)}
          height={w(38)}
        />
        <View style={styles.addressText}>
          {address ? (
            <>
              <AppText style={styles.receiver} numberOfLines={1} testID="confirm-receiver">
                {address.receiver ?? ''}
              </AppText>
              <AppText style={styles.phone}>{address.phone ?? ''}</AppText>
              <AppText style={styles.addressLine} numberOfLines={3}>
                {addressLine(address)}
              </AppText>
            </>
          ) : (
            <AppText style={styles.noAddress}>{kNoAddressHint}</AppText>
          )}
        </View>
        <AppText style={styles.arrow}>›</AppText>
      </Pressable>
      <View style={styles.deliveryBox}>
        <AppText style={styles.sectionTitle}>选择配送方式</AppText>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {(
            [
              ['express', '快递', kExpress],
              ['flash', '闪送', kFlash],
            ] as const
          ).map(([chip, label, kind]) => {
            const on = deliveryType === kind;
            return (
              <Pressable
                key={chip}
                onPress={() => tapDelivery(chip)}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                accessibilityRole="radio"
                aria-checked={on}
                testID={`confirm-delivery-${chip}`}
              >
                <AppText style={on ? styles.chipTextOn : styles.chipTextOff}>{label}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );

  const buildItemView = (line: CartItemModel, index: number) => (
    <View style={styles.lineCard} key={`${line.hId ?? 'line'}-${index}`} testID={`confirm-line-${index}`}>
      <View style={styles.lineRow}>
        <ImageLoadView
          url={Utils.getFirstItem(line.pImage, ',')}
          imageType={ImageType.network}
          width={70}
          height={70}
          radius={6}
          fit="cover"
        />
        <View style={styles.lineMiddle}>
          <AppText style={styles.lineName} numberOfLines={2} ellipsizeMode="tail">
            {line.pName ?? ''}
          </AppText>
          {!Utils.isEmpty(line.sColor) || !Utils.isEmpty(line.sSize) ? (
            <View style={styles.options}>
              {!Utils.isEmpty(line.sColor) ? (
                <AppText style={styles.optionText}>{'颜色分类：' + line.sColor}</AppText>
              ) : null}
              {!Utils.isEmpty(line.sSize) ? (
                <AppText style={styles.optionText}>{'尺码：' + line.sSize}</AppText>
              ) : null}
            </View>
          ) : null}
        </View>
        <View style={styles.lineRight}>
          <AppText style={styles.linePrice}>{'￥' + moneyText(line.shopMoney)}</AppText>
          {integral >= 1 ? (
            <AppText style={styles.lineIntegral} testID={`confirm-integral-${index}`}>
              {`${integral}积分`}
            </AppText>
          ) : null}
          <AppText style={styles.lineCount}>{'x' + String(line.pCount ?? '')}</AppText>
        </View>
      </View>
      <View style={styles.remarkRow}>
        <AppText style={styles.remarkTitle}>订单备注</AppText>
        <View style={styles.remarkBox}>
          <FormInputCell
            text=""
            hintText="请输入您的备注信息"
            maxLines={3}
            maxLength={50}
            keyboardType="text"
            hideUnderline
            backgroundColor="#F7F7F7"
            onChanged={(text) => changeRemark(index, text)}
            testID={`confirm-remark-${index}`}
          />
        </View>
      </View>
    </View>
  );

  const buildPayMethodView = () => (
    <View
      style={[styles.panel, { height: panelHeight }]}
      accessibilityRole="radiogroup"
      testID="confirm-pay-panel"
    >
      {payList.map((row, i) => (
        <Pressable
          key={`${row.name}-${i}`}
          onPress={() => tapPayRow(i)}
          accessibilityRole="radio"
          aria-checked={row.isSelected}
          testID={`confirm-pay-row-${i}`}
        >
          <ChargeTypeItem
            height={rowHeight}
            model={row}
            inset={w(30)}
            iconWidth={w(60)}
            testID={`charge-type-item-${i}`}
          />
        </Pressable>
      ))}
      <View style={styles.divider} />
      <View style={[styles.totalBar, { height: w(100), marginBottom: insets.bottom }]}>
        <AppText style={styles.totalLabel}>合计：</AppText>
        <AppText style={[styles.totalText, { fontSize: ScreenAdaper.sp(36) }]} testID="confirm-total">
          {money + '元'}
        </AppText>
        <View style={styles.grow} />
        <Pressable
          onPress={chargeOrder}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="confirm-submit"
        >
          <AppText style={styles.submitText}>提交订单</AppText>
        </Pressable>
      </View>
    </View>
  );

  const content = isLoading ? (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={kOrange} />
    </View>
  ) : (
    <View style={styles.fill} testID="confirm-content">
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: panelHeight + 10 }}>
        {buildSelectedAddressView()}
        {cartList.map(buildItemView)}
      </ScrollView>
      <View style={styles.panelHolder}>{buildPayMethodView()}</View>
    </View>
  );

  return (
    <View style={styles.page} testID="confirm-order-page">
      {baseAppBar('确认订单')}
      <View style={styles.fill}>
        <LoadStateLayout
          state={loadState}
          successWidget={content}
          emptyWidget={isFromDetail ? content : <View style={styles.fill} testID="confirm-empty" />}
          errorRetry={retry}
        />
      </View>
    </View>
  );
}

export default ConfirmOrderPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1, backgroundColor: '#F5F5F5' },
  grow: { flex: 1 },
  pressed: { opacity: 0.75 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
  },
  addressText: { flex: 1, marginHorizontal: 12 },
  receiver: { fontSize: 16, color: '#222222' },
  phone: { fontSize: 13, color: '#888888', marginTop: 3 },
  addressLine: { fontSize: 11, color: '#444444', marginTop: 3 },
  noAddress: { fontSize: 14, color: '#666666' },
  arrow: { fontSize: 26, color: '#BBBBBB' },
  deliveryBox: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
  },
  sectionTitle: { fontSize: 15, color: '#222222' },
  chips: { flexDirection: 'row', marginTop: 10 },
  chip: { paddingHorizontal: 22, height: 32, borderRadius: 16, justifyContent: 'center', marginRight: 12 },
  chipOn: { backgroundColor: kOrange },
  chipOff: { backgroundColor: '#EEEEEE' },
  chipTextOn: { color: '#FFFFFF', fontSize: 14 },
  chipTextOff: { color: '#000000', fontSize: 14 },
  lineCard: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
  },
  lineRow: { flexDirection: 'row' },
  lineMiddle: { flex: 1, marginHorizontal: 10 },
  lineName: { fontSize: 14, color: '#222222' },
  options: { backgroundColor: '#F2F2F2', borderRadius: 4, padding: 5, marginTop: 6, alignSelf: 'flex-start' },
  optionText: { fontSize: 12, color: '#777777' },
  lineRight: { alignItems: 'flex-end' },
  linePrice: { fontSize: 14, color: '#222222' },
  lineIntegral: { fontSize: 12, color: kOrange, marginTop: 3 },
  lineCount: { fontSize: 13, color: '#888888', marginTop: 3 },
  remarkRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  remarkTitle: { fontSize: 14, color: '#333333', marginTop: 8, width: 70 },
  remarkBox: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: '#F7F7F7' },
  panelHolder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: '#FFFFFF', paddingTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  totalBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  totalLabel: { fontSize: 15, color: '#333333' },
  totalText: { color: kGold, fontWeight: '600' },
  submit: {
    height: 42,
    paddingHorizontal: 28,
    borderRadius: 21,
    backgroundColor: kOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
