// The user's balance withdrawal requests with their amount, review status and time.
import { StyleSheet, View } from 'react-native';

import { cashAmountText, cashStatusLook } from './wallet_logic';
import { WalletLoadBody } from './wallet_parts';
import { withdrawList } from '../../../../api/endpoints/wallet';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { CashListModel } from '../../../../model/cash_list_model';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { LongList } from '../../../widgets/long_list';
import { Colours } from '../../../../utils/theme_util';

/**
 * useLoad fetches the requests and reports its state; WalletLoadBody gets that state together with
 * the list and the retry function. The page itself only supplies the request and the rows.
 */
export function ApplyCashList() {
  const { state, data, isRetry, retry } = useLoad({
    endpoint: withdrawList,
    // Written as a function so that the user id is read when the body is built. Both type values
    // are strings and are the same for every request of this page.
    body: () => ({ userId: AppConfig.userTools.getUserId(), rechargeType: '0', type: '2' }),
    // A reply without entries counts as empty, a state separate from a failed load.
    isEmpty: (reply) => reply.data.length === 0,
  });

  // Built on every render, also before a reply is there, hence the fallback to an empty array. The
  // index is part of the key because two requests may have the same time, or none, and would
  // otherwise share a key.
  const list = (
    <LongList
      data={data?.data ?? []}
      keyExtractor={(item, i) => `${item.createTime ?? ''}-${i}`}
      renderItem={({ item, index }) => <CashApplyItem request={item} index={index} />}
      contentContainerStyle={styles.listContent}
      testID="cash-list"
    />
  );

  return (
    <View style={styles.page} testID="apply-cash-list-page">
      {baseAppBar('提现明细')}
      <WalletLoadBody state={state} isRetry={isRetry} retry={retry} reloadingTestID="cash-reloading">
        {list}
      </WalletLoadBody>
    </View>
  );
}

/**
 * The index serves only the test ids; what the row shows comes from the request.
 */
function CashApplyItem({ request, index }: { request: CashListModel; index: number }) {
  // The look may be missing for a status; the row then keeps the default text colour and an empty
  // status, while the amount and the time still show. The remark is passed along with the status,
  // and the text may take two lines.
  const look = cashStatusLook(request.status, request.remark);
  return (
    <View style={styles.card} testID={`cash-row-${index}`}>
      <AppText style={styles.amount}>{cashAmountText(request.rechargeMount)}</AppText>
      <AppText
        style={[styles.status, look ? { color: look.color } : null]}
        numberOfLines={2}
        testID={`cash-status-${index}`}
      >
        {look?.text ?? ''}
      </AppText>
      <AppText style={styles.time}>{request.createTime ?? ''}</AppText>
    </View>
  );
}

export default ApplyCashList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  listContent: { padding: 12, backgroundColor: Colours.pageBackground, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colours.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 16,
    marginBottom: 10,
  },
  amount: { fontSize: 15, fontWeight: '700', color: Colours.textPrimary, minWidth: 80 },
  status: { flex: 1, fontSize: 14, textAlign: 'center', marginHorizontal: 8 },
  time: { fontSize: 12, color: Colours.textHint },
});
