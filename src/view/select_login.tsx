// The login choice page: WeChat one-tap login with the install referral, phone login, or in without
// signing in. It asks for consent to the agreements until the user has given it.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { wxLogin } from '../api/endpoints/sign_in';
import { AppConfig } from '../base/app_config';
import { installAttribution, type InstallData } from '../platform/install_attribution';
import { useWeChatResponse, wechat } from '../platform/wechat';
import { Images } from '../utils/images';
import { NavigatorUtil } from '../shell/navigator_util';
import { PageLife, usePageKey } from '../utils/page_life';
import { ScreenAdaper } from '../utils/screen_adaper';
import { Colours, kBrandColor } from '../utils/theme_util';
import { ToastUtil } from '../shell/toast_util';
import { parentIdFromBindData } from './login/login_rules';
import { refuseConsent, showPrivacyDialog } from './login/privacy_dialog';
import { acceptLoginReply } from './login/sign_in_request';
import { useToMainScreen } from './login/to_main_screen';
import { WxAuthGate } from './login/wx_auth_gate';
import { useWrite } from './page/use_write';
import { paths } from './route_paths';
import { AppText } from './widgets/text';
import { useAlive } from '../utils/use_alive';
import { log } from '../utils/log';

/**
 * Counted from the mount of the page. Until it has passed, the user can already skip or log in
 * without seeing the dialog.
 */
export const kConsentDelayMs = 3000;
/**
 * In seconds, unlike the delay above, and handed to `getInstall` as it is.
 */
export const kInstallTimeoutSeconds = 10;
export const kSlogan = '精选好物  专注服务';
export const kOtherWays = '--------------------   其他登录方式   --------------------';

/**
 * A WeChat login runs in two halves. The tap goes through `getbindata`, `installHandler` and
 * `loginWX`, and ends when the request is handed to WeChat. The answer arrives later in the
 * `useWeChatResponse` listener, which calls `login` to exchange the code and then leaves for the
 * main page. `gate` and `parentId` carry what the second half needs from the first.
 */
export function Logins() {
  // A ref, because the request body reads it when it is sent and no render depends on it. It keeps
  // its value between taps.
  const parentId = useRef('');
  const mounted = useAlive();
  // Created once per mounted page. `begin` and `take` must work on the same gate, and a new one on
  // each render would forget the state that was sent.
  const [gate] = useState(() => new WxAuthGate());
  const toMainScreen = useToMainScreen();
  const page = usePageKey();

  // Reads the store on every call, so consent given after the page opened is seen at once.
  const istrue = () => AppConfig.userTools.getcachValueBool();

  const showdialog = () => {
    // Checked again because time has passed since the timer was set: the page may have closed or
    // consent may have been stored meanwhile.
    if (!mounted.current || istrue()) return;
    showPrivacyDialog({
      onAgree: () => AppConfig.userTools.saveMethodNameBool(),
      onRefuse: refuseConsent,
    });
  };

  // Data of links that wake the running app carry no inviter for this installation.
  const wakeupHandler = (_data: InstallData) => undefined;

  const wxSignIn = useWrite({
    endpoint: wxLogin,
    // The code comes with each run, while the inviter is read from the ref at that moment; "" is
    // sent when there is none.
    body: (code: string) => ({ code, parentId: parentId.current }),
    errorToast: 'msg',
    successToast: false,
    onSuccess: (reply) => void acceptLoginReply(reply, toMainScreen),
    // Holds only when the reply carries a user; a success without one does not hold.
    holdAfterSuccess: (reply) => reply.user !== undefined,
  });
  const login = (code: string) => void wxSignIn.run(code);

  const loginWX = () => {
    // The state is registered before the request goes out, so the answer can be matched to it.
    // Without a state nothing is sent.
    const state = gate.begin();
    if (state === undefined) {
      ToastUtil.showToast('授权失败');
      return;
    }
    // The promise tells only whether WeChat took the request. Whether the user agreed comes
    // through the response listener. A rejection is logged and shows no toast.
    wechat
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .then((sent) => {
        // Not handed to WeChat: there is no WeChat on this phone (or none linked into this build).
        if (!sent && mounted.current) ToastUtil.showToast('请先安装微信');
      })
      .catch((e) => log.debug('微信授权请求失败: ' + String(e)));
  };

  const installHandler = (data: InstallData) => {
    // Must precede `loginWX`, since the answer leads to a request that reads the ref. The current
    // value goes along as the second argument. For example, "bindData" of {"parentId":"a1-b2"}
    // gives "12".
    parentId.current = parentIdFromBindData(data?.bindData, parentId.current);
    loginWX();
  };

  // WeChat is asked only once the install lookup has resolved. If the page has closed by then, the
  // result is dropped and WeChat never opens.
  const getbindata = () => {
    installAttribution.getInstall(kInstallTimeoutSeconds).then((data) => {
      if (mounted.current) installHandler(data);
    });
  };

  useEffect(() => {
    // Asked again on every visit until agreed; a page closed within the delay asks nothing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer keeps the `showdialog` of the first render. That is sound because it reads a ref
    // and the store, not values captured from a render.
    if (!istrue()) timer = setTimeout(() => PageLife.inPage(page, showdialog), kConsentDelayMs);
    // Done on mount, so it precedes any `getInstall`, which takes a tap.
    installAttribution.init(wakeupHandler);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // wxLoginListen: only answers to this page's own requests count (see WxAuthGate).
  useWeChatResponse((response) => {
    // Null means the answer is not for this page to act on, such as one with an unknown state or a
    // repeat of one already taken. This keeps a code from being sent twice.
    const outcome = gate.take(response);
    if (outcome === null) return;
    if (outcome.kind === 'refused') {
      ToastUtil.showToast('授权失败');
      return;
    }
    login(outcome.code);
  });

  ScreenAdaper.init();
  return (
    <View style={styles.page} testID="login-choice">
      <View style={styles.header}>
        <AppText style={styles.welcome} accessibilityRole="header">
          欢迎使用青禾优选
        </AppText>
        {/* Written as strings: the double and triple blanks are part of the texts. */}
        <AppText style={styles.slogan}>{kSlogan}</AppText>
      </View>
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} bounces={false}>
        <Pressable
          onPress={() => toMainScreen()}
          style={styles.skip}
          accessibilityRole="button"
          testID="login-skip"
        >
          <AppText style={styles.skipText}>跳过</AppText>
        </Pressable>
        <Pressable
          onPress={getbindata}
          style={styles.wxButton}
          accessibilityRole="button"
          testID="login-wechat"
        >
          <AppText style={styles.wxText}>微信用户一键登录</AppText>
        </Pressable>
        <Pressable
          onPress={() => NavigatorUtil.push(paths.loginPhone())}
          style={styles.center}
          accessibilityRole="button"
          testID="login-phone"
        >
          <AppText style={styles.phoneText}>手机号登录</AppText>
        </Pressable>
        <AppText style={styles.other} numberOfLines={1}>
          {kOtherWays}
        </AppText>
        <AppText style={styles.apple}>通过Apple登录</AppText>
        <Image source={Images['images/backgroundselect.png']} style={styles.picture} resizeMode="contain" />
      </ScrollView>
    </View>
  );
}

/**
 * `sign_in_pages.ts` re-exports the default under the name `Logins`, so both exports are in use.
 */
export default Logins;

/**
 * The header is 180 high but the card starts at 140, so the card covers its lowest 40. The brand
 * colour of the page shows behind the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBrandColor },
  header: { height: 180, paddingLeft: 20, paddingTop: 50 },
  welcome: { color: Colours.white, fontSize: 20 },
  slogan: { color: Colours.white, fontSize: 14, marginTop: 10 },
  card: {
    position: 'absolute',
    top: 140,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colours.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  cardContent: { paddingBottom: 30 },
  skip: { alignSelf: 'flex-end', marginRight: 40, marginTop: 20, paddingVertical: 4 },
  skipText: { fontSize: 14, color: Colours.textSecondary },
  wxButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: kBrandColor,
    marginLeft: 20,
    marginTop: 40,
    marginRight: 20,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wxText: { color: Colours.white, fontSize: 16 },
  center: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  phoneText: { fontSize: 15, color: Colours.textPrimary },
  other: { fontSize: 12, color: Colours.textHint, textAlign: 'center', marginTop: 20 },
  apple: { fontSize: 14, color: Colours.textPrimary, textAlign: 'center', marginTop: 10 },
  picture: {
    marginLeft: 40,
    marginTop: 30,
    marginRight: 40,
    height: 200,
    width: undefined,
    alignSelf: 'stretch',
  },
});
