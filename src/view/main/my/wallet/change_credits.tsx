// The points exchange: the server's rate, a number of points in hundreds, and the exchange. An accepted
// exchange hands its points back to the wallet half a second later; a refused one hands back nothing.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkExchange, checkedText } from './wallet_logic';
import { WalletAmountForm, WalletLoadBody } from './wallet_parts';
import { pointsConvert, pointsSetDetails } from '../../../../api/endpoints/wallet';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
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
    <WalletAmountForm
      hintText="请输入积分数量"
      onChanged={(t) => {
        points.current = t;
      }}
      fieldTestID="credits-points"
      submitLabel="兑换"
      onSubmit={() => void run(points.current)}
      submitTestID="credits-submit"
    >
      <AppText style={styles.rate} testID="credits-rate">
        兑换金额比例是{' '}
        <AppText style={styles.rateStrong}>{`每${data?.data?.scale ?? ''}积分兑换1元`}</AppText>
      </AppText>
    </WalletAmountForm>
  );

  return (
    <View style={styles.page} testID="change-credits-page">
      {baseAppBar('积分兑换')}
      <WalletLoadBody state={state} isRetry={isRetry} retry={retry} reloadingTestID="credits-reloading">
        {form}
      </WalletLoadBody>
    </View>
  );
}

export default ChangeCredits;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  rate: { marginTop: 15, marginLeft: 5, fontSize: 14, color: Colours.textSecondary },
  rateStrong: { color: kBrandColor, fontWeight: '600' },
});
