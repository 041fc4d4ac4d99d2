// The registration frame: the header picture, a back button and the form.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SignUpPage } from './signup_page';
import { Images } from '../../utils/images';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { Utils } from '../../utils/utils';
import { Colours } from '../../utils/theme_util';

/**
 * `inviteCode` wins over `code`, and only null or undefined falls through to the next one: an
 * `inviteCode` of "" with a `code` of "QH8K2M" starts the form empty.
 */
export type RegisterPageProps = { code?: string; inviteCode?: string };

export function RegisterPage({ code, inviteCode }: RegisterPageProps) {
  ScreenAdaper.init();
  const headerHeight = ScreenAdaper.width(576);
  // The form starts at 462 against a header of 576, so it covers the header's lower 114 design
  // units. It is positioned absolutely and gives the scroll content no height of its own, which is
  // why the container reserves `formTop + 340`: room for the form's 330 and 10 to spare. A taller
  // form needs a larger reserve, or its end cannot be scrolled to.
  const formTop = ScreenAdaper.width(462);
  return (
    <ScrollView
      style={styles.page}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      testID="register-page"
    >
      <View style={{ minHeight: formTop + 340 }}>
        <Image
          source={Images['images/login_header.png']}
          accessibilityLabel="欢迎来到青禾优选"
          style={[styles.header, { height: headerHeight }]}
          resizeMode="cover"
        />
        <View style={[styles.form, { top: formTop }]}>
          <SignUpPage inviteCode={inviteCode ?? code ?? ''} />
        </View>
        <Pressable
          onPress={() => {
            NavigatorUtil.unfocus();
            // Goes back without a result, unlike the close after a registration, which hands over
            // the phone.
            NavigatorUtil.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="register-back"
          style={[styles.back, { top: Utils.topSafeHeight }]}
        >
          <Image source={Images['images/navigator_back.png']} style={styles.backIcon} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

export default RegisterPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  header: { width: '100%' },
  form: { position: 'absolute', left: 0, right: 0 },
  back: { position: 'absolute', left: 20, width: 30, height: 41, justifyContent: 'center' },
  backIcon: { width: 30, height: 30 },
});
