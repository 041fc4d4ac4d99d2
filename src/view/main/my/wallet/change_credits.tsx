// The points exchange: the server's rate, a number of points in hundreds, and the exchange. An accepted
// exchange hands its points back to the wallet half a second later; a refused one hands back nothing.
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { checkExchange, checkedText } from './wallet_logic';
import { pointsConvert, pointsSetDetails } from '../../../../api/endpoints/wallet';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { kBrandColor } from '../../../../utils/theme_util';
import { FormInputCell } from '../../../widgets/input_cell';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { useWrite } from '../../../page/use_write';

/** How long the toast of an accepted exchange shows before the page closes. */
export const kExchangeCloseMs = 500;

export function ChangeCredits() {
  const points = useRef('');
  const { state, data, isRetry, retry } = useLoad({
    endpoint: pointsSetDetails,
    body: { id: '1' },
    isEmpty: (reply) => reply.data === undefined,
  });

  // The text as tapped goes through the whole action, so an edit during the close delay changes nothing.
  const { run } = useWrite<string, { cId: string; integral: string }, unknown>({
    check: (raw) => checkExchange(raw).problem,
    endpoint: pointsConvert,
    body: (raw) => ({ cId: AppConfig.userTools.getUserId(), integral: checkedText(checkExchange(raw)) }),
    onSuccess: () => eventBus.fire(new UserInfoInEvent('success')),
    closeAfterMs: kExchangeCloseMs,
    result: (_reply, raw) => checkedText(checkExchange(raw)),
  });

  const form = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormInputCell
        hintText="请输入积分数量"
        keyboardType="number"
        maxLines={1}
        maxLength={100}
        onChanged={(t) => {
          points.current = t;
        }}
        testID="credits-points"
      />
      <AppText style={styles.rate} testID="credits-rate">
        兑换金额比例是{' '}
        <AppText style={styles.rateStrong}>{`每${data?.data?.scale ?? ''}积分兑换1元`}</AppText>
      </AppText>
      <Pressable
        onPress={() => void run(points.current)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="credits-submit"
      >
        {/* A double tap is not a text selection: on the web it would spread over the page that follows. */}
        <AppText style={styles.buttonText} selectable={false}>
          兑换
        </AppText>
      </Pressable>
    </ScrollView>
  );

  let body: ReactNode;
  if (isRetry)
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="credits-reloading" />
      </View>
    );
  else body = <LoadStateLayout state={state} successWidget={form} errorRetry={() => void retry()} />;

  return (
    <View style={styles.page} testID="change-credits-page">
      {baseAppBar('积分兑换')}
      {body}
    </View>
  );
}

export default ChangeCredits;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 15, paddingTop: 10 },
  rate: { marginTop: 15, marginLeft: 5, fontSize: 14, color: '#666666' },
  rateStrong: { color: kBrandColor, fontWeight: '600' },
  button: {
    marginTop: 40,
    height: 46,
    borderRadius: 23,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 17 },
});
