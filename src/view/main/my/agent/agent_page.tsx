// The agent application: applicant, phone, region and company address; once handed in, the application
// read-only while it waits for review.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { agentAdd, agentGetInfo } from '../../../../api/endpoints/account_forms';
import { AppConfig } from '../../../../base/app_config';
import { Images } from '../../../../utils/images';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { useAlive } from '../../../../utils/use_alive';
import { useWrite } from '../../../page/use_write';
import {
  CustomTextField,
  InputFormatters,
  type FieldKeyboard,
  type InputFormatter,
} from '../../../widgets/custom_textfield';
import { AppText } from '../../../widgets/text';
import { getAddress, type AreaChoice } from '../address/area_choice';
import { chooseRegion } from '../address/region_picker';
import {
  ApplicationFrame,
  ApplicationTip,
  UnderReviewNotice,
  useApplicationForm,
} from '../resident/application_frame';
import { WideButton } from '../setting/account_widgets';
import { Colours } from '../../../../utils/theme_util';

/**
 * Every value is a string and an empty one means not filled in; the checks rely on that, so no
 * field may be undefined.
 */
export type AgentForm = { person: string; phone: string; address: string; provinceCityDistrict: string };

/** The checks in their order: the region comes last, although its row stands above the address. */
export function checkAgent(f: AgentForm): string | undefined {
  // The first empty field decides the message, and undefined lets the submit go on. With person
  // and address both empty, only the name is reported. Nothing is trimmed, so a single space
  // passes.
  if (f.person === '') return '申请人姓名不能为空';
  if (f.phone === '') return '申请人手机号不能为空';
  if (f.address === '') return '申请公司所在地不能为空';
  if (f.provinceCityDistrict === '') return '请选择所在地区';
  return undefined;
}

/**
 * The limit of 50 equals the maxLength that every text field gets below.
 */
const phoneFilters: InputFormatter[] = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(50)];

const kBlankAgent: AgentForm = { person: '', phone: '', address: '', provinceCityDistrict: '' };
// The region is picked, not typed.
const kAgentTextKeys = ['person', 'phone', 'address'] as const;

/**
 * Shows one form in two states. Without a record from agentGetInfo the fields can be edited and
 * submitted; with one, the same rows are read-only and the review notice replaces the button.
 */
export function AgentPage() {
  const alive = useAlive();
  // The form holds all four values, but only the three text keys have controllers. The region
  // enters it through setField alone.
  const { controllers, form, setField, load } = useApplicationForm(agentGetInfo, kBlankAgent, kAgentTextKeys);
  const [pick, setPick] = useState<AreaChoice | undefined>(undefined);
  // The check and the body both read form.current when they run, not when the page renders, so
  // what is sent is what was last entered.
  const commit = useWrite({
    check: () => checkAgent(form.current),
    endpoint: agentAdd,
    body: () => ({
      userId: AppConfig.userTools.getUserId(),
      person: form.current.person,
      phone: form.current.phone,
      provinceCityDistrict: form.current.provinceCityDistrict,
      address: form.current.address,
    }),
    closeAfterMs: 1000,
  });

  const record = load.data;
  // A loaded record means that an application exists already, which locks every field.
  const editable = record === undefined;

  // Opens the region picker and stores the result. It does nothing in read-only mode, nor while a
  // submit is running, so the region can't change under a request.
  const selectArea = async () => {
    // The picker itself opens once per tap (chooseRegion).
    if (!editable || commit.busy) return;
    // Takes the focus off a text field first, so the keyboard doesn't stay up with the picker.
    NavigatorUtil.unfocus();
    const choice = await chooseRegion({ choice: pick });
    // No choice means the picker was dismissed, and the earlier region is kept. The page may also
    // have closed during the wait.
    if (!choice || !alive.current) return;
    // Both writes are needed: the form takes the joined text that is checked and sent, while the
    // pick in state redraws the row and is handed to the picker next time.
    setField('provinceCityDistrict', getAddress(choice));
    setPick(choice);
  };

  // A submitted record wins over a local pick, and a record without a region shows an empty row.
  // The prompt appears only when there is neither, and only then is the text grey.
  const regionText = record
    ? (record.provinceCityDistrict ?? '')
    : pick
      ? getAddress(pick)
      : '请选择省、市、区';
  const regionGrey = !record && !pick;
  const buildArea = (
    <Pressable
      style={styles.area}
      onPress={editable ? () => void selectArea() : undefined}
      disabled={!editable}
      accessibilityRole="button"
      accessibilityLabel="申请区域"
      testID="agent-region"
    >
      <AppText
        style={[styles.areaText, regionGrey && styles.grey]}
        numberOfLines={1}
        testID="agent-region-text"
      >
        {regionText}
      </AppText>
      {editable ? (
        <Image source={Images['images/agent_down.png']} style={styles.down} testID="agent-region-arrow" />
      ) : null}
    </Pressable>
  );

  // Called as a plain function, not used as a component: a component defined during render would
  // be a new type each time and its input would lose focus at every redraw.
  const field = (
    key: 'person' | 'phone' | 'address',
    hint: string,
    keyboard: FieldKeyboard,
    filters?: InputFormatter[],
  ) => (
    <CustomTextField
      controller={controllers[key]}
      enabled={editable}
      hintText={hint}
      keyboardType={keyboard}
      maxLines={1}
      maxLength={50}
      inputFormatters={filters}
      onChanged={(t) => setField(key, t)}
      textStyle={editable ? styles.input : styles.inputRead}
      testID={`agent-${key}`}
    />
  );

  // Built on each render whatever the load state is; ApplicationFrame receives it together with
  // load.
  const content = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} testID="agent-form">
      {buildContentSubview('申请人姓名', field('person', '请输入申请人姓名', 'name'))}
      {buildContentSubview('申请人手机', field('phone', '请输入申请人手机号', 'phone', phoneFilters))}
      {buildContentSubview('申请区域', buildArea)}
      {buildContentSubview('公司所在地', field('address', '请输入公司所在地', 'text'))}
      <ApplicationTip agreementType="3" />
      <View style={styles.bottom}>
        {editable ? (
          <WideButton
            title="提交申请"
            busy={commit.busy}
            onPress={() => void commit.run()}
            testID="application-submit"
          />
        ) : (
          <UnderReviewNotice />
        )}
      </View>
    </ScrollView>
  );
  return <ApplicationFrame title="成为代理" load={load} content={content} testID="agent-page" />;
}

/** A row: the required mark, the right-aligned label and a bordered box holding the field or the region. */
function buildContentSubview(label: string, child: ReactNode) {
  // The child brings no border of its own, so typed fields and the region row look alike.
  return (
    <View style={styles.row}>
      <Image source={Images['images/red_warning.png']} style={styles.mark} />
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.box}>{child}</View>
    </View>
  );
}

export default AgentPage;

/**
 * The box is 40 high with a border of 1 above and below, which leaves the 38 that the region row
 * takes as its minimum; change them together.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 12, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, marginVertical: 8 },
  mark: { width: 10, height: 10, marginRight: 4 },
  label: {
    width: 80,
    flexShrink: 0,
    fontSize: 14,
    color: Colours.textPrimary,
    textAlign: 'right',
    marginRight: 10,
  },
  box: {
    flex: 1,
    minHeight: 40,
    borderWidth: 1,
    borderColor: Colours.lightDivider,
    borderRadius: 5,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  input: { fontSize: 14, color: Colours.textPrimary },
  inputRead: { fontSize: 14, color: Colours.textSecondary },
  area: { minHeight: 38, flexDirection: 'row', alignItems: 'center' },
  areaText: { flex: 1, fontSize: 14, color: Colours.textPrimary },
  grey: { color: Colours.greyBB },
  down: { width: 12, height: 12, marginLeft: 6 },
  bottom: { marginTop: 40 },
});
