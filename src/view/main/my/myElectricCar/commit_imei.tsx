// Binding a GPS tracker: an activation code of the user's and the tracker's IMEI, which must be one of the
// trackers the tracking platform lists. The bound IMEI goes back to the page that opened this one.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { shoprollModify } from '../../../../api/endpoints/electric_car';
import { trackingImeis } from '../../../../api/endpoints/start_up';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { ToastUtil } from '../../../../shell/toast_util';
import { Utils } from '../../../../utils/utils';
import { useWrite } from '../../../page/use_write';
import { CustomButton } from '../../../widgets/custom_button';
import { LoadingPage, type LoadingHandle } from '../../../widgets/custom_loading';
import { FormInputCell } from '../../../widgets/input_cell';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { useAlive } from '../../../../utils/use_alive';

export const kBoundMsg = '激活成功';
export const kImeiListFailed = '设备列表获取失败，请稍后重试';

type Form = { shopCode: string; imei: string };

/** The form's checks in their order; the first failure is what the user is told. */
export function bindProblem({ shopCode, imei }: Form): string | undefined {
  if (shopCode === '') return '激活码不能为空';
  if (imei === '') return '设备号码不能为空';
  if (!Utils.hasCurrentImei(imei)) return '您输入的设备号码不正确';
  return undefined;
}

const trackerListKnown = () => AppConfig.userTools.allImeis() !== undefined;

/** Writes the bound tracker into the stored user, so the pages that ask for it need not wait for a reload. */
async function storeBoundImei(imei: string): Promise<void> {
  const user = AppConfig.userTools.getUserData();
  if (!user) return;
  user.imei = imei;
  await AppConfig.userTools.setUserData(user);
}

export function CommitImeiPage() {
  const [shopCode, setShopCode] = useState('');
  const [imei, setImei] = useState('');
  const bound = useRef(false);
  const fetching = useRef(false);
  // The overlay of the list fetch belongs to this page: when the page goes (the browser's back button
  // included) it goes too, and nothing is bound afterwards.
  const fetchOverlay = useRef<LoadingHandle | undefined>(undefined);
  const alive = useAlive();
  useEffect(() => () => fetchOverlay.current?.dismiss(), []);

  // Start-up asks the platform for its trackers; when that has not landed, the page asks itself, so a
  // right IMEI is not refused for want of the list.
  const trackers = useLoad({
    endpoint: trackingImeis,
    body: undefined,
    queryParameters: () => AppConfig.trackingQuery(),
    auto: !trackerListKnown(),
    quiet: true,
    onLoaded: (reply) => {
      const list = (reply.data as { imeis?: unknown } | null | undefined)?.imeis;
      if (Array.isArray(list)) AppConfig.userTools.saveImeis(reply.imeis);
    },
  });

  const write = useWrite<Form, { cId: string; imei: string; shopCode: string }, { msg: string }>({
    check: bindProblem,
    endpoint: shoprollModify,
    body: (form) => ({ cId: AppConfig.userTools.getUserId(), imei: form.imei, shopCode: form.shopCode }),
    onSuccess: async (reply, form) => {
      if (reply.msg !== kBoundMsg) return;
      bound.current = true;
      await storeBoundImei(form.imei);
      eventBus.fire(new UserInfoInEvent('success'));
    },
    // Only a binding the server confirmed closes the page; any other answer leaves the form as it was.
    get closeAfterMs() {
      return bound.current ? 500 : undefined;
    },
    result: (_reply, form) => form.imei,
  });

  const bind = async () => {
    if (fetching.current || write.busy) return;
    const form = { shopCode, imei };
    if (form.shopCode !== '' && form.imei !== '' && !trackerListKnown()) {
      fetching.current = true;
      fetchOverlay.current = LoadingPage.show();
      try {
        await trackers.loadData();
      } finally {
        fetchOverlay.current?.dismiss();
        fetchOverlay.current = undefined;
        fetching.current = false;
      }
      if (!alive.current) return;
      if (!trackerListKnown()) {
        ToastUtil.showToast(kImeiListFailed);
        return;
      }
    }
    await write.run(form);
  };

  return (
    <View style={styles.page} testID="commit-imei-page">
      {baseAppBar('绑定设备')}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FormInputCell
          title="激活券："
          hintText="请输入您的激活码"
          keyboardType="text"
          maxLines={1}
          maxLength={30}
          onChanged={setShopCode}
          testID="bind-code"
        />
        <FormInputCell
          title="设备号："
          hintText="请输入您的设备号码"
          keyboardType="number"
          maxLines={1}
          maxLength={30}
          onChanged={setImei}
          testID="bind-imei"
        />
        <View style={styles.button}>
          <BindButton onPress={() => void bind()} />
        </View>
      </ScrollView>
    </View>
  );
}

const kButtonWidth = 300;

function BindButton({ onPress }: { onPress: () => void }) {
  // The pill sits at its box's start: the box is what is centred.
  return (
    <View style={styles.buttonBox}>
      {CustomButton.buildYellowBgButton('绑定', 44, onPress, {
        bgColor: kBrandColor,
        width: kButtonWidth,
        testID: 'bind-submit',
      })}
    </View>
  );
}

export default CommitImeiPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  content: { paddingTop: 10, paddingHorizontal: 10 },
  button: { marginTop: 40, alignItems: 'center' },
  buttonBox: { width: kButtonWidth },
});
