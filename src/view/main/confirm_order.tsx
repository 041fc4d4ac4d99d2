// The order confirmation: what is ordered, the delivery address and kind, a remark per line, the pay
// row and "提交订单", which hands the order to the payment dispatcher and, once WeChat has answered,
// replaces this page with the express order list. The page draws; its state and steps are `useCheckout`'s.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addressLine, kExpress, kFlash, kNoAddressHint, moneyText } from './confirm_order_logic';
import { ChargeTypeItem } from './my/wallet/charge_type';
import { useCheckout } from './use_checkout';
import type { CartItemModel } from '../../model/cart_model';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { Utils } from '../../utils/utils';
import type { PageProps } from '../pages';
import { ImageLoadView, ImageType } from '../widgets/image_load';
import { FormInputCell } from '../widgets/input_cell';
import { LoadStateLayout } from '../widgets/load_state_layout';
import { useInsets } from '../widgets/overlay_parts';
import { baseAppBar } from '../widgets/qv_base_appbar';
import { AppText } from '../widgets/text';
import { Colours } from '../../utils/theme_util';

/**
 * The accent of the spinner, the chosen delivery chip, the points and the submit button; the gold
 * below it is used for the total alone.
 */
const kOrange = Colours.darkOrange;
const kGold = Colours.gold;

/**
 * Looked up in the page table, so the props are declared in one place and a change there reaches
 * this component through the type checker.
 */
export type ConfirmOrderPageProps = PageProps['ConfirmOrderPage'];

/**
 * `integral` stays in the drawing: it is not handed to `useCheckout`, and the same value is
 * written on each line card. `money` goes both ways, to the hook and, unchanged, into the total,
 * so the page adds nothing up itself.
 */
export function ConfirmOrderPage({ isFromDetail, hId, model, money, integral }: ConfirmOrderPageProps) {
  // `cartList` and `payList` are drawn by position, and the handlers `changeRemark` and
  // `tapPayRow` get that same index back. The hook must therefore keep its own lists in the order
  // it returns them here.
  const {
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
  } = useCheckout({ isFromDetail, hId, model, money });
  // The bottom inset is used twice, in `totalBarHeight` and as the margin under the total bar.
  // Both have to change together, or the panel's height no longer fits what is in it.
  const insets = useInsets();

  // Runs on each render, ahead of the first call that converts a size.
  ScreenAdaper.init();
  // The function is taken off `ScreenAdaper` and called bare, so it has to work without `this`.
  const w = ScreenAdaper.width;
  // One value for both the height given to each `ChargeTypeItem` and the sum in `panelHeight`. A
  // row drawn taller than this would push the total bar past the panel's fixed height.
  const rowHeight = w(60);
  const totalBarHeight = w(100) + insets.bottom;
  // The 10 is the `paddingTop` of `styles.panel`. If w(100) were 50, w(60) were 30 and the inset
  // 34, two pay rows would give 84 + 60 + 10 = 154, and the scroll content would then keep 164
  // free below its last card.
  const panelHeight = totalBarHeight + rowHeight * payList.length + 10;

  // The whole card is one button whether or not there is an address, so the hint can be tapped
  // just like a filled card. A missing receiver or phone is drawn as empty text. In the chip table
  // `as const` keeps "express" and "flash" as literal types; without it each entry would widen to
  // a plain array and `tapDelivery` would lose the check on its argument.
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
            // The highlight follows `deliveryType` and not the tap itself: a tap that leaves the
            // kind at 1 keeps "快递" lit, and a kind of 2 lights "闪送".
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

  // `index` ties a card to its remark: remarks are joined by position when the order is built, so
  // the cards must keep the order of `cartList`. It is also part of the key, so two lines without
  // an `hId` still get distinct keys, "line-0" and "line-1". The price is for one unit: 119 with a
  // count of 2 shows 119 beside "x2", and the 238 appears only in the total. Points below 1 are
  // left out, and the options box goes when colour and size are both empty. The picture is the
  // first entry of the comma-separated `pImage`.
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
            backgroundColor={Colours.greyF7}
            onChanged={(text) => changeRemark(index, text)}
            testID={`confirm-remark-${index}`}
          />
        </View>
      </View>
    </View>
  );

  // The panel has an explicit height because the scroll view behind it reserves room by the same
  // number. Rows take their checked state from `row.isSelected`, so the selection lives in
  // `payList` and not here; the index in the key keeps two rows of the same name apart. The total
  // is the `money` text as received, so "238.0" reads "238.0元", and the growing spacer after it
  // pushes the submit button to the right edge. The margin under the bar lifts it above the bottom
  // inset while the white panel still reaches the screen's edge.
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

  // While `isLoading` is true the cards are not mounted at all. Each remark field starts from an
  // empty `text`, so turning the flag on again after the user has typed would bring the fields
  // back blank. The pay panel lies over the scroll view instead of below it; the bottom padding of
  // `panelHeight` plus 10 is what lets the last card scroll clear of it.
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

  // An empty state means different things in the two modes. From the product page the ordered line
  // comes in as `model`, so the full content is still drawn; from the cart there is nothing to
  // order, and a blank view without a submit button takes its place. The app bar stays outside the
  // state layout, so it is there in each state.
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

/**
 * Some numbers depend on others: the panel's `paddingTop` is counted in `panelHeight`, and the
 * radii of the chips (16 of 32) and the submit button (21 of 42) are half their heights, which
 * makes the ends round. `panelHolder` is absolute and pins the panel to the bottom of the content.
 * `lineMiddle` takes the free width, so a long name wraps instead of pushing the price column out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  fill: { flex: 1, backgroundColor: Colours.pageBackground },
  grow: { flex: 1 },
  pressed: { opacity: 0.75 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
  },
  addressText: { flex: 1, marginHorizontal: 12 },
  receiver: { fontSize: 16, color: Colours.grey22 },
  phone: { fontSize: 13, color: Colours.grey88, marginTop: 3 },
  addressLine: { fontSize: 11, color: Colours.grey44, marginTop: 3 },
  noAddress: { fontSize: 14, color: Colours.textSecondary },
  arrow: { fontSize: 26, color: Colours.greyBB },
  deliveryBox: {
    backgroundColor: Colours.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
  },
  sectionTitle: { fontSize: 15, color: Colours.grey22 },
  chips: { flexDirection: 'row', marginTop: 10 },
  chip: { paddingHorizontal: 22, height: 32, borderRadius: 16, justifyContent: 'center', marginRight: 12 },
  chipOn: { backgroundColor: kOrange },
  chipOff: { backgroundColor: Colours.grey200 },
  chipTextOn: { color: Colours.white, fontSize: 14 },
  chipTextOff: { color: Colours.black, fontSize: 14 },
  lineCard: {
    backgroundColor: Colours.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
  },
  lineRow: { flexDirection: 'row' },
  lineMiddle: { flex: 1, marginHorizontal: 10 },
  lineName: { fontSize: 14, color: Colours.grey22 },
  options: {
    backgroundColor: Colours.greyF2,
    borderRadius: 4,
    padding: 5,
    marginTop: 6,
    alignSelf: 'flex-start',
  },
  optionText: { fontSize: 12, color: Colours.grey77 },
  lineRight: { alignItems: 'flex-end' },
  linePrice: { fontSize: 14, color: Colours.grey22 },
  lineIntegral: { fontSize: 12, color: kOrange, marginTop: 3 },
  lineCount: { fontSize: 13, color: Colours.grey88, marginTop: 3 },
  remarkRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  remarkTitle: { fontSize: 14, color: Colours.textPrimary, marginTop: 8, width: 70 },
  remarkBox: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: Colours.greyF7 },
  panelHolder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: Colours.white, paddingTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.greyDD },
  totalBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  totalLabel: { fontSize: 15, color: Colours.textPrimary },
  totalText: { color: kGold, fontWeight: '600' },
  submit: {
    height: 42,
    paddingHorizontal: 28,
    borderRadius: 21,
    backgroundColor: kOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colours.white, fontSize: 16 },
});
