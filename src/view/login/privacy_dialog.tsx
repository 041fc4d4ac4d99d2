// The consent dialog of the login choice page: the user agreement and privacy policy, agreed once.
import {
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { PrivacyView } from '../../utils/qv_PrivacyView';
import { Routes } from '../../shell/router_util';
import { Colours, kBrandColor } from '../../utils/theme_util';
import { ToastUtil } from '../../shell/toast_util';
import { paths } from '../route_paths';
import { openOverlay, type OverlayHandle } from '../widgets/overlay_host';
import { Barrier, Entrance } from '../widgets/overlay_parts';
import { AppText } from '../widgets/text';

export const kUserAgreementKey = '《青禾优选用户协议》';
export const kPrivacyKey = '《隐私协议》';

/** The consent text: four pieces, each followed by a line break. */
export const kConsentText = [
  '欢迎您使用青禾优选APP!',
  ' ',
  `依据最新的法律法规、监管政策要求，请您仔细阅读${kUserAgreementKey}以及${kPrivacyKey}并充分理解相关条款。`,
  '在您同意并接受后，将可以正常使用软件为您提供的全部功能和服务!',
]
  .map((piece) => piece + '\n')
  .join('');

/** The dialog fades in with the dimming of the page. */
const kFadeMs = 200;
const kFadeFrom = { opacity: 0 };

/** The article type each agreement title opens on the rules page. */
const ARTICLE_TYPE: Record<string, string> = { [kUserAgreementKey]: '3', [kPrivacyKey]: '4' };

type DialogHooks = {
  /** "同意": the caller stores the consent. */
  onAgree: () => void;
  /** "不同意": the caller ends the app where the platform allows. */
  onRefuse: () => void;
};

function PrivacyDialog({
  close,
  hooks,
  openArticle,
}: {
  close: () => void;
  hooks: DialogHooks;
  openArticle: (type: string) => void;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} testID="privacy-dialog">
      {/* A tap outside does not close it. */}
      <Barrier enterMs={kFadeMs} />
      <View style={styles.center} pointerEvents="box-none">
        <Entrance
          durationMs={kFadeMs}
          from={kFadeFrom}
          style={[styles.box, { width: width * 0.8, height: height * 0.4 }]}
        >
          <View style={styles.titleBand}>
            <AppText style={styles.title}>个人隐私保护提示</AppText>
          </View>
          <View style={styles.divider} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <PrivacyView
              text={kConsentText}
              keys={[kUserAgreementKey, kPrivacyKey]}
              style={styles.text}
              keyStyle={styles.key}
              onTapped={(key) => {
                const type = ARTICLE_TYPE[key];
                if (type) openArticle(type);
              }}
            />
          </ScrollView>
          <View style={styles.divider} />
          <View style={styles.actions}>
            <Pressable
              style={styles.action}
              onPress={hooks.onRefuse}
              accessibilityRole="button"
              testID="privacy-refuse"
            >
              <AppText style={styles.refuseText}>不同意</AppText>
            </Pressable>
            <View style={styles.vDivider} />
            <Pressable
              style={[styles.action, styles.agree]}
              onPress={() => {
                hooks.onAgree();
                close();
              }}
              accessibilityRole="button"
              testID="privacy-agree"
            >
              <AppText style={styles.agreeText}>同意</AppText>
            </Pressable>
          </View>
        </Entrance>
      </View>
    </View>
  );
}

/**
 * Shows the dialog over whatever page is on top. An agreement title opens the rules article: the dialog
 * steps aside while the article is shown and comes back when the article closes, so the article reads
 * above it and going back returns to it.
 */
export function showPrivacyDialog(hooks: DialogHooks): OverlayHandle {
  let agreed = false;
  let handle: OverlayHandle;
  const wrapped: DialogHooks = {
    onAgree: () => {
      agreed = true;
      hooks.onAgree();
    },
    onRefuse: hooks.onRefuse,
  };
  const open = () => {
    handle = openOverlay(
      (close) => (
        <PrivacyDialog
          close={close}
          hooks={wrapped}
          openArticle={(type) => {
            close();
            Routes.router.navigateTo(paths.tkgz({ type })).then(() => {
              if (!agreed) open();
            });
          }}
        />
      ),
      // The back key does not dismiss it: the app is not used without consent.
      { back: 'ignore' },
    );
  };
  open();
  return {
    close: () => handle.close(),
    get isOpen() {
      return handle.isOpen;
    },
  };
}

/** "不同意": ends the app where the platform allows it; elsewhere the dialog stays. */
export function refuseConsent(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  ToastUtil.showToast('同意后才能使用青禾优选');
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colours.white, borderRadius: 8, overflow: 'hidden' },
  titleBand: { height: 45, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: Colours.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.greyDD },
  vDivider: { width: StyleSheet.hairlineWidth, backgroundColor: Colours.greyDD },
  scroll: { flex: 1 },
  scrollContent: { padding: 8 },
  text: { fontSize: 14, lineHeight: 22, color: Colours.textPrimary },
  key: { color: Colours.priceRed },
  actions: { height: 45, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The theme's primary colour is the brand violet, as on every primary button of the login pages.
  agree: { backgroundColor: kBrandColor },
  refuseText: { fontSize: 15, color: Colours.textPrimary },
  agreeText: { fontSize: 15, color: Colours.white },
});
