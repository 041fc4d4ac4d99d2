// The older profile form: user name, phone and avatar in one, with the user's own invite code. Nothing is
// sent that the user did not change on this page.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WhiteTitleBar, WideButton } from './account_widgets';
import { useAvatarRoad } from './avatar_road';
import { SettingCell } from './setting_cell';
import { kNoChangeText } from './setting_newinfo';
import { userEdit, type UserEditBody } from '../../../../api/endpoints/account_forms';
import { AppConfig } from '../../../../base/app_config';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { Utils } from '../../../../utils/utils';
import { useWrite } from '../../../page/use_write';
import { InputFormatters, TextEditingController } from '../../../widgets/custom_textfield';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { FormInputCell } from '../../../widgets/input_cell';
import { Colours } from '../../../../utils/theme_util';

/**
 * An empty string in a field means "not changed on this page", not "clear the stored value".
 */
export type ChangeInfoForm = { nickName: string; phone: string; headImage: string };

/** The checks in their order; the phone is the sign-in name, so a changed one must be a phone number. */
export function checkChangeInfo(f: ChangeInfoForm): string | undefined {
  // A field that was typed in and then emptied counts as untouched, so a form holding only such
  // fields stops here and no request is made.
  if (f.nickName === '' && f.phone === '' && f.headImage === '') return kNoChangeText;
  // An empty phone skips the number check, because it stands for an unchanged one. A change of
  // name alone therefore passes.
  if (f.phone !== '' && !Utils.isPhone(f.phone)) return '手机号格式不对';
  return undefined;
}

/**
 * Unchanged fields are left out of the body altogether instead of being sent as empty strings.
 * With nickName "Ann" and the other two empty, the body is { userId, nickName: "Ann" }. An
 * all-empty form would give the userId alone, which checkChangeInfo rules out beforehand.
 */
export function changeInfoBody(userId: string, f: ChangeInfoForm): UserEditBody {
  const body: UserEditBody = { userId };
  if (f.nickName !== '') body.nickName = f.nickName;
  if (f.phone !== '') body.phone = f.phone;
  if (f.headImage !== '') body.headImage = f.headImage;
  return body;
}

/**
 * The digit filter stands ahead of the limit. Taken in that order, a pasted "138-0013-8002" loses
 * its dashes first and keeps all 11 digits, whereas cutting to 11 characters first would leave
 * only 9 digits.
 */
const phoneFilters = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)];

export function ChangeInfo() {
  // Read once when the page mounts, so a later change to the stored user does not alter what the
  // open form shows.
  const [user] = useState(() => AppConfig.userTools.getUserData());
  // The controllers only prefill the two inputs with the stored values. The form to be sent is
  // never read from them, and the lazy initializer keeps the same pair across renders.
  const [controllers] = useState(() => ({
    nickName: new TextEditingController(user?.nickName ?? ''),
    phone: new TextEditingController(user?.phone ?? ''),
  }));
  // Starts empty although the inputs show stored values, which is how an unedited field is told
  // from an edited one. Retyping the stored name still counts as a change.
  const typed = useRef({ nickName: '', phone: '' });
  // Only an upload made here counts as a new avatar.
  const avatar = useAvatarRoad('');
  // Used for display only. It never enters the form, so the stored picture is not sent back as if
  // it were new.
  const storedAvatar = user?.headImage ?? '';
  // A function rather than a value, because typing writes to a ref and causes no render. A form
  // computed during render could miss the latest letters.
  const form = (): ChangeInfoForm => ({ ...typed.current, headImage: avatar.sendAddress });

  // The check and the body each build the form through form(), so both follow the same rule for
  // what counts as changed.
  const commit = useWrite({
    check: () => checkChangeInfo(form()),
    endpoint: userEdit,
    body: () => changeInfoBody(AppConfig.userTools.getUserId(), form()),
    onSuccess: () => eventBus.fire(new UserInfoInEvent('success')),
    closeAfterMs: 1000,
  });

  // A picked file on show comes first, then the stored avatar, then no picture. When a first
  // upload fails, pickedUri goes back to undefined and the stored avatar reappears. The pick is a
  // file on the device, hence its separate image type.
  let picture = null;
  if (avatar.pickedUri)
    picture = (
      <ImageLoadView
        url={avatar.pickedUri}
        imageType={ImageType.localFile}
        width={44}
        height={44}
        radius={6}
        testID="changeinfo-avatar-picked"
      />
    );
  else if (storedAvatar !== '')
    picture = (
      <ImageLoadView url={storedAvatar} width={44} height={44} radius={6} testID="changeinfo-avatar-stored" />
    );

  return (
    <View style={styles.page} testID="change-info-page">
      <WhiteTitleBar title="修改个人信息" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <FormInputCell
          title="用户名"
          hintText="请输入您的用户名"
          keyboardType="name"
          maxLength={50}
          controller={controllers.nickName}
          onChanged={(t) => (typed.current.nickName = t)}
          testID="changeinfo-nickname"
        />
        <FormInputCell
          title="手机号"
          hintText="请输入您的手机号"
          keyboardType="phone"
          inputFormatters={phoneFilters}
          controller={controllers.phone}
          onChanged={(t) => (typed.current.phone = t)}
          testID="changeinfo-phone"
        />
        <SettingCell
          title="头像"
          trailing={picture}
          onTap={avatar.changeHeaderImage}
          titleStyle={styles.title}
          textStyle={styles.text}
          testID="changeinfo-avatar"
        />
        <SettingCell
          title="邀请码"
          text={AppConfig.userTools.getUserInviterCode()}
          hideArrow
          titleStyle={styles.title}
          textStyle={styles.code}
          testID="changeinfo-code"
        />
        <WideButton
          title="完成"
          busy={commit.busy}
          onPress={() => void commit.run()}
          style={styles.done}
          testID="changeinfo-done"
        />
      </ScrollView>
    </View>
  );
}

export default ChangeInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { paddingBottom: 40 },
  title: { fontSize: 15, color: Colours.black },
  text: { fontSize: 15, color: Colours.textSecondary },
  code: { fontSize: 15, color: Colours.errorRed },
  done: { marginTop: 40 },
});
