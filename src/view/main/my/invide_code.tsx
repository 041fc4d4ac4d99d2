// The invitation page: the signed-in user's download link as a QR code, and the share sheet that sends the
// same link to WeChat.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppConfig } from '../../../base/app_config';
import { Images } from '../../../utils/images';
import { Sharepage, shareLink } from '../../../shell/qv_sharepage';
import { showModalBottomSheet } from '../../widgets/bottom_sheet';
import { baseAppBar } from '../../widgets/qv_base_appbar';
import { AppText } from '../../widgets/text';
import { Colours } from '../../../utils/theme_util';

/** The code's side is the screen width less this. */
export const kQrInset = 100;
/** The quiet margin inside that side, in logical pixels. */
export const kQrMargin = 10;

export function qrSide(screenWidth: number): number {
  return Math.max(0, screenWidth - kQrInset);
}

function showPub() {
  showModalBottomSheet(() => <Sharepage />, { testID: 'share-bottom-sheet' });
}

export function InvideCodePage() {
  const { width } = useWindowDimensions();
  // Fixed when the page opens, as the share sheet forms its own.
  const [link] = useState(() => shareLink(AppConfig.kDownloadUrl, AppConfig.userTools.getUserData()?.userId));
  const side = qrSide(width);
  return (
    <View style={styles.page} testID="invide-code-page">
      {baseAppBar('我的分享', undefined, {
        actions: (
          <Pressable
            onPress={showPub}
            accessibilityRole="button"
            accessibilityLabel="分享"
            style={styles.shareButton}
            testID="invide-share"
          >
            <Image source={Images['images/fenxiang.png']} style={styles.shareIcon} resizeMode="contain" />
          </Pressable>
        ),
      })}
      <View style={styles.body}>
        <Image
          source={Images['images/share_bg.png']}
          accessibilityLabel="邀请好友 一起优选"
          style={styles.background}
          resizeMode="cover"
        />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            {buildErweimaView(link, side)}
            <AppText style={styles.caption}>扫描二维码，分享得佣金</AppText>
            <AppText style={styles.link} selectable testID="invide-link">
              {link}
            </AppText>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The code fills the side less its quiet margin, black modules on nothing. */
function buildErweimaView(link: string, side: number) {
  return (
    <View style={[styles.qr, { width: side, height: side, padding: kQrMargin }]} testID="invide-qr">
      <QRCode
        value={link}
        size={Math.max(1, side - 2 * kQrMargin)}
        ecl="L"
        color={Colours.black}
        backgroundColor="transparent"
      />
    </View>
  );
}

export default InvideCodePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  shareButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // White on the violet bar, like the back arrow.
  shareIcon: { width: 22, height: 22, tintColor: Colours.white },
  body: { flex: 1, overflow: 'hidden' },
  // The whole body, whatever the picture's own size (the web would otherwise keep its width).
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scroll: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderRadius: 10,
    paddingVertical: 20,
  },
  qr: { alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 14, fontSize: 16, color: Colours.textPrimary },
  link: {
    marginTop: 10,
    marginHorizontal: 16,
    fontSize: 12,
    color: Colours.textSecondary,
    textAlign: 'center',
  },
});
