// The address book: the user's delivery addresses with swipe-to-delete, the way into the editor and, when
// the order confirmation opens it, the picker whose tapped row is handed back.
import { Suspense, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { addressDelete, addressList as addressRows } from '../../../../api/endpoints/address';
import { reloadsAfter, useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { AddressDatum } from '../../../../model/address_model';
import { AddressInEvent, eventBus } from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { Routes } from '../../../../shell/router_util';
import { StorageUtils } from '../../../../utils/storage_utils';
import { useAlive } from '../../../../utils/use_alive';
import { Utils } from '../../../../utils/utils';
import type { PageProps } from '../../../pages';
import { CustomAlert } from '../../../widgets/alert';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { lazyPage, preloadPage } from '../../../page/lazy_page';
import { useWrite } from '../../../page/use_write';
import { paths } from '../../../route_paths';
import { showPopupWindow } from '../../../widgets/popup_window';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { BarTextAction, useTitleBarBottom } from '../my_page_bar';
import { LongList } from '../../../widgets/long_list';
import { Colours } from '../../../../utils/theme_util';

/** The first character of the receiver for the row's circle; "" when there is no name. */
export function receiverInitial(receiver: string | undefined): string {
  // `Array.from` splits by code point, so "😀先生" gives "😀" where indexing the string would give
  // half a surrogate pair. An empty or absent name yields an empty array, whose first entry is
  // undefined and becomes "".
  return Array.from(receiver ?? '')[0] ?? '';
}

/** Province, city, district and detail joined with nothing between them. */
export function addressLine(a: AddressDatum): string {
  // Each part falls back to "", as a template would otherwise print the word "undefined" for an
  // absent one.
  return `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.addrInfo ?? ''}`;
}

/**
 * Used for the width of the delete action and, halved, for the swipe distance that opens it: 40 of
 * 80. Keeping both on this constant keeps the threshold at half the uncovered width.
 */
const kDeleteWidth = 80;

// The swipe rows need the gesture libraries. They load with this page rather than with the first screen,
// starting as soon as the page's own code has arrived. A failed load shows in the page's error frame, whose
// "重新加载" fetches it again.
const ReanimatedSwipeable = lazyPage(() =>
  import('../../gesture_pieces').then((m) => ({ default: m.ReanimatedSwipeable })),
);
void preloadPage(ReanimatedSwipeable);

/**
 * The one row whose delete action is uncovered. Opening another row closes it first, so at most one
 * row shows its action at a time.
 */
export class SwipeController {
  /**
   * Null while no row is known to be open. It is a plain field, not React state, so opening or
   * closing a row does not render the page again.
   */
  private open: SwipeableMethods | null = null;

  /**
   * With row A open, `opened(B)` closes A and remembers B. The same row reported twice is not
   * closed, and a null handle closes the open row and leaves nothing remembered.
   */
  opened(row: SwipeableMethods | null): void {
    if (this.open && this.open !== row) this.open.close();
    // Set after the old row's `close`, so a close report from that row, whether it comes during
    // the call or later, cannot wipe out the new one.
    this.open = row;
  }

  /**
   * Ignores a row that is not the remembered one: after A and then B were opened, A's late close
   * report must leave B in place, or `closeOpen` would no longer reach B.
   */
  closed(row: SwipeableMethods | null): void {
    if (this.open === row) this.open = null;
  }

  /**
   * Forgets the row at once instead of waiting for its close report, so a second call does
   * nothing.
   */
  closeOpen(): void {
    this.open?.close();
    this.open = null;
  }
}

/**
 * Loads the book through `useLoad` and hands each row callbacks that close over its record. A
 * successful delete does not edit the list here: it fires `AddressInEvent('success')`, which the
 * load listens for, and the rows come back from the server. `isFromOrderConfirm` changes just what
 * a row tap does; editing, adding and deleting work in both modes.
 */
export function AddressListPage({ isFromOrderConfirm }: PageProps['AddressListPage']) {
  const alive = useAlive();
  // The initialiser form creates one controller for the life of the page, so all rows share it and
  // it keeps the open row across renders.
  const [swipe] = useState(() => new SwipeController());
  const barBottom = useTitleBarBottom();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  const _showHint = () => {
    // Just below the bar, at its right end, over the rows it talks about.
    const top = barBottom;
    // Position follows the window: at 400 by 800 with the bar ending at 90, this passes left 200,
    // top 90, right 12 and bottom 710.
    void showPopupWindow({ left: screenWidth / 2, top, right: 12, bottom: screenHeight - top }, (close) => (
      <Pressable
        onPress={() => close()}
        accessibilityLabel="弹出引导页"
        accessibilityHint="向左滑动可删除列表，点击可关闭"
        testID="address-guide"
      >
        <ImageLoadView url="images/right_delete.png" imageType={ImageType.assets} width={240} height={96} />
      </Pressable>
    ));
  };

  // Called after every load that lists an address; the stored flag turns the later calls into
  // no-ops.
  const showGuide = () => {
    if (StorageUtils.getBoolWithKey(AppConfig.kShowAddressGuide)) return;
    // Stored before anything is drawn: the hint shows once even when the page closes at once.
    StorageUtils.saveBool(AppConfig.kShowAddressGuide);
    // Drawing waits for the next frame, by which time the page may have closed, hence the `alive`
    // check inside.
    requestAnimationFrame(() => {
      if (alive.current) _showHint();
    });
  };

  const addresses = useLoad({
    endpoint: addressRows,
    // A function, so the user id is read when the body is built and not fixed when the page
    // renders.
    body: () => ({ cId: AppConfig.userTools.getUserId() }),
    reloadOn: [[AddressInEvent, (e: AddressInEvent) => e.text === 'success']],
    // An empty book leaves the flag unset, which saves the hint for the first load that has a row
    // to swipe.
    onLoaded: (items) => {
      if (items.length > 0) showGuide();
    },
  });
  const loadState = addresses.state;
  // There is no data before the first reply; the empty array lets the list element below be built
  // regardless of the load state.
  const addressList = addresses.data ?? [];
  const retry = () => void addresses.retry();

  // The overlay stays until the reloaded book is drawn.
  const remove = useWrite({
    endpoint: addressDelete,
    // Sends the id alone, as the number it was loaded as.
    body: (address: AddressDatum) => ({ addrId: address.addrId }),
    // Reached on success alone, so a failed delete leaves the rows as they are and starts no
    // reload.
    onSuccess: () => reloadsAfter(() => eventBus.fire(new AddressInEvent('success'))),
  });
  const deleteAddress = (address: AddressDatum) => void remove.run(address);

  // Sends nothing itself; the address is held by the callback until the user answers.
  const askDelete = (address: AddressDatum) => {
    CustomAlert.showCupertinoAlertDialog(
      (index) => {
        // Index 2 is the confirm button; any other answer leaves the address alone.
        if (index === 2) deleteAddress(address);
      },
      Utils.isIOS,
      '确认删除此地址？',
    );
  };

  const confirmSelectedAddress = (address: AddressDatum) => {
    // The record itself, exactly as loaded: the confirmation shows it as the delivery address.
    NavigatorUtil.goBackWithParameters(address);
  };

  // Receives taps in both modes. When picking, the open row is closed before the record is handed
  // back, because going back leaves this page.
  const onRowTap = (address: AddressDatum) => {
    // While managing, a tap changes nothing, and a swiped row stays open too.
    if (!isFromOrderConfirm) return;
    swipe.closeOpen();
    confirmSelectedAddress(address);
  };

  // Closes the open row first, so the book does not show an uncovered delete action when the user
  // returns. A rejected navigation is swallowed here, as nothing waits for its result.
  const openEditor = (address: AddressDatum) => {
    swipe.closeOpen();
    // The router's own navigation: the keyboard focus stays where it is.
    Routes.router
      .navigateTo(paths.editAddress({ addrId: address.addrId ?? -1 }), { transition: 'native' })
      .catch(() => undefined);
  };

  // Keys join id and index, so records without an id still differ ("x-0", "x-1"). The price is
  // that removing a row changes the keys of those below it: address 3 goes from "3-2" to "3-1".
  const list = (
    <LongList
      data={addressList}
      keyExtractor={(a, i) => `${a.addrId ?? 'x'}-${i}`}
      renderItem={({ item }) => (
        <AddressRow
          address={item}
          swipe={swipe}
          onTap={() => onRowTap(item)}
          onEdit={() => openEditor(item)}
          onDelete={() => askDelete(item)}
        />
      )}
      ItemSeparatorComponent={Separator}
      testID="address-list"
    />
  );

  // `Suspense` wraps the list alone, so the bar and its add action stay usable while the code of
  // the swipe rows is still arriving.
  return (
    <View style={styles.page} testID="address-list-page">
      {baseAppBar('地址管理', undefined, {
        actions: (
          <BarTextAction
            text="新增地址"
            onPress={() => NavigatorUtil.push(paths.newAddress())}
            testID="address-add"
          />
        ),
      })}
      <LoadStateLayout
        state={loadState}
        successWidget={<Suspense fallback={<ActivityIndicator style={styles.page} />}>{list}</Suspense>}
        errorRetry={retry}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * One address behind a swipe. The row reports its own handle to the shared controller when it
 * starts to open and when it has closed, and leaves to the page what a tap, an edit or a delete
 * means. The edit button lies inside the tappable row; the inner `Pressable` takes the touch, so
 * editing does not also pick the address.
 */
function AddressRow({
  address,
  swipe,
  onTap,
  onEdit,
  onDelete,
}: {
  address: AddressDatum;
  /**
   * Must be the same instance for all rows; with one each, opening a row could not close another.
   */
  swipe: SwipeController;
  onTap: () => void;
  onEdit: () => void;
  /**
   * Leads to the confirmation dialog, not straight to the request.
   */
  onDelete: () => void;
}) {
  // The handle is null until the swipeable has mounted, so the handlers below use `?.` or pass on
  // the null, which the controller accepts.
  const ref = useRef<SwipeableMethods>(null) as RefObject<SwipeableMethods | null>;
  // Used just for the test ids here; the callbacks already carry the whole record.
  const id = address.addrId;
  return (
    <ReanimatedSwipeable
      ref={ref}
      friction={1.5}
      rightThreshold={kDeleteWidth / 2}
      overshootRight={false}
      onSwipeableWillOpen={() => swipe.opened(ref.current)}
      onSwipeableClose={() => swipe.closed(ref.current)}
      renderRightActions={() => (
        <Pressable
          style={styles.deleteAction}
          onPress={() => {
            // The row is closed and forgotten before the dialog opens, so cancelling leaves no
            // action uncovered. The close report that follows finds nothing left to clear.
            ref.current?.close();
            swipe.closed(ref.current);
            onDelete();
          }}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`address-delete-${id}`}
        >
          <ImageLoadView
            url="images/address_delete.png"
            imageType={ImageType.assets}
            width={30}
            height={30}
          />
        </Pressable>
      )}
      testID={`address-swipe-${id}`}
    >
      <Pressable
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        onPress={onTap}
        testID={`address-row-${id}`}
      >
        <View style={styles.circle}>
          <AppText style={styles.circleText}>{receiverInitial(address.receiver)}</AppText>
        </View>
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <AppText style={styles.name} numberOfLines={1}>
              {address.receiver ?? ''}
            </AppText>
            <AppText style={styles.phone}>{address.phone ?? ''}</AppText>
            {address.isDefault === 1 ? (
              <View style={styles.badge} testID={`address-default-${id}`}>
                <AppText style={styles.badgeText}>默认</AppText>
              </View>
            ) : null}
          </View>
          <AppText style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {addressLine(address)}
          </AppText>
        </View>
        <Pressable onPress={onEdit} hitSlop={10} accessibilityRole="button" testID={`address-edit-${id}`}>
          <AppText style={styles.edit}>编辑</AppText>
        </Pressable>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

/**
 * `address_pages.ts` re-exports this default under the page's name, while the tests import the
 * named export; both are the same component.
 */
export default AddressListPage;

/**
 * The row needs its opaque background because the delete action lies behind it. In the name line
 * the name alone may shrink, so a long receiver is cut off while the phone number and the default
 * badge keep their room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  row: {
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colours.white,
  },
  rowPressed: { backgroundColor: Colours.greyF7 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colours.greyD8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontSize: 17, color: Colours.white },
  column: { flex: 1, marginLeft: 12, marginRight: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, color: Colours.textPrimary, fontWeight: '600' },
  phone: { marginLeft: 10, fontSize: 14, color: Colours.textSecondary },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: Colours.paleRed,
  },
  badgeText: { fontSize: 11, color: Colours.errorRed },
  line: { marginTop: 6, fontSize: 13, color: Colours.grey88 },
  edit: { fontSize: 14, color: Colours.textSecondary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.lightDivider },
  deleteAction: {
    width: kDeleteWidth,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
