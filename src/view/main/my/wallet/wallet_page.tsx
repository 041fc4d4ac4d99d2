// The wallet: the user's balance and points over the rows to withdrawal, recharge, points exchange and the
// trading records. The header starts from the stored user and follows the server from then on: after an
// exchange or a paid recharge it shows the expected figures at once and asks "user/details" again.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { headerAfterExchange, headerText } from './wallet_logic';
import { walletUserDetails } from '../../../../api/endpoints/wallet';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import { RefreshAccountMoneyEvent, useEventBus } from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { StorageKeys, StorageUtils } from '../../../../utils/storage_utils';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { paths } from '../../../route_paths';
import { mergeToken } from '../user_record';
import { Colours } from '../../../../utils/theme_util';

/**
 * The values are also used as row keys and in the testIDs ("wallet-row-Charge"), so changing one
 * changes how a row is found. A new member needs its own case in onRow, otherwise its row does
 * nothing when pressed.
 */
export enum ButtonFunctionType {
  Charge = 'Charge',
  GetCash = 'GetCash',
  TradingRecord = 'TradingRecord',
  CreditsExchange = 'CreditsExchange',
}

/**
 * Both are display texts, not numbers, and may be empty when no figure is known. An exchange
 * parses them again for its estimate, so they must stay plain decimals without a unit or grouping.
 */
type Header = { balance: string; points: string };

/**
 * Keeps the header's proportions on any screen: a width of 375 gives a height of 220, a width of
 * 750 gives 440.
 */
const kHeaderRatio = 220 / 375;

/**
 * The header has three sources, the later one replacing the earlier: the stored user on mount, an
 * estimate after an exchange or recharge, and each reply from the server. An estimate is always
 * followed by a reload, so it stands only until that reply; if the reload fails, it stays on
 * screen.
 */
export function WalletPage() {
  const { width } = useWindowDimensions();
  // The initialiser runs once per mount. Later writes to the stored user do not reach the header
  // by themselves; onLoaded has to set it.
  const [header, setHeader] = useState<Header>(() => ({
    balance: AppConfig.userTools.getUserBalance(),
    points: AppConfig.userTools.getUserIntegral(),
  }));
  // Fixed for as long as the page is mounted: a reply with another picture shows only when the
  // wallet is opened again.
  const [avatar] = useState(() => AppConfig.userTools.getUserHeadImage());
  // Also read once, so a flag saved while the wallet is open adds the withdrawal row on the next
  // mount.
  const [showGetCash] = useState(() => StorageUtils.getBoolWithKey(StorageKeys.getCash));

  const { loadData } = useLoad({
    endpoint: walletUserDetails,
    // Takes the id from the stored user; with nobody stored the request goes out with an empty id.
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
    // Only a missing user counts as empty. A user whose balance and points are 0 is a normal
    // result.
    isEmpty: (user) => user === undefined,
    // Stored also when the wallet has closed meanwhile: the My page shows the stored balance.
    keep: (user) => {
      // Without a user in the reply the stored record stays as it was.
      if (!user) return;
      const tools = AppConfig.userTools;
      const stored = tools.getUserData();
      // A reply for someone who is no longer signed in here must not sign them in again.
      if (stored !== undefined && stored.userId === user.userId) {
        // The token is read at this moment from the signed-in user and merged into the reply, so
        // the saved record keeps it. Nothing here waits for the write.
        void tools.setUserData(mergeToken(user, tools.getUserToken()));
      }
    },
    onLoaded: (user) => {
      if (!user) return;
      // Replaces both figures, and with them any estimate. 200 is shown as "200.0"; a figure
      // missing from the reply becomes an empty text.
      setHeader({ balance: headerText(user.balance), points: headerText(user.integral) });
    },
  });

  // Any text other than "success" is ignored, without a reload. The event carries only a balance,
  // so the points are copied from the current header, and the balance is shown exactly as it was
  // sent.
  useEventBus(RefreshAccountMoneyEvent, (e) => {
    if (e.text !== 'success') return;
    setHeader((h) => ({ ...h, balance: e.money }));
    // The recharge page can only guess the new balance; the server knows it.
    void loadData();
  });

  // The exchange page hands back the exchanged points as a string. The result is typed as unknown
  // to this page, so the check for a string also covers closing by back, which gives undefined.
  const exchangeCredits = () =>
    NavigatorUtil.pushResult(paths.changeCredits(), (result) => {
      if (typeof result !== 'string') return;
      // The updater form takes the newest header, so a second exchange builds on the first one's
      // estimate even if no reply has come in between. From 268.5 and 1260.5, exchanging 1200
      // shows 280.5 and 60.5 straight away.
      setHeader((h) => headerAfterExchange(h, result));
      void loadData();
    });

  // Only the exchange waits for a result from the page it opens. A recharge reports back through
  // the event above, and the other two rows return nothing to the wallet.
  const onRow = (type: ButtonFunctionType) => {
    switch (type) {
      case ButtonFunctionType.Charge:
        NavigatorUtil.push(paths.recharge());
        break;
      case ButtonFunctionType.GetCash:
        NavigatorUtil.push(paths.getCash());
        break;
      case ButtonFunctionType.TradingRecord:
        NavigatorUtil.push(paths.tradingList());
        break;
      case ButtonFunctionType.CreditsExchange:
        exchangeCredits();
        break;
    }
  };

  // A plain function called during render, not a component, so it must not use hooks. `top` is the
  // gap above the row: the first visible row gets 15 and the others 12, which is why the recharge
  // row's gap depends on showGetCash.
  const configButton = (icon: string, title: string, top: number, type: ButtonFunctionType) => (
    <Pressable
      key={type}
      onPress={() => onRow(type)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, { marginTop: top }, pressed && styles.pressed]}
      testID={`wallet-row-${type}`}
    >
      <ImageLoadView url={icon} imageType={ImageType.assets} width={24} height={24} />
      <AppText style={styles.rowTitle}>{title}</AppText>
      <ImageLoadView url="images/wallet_rightArrow.png" imageType={ImageType.assets} width={8} height={14} />
    </Pressable>
  );

  // Worked out on each render, so the header follows a change of window width, such as a rotation.
  const headerHeight = width * kHeaderRatio;
  return (
    <View style={styles.page} testID="wallet-page">
      {baseAppBar('账户余额')}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width, height: headerHeight }} testID="wallet-header">
          <ImageLoadView
            url="images/my_wallet_headerBg.png"
            imageType={ImageType.assets}
            width={width}
            height={headerHeight}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.headerInner}>
            <ImageLoadView
              url={avatar}
              width={64}
              height={64}
              radius={32}
              fit="cover"
              testID="wallet-avatar"
            />
            <View style={styles.columns}>
              <HeaderColumn title="我的账户余额（元）" value={header.balance} testID="wallet-balance" />
              <HeaderColumn title="我的积分" value={header.points} testID="wallet-points" />
            </View>
          </View>
        </View>
        {showGetCash ? (
          configButton('images/wallet_getCash.png', '提现', 15, ButtonFunctionType.GetCash)
        ) : (
          <View />
        )}
        {configButton(
          'images/wallet_charge.png',
          '支付充值',
          showGetCash ? 12 : 15,
          ButtonFunctionType.Charge,
        )}
        {configButton(
          'images/wallet_exchange_credits.png',
          '积分兑换',
          12,
          ButtonFunctionType.CreditsExchange,
        )}
        {configButton('images/wallet_tradingRecord.png', '交易记录', 12, ButtonFunctionType.TradingRecord)}
      </ScrollView>
    </View>
  );
}

/**
 * The value is kept as the only child of its text element, because the tests read it from there.
 * One line at most keeps a long figure from pushing the header's content out of its fixed height.
 */
function HeaderColumn({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <AppText style={styles.columnTitle}>{title}</AppText>
      <AppText style={styles.columnValue} numberOfLines={1} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The default export is the one wallet_pages passes on; the tests import the named one.
 */
export default WalletPage;

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has run. The two header columns share the width equally, and the
 * flexible row title pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  content: { paddingBottom: 30 },
  headerInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  columnTitle: { color: Colours.white, fontSize: 13, opacity: 0.9 },
  columnValue: { color: Colours.white, fontSize: 22, fontWeight: '600', marginTop: 6 },
  row: {
    marginHorizontal: 15,
    height: 54,
    borderRadius: 10,
    backgroundColor: Colours.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  pressed: { opacity: 0.7 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: Colours.textPrimary },
});
