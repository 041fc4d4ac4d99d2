// The borderless fields of the login and registration forms: hint in light grey, black 16-point text,
// no autocorrection; the phone field and the password field in their two keyboards.
import { forwardRef } from 'react';
import { Platform, StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { ToastUtil } from '../../shell/toast_util';
import { AppTextInput } from '../widgets/text';
import { Colours } from '../../utils/theme_util';

export const kHintColor = Colours.greyE1;

export const SignInInput = forwardRef<TextInput, TextInputProps>(function SignInInput(props, ref) {
  return (
    <AppTextInput
      ref={ref}
      placeholderTextColor={kHintColor}
      autoCorrect={false}
      autoCapitalize="none"
      {...props}
      style={[styles.input, props.style]}
    />
  );
});

/** The phone field: phone keyboard; its done key moves on to the next field. */
export const PhoneInput = forwardRef<TextInput, TextInputProps>(function PhoneInput(props, ref) {
  return (
    <SignInInput
      ref={ref}
      placeholder="请输入您的手机号"
      keyboardType="phone-pad"
      returnKeyType="next"
      {...props}
    />
  );
});

/** The password field: hidden text, a visible-password keyboard where there is one, the Done key. */
export const PasswordInput = forwardRef<TextInput, TextInputProps>(function PasswordInput(props, ref) {
  return (
    <SignInInput
      ref={ref}
      placeholder="请输入您的密码"
      secureTextEntry
      keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
      returnKeyType="done"
      {...props}
    />
  );
});

/** Runs `submit` when the form's checks passed; otherwise shows the first failure. */
export function submitChecked(failure: string | null, submit: () => void): void {
  if (failure !== null) {
    ToastUtil.showToast(failure);
    return;
  }
  submit();
}

const styles = StyleSheet.create({
  // Borderless, also on the web, where a focused field would otherwise get the browser's outline (a width
  // of 0 is not enough: the browser draws its own focus ring for the "auto" outline style).
  input: {
    paddingVertical: 8,
    fontSize: 16,
    color: Colours.black,
    outlineWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
