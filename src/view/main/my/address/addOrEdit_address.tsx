// The address editor: a new address ("address/add", handed back to the opener) or an edit of a loaded one
// ("address/edit", only what changed). Both tell an open address book to reload.
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import {
  addedAddressRecord,
  checkEditedAddress,
  checkNewAddress,
  editAddressBody,
  emptyAddressForm,
  formOfRecord,
  newAddressBody,
  provinceCityDistrict,
  type AddressForm,
} from './address_form_logic';
import { getAddress, type AreaChoice } from './area_choice';
import { chooseRegion as openRegionPicker } from './region_picker';
import {
  addressAdd,
  addressDetails,
  addressEdit,
  type EditAddressBody,
  type NewAddressBody,
} from '../../../../api/endpoints/address';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { AddressDatum } from '../../../../model/address_model';
import { AddressInEvent, eventBus } from '../../../../utils/event_bus';
import { Images } from '../../../../utils/images';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import type { PageProps } from '../../../pages';
import { InputFormatters, TextEditingController, CustomTextField } from '../../../widgets/custom_textfield';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { useWrite } from '../../../page/use_write';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';

/** How long the toast of a saved address shows before the page closes. */
export const kCloseDelayMs = 1000;

/**
 * Digits are picked out before the length is cut. Cutting "a138-0013 80029999" to 11 characters
 * first would leave only the 8 digits 13800138.
 */
const phoneFilters = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)];

/**
 * Every input writes into one form through update, and the two writes read that form when they
 * run. newOrEdit true means a new address, and addrId then goes unused; false loads the record
 * first and measures the edit against it.
 */
export function EditOrNewAddressPage({ addrId, newOrEdit }: PageProps['EditOrNewAddressPage']) {
  const isNew = newOrEdit;
  // Made once by the state initializer and kept for the life of the page; new controllers on each
  // render would lose the typed text.
  const [controllers] = useState(() => ({
    receiver: new TextEditingController(),
    phone: new TextEditingController(),
    addrInfo: new TextEditingController(),
  }));
  const [form, setForm] = useState<AddressForm>(emptyAddressForm);
  // What the handlers read: set together with the state, so a handler never sees an older form.
  const formRef = useRef(form);
  // Set by the picker alone. While it is undefined, the names in the form tell the picker where to
  // open.
  const [lastChoice, setLastChoice] = useState<AreaChoice | undefined>(undefined);

  // Merges into the ref first and then copies it to the state, so two updates before the next
  // render build on each other and neither is lost.
  const update = (patch: Partial<AddressForm>) => {
    formRef.current = { ...formRef.current, ...patch };
    setForm(formRef.current);
  };

  // Fills both places a loaded text lives in: the form, which is checked and sent, and the
  // controllers, which feed the text fields. Updating the form alone would leave the fields blank.
  const configData = (record: AddressDatum) => {
    const f = formOfRecord(record);
    update(f);
    controllers.receiver.setText(f.receiver);
    controllers.phone.setText(f.phone);
    controllers.addrInfo.setText(f.addrInfo);
  };

  // The record as loaded: what an edit is measured against. A reply without an address is an error.
  const loaded = useLoad({
    endpoint: addressDetails,
    // The id goes out as text here, as in "address/edit"; only "address/add" turns it into a
    // number.
    body: () => ({ cId: AppConfig.userTools.getUserId(), addrId }),
    auto: !isNew,
    // Nothing counts as an empty result, so a reply without an address gets to onLoaded, which
    // turns it into the error view.
    isEmpty: () => false,
    // The callback uses the constant this very statement declares, which works because it runs
    // only after useLoad has returned.
    onLoaded: (record) => {
      if (record) configData(record);
      else loaded.showError();
    },
  });
  // Typing never touches this record, only the form, so it remains the baseline for finding what
  // changed.
  const addressDatum = loaded.data;
  const loadState = loaded.state;
  const isReload = loaded.isRetry;
  const retry = () => void loaded.retry();

  // The toast of a saved address shows a moment, then the page closes (a new address handed back).
  const saveOptions = {
    successToast: 'msg' as const,
    // Fired before the delayed close, so an open address book can reload while the toast still
    // shows.
    onSuccess: () => eventBus.fire(new AddressInEvent('success')),
    closeAfterMs: kCloseDelayMs,
  };
  const add = useWrite({
    ...saveOptions,
    // Returns the toast text that stops the save, or undefined to let it go on.
    check: () => checkNewAddress(formRef.current),
    endpoint: addressAdd,
    body: (): NewAddressBody => newAddressBody(AppConfig.userTools.getUserId(), formRef.current),
    // Joins the sent fields with the id from the reply's "data"; without a whole-number id the
    // opener is handed undefined.
    result: (reply, _args) =>
      addedAddressRecord(newAddressBody(AppConfig.userTools.getUserId(), formRef.current), reply.data),
  });
  const edit = useWrite({
    ...saveOptions,
    // With no record loaded, the empty text becomes undefined, meaning no objection; onDone does
    // not start an edit in that state.
    check: () => (addressDatum ? checkEditedAddress(addressDatum, formRef.current) : '') || undefined,
    endpoint: addressEdit,
    // The cast relies on onDone, which runs the edit only once a record is there. With just the
    // receiver changed, the body is cId, addrId and name.
    body: (): EditAddressBody =>
      editAddressBody(AppConfig.userTools.getUserId(), addressDatum as AddressDatum, formRef.current),
    // The page closes with undefined as its result; the event carries the news instead.
    result: () => undefined,
  });
  const sending = add.busy || edit.busy;

  // Opens the picker and copies its result into the form. It does nothing while a save runs, so
  // the region cannot change under a request on its way.
  const chooseRegion = async () => {
    if (sending) return;
    NavigatorUtil.unfocus();
    const f = formRef.current;
    // The wheels open where the region stands now; the first province when there is none.
    const choice = await openRegionPicker({
      choice: lastChoice,
      names: { province: f.province, city: f.city, district: f.district },
    });
    // Closed without a choice: the form and the last choice stay as they were.
    if (!choice) return;
    setLastChoice(choice);
    // A choice may have no district; an empty name is stored then, which also clears the district
    // of an earlier choice.
    update({ province: choice.province.name, city: choice.city.name, district: choice.area?.name ?? '' });
  };

  // In edit mode a tap before the record has loaded does nothing, as there is nothing to compare
  // with.
  const onDone = () => {
    if (isNew) void add.run();
    else if (addressDatum) void edit.run();
  };

  const region = provinceCityDistrict(form);
  // A new address shows the picker's own wording once a choice exists; otherwise the names in the
  // form are joined, and an empty result brings up the hint.
  const regionText = isNew && lastChoice ? getAddress(lastChoice) : region;
  const formView = (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="address-form">
      <Row label="收货人">
        <CustomTextField
          controller={controllers.receiver}
          hintText="请输入姓名"
          keyboardType="name"
          maxLines={1}
          maxLength={50}
          onChanged={(t) => update({ receiver: t })}
          textStyle={styles.input}
          testID="address-receiver"
        />
      </Row>
      <Row label="联系电话">
        <CustomTextField
          controller={controllers.phone}
          hintText="请输入联系电话"
          keyboardType="phone"
          maxLines={1}
          inputFormatters={phoneFilters}
          onChanged={(t) => update({ phone: t })}
          textStyle={styles.input}
          testID="address-phone"
        />
      </Row>
      <Row label="所在地区">
        <Pressable
          style={styles.regionRow}
          onPress={() => void chooseRegion()}
          accessibilityRole="button"
          accessibilityLabel="所在地区"
          testID="address-region"
        >
          <AppText style={[styles.regionText, regionText === '' && styles.hint]} numberOfLines={2}>
            {regionText === '' ? '请选择省、市、区' : regionText}
          </AppText>
          <Image source={Images['images/my_right_arrow.png']} style={styles.arrow} />
        </Pressable>
      </Row>
      <Row label="详细地址">
        <CustomTextField
          controller={controllers.addrInfo}
          hintText="请填写详细地址(街道、楼牌号等)"
          keyboardType="text"
          maxLength={50}
          onChanged={(t) => update({ addrInfo: t })}
          textStyle={styles.input}
          testID="address-detail"
        />
      </Row>
      <View style={styles.defaultRow}>
        <AppText style={styles.label}>设为默认地址</AppText>
        <Switch
          value={form.isDefault}
          onValueChange={(v) => update({ isDefault: v })}
          trackColor={{ true: kBrandColor, false: Colours.lightDivider }}
          thumbColor={Colours.white}
          accessibilityLabel="设为默认地址"
          testID="address-default"
        />
      </View>
      <Pressable
        style={({ pressed }) => [styles.done, pressed && styles.pressed]}
        onPress={onDone}
        accessibilityRole="button"
        testID="address-done"
      >
        <AppText style={styles.doneText}>完成</AppText>
      </Pressable>
    </ScrollView>
  );

  // The order of the cases matters. A new address has no load state to wait for, so its form comes
  // first; a retry shows a bare spinner in place of the error view; the first load and its outcome
  // are left to LoadStateLayout.
  let body: ReactNode;
  if (isNew) body = formView;
  else if (isReload)
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="address-reloading" />
      </View>
    );
  else body = <LoadStateLayout state={loadState} successWidget={formView} errorRetry={retry} />;

  return (
    <View style={styles.page} testID="edit-address-page">
      {baseAppBar(isNew ? '添加收货地址' : '编辑收货地址')}
      {body}
    </View>
  );
}

/**
 * The label has a fixed width, so the input boxes of all rows start at the same edge.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

export default EditOrNewAddressPage;

/**
 * The done button's radius of 23 is half its height of 46, which gives fully round ends. The
 * region row repeats the box's minimum height of 44, so a tap counts over the box's full height
 * and not just on the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  label: { width: 90, fontSize: 15, color: Colours.textPrimary },
  box: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: Colours.pageBackground,
    paddingHorizontal: 10,
  },
  input: { fontSize: 15, color: Colours.textPrimary },
  regionRow: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  regionText: { flex: 1, fontSize: 15, color: Colours.textPrimary },
  hint: { color: Colours.greyBB },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    marginBottom: 20,
  },
  done: {
    height: 46,
    borderRadius: 23,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  pressed: { opacity: 0.8 },
  doneText: { fontSize: 17, color: Colours.white },
});
