// The frame of the phone login: a plain white bar with the back arrow, the heading and the form.
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoginPhone } from './login_phone';
import { Images } from '../../utils/images';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { Utils } from '../../utils/utils';
import { useInsets } from '../widgets/overlay_parts';
import { AppText } from '../widgets/text';
import { Colours } from '../../utils/theme_util';

/**
 * Holds no form state: `LoginPhone` owns the fields and the request, while this component supplies
 * the bar, the scrolling and the position of the form.
 */
export function LoginPhonePage() {
  const insets = useInsets();
  // With no dependency array this runs after every render of the page. On mount, React runs the
  // effect in `LoginPhone` first, then this one.
  useEffect(() => {
    Utils.updateStatusBarStyle(false);
  });
  // Called during render because `ScreenAdaper.width(102)` is read further down in the same pass;
  // an effect would run only after that.
  ScreenAdaper.init();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="login-phone-page">
      <View style={styles.bar}>
        <Pressable
          onPress={() => {
            // Focus is dropped while the page is still mounted, before navigation starts.
            NavigatorUtil.unfocus();
            NavigatorUtil.goBack();
          }}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="login-phone-back"
        >
          <Image
            source={Images['images/ic_back_black.png']}
            style={styles.backIcon}
            tintColor={Colours.black}
          />
        </Pressable>
      </View>
      <ScrollView style={styles.body} alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <View style={styles.stack}>
          <AppText style={styles.heading} accessibilityRole="header">
            手机快捷登录
          </AppText>
          <AppText style={styles.note}>未注册过的手机号将自动创建账号</AppText>
          <View style={[styles.form, { top: ScreenAdaper.width(102) + 30 }]}>
            <LoginPhone />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

export default LoginPhonePage;

/**
 * The heading, note and form are all absolutely positioned and add no height, so `stack` needs its
 * `minHeight` to give the scroll view any content height. The heading's 28-point line ends above
 * the note at 36. In `back`, 58 less twice 17 leaves exactly the icon's width of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  bar: { height: 56, justifyContent: 'center', backgroundColor: Colours.white },
  back: { width: 58, height: 56, padding: 17, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  body: { flex: 1, backgroundColor: Colours.white },
  stack: { minHeight: 420 },
  heading: {
    position: 'absolute',
    top: 0,
    left: 40,
    fontSize: 22,
    lineHeight: 28,
    color: Colours.black,
    fontWeight: '500',
  },
  note: { position: 'absolute', top: 36, left: 40, fontSize: 12, color: Colours.greyE1 },
  form: { position: 'absolute', left: 0, right: 0 },
});
