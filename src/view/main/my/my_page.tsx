// The My tab: the signed-in user's header, the points and orders cards, the service rows and logout. It also
// keeps the stored user record fresh from "user/details".
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  jiFenRoute,
  nickNameText,
  orderRoute,
  phoneText,
  pointsText,
  telUrl,
  type Route,
} from './my_page_logic';
import { mergeToken } from './user_record';
import { AccountTitleBar } from './my_page_bar';
import { OrderSection, UnderPicturesOnTextButtonModel } from './order_section';
import { SettingCell } from './setting/setting_cell';
import { handleTokenError } from '../../../api/dio_manager';
import { serviceContact, userDetails } from '../../../api/endpoints/account';
import { orderCount as orderCountRow } from '../../../api/endpoints/orders';
import { useLoad } from '../../../api/use_load';
import { AppConfig } from '../../../base/app_config';
import type { OrderCountModel } from '../../../model/order_model';
import type { UserModel } from '../../../model/user_model';
import { RrfreshOrderCountEvent, UserInfoInEvent } from '../../../utils/event_bus';
import { Images } from '../../../utils/images';
import { NavigatorUtil } from '../../../shell/navigator_util';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { Colours, kBrandColor } from '../../../utils/theme_util';
import { ToastUtil } from '../../../shell/toast_util';
import { Utils } from '../../../utils/utils';
import { CustomAlert } from '../../widgets/alert';
import { ImageLoadView } from '../../widgets/image_load';
import { LoadStateLayout } from '../../widgets/load_state_layout';
import { useLogout } from '../../page/use_logout';
import { paths } from '../../route_paths';
import { AppText } from '../../widgets/text';

export { kLogoutDelayMs, kLogoutWaitMs } from '../../page/use_logout';

/**
 * Used for both width and height, so the card icons are square.
 */
const kIconSize = 30;
/** Where the points card begins over the header: under the avatar row. */
const kHeaderTop = 130;
const icon = (image: string, title: string) =>
  new UnderPicturesOnTextButtonModel(image, title, kIconSize, kIconSize);

/**
 * The position is the meaning: a press passes the button's number, counted from 1, to jiFenRoute.
 * Number 3 opens "/myjifen?state=3", so moving an entry changes where it leads unless the route
 * logic moves with it.
 */
const kPointsButtons = [
  icon('rizhi', '积分明细'),
  icon('hongbao', '提现'),
  icon('dingdan', '提现记录'),
  icon('dengji', '返还规则'),
];
/**
 * Bound to orderRoute by position in the same way: 1 opens the order page, 2 the orderss page and
 * 3 the refund orders.
 */
const kOrderButtons = [
  icon('wuliuguanli', '物流订单'),
  icon('shansong', '闪送订单'),
  icon('tuikuan', '我要退款'),
];

/** The order counts shown under the orders card, in this order. */
const kCountCells: [keyof OrderCountModel, string][] = [
  ['dfk', '待付款'],
  ['dfh', '待发货'],
  ['dsh', '待收货'],
  ['dpj', '待评价'],
  ['thtk', '退款中'],
];

/**
 * The route helpers may answer undefined for a button number; such a press does nothing.
 */
const open = (route: Route | undefined) => {
  if (route) NavigatorUtil.navigateTo(route);
};

/**
 * Runs three independent loads. The user's record decides between the page, the spinner and the
 * error view; the contact and the order counts are quiet and only fill in their parts when they
 * arrive. Logout is shared with the user load, which has to know whether one has begun.
 */
export function MyPage() {
  // Starts from the stored record, so there is a user to draw before the server answers.
  const [userModel, setUserModel] = useState<UserModel | undefined>(() => AppConfig.userTools.getUserData());
  // Read once on mounting and merged into every reply, because "user/details" sends no token and
  // storing its reply as it is would lose the login.
  const [token] = useState(() => AppConfig.userTools.getUserToken());
  // Decides only whether the phone row exists. The number that is shown and dialled comes from the
  // contact load.
  const [sysPhone] = useState(() => AppConfig.userTools.getSysmsgData()?.sysPhone ?? '');
  const logout = useLogout();
  const { width: screenWidth } = useWindowDimensions();

  // Loads on opening and again on a UserInfoInEvent whose text is "success"; events with other
  // texts are ignored.
  const user = useLoad({
    endpoint: userDetails,
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
    reloadOn: [[UserInfoInEvent, (e: UserInfoInEvent) => e.text === 'success']],
    // The token is merged first, since both the store and the view take the merged record.
    onLoaded: (reply) => {
      const merged = mergeToken(reply, token);
      // A reply that arrives after a logout (or a change of user) must not store a user again.
      const stored = AppConfig.userTools.getUserData();
      // Three cases are covered: a logout that was pressed but has not cleared the store yet, a
      // store that is already empty, and another user signed in meanwhile. The first one is needed
      // because the record stays stored for a short delay after the logout's success message.
      if (!logout.started() && stored !== undefined && stored.userId === merged.userId) {
        void AppConfig.userTools.setUserData(merged);
      }
      // Outside the condition: the condition protects the store, while this changes no more than
      // what this page shows.
      setUserModel(merged);
    },
  });
  const loadState = user.state;
  const isReloading = user.isRetry;
  const retry = () => void user.retry();

  // The service contact has no view of its own: a failure is only its message.
  const contact = useLoad({
    endpoint: serviceContact,
    body: {},
    quiet: true,
    onFailed: (e) => ToastUtil.showToast(e.msg),
  });
  // Empty until the contact arrives. The row's text and the question then follow it by themselves.
  const kefuPhone = contact.data?.phone ?? '';
  const kefuImage = contact.data?.headImage ?? '';

  // The counts shown under the orders card are there from the start, not only after an order changes.
  const counts = useLoad({
    endpoint: orderCountRow,
    // The id is read when the body is built, as for the user load, though this endpoint names it
    // cId.
    body: () => ({ cId: AppConfig.userTools.getUserId() }),
    quiet: true,
    reloadOn: [[RrfreshOrderCountEvent, (e: RrfreshOrderCountEvent) => e.text === 'success']],
    onFailed: handleTokenError,
  });
  // Undefined before the first answer, which leaves the strip of counts out instead of showing
  // zeros that might be wrong.
  const orderCount: OrderCountModel | undefined = counts.data;

  // Runs once after mounting, so a field focused on the page before does not keep its focus here.
  useEffect(() => {
    NavigatorUtil.unfocus();
  }, []);

  // The question and the dialling use the same kefuPhone from the render in which the row was
  // pressed, so the number the user agreed to is the number dialled even if the contact changes
  // meanwhile.
  const launchTelURL = () => {
    CustomAlert.showCupertinoAlertDialog(
      (index) => {
        // Index 2 is the confirming button; the others end here.
        if (index !== 2) return;
        // Gives nothing for a number it does not accept. "400-820-1314" becomes
        // "tel:400-820-1314", while "10086?body=x" ends in the failure message without the
        // platform being asked.
        const url = telUrl(kefuPhone);
        // Shared by three outcomes: an unaccepted number, a device that cannot open it and a
        // rejected promise.
        const fail = () => ToastUtil.showToast('拨号失败！');
        if (!url) {
          fail();
          return;
        }
        // The promise of openURL is returned into the chain, so the one catch covers a failure of
        // the question as well as of the call.
        Linking.canOpenURL(url)
          .then((can) => (can ? Linking.openURL(url) : fail()))
          .catch(fail);
      },
      Utils.isIOS,
      '是否要拨打电话：' + kefuPhone,
      { ewmpath: Utils.isEmpty(kefuImage) ? undefined : kefuImage, rightText: '确认' },
    );
  };

  // Has to stay below every hook, because an early return above one would change the number of
  // hooks between renders. The spinner replaces the title bar and the scroll view too, so the page
  // starts from the top after a retry.
  if (isReloading) {
    return (
      <View style={styles.center} testID="my-page-reloading">
        <ActivityIndicator />
      </View>
    );
  }

  // The header picture keeps its proportions across the screen's width.
  const headerHeight = (screenWidth * 270) / 375;
  // The points card is pulled up by the difference between its fixed start and the picture's
  // height. At a width of 390 the picture is 390 * 270 / 375 = 280.8 high and the margin 130 -
  // 280.8 = -150.8, so the card begins 130 below the picture's top at any width.
  const content = (
    <View style={styles.page}>
      <AccountTitleBar
        title="我的"
        trailing={
          <Pressable
            onPress={() => NavigatorUtil.push(paths.setting())}
            accessibilityRole="button"
            accessibilityLabel="设置"
            hitSlop={8}
            style={styles.settingButton}
            testID="my-setting"
          >
            <SettingIcon />
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="my-page-scroll">
        <Header user={userModel} height={headerHeight} />
        {/* Laid over the lower part of the header picture, just under the avatar. */}
        <View style={{ marginTop: kHeaderTop - headerHeight }}>
          <OrderSection
            title="我的积分"
            rightText={pointsText(userModel)}
            rightTextShown
            columns={4}
            buttons={kPointsButtons}
            onTap={(n) => open(jiFenRoute(n))}
            testID="my-points-card"
          />
        </View>
        <View style={styles.ordersCard}>
          <OrderSection
            title="我的订单"
            rightText="查看全部订单"
            rightTextShown={false}
            columns={3}
            buttons={kOrderButtons}
            onTap={(n) => open(orderRoute(n))}
            testID="my-orders-card"
          />
          {orderCount ? <OrderCounts counts={orderCount} /> : null}
        </View>
        <View style={styles.serviceBox} testID="my-service-rows">
          <ServiceRow
            title="分享"
            image="images/fenxiang.png"
            onTap={() => NavigatorUtil.navigateTo(paths.invideCode())}
          />
          <ServiceRow
            title="我的评价"
            image="images/pingjia.png"
            onTap={() => NavigatorUtil.push(paths.mypl())}
          />
          <ServiceRow
            title="地址管理"
            image="images/address2.png"
            onTap={() => NavigatorUtil.push(paths.addressList())}
          />
          <ServiceRow
            title="在线客服"
            image="images/my_kefu.png"
            onTap={() => NavigatorUtil.pushWebViewPage('在线客服', AppConfig.kServiceChatUrl)}
          />
          {Utils.isEmpty(sysPhone) ? null : (
            <ServiceRow
              title="客服电话"
              image="images/my_kefu.png"
              text={kefuPhone}
              hideDivider
              onTap={launchTelURL}
            />
          )}
        </View>
        <Pressable
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          onPress={logout.run}
          accessibilityRole="button"
          testID="my-logout"
        >
          <AppText style={styles.logoutText}>退出登录</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );

  // The title bar and the logout button are part of the success view, not of the frame around it,
  // so they come and go with it.
  return (
    <View style={styles.page} testID="my-page">
      <LoadStateLayout state={loadState} successWidget={content} errorRetry={retry} />
    </View>
  );
}

/**
 * Accepts a missing user: the text helpers turn it into "用户" and "暂无号码". The height is given by
 * the page, which needs the same number to lay the points card over the picture.
 */
function Header({ user, height }: { user: UserModel | undefined; height: number }) {
  return (
    <ImageBackground
      source={Images['images/main_back.webp']}
      style={[styles.header, { height }]}
      resizeMode="cover"
      testID="my-header"
    >
      <View style={styles.headerRow}>
        <View style={styles.avatar}>
          <ImageLoadView url={user?.headImage} width={64} height={64} radius={32} fit="cover" />
        </View>
        <View style={styles.who}>
          <AppText style={styles.nickName} numberOfLines={1} testID="my-nickname">
            {nickNameText(user)}
          </AppText>
          <View style={styles.phoneLine}>
            <Image source={Images['images/phone.png']} style={styles.phoneIcon} />
            <AppText style={styles.phone} testID="my-phone">
              {phoneText(user)}
            </AppText>
          </View>
        </View>
        <Pressable
          style={styles.vip}
          onPress={() => NavigatorUtil.navigateTo(paths.myvip())}
          accessibilityRole="button"
          testID="my-vip"
        >
          <AppText style={styles.vipTitle}>VIP</AppText>
          <AppText style={styles.vipText}>名下会员</AppText>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * Walks kCountCells instead of the reply, so the order on screen is fixed and a field that is not
 * listed there is not drawn. A missing count shows as 0.
 */
function OrderCounts({ counts }: { counts: OrderCountModel }) {
  return (
    <View style={styles.counts} testID="my-order-counts">
      {kCountCells.map(([key, label]) => (
        <View key={key} style={styles.countCell} testID={`my-order-count-${key}`}>
          <AppText style={styles.countNumber}>{String(counts[key] ?? 0)}</AppText>
          <AppText style={styles.countLabel}>{label}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Fits SettingCell to this page's look, so the rows differ just in title, picture, text and
 * action.
 */
function ServiceRow({
  title,
  image,
  text,
  hideDivider = false,
  onTap,
}: {
  /**
   * Also becomes the end of the row's test id, such as "my-row-分享", so it has to be unique on the
   * page and a new wording breaks lookups by the old one.
   */
  title: string;
  /**
   * Limited to the keys of Images, so a misspelt picture fails at compile time.
   */
  image: keyof typeof Images;
  text?: string;
  /**
   * Meant for the last row of the box, where a line would double the box's lower edge.
   */
  hideDivider?: boolean;
  onTap: () => void;
}) {
  return (
    <SettingCell
      title={title}
      leading={
        <View style={styles.rowLeading}>
          <Image source={Images[image]} style={styles.rowIcon} />
        </View>
      }
      text={text}
      titleStyle={styles.rowTitle}
      textStyle={styles.rowText}
      hideDivider={hideDivider}
      minHeight={50}
      onTap={onTap}
      testID={`my-row-${title}`}
    />
  );
}

function SettingIcon() {
  return <Image source={Images['images/my_setting.png']} style={styles.settingIcon} />;
}

export default MyPage;

/**
 * Several numbers depend on each other: the avatar's 64 plus a border of 2 on both sides fills its
 * box of 68, and the radii of 34 and 23 are half the heights of the avatar box and the logout
 * button, which makes their ends round. The service box hides its overflow so that the rows do not
 * cover its rounded corners.
 */
const styles = StyleSheet.create({
  settingIcon: { width: 22, height: 22 },
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.pageBackground,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 90 },
  settingButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  header: { width: '100%' },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 18, paddingTop: 22 },
  avatar: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: Colours.white80,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  who: { flex: 1, marginLeft: 12, paddingTop: 6 },
  nickName: { fontSize: 18, color: Colours.white, fontWeight: '600' },
  phoneLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  phoneIcon: { width: 14, height: 14 },
  phone: { marginLeft: 6, fontSize: 14, color: Colours.white },
  vip: { alignItems: 'center', paddingTop: 4, paddingLeft: 10 },
  vipTitle: { fontSize: 18, color: Colours.paleGold, fontWeight: '700', fontStyle: 'italic' },
  vipText: { marginTop: 2, fontSize: 12, color: Colours.white },
  ordersCard: { marginTop: 12 },
  counts: {
    flexDirection: 'row',
    // Under the orders card, as wide as it.
    marginHorizontal: ScreenAdaper.width(20),
    marginTop: 1,
    paddingVertical: 10,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: Colours.white,
  },
  countCell: { flex: 1, alignItems: 'center' },
  countNumber: { fontSize: 16, color: kBrandColor, fontWeight: '600' },
  countLabel: { marginTop: 2, fontSize: 12, color: Colours.grey88 },
  serviceBox: {
    marginTop: 12,
    marginHorizontal: ScreenAdaper.width(20),
    borderRadius: 8,
    backgroundColor: Colours.white,
    overflow: 'hidden',
  },
  rowLeading: { paddingLeft: 15 },
  rowIcon: { width: 22, height: 22 },
  rowTitle: { fontSize: 15, color: Colours.textPrimary },
  rowText: { fontSize: 14, color: Colours.textSecondary },
  logout: {
    marginTop: 24,
    marginHorizontal: 30,
    height: 46,
    borderRadius: 23,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  logoutText: { fontSize: 16, color: Colours.white },
});
