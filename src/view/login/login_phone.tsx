// The phone login form: number, password with the code button's countdown, and "登录".
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View, type TextInput } from 'react-native';

import { useCodeCountdown } from './code_countdown';
import { checkPhoneLogin, codeButtonLabel, kCodeCountdownStart } from './login_rules';
import { PasswordInput, PhoneInput } from './sign_in_fields';
import { acceptLoginReply } from './sign_in_request';
import { SubmitButton } from './submit_button';
import { useToMainScreen } from './to_main_screen';
import { phoneLogin } from '../../api/endpoints/sign_in';
import { NavigatorUtil } from '../../shell/navigator_util';
import { Colours, kBrandColor } from '../../utils/theme_util';
import { ToastUtil } from '../../shell/toast_util';
import { Utils } from '../../utils/utils';
import { useWrite } from '../page/use_write';
import { AppText } from '../widgets/text';

/**
 * Both typed values live in this component's state and are lost when it unmounts. A tap on 登录 goes
 * through `useWrite`: `checkPhoneLogin` judges the input, `phoneLogin` is the endpoint, and
 * `acceptLoginReply` handles the answer.
 */
export function LoginPhone() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Passed down through `PasswordInput` and `SignInInput` to the text input itself, so the phone
  // field's next key can move focus there. It is null until that input mounts, hence the `?.` at
  // the call.
  const passwordRef = useRef<TextInput>(null);
  const { countdown, start } = useCodeCountdown();
  const toMainScreen = useToMainScreen();

  useEffect(() => {
    // `setBackgroundColor` exists for Android only, so other platforms skip it.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(Colours.white);
  }, []);

  const onCodeTap = () => {
    // Any value but 60 means a countdown is running: at 59 the button reads 重新获取59 and a tap does
    // nothing.
    if (countdown !== kCodeCountdownStart) return;
    if (!start()) return;
    if (!Utils.isChinaPhoneLegal(phone)) ToastUtil.showToast('手机号输入有误');
  };

  // Signed in, the page leaves for the main page after a moment: a second tap meanwhile sends nothing.
  const _login = useWrite({
    // The phone is judged before the password, so two empty fields give 手机号不能为空. Null means
    // passed: 13812345678 with "a1" goes through, as the password need only be present.
    check: () => checkPhoneLogin(phone, password),
    endpoint: phoneLogin,
    // Values go out exactly as typed. Nothing is trimmed: "13812345678 " with its trailing space
    // already fails the check.
    body: () => ({ phone, password }),
    errorToast: 'msg',
    successToast: false,
    // `acceptLoginReply` shows its own toast, turning 请求成功！ into 登录成功, which is why `successToast`
    // is off. Its boolean result is not needed here.
    onSuccess: (reply) => void acceptLoginReply(reply, toMainScreen),
    // Without a user in the reply, `acceptLoginReply` only shows the message and stays on the
    // page, so the form must remain usable for another try.
    holdAfterSuccess: (reply) => reply.user !== undefined,
  });
  const onLoginTap = () => void _login.run();

  return (
    <View style={styles.form} testID="login-phone-form">
      <View style={styles.card}>
        <PhoneInput
          style={styles.phoneInput}
          value={phone}
          onChangeText={setPhone}
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="login-phone-input"
        />
        <View style={styles.line} />
        <View style={styles.row}>
          <PasswordInput
            ref={passwordRef}
            style={styles.passwordInput}
            value={password}
            onChangeText={setPassword}
            testID="login-password-input"
          />
          <Pressable
            onPress={onCodeTap}
            style={styles.codeButton}
            accessibilityRole="button"
            testID="login-code-button"
          >
            <AppText style={styles.codeText} numberOfLines={1}>
              {codeButtonLabel(countdown)}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.line} />
      </View>
      <View style={styles.submit}>
        <SubmitButton text="登录" onTap={onLoginTap} testID="login-submit" />
      </View>
      <Pressable
        onPress={() => NavigatorUtil.goBack()}
        style={styles.toWx}
        accessibilityRole="button"
        testID="login-to-wechat"
      >
        <AppText style={styles.toWxText}>前往微信授权登录</AppText>
      </Pressable>
    </View>
  );
}

export default LoginPhone;

/**
 * `submit` starts at 180 while the card ends at 200, so the button overlaps the card's lower edge
 * by 20. The form's height of 290 has to enclose the link placed at 250, because Android ignores
 * touches outside a parent's bounds. In the row, 320 less two margins of 25 leaves 270, split 180
 * to 90.
 */
const styles = StyleSheet.create({
  form: { width: 320, height: 290, alignSelf: 'center' },
  card: { width: 320, height: 200, borderRadius: 20, backgroundColor: Colours.white, alignItems: 'center' },
  phoneInput: { alignSelf: 'stretch', marginHorizontal: 25, marginTop: 20 },
  line: { width: 275, height: 1, backgroundColor: Colours.greyCD },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 25,
    marginTop: 20,
  },
  passwordInput: { flex: 2 },
  codeButton: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingVertical: 8 },
  codeText: { fontSize: 14, color: kBrandColor },
  submit: { position: 'absolute', top: 180, left: 0, right: 0 },
  toWx: { position: 'absolute', top: 250, alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  toWxText: { fontSize: 14, color: Colours.textSecondary },
});
