// The shop-join application: name, phone and shop name; once handed in, the application read-only with the
// merchant back office's login.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationFrame, ApplicationTip, UnderReviewNotice, useApplicationForm } from './application_frame';
import { residentAdd, residentGetInfo } from '../../../../api/endpoints/account_forms';
import { AppConfig } from '../../../../base/app_config';
import { Images } from '../../../../utils/images';
import {
  CustomTextField,
  InputFormatters,
  TextEditingController,
  type FieldKeyboard,
  type InputFormatter,
} from '../../../widgets/custom_textfield';
import { AppText } from '../../../widgets/text';
import { useWrite } from '../../../page/use_write';
import { WideButton } from '../setting/account_widgets';
import { Colours } from '../../../../utils/theme_util';

/**
 * Its keys are also the names in the request body, where the form is spread as it is. It is a type
 * alias because an interface would not satisfy the Record<string, string> that useApplicationForm
 * asks for.
 */
export type ResidentForm = { person: string; phone: string; shopName: string };

/** The checks in their order: only emptiness, as typed. */
export function checkResident(f: ResidentForm): string | undefined {
  // The first failure wins, so the user sees one message at a time: with only the name filled in,
  // the answer is the one about the phone. Blanks count as filled, since nothing is trimmed.
  if (f.person === '') return '姓名不能为空';
  if (f.phone === '') return '电话不能为空';
  if (f.shopName === '') return '店铺名不能为空';
  return undefined;
}

/**
 * Digits are filtered before the length is cut, so stray characters do not use up the 11 places.
 * "1a38 0013800299" becomes 13800138002; cutting first would leave just 138001380.
 */
const phoneFilters: InputFormatter[] = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)];

/**
 * Shared by every mount of the page, which is fine because useApplicationForm copies it and never
 * writes to it. Its keys also decide which fields are taken from a loaded application.
 */
const kBlankResident: ResidentForm = { person: '', phone: '', shopName: '' };
/**
 * The const assertion keeps the three literal names in the type; with plain strings,
 * controllers.person and the others would not be typed by name.
 */
const kResidentTextKeys = ['person', 'phone', 'shopName'] as const;

/**
 * One layout serves both states: no application gives editable fields and the submit button, a
 * loaded one gives the same fields locked, with the back-office rows under them. Typed text goes
 * to the form ref without a redraw, and the checks and the request read it from there.
 */
export function ResidentPage() {
  // The stored phone is the back-office user name, whatever phone the application carries.
  const [userPhone] = useState(() => AppConfig.userTools.getUserData()?.phone ?? '');
  const { controllers, form, setField, load } = useApplicationForm(
    residentGetInfo,
    kBlankResident,
    kResidentTextKeys,
  );
  // Both check and body are functions, so they read the form when the button is pressed. A value
  // captured at render would be stale, because typing does not render the page again.
  const commit = useWrite({
    check: () => checkResident(form.current),
    endpoint: residentAdd,
    // The form has no userId key, so the spread cannot replace the id put in first.
    body: () => ({ userId: AppConfig.userTools.getUserId(), ...form.current }),
    closeAfterMs: 1000,
  });

  const record = load.data;
  // The record is undefined during loading and after a failure too, but the frame shows this
  // content only for a loaded or an empty result, so an editable form means there is no
  // application.
  const editable = record === undefined;
  const content = (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.scroll}
      testID="resident-form"
    >
      <FormRow
        label="姓 名："
        controller={controllers.person}
        enabled={editable}
        separator
        required={editable}
        hint="请填写您的真实名字"
        keyboard="name"
        maxLength={50}
        onChanged={(t) => setField('person', t)}
        testID="resident-person"
      />
      <FormRow
        label="电 话："
        controller={controllers.phone}
        enabled={editable}
        separator
        required={editable}
        hint="请填写您的手机号码"
        keyboard="phone"
        filters={phoneFilters}
        onChanged={(t) => setField('phone', t)}
        testID="resident-phone"
      />
      <FormRow
        label="店铺名："
        controller={controllers.shopName}
        enabled={editable}
        required={editable}
        hint="请填写您的店铺名称"
        keyboard="text"
        maxLength={50}
        maxLines={2}
        onChanged={(t) => setField('shopName', t)}
        testID="resident-shop"
      />
      {record ? (
        <View testID="resident-back-office">
          <ReadRow label="用户名：" value={userPhone} testID="resident-admin-user" />
          <ReadRow
            label="密码："
            value={AppConfig.kResidentInitialPassword}
            testID="resident-admin-password"
          />
          <ReadRow label="网址" value={AppConfig.kMerchantUrl} testID="resident-admin-url" />
          <ApplicationTip agreementType="4" />
        </View>
      ) : null}
      <View style={styles.bottom}>
        {record === undefined ? (
          <WideButton
            title="提交申请"
            busy={commit.busy}
            onPress={() => void commit.run()}
            testID="application-submit"
          />
        ) : record.isUnderReview ? (
          <UnderReviewNotice />
        ) : null}
      </View>
    </ScrollView>
  );
  return <ApplicationFrame title="加盟开店" load={load} content={content} testID="resident-page" />;
}

/**
 * One labelled line of the form. It keeps no text itself: the controller holds what is shown, and
 * onChanged passes edits on to the form that gets submitted.
 */
function FormRow({
  label,
  controller,
  enabled,
  separator = false,
  required,
  hint,
  keyboard,
  maxLength,
  maxLines = 1,
  filters,
  onChanged,
  testID,
}: {
  label: string;
  /**
   * Created by useApplicationForm, which also sets its text when an application has been loaded;
   * the row only hands it on.
   */
  controller: TextEditingController;
  enabled: boolean;
  separator?: boolean;
  /**
   * Only draws the red mark. Whether an empty field stops the submit is decided in checkResident.
   */
  required: boolean;
  hint: string;
  keyboard: FieldKeyboard;
  /**
   * Left out for the phone, whose limit of 11 is part of its filters.
   */
  maxLength?: number;
  maxLines?: number;
  filters?: InputFormatter[];
  onChanged: (text: string) => void;
  testID: string;
}) {
  // The mark's column stays 16 wide even without a picture, so the fields do not shift when the
  // form turns read-only. ReadRow leaves the same column empty to line up with these rows.
  return (
    <View style={[styles.row, separator && styles.separator]}>
      <AppText style={styles.label}>{label}</AppText>
      <CustomTextField
        controller={controller}
        enabled={enabled}
        hintText={hint}
        hintStyle={styles.hint}
        keyboardType={keyboard}
        maxLength={maxLength}
        maxLines={maxLines}
        inputFormatters={filters}
        onChanged={onChanged}
        textStyle={enabled ? styles.input : styles.inputRead}
        testID={testID}
      />
      <View style={styles.mark}>
        {required ? <Image source={Images['images/red_warning.png']} style={styles.markPicture} /> : null}
      </View>
    </View>
  );
}

/** A back-office value for reading only: nothing on it can be typed, selected or tapped. */
function ReadRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  // Plain text instead of a disabled field, so there is no controller behind it and the value
  // never gets into the submitted form.
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.readValue} selectable={false} testID={testID}>
        {value}
      </AppText>
      <View style={styles.mark} />
    </View>
  );
}

export default ResidentPage;

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
    paddingVertical: 4,
  },
  separator: { borderBottomWidth: 1, borderBottomColor: Colours.grey200 },
  label: { width: 80, flexShrink: 0, fontSize: 15, color: Colours.textPrimary },
  input: { fontSize: 15, color: Colours.textPrimary },
  inputRead: { fontSize: 15, color: Colours.textSecondary },
  hint: { color: Colours.greyCC },
  readValue: { flex: 1, fontSize: 15, color: Colours.textSecondary, paddingVertical: 10 },
  mark: { width: 16, alignItems: 'flex-end' },
  markPicture: { width: 10, height: 10 },
  bottom: { marginTop: 40 },
});
