// "提现": the amount to withdraw from the points and the way it is paid out. The form sends nothing itself:
// it opens the chosen payee page with the amount, and that page sends the request.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../../base/app_config';
import { monotonicNow } from '../../../../utils/clock';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { ToastUtil } from '../../../../shell/toast_util';
import { Colours, kDividerColor } from '../../../../utils/theme_util';
import { CustomTextField } from '../../../widgets/custom_textfield';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { AppText } from '../../../widgets/text';
import { paths } from '../../../route_paths';
import { FormButton } from '../../../widgets/form_button';
import { kPayeeMethods, withdrawAmountProblem, type PayeeMethod } from './points_logic';

/**
 * Keyed by PayeeMethod, so a method added to that type without a path here fails to compile. Each
 * entry takes the amount as text under rechargeMount.
 */
const kPayeePaths: Record<PayeeMethod, (p: { rechargeMount: string }) => string> = {
  1: paths.settingwx,
  2: paths.settingzfb,
  3: paths.settingyh,
};

/**
 * The shortest time in milliseconds between two openings of a payee page from this form.
 */
const kOpenGuardMs = 1000;

/** The user's points as the form shows them: the stored record's decimal text, "0.0" without one. */
function storedIntegral(): string {
  // The points are handled as text, so both an empty string and the literal word "null" have to be
  // caught. A stored "1260.5" is shown unchanged, while "" and "null" become "0.0".
  const text = AppConfig.userTools.getUserIntegral();
  return text === '' || text === 'null' ? '0.0' : text;
}

/**
 * The amount and the chosen method live here until submit turns them into a route. Method 1 is
 * chosen at the start and a choice can only be replaced, so there is a path to open at any time.
 */
export function TiXian() {
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<PayeeMethod>(1);
  // Read once when the tab is made, as it was when the user came here.
  const [integral] = useState(storedIntegral);
  // A second tap while the payee page is on its way would open it twice.
  const openedAt = useRef(-Infinity);

  // The order matters: the amount is checked first and the time guard comes after it, so a refused
  // amount does not start the waiting time and the user can correct it and submit at once.
  const submit = () => {
    NavigatorUtil.unfocus();
    // A returned text means the amount is refused; it is shown as it is and no page opens.
    const problem = withdrawAmountProblem(amount);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // A monotonic clock keeps the guard right when the device's time is changed: a wall clock set
    // back could block the button for much longer than a second.
    const now = monotonicNow();
    // The starting value of -Infinity makes the first difference infinite, so the first tap
    // passes. After an opening at 5000, a tap at 5400 gives 400 and is ignored, while one at 6000
    // gives exactly 1000 and goes through.
    if (now - openedAt.current < kOpenGuardMs) return;
    // Set before the push, so a second tap that follows at once already finds the new time. A ref
    // holds it because it must change immediately and needs no redraw.
    openedAt.current = now;
    // Trimmed only here, since the state keeps the text as typed: an accepted "50 " is handed over
    // as "50". With method 2 it goes to paths.settingzfb.
    NavigatorUtil.push(kPayeePaths[method]({ rechargeMount: amount.trim() }));
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="tixian-form">
      <View style={styles.card}>
        <AppText style={styles.label}>提现金额</AppText>
        <View style={styles.amountRow}>
          <AppText style={styles.currency}>￥</AppText>
          <CustomTextField
            hintText="请输入您的提现金额"
            keyboardType="number"
            maxLines={1}
            inputFormatters={[]}
            onChanged={setAmount}
            textStyle={styles.amountText}
            testID="tixian-amount"
          />
        </View>
        <View style={styles.line} />
        <AppText style={styles.total} testID="tixian-total">
          {`总积分金额￥${integral}`}
        </AppText>
      </View>
      <View style={styles.headingRow}>
        <AppText style={styles.heading}>提现方式</AppText>
        <AppText style={styles.note}>已绑定微信</AppText>
      </View>
      <View style={styles.box}>
        {kPayeeMethods.map((m) => (
          <View key={m.method} style={[styles.methodRow, m.divider && styles.divider]}>
            <ImageLoadView url={m.icon} imageType={ImageType.assets} width={32} height={32} radius={16} />
            <AppText style={styles.methodLabel}>{m.label}</AppText>
            <Pressable
              onPress={() => {
                // Pressing the chosen method again changes nothing and does not clear it, as
                // expected of a radio button.
                if (m.method !== method) setMethod(m.method);
              }}
              hitSlop={10}
              role="radio"
              aria-checked={m.method === method}
              accessibilityLabel={m.label}
              testID={`tixian-method-${m.method}`}
            >
              <ImageLoadView
                url={m.method === method ? 'images/select.png' : 'images/noselect.png'}
                imageType={ImageType.assets}
                width={20}
                height={20}
              />
            </Pressable>
          </View>
        ))}
      </View>
      <FormButton label="提交审核" onPress={submit} testID="tixian-submit" />
    </ScrollView>
  );
}

export default TiXian;

/**
 * The divider style is added per method by its own flag, so the list data decides which rows have
 * a line below them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  card: { margin: 12, padding: 15, borderRadius: 8, backgroundColor: Colours.white },
  label: { fontSize: 15, color: Colours.textPrimary },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  currency: { fontSize: 26, color: Colours.textPrimary, marginRight: 6 },
  amountText: { fontSize: 22, color: Colours.textPrimary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: kDividerColor, marginVertical: 10 },
  total: { fontSize: 14, color: Colours.textHint, textAlign: 'center' },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 6,
    marginBottom: 8,
  },
  heading: { fontSize: 15, color: Colours.textPrimary, fontWeight: '600' },
  note: { fontSize: 13, color: Colours.textHint },
  box: { marginHorizontal: 12, borderRadius: 8, backgroundColor: Colours.white, paddingHorizontal: 15 },
  methodRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kDividerColor },
  methodLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: Colours.textPrimary },
});
