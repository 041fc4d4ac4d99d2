// The password change: the old password and a new one under the registration's rule.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EyeButton, WideButton } from './account_widgets';
import { changeLoginPassword } from '../../../../api/endpoints/account_forms';
import { AppConfig } from '../../../../base/app_config';
import { Utils } from '../../../../utils/utils';
import { useWrite } from '../../../page/use_write';
import { FormInputCell } from '../../../widgets/input_cell';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { Colours } from '../../../../utils/theme_util';

/**
 * Applies to the old field as well as the new one.
 */
export const kPasswordMaxLength = 20;

/** The page's checks in their order; the toast of the first that fails, or undefined. */
export function checkPasswordChange(oldPassword: string, newPassword: string): string | undefined {
  if (oldPassword === '') return '请输入您的旧密码';
  if (newPassword === '') return '请输入您的新密码';
  // An exact comparison, with no trimming and letter case counted, so "Abc12345" and "abc12345"
  // are different passwords. It stands before the strength rule so that a weak password entered
  // twice is reported as reused.
  if (oldPassword === newPassword) return '请勿使用之前的密码';
  // The rule a new account's password is made under, so that a changed password is no weaker.
  if (!Utils.validatePassword(newPassword)) return '密码长度小于6位或格式不正确';
  return undefined;
}

export function ChangePassword() {
  // Holds what was typed without causing renders, since nothing drawn depends on it. The check and
  // the body read it when they run and so get the latest text.
  const texts = useRef({ oldPassword: '', newPassword: '' });
  // One flag for both fields, so the two passwords are shown or hidden together.
  const [shown, setShown] = useState(false);
  const commit = useWrite({
    check: () => checkPasswordChange(texts.current.oldPassword, texts.current.newPassword),
    endpoint: changeLoginPassword,
    // A function, so the user id and the texts are read when the request is made and not when the
    // page is drawn. The test compares the raw body, which makes the order of these keys matter.
    body: () => ({
      userId: AppConfig.userTools.getUserId(),
      oldPassword: texts.current.oldPassword,
      newPassword: texts.current.newPassword,
    }),
    closeAfterMs: 1000,
  });
  // Both eyes are built here from the same flag. The flip works from the previous value, so two
  // quick taps bring the fields back to where they were.
  const showOrHidePassword = (testID: string) => (
    <EyeButton shown={shown} onPress={() => setShown((s) => !s)} testID={testID} />
  );
  // With keyboardShouldPersistTaps set to "handled", a tap on an eye or on the button takes effect
  // while the keyboard is open, instead of merely closing it.
  return (
    <View style={styles.page} testID="change-password-page">
      {baseAppBar('修改密码')}
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormInputCell
          title="旧密码"
          isRequired
          hintText="请输入旧密码"
          keyboardType="visiblePassword"
          maxLines={1}
          maxLength={kPasswordMaxLength}
          obscureText={!shown}
          rightWidget={showOrHidePassword('password-old-eye')}
          onChanged={(t) => {
            texts.current.oldPassword = t;
          }}
          testID="password-old"
        />
        <FormInputCell
          title="新密码"
          isRequired
          hintText="请输入新密码"
          keyboardType="visiblePassword"
          maxLines={1}
          maxLength={kPasswordMaxLength}
          obscureText={!shown}
          rightWidget={showOrHidePassword('password-new-eye')}
          onChanged={(t) => {
            texts.current.newPassword = t;
          }}
          testID="password-new"
        />
        <WideButton
          title="完成"
          busy={commit.busy}
          onPress={() => void commit.run()}
          style={styles.done}
          testID="password-done"
        />
      </ScrollView>
    </View>
  );
}

export default ChangePassword;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  done: { marginTop: 40 },
});
