// The sheet from which the signed-in user shares the app's download page, carrying the user's id as the
// inviter, to a WeChat chat or to the WeChat timeline.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../utils/images';
import { NavigatorUtil } from './navigator_util';
import { ScreenAdaper } from '../utils/screen_adaper';
import { AppConfig } from '../base/app_config';
import { wechat, type WeChatScene } from '../platform/wechat';
import { AppText } from '../view/widgets/text';
import { log } from '../utils/log';
import { Colours } from '../utils/theme_util';

/** The two targets, in sheet order, with the share code each sends. */
export const kShareTargets = [
  { label: '微信', picture: Images['images/weixinfx.png'], code: 3 },
  { label: '朋友圈', picture: Images['images/pyq.png'], code: 4 },
] as const;

/** The download page's address with the user as the inviter. */
export function shareLink(downloadUrl: string, userId: string | number | undefined): string {
  return `${downloadUrl}?parentId=${encodeURIComponent(userId == null ? '' : String(userId))}`;
}

/** The share thumbnail: "image/logos.jpg" on the web host that serves the download page. */
export function shareLogoUrl(downloadUrl: string): string {
  const host = /^(https?:\/\/[^/?#]+)/i.exec(downloadUrl)?.[1] ?? '';
  return `${host}/image/logos.jpg`;
}

/** Two blanks between the characters: a string, so that formatting cannot fold them. */
export const kCancelText = '取  消';

const SCENES: Record<number, WeChatScene> = { 3: 'session', 4: 'timeline' };

/** Shares the link for code 3 (a chat) or 4 (the timeline); any other code does nothing. */
export async function _shareUiImage(code: number, link: string): Promise<void> {
  const scene = SCENES[code];
  if (!scene) return;
  try {
    await wechat.shareWebPage({
      webPage: link,
      title: '青禾优选',
      description: link,
      thumbnail: shareLogoUrl(AppConfig.kDownloadUrl),
      scene,
    });
  } catch (e) {
    log.debug('微信分享失败: ' + String(e));
  }
}

export function Sharepage() {
  // Read once, when the sheet opens.
  const [link] = useState(() => shareLink(AppConfig.kDownloadUrl, AppConfig.userTools.getUserData()?.userId));
  ScreenAdaper.init();
  return (
    <View style={styles.sheet} testID="share-sheet">
      <View style={styles.grid}>
        {kShareTargets.map((t) => (
          <Pressable
            key={t.code}
            style={styles.cell}
            onPress={() => void _shareUiImage(t.code, link)}
            accessibilityRole="button"
            testID={`share-target-${t.code}`}
          >
            <Image source={t.picture} style={styles.picture} resizeMode="contain" />
            <AppText style={styles.label}>{t.label}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <Pressable onPress={() => NavigatorUtil.goBack()} accessibilityRole="button" testID="share-cancel">
        <AppText style={styles.cancel}>{kCancelText}</AppText>
      </Pressable>
    </View>
  );
}

export default Sharepage;

const BLUE_GREY = Colours.blueGrey;

const styles = StyleSheet.create({
  sheet: { width: '100%', height: 200, backgroundColor: Colours.white },
  grid: { marginTop: 10, height: 140, flexDirection: 'row', flexWrap: 'wrap', rowGap: 5 },
  cell: { width: '25%', alignItems: 'center' },
  picture: { width: 48, height: 48, marginVertical: 6 },
  label: { fontSize: 13, color: Colours.textPrimary },
  // A border: a browser drops a filled box thinner than its pixel at some positions.
  divider: { height: 0.5, borderTopWidth: 0.5, borderTopColor: BLUE_GREY },
  cancel: { fontSize: 18, color: BLUE_GREY, textAlign: 'center', paddingVertical: 8 },
});
