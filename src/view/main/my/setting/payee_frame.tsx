// The frame the three payee pages share: the labelled one-line fields, the payment-code picture box of the
// WeChat and Alipay payees, and "确认上传", which sends the points withdrawal. An accepted request leads,
// one second later, to a fresh main page on its home tab; a refused one keeps everything entered.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PointsEndpoints } from '../../../../api/endpoints/points';
import { AppConfig } from '../../../../base/app_config';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { useWrite } from '../../../page/use_write';
import { CustomTextField } from '../../../widgets/custom_textfield';
import { ImageLoadView } from '../../../widgets/image_load';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { CustomBottomSheet } from '../../../widgets/bottom_sheet';
import { pickAndUploadPicture, pictureRoadRunning } from '../../../widgets/picture_road';
import { AppText } from '../../../widgets/text';
import { FormButton } from '../../../widgets/form_button';
import { kEmptyPayee, payeeBody, payeeProblem, type PayeeFields, type PayeeKind } from './points_logic';
import { useAlive } from '../../../../utils/use_alive';
import { Colours } from '../../../../utils/theme_util';

/** How long the page waits after an accepted request before the main page replaces every page. */
export const kResetDelayMs = 1000;
const kFieldMax = 50;

type TextKey = 'name' | 'phone' | 'bankName' | 'bankNumber';

const kTitles: Record<PayeeKind, string> = { wx: '微信信息', zfb: '支付宝信息', yh: '银行信息' };

const kFields: Record<PayeeKind, { key: TextKey; label: string }[]> = {
  wx: [{ key: 'name', label: '名称' }],
  zfb: [{ key: 'name', label: '名称' }],
  yh: [
    { key: 'name', label: '名称' },
    { key: 'phone', label: '手机号码' },
    { key: 'bankName', label: '银行名称' },
    { key: 'bankNumber', label: '银行卡号' },
  ],
};

export function PayeeFrame({ kind, rechargeMount }: { kind: PayeeKind; rechargeMount: number }) {
  const [fields, setFields] = useState<PayeeFields>(kEmptyPayee);
  const alive = useAlive();

  const set = (key: keyof PayeeFields, value: string) => setFields((f) => ({ ...f, [key]: value }));

  const { run, busy } = useWrite<PayeeFields>({
    check: (f) => payeeProblem(kind, f, rechargeMount),
    endpoint: PointsEndpoints.withdraw,
    body: (f) => payeeBody(kind, AppConfig.userTools.getUserId(), f, rechargeMount),
    // The Alipay payee closes its overlay without a word.
    successToast: kind === 'zfb' ? false : 'msg',
    // Accepted once: the points are held, so the form never sends again.
    holdAfterSuccess: true,
    onSuccess: () => {
      setTimeout(() => {
        // The points changed whether or not the user is still here; the pages go only if they are.
        eventBus.fire(new UserInfoInEvent('success'));
        if (alive.current) NavigatorUtil.resetToMain();
      }, kResetDelayMs);
    },
  });

  // Camera or album, then the shared picture road; a later upload replaces the earlier picture.
  const pickPicture = () => {
    if (pictureRoadRunning()) return;
    CustomBottomSheet.showChooser(
      (entry) => {
        // The chooser can outlive the page (the browser's back button closes the page, not the sheet).
        if ((entry !== 1 && entry !== 2) || !alive.current) return;
        void pickAndUploadPicture(entry === 1 ? 'camera' : 'gallery').then((url) => {
          if (url && alive.current) set('image', url);
        });
      },
      ['相机', '相册'],
    );
  };

  return (
    <View style={styles.page} testID={`payee-${kind}`}>
      {baseAppBar(kTitles[kind])}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {kFields[kind].map(({ key, label }) => (
          <View key={key} style={styles.fieldRow}>
            <AppText style={styles.label}>{label}</AppText>
            <View style={styles.fieldBox}>
              <CustomTextField
                maxLines={1}
                maxLength={kFieldMax}
                onChanged={(t) => set(key, t)}
                testID={`payee-${key}`}
                accessibilityLabel={label}
              />
            </View>
          </View>
        ))}
        {kind === 'yh' ? null : (
          <>
            <AppText style={styles.label}>请上传收款码</AppText>
            <Pressable
              onPress={pickPicture}
              style={styles.pictureBox}
              accessibilityRole="imagebutton"
              accessibilityLabel="请上传收款码"
              testID="payee-picture"
            >
              <ImageLoadView
                url={fields.image === '' ? AppConfig.kDefaultAvatarUrl : fields.image}
                width={160}
                height={160}
                fit="contain"
                testID="payee-picture-image"
              />
            </Pressable>
          </>
        )}
        <FormButton label="确认上传" busy={busy} onPress={() => void run(fields)} testID="payee-submit" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  body: { padding: 15, paddingBottom: 40 },
  fieldRow: { marginBottom: 15 },
  label: { fontSize: 15, color: Colours.textPrimary, marginBottom: 8 },
  fieldBox: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Colours.white,
    borderWidth: 1,
    borderColor: Colours.lightDivider,
    justifyContent: 'center',
  },
  pictureBox: {
    height: 200,
    borderRadius: 8,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
