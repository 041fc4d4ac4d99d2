// The cart tab: the signed-in user's cart lines with selection, quantity steppers, deletion and the
// way on to the order confirmation.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  checkoutPath,
  clickAllSelected,
  configureSelectedList,
  deleteBody,
  derive,
  editBody,
  kDeletedText,
  kNothingToDeleteText,
  kSoldOutNote,
  kSoldOutText,
  listBody,
  rowAmountText,
  stepperKey,
  updateSelectedItem,
  type CartSelection,
} from './cart_logic';
import { kTokenExpiredCode } from '../../../api/dio_manager';
import { cartDelete, cartEdit, cartList as cartLines } from '../../../api/endpoints/cart';
import { reloadsAfter, useLoad } from '../../../api/use_load';
import { AppConfig } from '../../../base/app_config';
import type { CartItemModel } from '../../../model/cart_model';
import { CartInfoInEvent, NavigatorTransEvent, eventBus } from '../../../utils/event_bus';
import { NavigatorUtil } from '../../../shell/navigator_util';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { Colours, kBrandColor } from '../../../utils/theme_util';
import { ToastUtil } from '../../../shell/toast_util';
import { Utils } from '../../../utils/utils';
import { CartNumberView } from '../../widgets/cart_number';
import { OutlineButton } from '../../widgets/empty_view';
import { ImageLoadView, ImageType } from '../../widgets/image_load';
import { LoadStateLayout } from '../../widgets/load_state_layout';
import { useWrite } from '../../page/use_write';
import { AppText } from '../../widgets/text';

/**
 * `kOrange` fills a checked circle, `kGold` colours the total and `kAmber` the checkout button.
 */
const kOrange = Colours.orangeAccent;
const kGold = Colours.gold;
const kAmber = Colours.amber;

/** The selection circle of the header and the rows: an orange check-circle, or an empty grey ring. */
function SelectCircle({ checked, size }: { checked: boolean; size: number }) {
  // Everything scales from `size`: at 20 the corner radius is 10, which makes a full circle, and
  // the tick is 12.4 high. The tick's `lineHeight` equals the circle's height, which keeps it
  // vertically centred.
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        checked ? styles.circleOn : styles.circleOff,
      ]}
      testID={checked ? 'cart-circle-checked' : 'cart-circle-empty'}
    >
      {checked ? (
        <AppText style={[styles.check, { fontSize: size * 0.62, lineHeight: size }]}>✓</AppText>
      ) : null}
    </View>
  );
}

function CartAppBar() {
  return (
    <View style={styles.bar} testID="cart-app-bar">
      <AppText style={styles.barTitle} accessibilityRole="header">
        购物车
      </AppText>
    </View>
  );
}

/**
 * Two sources feed the page: `useLoad` owns the lines from the server, and `selectedList` holds
 * the user's choice for them. Totals, ids and flags are derived from both on each render. The page
 * never edits a line locally: a quantity change or deletion goes to the server, and the reload
 * that follows brings the new lines.
 */
export function CartPage() {
  // Entry i belongs to line i of `cartList`; the pairing is by position, so the list must be
  // rebuilt by `configureSelectedList` whenever lines are loaded. Updates replace the array and
  // never change it in place.
  const [selectedList, setSelectedList] = useState<CartSelection[]>([]);
  // Bumped when a quantity change fails, so the steppers show the server's counts again.
  const [stepperGeneration, setStepperGeneration] = useState(0);

  // A reload keeps the user's selection of the lines still in the cart; only new lines come in selected.
  const cart = useLoad({
    endpoint: cartLines,
    // A function, so the user id is read when a request body is built and not fixed at render; a
    // reload after a change of user then asks for the right cart.
    body: () => listBody(AppConfig.userTools.getUserId()),
    // Only a reply without "data" counts as empty. An empty array is a successful load, for which
    // `buildContentView` draws nothing.
    isEmpty: (lines) => lines === undefined,
    reloadOn: [[CartInfoInEvent, (e: CartInfoInEvent) => e.text === 'success']],
    // The updater form gives the latest selection even if the user tapped during the load.
    // Example: with 4, 2, 1 in the cart and 1 deselected, a reload bringing 5, 4, 2, 1 selects 5
    // as new and leaves 1 deselected.
    onLoaded: (lines) => setSelectedList((previous) => configureSelectedList(lines ?? [], previous)),
  });
  const loadState = cart.state;
  // Used only inside the content view, where a spinner takes the place of the rows while header
  // and toolbar stay.
  const isLoading = cart.isRetry;
  const cartList = cart.data ?? [];
  const loadData = cart.loadData;
  const retry = () => void cart.retry();
  const derived = derive(cartList, selectedList);

  const updateCheckState = (next: CartSelection[]) => setSelectedList(next);

  // The overlay stays until the reloaded cart is drawn.
  const edit = useWrite({
    endpoint: cartEdit,
    // Receives what `edit.run` was given. Only the step travels to the server, so the new count is
    // known to the page after the reload.
    body: ({ line, step }: { line: CartItemModel; step: 1 | -1 }) =>
      editBody(AppConfig.userTools.getUserId(), line, step),
    // The event matches this page's own `reloadOn` entry, which does the reloading; calling
    // `loadData` here as well would load the cart twice.
    onSuccess: () => reloadsAfter(() => eventBus.fire(new CartInfoInEvent('success'))),
    // A failed change brings no new line records, so the stamps in the stepper keys stay the same
    // and the steppers would keep the number they had counted to. Raising the generation changes
    // each key, for example from `2-7-0` to `2-7-1`, and React mounts new steppers that start from
    // `line.pCount`.
    onError: () => setStepperGeneration((g) => g + 1),
  });
  const editProductCount = (line: CartItemModel, step: 1 | -1) => void edit.run({ line, step });

  // Nothing selected, nothing to delete: the server would refuse the empty ids and the cart would give
  // way to its error view. Held until the reloaded cart is drawn, so a second tap finds the selection the
  // first one left.
  const remove = useWrite({
    // `derived.hId` is the joined ids, so it is an empty string when no line is selected; the text
    // returned then is the message shown in place of a request.
    check: () => (derived.hId === '' ? kNothingToDeleteText : undefined),
    endpoint: cartDelete,
    body: () => deleteBody(derived.hId),
    successToast: false,
    // Runs for any successful code; the message decides which toast appears, which is why the
    // built-in success toast is turned off above. Both branches go on to the reload.
    onSuccess: (reply) => {
      if (reply.msg === kDeletedText) ToastUtil.showBottomToast(kDeletedText);
      // Another answer does not say what is left: the reload shows the cart as the server keeps it (its
      // empty view only when it is empty).
      else ToastUtil.showToast(reply.msg);
      // Returned and not merely called, so that the write can wait for it. No cart event is fired
      // here, since this page would answer it with a second load.
      return loadData();
    },
    // With an expired login the cart stays as it is, because the sign-in takes over. After any
    // other failure the error view replaces the cart; `selectedList` is untouched, so a retry
    // restores the user's choice for the lines still there.
    onError: (error) => {
      if (error.code !== kTokenExpiredCode) cart.showError();
    },
  });
  const deletData = () => void remove.run();

  // Only selected lines can block checkout: a sold-out line that is deselected does not matter.
  // Ids and total both come from the same `derived`, so the confirmation gets an amount that
  // belongs to exactly those lines.
  const toOrderScreen = () => {
    if (derived.isHasOutStock) {
      ToastUtil.showToast(kSoldOutText);
      return;
    }
    NavigatorUtil.push(checkoutPath(derived.hId, derived.totalPrice));
  };

  // Index 0 is the home tab. The page only announces the wish on the event bus and does not switch
  // tabs itself.
  const toShoppingScreen = () => eventBus.fire(new NavigatorTransEvent(0));

  // Runs on each render, ahead of the `width` calls that size the circles, pictures and steppers.
  ScreenAdaper.init();
  const circle = ScreenAdaper.width(36);
  const picture = ScreenAdaper.width(160);

  // Draws one line, paired with its selection entry through `index`. The amount comes from the
  // loaded record, so it changes with the reload, while the stepper may already show the new
  // number. A line whose stock is absent gets no sold-out note, but its stepper's maximum is 0.
  const buildItem = (line: CartItemModel, index: number) => {
    // A line without an entry is drawn unchecked, in agreement with the total and the ids, which
    // leave such a line out too.
    const checked = selectedList[index]?.selected === '1';
    // The index in the key keeps rows distinct even if ids are absent or repeated. The stepper
    // inside has its own key, so it can be renewed without remounting the row.
    return (
      <View style={styles.card} key={`${line.hId}-${index}`} testID={`cart-line-${line.hId}`}>
        <Pressable
          onPress={() => updateCheckState(updateSelectedItem(selectedList, index))}
          style={styles.rowCircle}
          hitSlop={8}
          accessibilityRole="checkbox"
          aria-checked={checked}
          accessibilityLabel={`选择 ${line.pName ?? ''}`}
          testID={`cart-line-select-${line.hId}`}
        >
          <SelectCircle checked={checked} size={circle} />
        </Pressable>
        <ImageLoadView
          url={Utils.getFirstItem(line.pImage, ',')}
          imageType={ImageType.network}
          width={picture}
          height={picture}
          fit="cover"
          radius={4}
        />
        <View style={styles.itemText}>
          <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {line.pName ?? ''}
          </AppText>
          {line.pStock === 0 ? <AppText style={styles.soldOut}>{kSoldOutNote}</AppText> : null}
          <View style={styles.grow} />
          <View style={styles.priceRow}>
            <AppText style={styles.rowPrice} testID={`cart-line-amount-${line.hId}`}>
              {'￥' + rowAmountText(line)}
            </AppText>
            <CartNumberView
              key={stepperKey(line, stepperGeneration)}
              count={line.pCount ?? 1}
              max={line.pStock ?? 0}
              width={ScreenAdaper.width(180)}
              height={ScreenAdaper.width(50)}
              onChanged={(_count, step) => editProductCount(line, step)}
              testID={`cart-number-${line.hId}`}
            />
          </View>
        </View>
      </View>
    );
  };

  const buildContentView = () => {
    // This function runs on each render, also before the first reply, when `cartList` is still
    // `[]`. Returning null also hides "全选", which would otherwise appear checked, as an empty
    // selection counts as all selected.
    if (cartList.length === 0) return null;
    // Header and toolbar frame the list and remain during a retry. "全选" works on the whole
    // selection, while "删除" and checkout act on the selected lines only.
    return (
      <View style={styles.fill}>
        <View style={styles.header}>
          <Pressable
            onPress={() => updateCheckState(clickAllSelected(selectedList))}
            style={styles.headerLeft}
            accessibilityRole="checkbox"
            aria-checked={derived.isAllCheck}
            testID="cart-select-all"
          >
            <SelectCircle checked={derived.isAllCheck} size={circle} />
            <AppText style={styles.headerText}>全选</AppText>
          </Pressable>
          <Pressable onPress={deletData} accessibilityRole="button" hitSlop={8} testID="cart-delete">
            <AppText style={styles.headerText}>删除</AppText>
          </Pressable>
        </View>
        {isLoading ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={kBrandColor} />
          </View>
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="cart-list">
            {cartList.map(buildItem)}
          </ScrollView>
        )}
        <View style={styles.toolbar} testID="cart-toolbar">
          <AppText style={styles.totalLabel}>总计：</AppText>
          <AppText style={styles.total} testID="cart-total">
            {'￥' + derived.totalPrice}
          </AppText>
          <View style={styles.grow} />
          <Pressable
            onPress={toOrderScreen}
            style={({ pressed }) => [styles.checkout, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="cart-checkout"
          >
            <AppText style={styles.checkoutText}>去结算</AppText>
          </Pressable>
        </View>
      </View>
    );
  };

  // Meant for a reply without "data"; a successful but empty array does not lead here.
  const cartEmptyView = (
    <View style={styles.empty} testID="cart-empty">
      <ImageLoadView url="images/cart_empty.png" imageType={ImageType.assets} width={100} height={100} />
      <View style={{ height: 10 }} />
      <AppText style={styles.emptyText}>购物车竟然是空的</AppText>
      <View style={{ height: 10 }} />
      <OutlineButton label="去逛逛" onPress={toShoppingScreen} testID="cart-go-shopping" />
    </View>
  );

  // The title bar sits outside `LoadStateLayout`, so it stays in place while the area below
  // changes between loading, content, empty and error views.
  return (
    <View style={styles.page} testID="cart-page">
      <CartAppBar />
      <View style={styles.fill}>
        <LoadStateLayout
          state={loadState}
          successWidget={<View style={styles.body}>{buildContentView()}</View>}
          emptyWidget={cartEmptyView}
          errorRetry={retry}
        />
      </View>
    </View>
  );
}

export default CartPage;

/**
 * `fill` lets the list take the height left between the 44 high header and the 56 high toolbar.
 * `grow` is a spacer: in a row it pushes the price line to the bottom of the card, in the toolbar
 * it pushes checkout to the right edge. The checkout radius of 19 is half its height of 38, giving
 * round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: Colours.pageBackground },
  bar: { height: 56, backgroundColor: kBrandColor, alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: Colours.white, fontSize: 18 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: Colours.white,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 15, color: Colours.textPrimary, marginLeft: 6 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: kOrange },
  circleOff: { borderWidth: 1.5, borderColor: Colours.grey400, backgroundColor: Colours.white },
  check: { color: Colours.white, fontWeight: '700', textAlign: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 10, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  rowCircle: { paddingRight: 10 },
  itemText: { flex: 1, alignSelf: 'stretch', marginLeft: 10 },
  name: { fontSize: 14, color: Colours.textPrimary },
  soldOut: { fontSize: 12, color: Colours.priceRed, marginTop: 4 },
  grow: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  rowPrice: { fontSize: 15, color: Colours.priceRed, flexShrink: 1, marginRight: 6 },
  toolbar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colours.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.grey300,
  },
  totalLabel: { fontSize: 15, color: Colours.textPrimary },
  total: { fontSize: 17, color: kGold, fontWeight: '600' },
  checkout: {
    height: 38,
    paddingHorizontal: 26,
    borderRadius: 19,
    backgroundColor: kAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  checkoutText: { color: Colours.white, fontSize: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.pageBackground },
  emptyText: { color: Colours.textHint, fontSize: 14 },
});
