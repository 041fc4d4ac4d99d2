// The phone-number change, first step: the old number and a code. Both steps are forms only; the second
// says plainly that the number cannot be changed in the app.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WideButton } from './account_widgets';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { CustomTextField, TextEditingController } from '../../../widgets/custom_textfield';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { paths } from '../../../route_paths';

/**
 * The limit of both fields, the number and the code: a 51st character is dropped. It is a length
 * limit only and says nothing about the format of a phone number.
 */
export const kPhoneFieldMax = 50;

/**
 * What differs between the two steps. The onButton callback takes no arguments, so what was typed
 * stays inside PhoneStep and the step's owner does not receive it.
 */
type PhoneStepProps = {
  phoneLabel: string;
  phoneHint: string;
  button: string;
  onButton: () => void;
  testID: string;
};

/** The two rows and the button that both steps draw. */
export function PhoneStep({ phoneLabel, phoneHint, button, onButton, testID }: PhoneStepProps) {
  // Made once by the lazy initialiser, so both fields keep their controllers when the page is
  // drawn again. Each mounted step has its own pair, and the second step therefore starts empty
  // instead of taking over the old number.
  const [controllers] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
  }));
  return (
    <View style={styles.page} testID={testID}>
      {baseAppBar('修改手机号')}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {buildEditText(phoneLabel, phoneHint, controllers.phone)}
        {buildEditTextYZM(controllers.code)}
        <WideButton title={button} onPress={onButton} style={styles.button} testID="phone-step-button" />
      </ScrollView>
    </View>
  );
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks of its own. The
 * testID is fixed, so both steps expose their number field under the same id.
 */
function buildEditText(label: string, hint: string, controller: TextEditingController) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.box}>
        <CustomTextField
          controller={controller}
          hintText={hint}
          keyboardType="name"
          maxLines={1}
          maxLength={kPhoneFieldMax}
          textStyle={styles.input}
          style={styles.field}
          testID="phone-step-phone"
        />
      </View>
    </View>
  );
}

/**
 * The field and the label share the row 3 to 2: with 300 points of inner width the field takes 180
 * and the label 120. The label has no press handler, so tapping it does nothing.
 */
function buildEditTextYZM(controller: TextEditingController) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>验证码</AppText>
      <View style={styles.box}>
        <View style={styles.codeField}>
          <CustomTextField
            controller={controller}
            hintText="请输入验证码"
            keyboardType="name"
            maxLines={1}
            maxLength={kPhoneFieldMax}
            textStyle={styles.input}
            testID="phone-step-code"
          />
        </View>
        {/* No code is requested here: the label only shows where one would be asked for. */}
        <AppText style={styles.codeLabel} testID="phone-step-code-label">
          | 获取验证码
        </AppText>
      </View>
    </View>
  );
}

/**
 * The button opens the second step without looking at the fields, so empty ones pass too. Any
 * check added here would change what the test of this step expects.
 */
export function SettingPho() {
  return (
    <PhoneStep
      phoneLabel="旧手机号"
      phoneHint="请输入旧手机号"
      button="下一步"
      onButton={() => NavigatorUtil.push(paths.changenewpho())}
      testID="setting-pho-page"
    />
  );
}

export default SettingPho;

/**
 * The box is a row because the code field has its label beside it. The number field stands alone
 * in such a row and needs flex 1 to fill it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { paddingHorizontal: 20, paddingTop: 16 },
  row: { marginBottom: 16 },
  label: { fontSize: 15, color: Colours.textPrimary, marginBottom: 8 },
  box: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: Colours.pageBackground,
    paddingHorizontal: 12,
  },
  field: { flex: 1 },
  codeField: { flex: 3 },
  codeLabel: { flex: 2, fontSize: 15, color: kBrandColor, textAlign: 'right' },
  input: { fontSize: 15, color: Colours.textPrimary },
  button: { marginTop: 30, marginHorizontal: 0 },
});
