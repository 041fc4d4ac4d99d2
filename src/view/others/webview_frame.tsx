// What both web view pages (phones and web) share: the violet bar and the refusal of an address that is
// not a web page.
import { StyleSheet, View } from 'react-native';

import { Colours, kBrandColor } from '../../utils/theme_util';
import { leftBarButtonleftBarButtonItemWidget } from '../widgets/my_app_bar';
import { useInsets } from '../widgets/overlay_parts';
import { AppText } from '../widgets/text';

export type WebViewPageProps = { title?: string; url?: string };

/** Where the back key leads: one step back in the page's own history when it has one, else out. */
export function webBackAction(hasController: boolean, canGoBack: boolean): 'webBack' | 'close' {
  return hasController && canGoBack ? 'webBack' : 'close';
}

/** The bar: its back button closes the page at once, whatever the web history holds. */
export function WebViewBar({ title }: { title?: string }) {
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="webview-bar">
      <View style={styles.row}>
        <View style={styles.side}>{leftBarButtonleftBarButtonItemWidget({ testID: 'webview-back' })}</View>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </AppText>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/** Shown instead of the web view for an address that is not an http or https web address. */
export function WebAddressRefused() {
  return (
    <View style={styles.refused} testID="webview-refused">
      <AppText style={styles.refusedTitle}>无法打开此网页</AppText>
      <AppText style={styles.refusedText}>只能打开 http 或 https 开头的网页地址</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: kBrandColor,
    elevation: 0.8,
    shadowColor: Colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 58, height: 56, justifyContent: 'center' },
  title: { flex: 1, color: Colours.white, fontSize: 18, textAlign: 'center' },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colours.white,
  },
  refusedTitle: { fontSize: 17, color: Colours.textPrimary, marginBottom: 8 },
  refusedText: { fontSize: 14, color: Colours.textHint, textAlign: 'center' },
});
