// The registration form: phone, password (with its show/hide toggle) and invite code.
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { Images } from '../../utils/images';
import { NavigatorUtil } from '../../shell/navigator_util';
import { StorageKeys, StorageUtils } from '../../utils/storage_utils';
import { checkRegister, registerCodeParam } from '../login/login_rules';
import { register } from '../../api/endpoints/sign_in';
import { PasswordInput, PhoneInput, SignInInput } from '../login/sign_in_fields';
import { SubmitButton } from '../login/submit_button';
import { paths } from '../route_paths';
import { useWrite } from '../page/use_write';
import { AppText } from '../widgets/text';
import { Colours } from '../../utils/theme_util';

/** After a successful registration the page stays this long with the server's message. */
export const kRegisterCloseDelayMs = 1000;

/** The eye of the password toggle: open while the password is shown, struck through while hidden. */
function EyeIcon({ open }: { open: boolean }) {
  const source = open ? Images['images/register_eye_open.png'] : Images['images/register_eye_shut.png'];
  return <Image source={source} style={styles.eye} />;
}

export type SignUpPageProps = { inviteCode: string };

/**
 * Keeps the three field texts as state and sends them through `useWrite`. A tap passes the current
 * phone to `run`; the checks, the request body and the close result are then made from the options
 * below, which the hook refreshes on each render. A failure leaves the texts in place, so the user
 * can correct one field and tap again.
 */
export function SignUpPage({ inviteCode }: SignUpPageProps) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // The prop is only the starting text. A later change of it does not replace what the user has
  // typed.
  const [code, setCode] = useState(inviteCode ?? '');
  const [passwordShown, setPasswordShown] = useState(false);
  // Read once, when the form is made.
  const [needInviteCode] = useState(() => StorageUtils.getBoolWithKey(StorageKeys.needInviteCode));
  // The two refs chain the fields for the keyboard's submit key: phone moves to password and
  // password to invite code. The last field moves nowhere and does not submit.
  const passwordRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);

  // Flips the latest value rather than the one of this render, so two quick taps end where they
  // began.
  const showPassword = () => setPasswordShown((v) => !v);

  // Registered, the page closes after a moment with the phone for the login form; a page that has gone
  // by then closes nothing.
  const _register = useWrite({
    // Takes no argument, since at the tap the state still equals the phone handed to `run`. A
    // message returned here is toasted before the action is held, so the button can be tapped
    // again at once. `needInviteCode` decides whether an empty code is one of the failures.
    check: () => checkRegister(phone, password, code, needInviteCode),
    endpoint: register,
    // Called within the tap, right after the checks, so the password and code sent are the ones
    // that were checked. The code goes through `registerCodeParam` instead of being sent as typed;
    // where none is required, an empty field is sent as "".
    body: (sentPhone: string) => ({
      phone: sentPhone,
      password,
      code: registerCodeParam(code, needInviteCode),
    }),
    errorToast: 'msg',
    closeAfterMs: kRegisterCloseDelayMs,
    // Runs when the close delay ends, when the phone field may have been edited again. Using the
    // argument returns the number that was registered: after sending 13812345678, a digit deleted
    // during that second does not change the result.
    result: (_reply, sentPhone) => sentPhone,
  });
  // The promise can be dropped because success and failure replies are both handled inside the
  // write. After a success the action stays held until the page closes, so tapping again during
  // the delay sends no second registration.
  const onRegisterTap = () => void _register.run(phone);

  return (
    <View style={styles.form} testID="signup-form">
      <View style={styles.card}>
        <View style={styles.field}>
          <Image source={Images['images/login_phone.png']} style={styles.icon} resizeMode="contain" />
          <PhoneInput
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="register-phone-input"
          />
        </View>
        <View style={styles.line} />
        <View style={styles.field}>
          <Image source={Images['images/login_pwd.png']} style={styles.icon} resizeMode="contain" />
          <PasswordInput
            ref={passwordRef}
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!passwordShown}
            onSubmitEditing={() => codeRef.current?.focus()}
            testID="register-password-input"
          />
          <Pressable
            onPress={showPassword}
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? '隐藏密码' : '显示密码'}
            testID="register-password-toggle"
            style={styles.toggle}
          >
            <EyeIcon open={passwordShown} />
          </Pressable>
        </View>
        <View style={styles.line} />
        <View style={styles.field}>
          <Image source={Images['images/register_code.png']} style={styles.icon} resizeMode="contain" />
          <SignInInput
            ref={codeRef}
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder="请输入邀请码"
            keyboardType="number-pad"
            testID="register-code-input"
          />
        </View>
        <View style={styles.line} />
      </View>
      <View style={styles.agreement}>
        <AppText style={styles.agreementText}>
          注册即同意{' '}
          <AppText
            style={styles.link}
            onPress={() => NavigatorUtil.navigateTo(paths.infoPage({ type: '5' }))}
            accessibilityRole="link"
            testID="register-agreement"
          >
            《用户协议》
          </AppText>
        </AppText>
      </View>
      <View style={styles.submit}>
        <SubmitButton text="注册" onTap={onRegisterTap} testID="register-submit" />
      </View>
    </View>
  );
}

export default SignUpPage;

/**
 * The agreement and the button are placed by fixed offsets, not by the flow. With a card 250 high,
 * the agreement at 230 lies in its last 20 units and the button at 260 starts 10 below it. A
 * change of the card's height means moving both by hand, and the form's total of 330 must stay
 * within the space its page reserves.
 */
const styles = StyleSheet.create({
  eye: { width: 24, height: 24 },
  form: { width: 320, height: 330, alignSelf: 'center' },
  card: { width: 320, height: 250, borderRadius: 20, backgroundColor: Colours.white, alignItems: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 25,
    marginTop: 20,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1 },
  toggle: { padding: 4 },
  line: { width: 275, height: 1, backgroundColor: Colours.greyCD },
  agreement: { position: 'absolute', top: 230, left: 0, right: 0, alignItems: 'center' },
  agreementText: { fontSize: 14, color: Colours.textPrimary },
  link: { fontSize: 14, color: Colours.priceRed },
  submit: { position: 'absolute', top: 260, left: 0, right: 0 },
});
