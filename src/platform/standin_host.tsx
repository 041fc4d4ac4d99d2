// What the simulated WeChat and Alipay show: a sheet marked as a simulation, with the request and the
// user's choices. The app draws it as an overlay of the page that called the SDK; with real SDKs linked
// nothing asks for it. Alert.alert shows nothing on web, so these are views of our own.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StandinChoice, StandinSheet } from './standin_sheets';
import { Colours } from '../utils/theme_util';

const WECHAT_GREEN = Colours.wechatGreen;
const ALIPAY_BLUE = Colours.alipayBlue;

/**
 * `choice` is passed to `answer` as it stands. `testID` doubles as the React key of the button, so
 * it must differ between the actions of one sheet.
 */
type Action = { label: string; choice: StandinChoice; primary?: boolean; testID: string };

/**
 * Shared by both payment sheets and the share sheet; the sign-in sheet offers 拒绝 instead, which is
 * a different choice.
 */
const cancelAction: Action = { label: '取消', choice: 'cancel', testID: 'standin-cancel' };
const payAction: Action = { label: '确认支付', choice: 'confirm', primary: true, testID: 'standin-confirm' };

/**
 * Font scaling is off so that a large system font cannot push labels out of the fixed 44-high
 * buttons or break the sheet's layout.
 */
function T({ style, children, testID }: { style?: object; children: ReactNode; testID?: string }) {
  return (
    <Text allowFontScaling={false} style={style} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * A missing or empty amount gives the note that the order holds it, not a bare "¥". The value is
 * text, so '0.00' still counts as present and shows as ¥0.00.
 */
function Amount({ value }: { value?: string }) {
  return value ? (
    <T style={styles.amount} testID="standin-amount">
      ¥{value}
    </T>
  ) : (
    <T style={styles.muted}>金额以订单为准</T>
  );
}

/**
 * Turns a request into what differs between sheets: the body and the buttons. StandinSheetView
 * draws the frame around them, so a new kind of request needs a branch here and no new view.
 */
function content(sheet: StandinSheet): { body: ReactNode; actions: Action[] } {
  // Alipay has a single kind of sheet, so the SDK name is enough. Returning here also narrows the
  // type, which lets the switch below deal with WeChat's kinds alone.
  if (sheet.sdk === 'alipay') {
    return {
      body: (
        <>
          <T style={styles.title}>支付宝支付</T>
          <Amount value={sheet.displayAmount} />
          {sheet.subject ? <T style={styles.line}>{sheet.subject}</T> : null}
          {sheet.outTradeNo ? <T style={styles.muted}>订单号 {sheet.outTradeNo}</T> : null}
        </>
      ),
      actions: [cancelAction, payAction],
    };
  }
  // There is no default on purpose of the type check: the three cases cover WeChat's kinds, and
  // under strict null checks a fourth one would fail to compile for want of a return value.
  switch (sheet.kind) {
    // 拒绝 sends 'refuse', which the app receives as errCode -4. Backing out with the back key is a
    // cancel instead, errCode -2, so the two must stay apart.
    case 'auth':
      return {
        body: (
          <>
            <T style={styles.title}>青禾优选 申请使用</T>
            <T style={styles.line}>获得你的公开信息（昵称、头像等）</T>
            <T style={styles.muted}>scope: {sheet.scope}</T>
          </>
        ),
        actions: [
          { label: '拒绝', choice: 'refuse', testID: 'standin-refuse' },
          { label: '允许', choice: 'confirm', primary: true, testID: 'standin-confirm' },
        ],
      };
    // `displayAmount` is optional because the WeChat payment parameters carry no amount; the
    // prepay number is shown in either case and identifies the order.
    case 'pay':
      return {
        body: (
          <>
            <T style={styles.title}>微信支付</T>
            <Amount value={sheet.displayAmount} />
            <T style={styles.muted}>预支付单号 {sheet.params.prepayid}</T>
          </>
        ),
        actions: [cancelAction, payAction],
      };
    // Just 'timeline' gets the Moments heading; another scene, such as 'session', is shown as
    // sending to a friend. The card repeats title, description and address exactly as the app
    // passed them.
    case 'share':
      return {
        body: (
          <>
            <T style={styles.title}>{sheet.share.scene === 'timeline' ? '分享到朋友圈' : '发送给朋友'}</T>
            <View style={styles.card}>
              <T style={styles.line}>{sheet.share.title}</T>
              <T style={styles.muted}>{sheet.share.description}</T>
              <T style={styles.muted} testID="standin-share-url">
                {sheet.share.webPage}
              </T>
            </View>
          </>
        ),
        actions: [
          cancelAction,
          { label: '发送', choice: 'confirm', primary: true, testID: 'standin-confirm' },
        ],
      };
  }
}

/** One waiting request over a dimmed layer; `answer` is the user's choice. */
export function StandinSheetView({
  sheet,
  answer,
  guard,
}: {
  sheet: StandinSheet;
  /**
   * The choice carries no sheet id, so the caller has to tie this callback to the sheet it passed
   * in.
   */
  answer: (choice: StandinChoice) => void;
  /** The app's tap rule for its buttons: a touch that lands while the sheet is still appearing does nothing. */
  guard: (onPress: () => void) => { onPressIn: () => void; onPress: () => void };
}) {
  // One colour serves both the header and the primary button, so the sheet shows at a glance which
  // app is being simulated.
  const brand = sheet.sdk === 'alipay' ? ALIPAY_BLUE : WECHAT_GREEN;
  const { body, actions } = content(sheet);
  return (
    // The dimmed layer takes the touches around the sheet: nothing below may react while it is up.
    <View style={styles.backdrop} onStartShouldSetResponder={() => true} testID="standin-backdrop">
      <View style={styles.sheet} testID={`standin-sheet-${sheet.sdk}-${sheet.kind}`}>
        <View style={[styles.header, { backgroundColor: brand }]}>
          <T style={styles.headerTitle}>{sheet.sdk === 'alipay' ? '模拟支付宝' : '模拟微信'}</T>
          <T style={styles.headerNote}>测试用模拟界面，不会调用真实应用</T>
        </View>
        <View style={styles.body}>{body}</View>
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable
              key={a.testID}
              testID={a.testID}
              accessibilityRole="button"
              {...guard(() => answer(a.choice))}
              style={[styles.button, a.primary ? { backgroundColor: brand } : styles.buttonPlain]}
            >
              <T style={a.primary ? styles.buttonTextPrimary : styles.buttonText}>{a.label}</T>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and pushes the sheet to the bottom edge. The sheet's `overflow:
 * 'hidden'` clips the coloured header to the rounded top corners; without it the header would
 * cover them with square ones. Each button has flex 1, so two actions share the row equally
 * whatever the length of their labels.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: Colours.black45,
  },
  sheet: {
    backgroundColor: Colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { paddingVertical: 10, paddingHorizontal: 16 },
  headerTitle: { color: Colours.white, fontSize: 16, fontWeight: 'bold' },
  headerNote: { color: Colours.white85, fontSize: 11, marginTop: 2 },
  body: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  title: { fontSize: 16, color: Colours.grey22, marginBottom: 8 },
  amount: { fontSize: 30, fontWeight: 'bold', color: Colours.grey11, marginVertical: 6 },
  line: { fontSize: 14, color: Colours.textPrimary, marginVertical: 2, textAlign: 'center' },
  muted: { fontSize: 12, color: Colours.grey88, marginVertical: 2, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    padding: 10,
    borderRadius: 6,
    backgroundColor: Colours.greyF4,
  },
  actions: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 20, gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonPlain: { backgroundColor: Colours.greyF0 },
  buttonText: { fontSize: 16, color: Colours.textPrimary },
  buttonTextPrimary: { fontSize: 16, color: Colours.white, fontWeight: 'bold' },
});
