// The profile editor of the settings menu: the avatar and the nickname.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { WideButton } from './account_widgets';
import { useAvatarRoad } from './avatar_road';
import { userEdit, type UserEditBody } from '../../../../api/endpoints/account_forms';
import { AppConfig } from '../../../../base/app_config';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { useWrite } from '../../../page/use_write';
import { CustomTextField, TextEditingController } from '../../../widgets/custom_textfield';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { Colours } from '../../../../utils/theme_util';

/**
 * The answer to a save that has neither a typed nickname nor an avatar address; the check in
 * SettingNewInfo returns it.
 */
export const kNoChangeText = '您没有任何修改';
/**
 * Used as both width and height, with half of it as the radius: 90 gives 45, which makes the
 * picture a full circle.
 */
const kAvatarSize = 90;

/** The body of a save: the nickname only once typed and not empty, the avatar whenever there is one. */
export function newInfoBody(userId: string, typedNickName: string, avatar: string): UserEditBody {
  // An absent value leaves its key out of the body instead of sending it as "". With userId "7",
  // the nickname "Li" and no avatar, the result is { userId: "7", nickName: "Li" }; with both
  // empty only the userId is left, a case the check in SettingNewInfo stops first.
  const body: UserEditBody = { userId };
  if (typedNickName !== '') body.nickName = typedNickName;
  if (avatar !== '') body.headImage = avatar;
  return body;
}

/**
 * The stored record fills the form, edits collect in typedNickName and in the avatar hook, and the
 * save button runs commit, which reads both at that moment.
 */
export function SettingNewInfo() {
  // Read once, when the page is made, so a later change of the stored record does not replace what
  // the user sees while editing. Without a record both the nickname and the avatar start as "".
  const [user] = useState(() => AppConfig.userTools.getUserData());
  const [nickController] = useState(() => new TextEditingController(user?.nickName ?? ''));
  // Holds only what the user typed, not the nickname the field starts with, so an untouched name
  // is not sent. It is a ref because nothing on screen is drawn from it, and commit reads the
  // latest text through it.
  const typedNickName = useRef('');
  const avatar = useAvatarRoad(user?.headImage ?? '');

  const commit = useWrite({
    // Typing a name and then deleting it brings the ref back to "", which counts as no nickname
    // change here.
    check: () => (typedNickName.current === '' && avatar.sendAddress === '' ? kNoChangeText : undefined),
    endpoint: userEdit,
    // A function, so that the id, the nickname and the address are read when the save is made, not
    // when the page was drawn.
    body: () => newInfoBody(AppConfig.userTools.getUserId(), typedNickName.current, avatar.sendAddress),
    // Fired on success only; a failed save tells the listeners nothing.
    onSuccess: () => eventBus.fire(new UserInfoInEvent('success')),
    closeAfterMs: 1000,
  });

  return (
    <View style={styles.page} testID="setting-newinfo-page">
      {baseAppBar('修改个人信息')}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable
          onPress={avatar.changeHeaderImage}
          accessibilityRole="button"
          accessibilityLabel="更改头像"
          style={styles.avatar}
          testID="newinfo-avatar"
        >
          {avatar.pickedUri ? (
            <ImageLoadView
              url={avatar.pickedUri}
              imageType={ImageType.localFile}
              fit="cover"
              width={kAvatarSize}
              height={kAvatarSize}
              radius={kAvatarSize / 2}
              testID="newinfo-avatar-picked"
            />
          ) : (
            <ImageLoadView
              url={avatar.sendAddress !== '' ? avatar.sendAddress : AppConfig.kDefaultAvatarUrl}
              fit="cover"
              width={kAvatarSize}
              height={kAvatarSize}
              radius={kAvatarSize / 2}
              testID="newinfo-avatar-address"
            />
          )}
        </Pressable>
        <AppText style={styles.change}>更改头像</AppText>
        <View style={styles.row}>
          <AppText style={styles.label}>名称</AppText>
          <View style={styles.box}>
            <CustomTextField
              controller={nickController}
              keyboardType="name"
              maxLines={1}
              maxLength={50}
              onChanged={(t) => {
                // The one place that writes the ref: without it a save would not see the edited
                // name.
                typedNickName.current = t;
              }}
              textStyle={styles.input}
              accessibilityLabel="名称"
              testID="newinfo-nickname"
            />
          </View>
        </View>
        <WideButton
          title="保存"
          busy={commit.busy}
          onPress={() => void commit.run()}
          style={styles.save}
          testID="newinfo-save"
        />
      </ScrollView>
    </View>
  );
}

export default SettingNewInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { paddingTop: 30, paddingBottom: 40 },
  avatar: { alignSelf: 'center', width: kAvatarSize, height: kAvatarSize, borderRadius: kAvatarSize / 2 },
  change: { marginTop: 10, textAlign: 'center', fontSize: 14, color: Colours.textSecondary },
  row: { marginTop: 30, marginHorizontal: 20 },
  label: { fontSize: 15, color: Colours.textPrimary, marginBottom: 8 },
  box: {
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: Colours.pageBackground,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  input: { fontSize: 15, color: Colours.textPrimary },
  save: { marginTop: 40 },
});
