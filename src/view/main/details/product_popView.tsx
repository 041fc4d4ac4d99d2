// The option sheet of the product page: colour, size and quantity, the total, and "确认", which puts the
// line into the cart (mode 1) or hands it to the order confirmation (any other mode).
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ProductDetailColorSize } from './product_detail_color_size';
import { addToCartBody, buyNowModel, buyNowParams, sheetTotals, totalLine } from './product_pop_logic';
import { cartAdd } from '../../../api/endpoints/cart';
import { AppConfig } from '../../../base/app_config';
import type { ProductData } from '../../../model/home_model';
import { CartInfoInEvent, eventBus } from '../../../utils/event_bus';
import { NavigatorUtil } from '../../../shell/navigator_util';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { Colours, kDividerColor } from '../../../utils/theme_util';
import { ToastUtil } from '../../../shell/toast_util';
import { Utils } from '../../../utils/utils';
import { showModalBottomSheet } from '../../widgets/bottom_sheet';
import { CartNumberView } from '../../widgets/cart_number';
import { ImageLoadView } from '../../widgets/image_load';
import { AppText } from '../../widgets/text';
import { paths } from '../../route_paths';
import { useWrite } from '../../page/use_write';

/** 1: add to cart; any other value: buy now. */
export type PopMode = number;

export const kAddToCartPath = cartAdd.path;
export const kNoPriceText = '该规格暂不可购买';

export type ProductPopViewProps = { product: ProductData; mode: PopMode };

/**
 * Holds only the two chosen indices and the count; prices, totals and the purchasable flag are
 * worked out again on each render, so they can't drift from the choice. The size affects the
 * price, the colour only the line that is handed over.
 */
export function ProductPopView({ product, mode }: ProductPopViewProps) {
  const { height: screenHeight } = useWindowDimensions();
  // Read once, when the sheet is made.
  const [isMember] = useState(() => AppConfig.userTools.getUserIsMember());
  // Both indices start at 0 because each chip list keeps its own selection and starts on its first
  // chip; another start value here would buy an option other than the one highlighted.
  const [colourIndex, setColourIndex] = useState(0);
  const [sizeIndex, setSizeIndex] = useState(0);
  // Must equal the initial count given to the CartNumberView below, which reports later changes
  // through onChanged.
  const [count, setCount] = useState(1);
  const colours = product.colours;
  const sizes = product.sizes;
  // For a non-member with sprice "99-120", size index 1 and a count of 2, the unit price is 120
  // and the total 240. A size without a price leaves both undefined and purchasable false.
  const totals = sheetTotals(product, isMember, sizeIndex, count);
  const line = totalLine(product, totals);

  // Held from the tap until the sheet has closed: a second tap must not add the line again.
  const add = useWrite({
    endpoint: cartAdd,
    // The total comes in as an argument of run, already known to exist, so the body never has to
    // deal with a missing price. The indices and the count are read from the render's state.
    body: (totalPrice: NonNullable<typeof totals.totalPrice>) =>
      addToCartBody({
        userId: AppConfig.userTools.getUserId(),
        product,
        colourIndex,
        sizeIndex,
        count,
        totalPrice,
      }),
    successToast: false,
    // The event tells listeners that the cart has changed. A failed add leaves the sheet open with
    // the choice intact.
    onSuccess: () => {
      ToastUtil.showCustomToast();
      eventBus.fire(new CartInfoInEvent('success'));
    },
    // The sheet closes once the loading overlay over it has gone.
    closeAfterMs: 0,
  });

  const addToCart = () => {
    // Narrows the type for run; confirm has already refused sizes without a price. A total of zero
    // passes, since a Big object is truthy whatever its value.
    if (!totals.totalPrice) return;
    void add.run(totals.totalPrice);
  };

  // Sends no request; the line travels in the route. The sheet is closed before the push, because
  // a goBack made afterwards would act on the confirmation page. As in addToCart, a unit price of
  // 0 passes the guard, which a points product priced "0" relies on.
  const buyNow = () => {
    if (!totals.unitPrice) return;
    NavigatorUtil.goBack();
    // The model gets the unit price and the count, the parameters get the total: 49.9 with a count
    // of 2 gives money "99.8". Passing the total here would make the line's price wrong.
    const model = buyNowModel({ product, colourIndex, sizeIndex, count, unitPrice: totals.unitPrice });
    const params = buyNowParams(product, model, totals);
    // Kept undefined for a product without points, since Number(undefined) would put NaN in the
    // route.
    const integral = params.integral === undefined ? undefined : Number(params.integral);
    NavigatorUtil.push(paths.confirmOrderFromDetail({ model, money: params.money, integral }));
  };

  // The button stays pressable when the size can't be bought: it is only greyed and marked
  // aria-disabled, so that a tap can explain why with the toast.
  const confirm = () => {
    if (!totals.purchasable) {
      ToastUtil.showToast(kNoPriceText);
      return;
    }
    if (mode === 1) addToCart();
    else buyNow();
  };

  const divider = Utils.line(0.8, kDividerColor);
  // Without colours no chips are shown and the index stays 0; chosenOption then yields an empty
  // string for an empty list.
  const buildColorView = () =>
    Utils.isEmpty(product.pcolour) ? null : (
      <View>
        <AppText style={styles.heading}>颜色</AppText>
        <ProductDetailColorSize items={colours} callback={setColourIndex} testID="pop-colour" />
        {divider}
      </View>
    );
  const buildSizeView = () =>
    Utils.isEmpty(product.psize) ? null : (
      <View>
        <AppText style={styles.heading}>规格</AppText>
        <ProductDetailColorSize items={sizes} callback={setSizeIndex} testID="pop-size" />
        {divider}
      </View>
    );

  const picture = ScreenAdaper.width(120);
  // The sheet takes three quarters of the window, 600 of 800. The confirm button floats over the
  // scroll view and covers its lowest 70 (20 offset plus 50 height), so the content has a bottom
  // padding of 90 to let the total scroll clear of it.
  return (
    <View style={{ height: screenHeight * 0.75 }} testID="product-pop-view">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <ImageLoadView url={product.img} width={picture} height={picture} fit="cover" radius={4} />
          <View
            style={[styles.headerText, { width: ScreenAdaper.getScreenWidth() - ScreenAdaper.width(180) }]}
          >
            <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {product.pname ?? ''}
            </AppText>
            <AppText style={styles.stock}>库存：{String(product.pstock ?? '')}</AppText>
          </View>
        </View>
        {divider}
        {buildColorView()}
        {buildSizeView()}
        <View style={styles.quantity}>
          <AppText style={{ fontSize: ScreenAdaper.sp(26), color: Colours.black }}>购买数量</AppText>
          <CartNumberView
            count={1}
            max={product.pstock ?? Number.MAX_SAFE_INTEGER}
            width={ScreenAdaper.width(150)}
            height={ScreenAdaper.width(50)}
            onChanged={(n) => setCount(n)}
            testID="pop-count"
          />
        </View>
        {divider}
        <View style={styles.total} testID="pop-total">
          <AppText style={styles.totalText}>
            {line.prefix}
            <AppText style={styles.totalValue} testID="pop-total-value">
              {line.value}
            </AppText>
            {line.unit}
          </AppText>
        </View>
      </ScrollView>
      <Pressable
        onPress={confirm}
        style={[
          styles.confirm,
          { left: ScreenAdaper.width(20), right: ScreenAdaper.width(20) },
          totals.purchasable ? null : styles.confirmOff,
        ]}
        accessibilityRole="button"
        aria-disabled={!totals.purchasable}
        testID="pop-confirm"
      >
        <AppText style={styles.confirmText}>确认</AppText>
      </Pressable>
    </View>
  );
}

/** Opens the sheet over the product page; it sizes itself and closes by a swipe, a tap outside or goBack. */
export function openProductPopView(product: ProductData, mode: PopMode) {
  // The sheet is built with the product and mode captured at the tap. Each newly mounted sheet
  // starts with fresh state: first options, a count of 1 and membership read anew.
  return showModalBottomSheet(() => <ProductPopView product={product} mode={mode} />, {
    testID: 'product-pop-sheet',
  });
}

export default ProductPopView;

/**
 * confirmOff sets only the background and works because it comes after confirm in the button's
 * style array.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 90 },
  header: { flexDirection: 'row', padding: 10 },
  headerText: { marginLeft: 10, justifyContent: 'space-between', paddingVertical: 4 },
  name: { color: Colours.priceRed, fontSize: 16 },
  stock: { color: Colours.grey500, fontSize: 14 },
  heading: { fontSize: 14, color: Colours.black, paddingHorizontal: 10, paddingTop: 10 },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  total: { paddingHorizontal: 10, paddingVertical: 12 },
  totalText: { fontSize: 14, color: Colours.black },
  totalValue: { color: Colours.priceRed },
  confirm: {
    position: 'absolute',
    bottom: 20,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colours.orangeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOff: { backgroundColor: Colours.grey400 },
  confirmText: { color: Colours.white, fontSize: 18 },
});
