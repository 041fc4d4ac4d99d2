// The trading records: every movement of the user's balance and points, income or expense, as the server
// lists them.
import { StyleSheet, View } from 'react-native';

import { flowRow } from './wallet_logic';
import { WalletLoadBody } from './wallet_parts';
import { capitalFlow } from '../../../../api/endpoints/wallet';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { FlowModel } from '../../../../model/flow_model';
import { Colours, kDividerColor } from '../../../../utils/theme_util';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { LongList } from '../../../widgets/long_list';

/**
 * Loads the user's records and hands them to the list unchanged, in the order of the reply;
 * neither sorting nor grouping happens here.
 */
export function TradingRecordList() {
  const { state, data, isRetry, retry } = useLoad({
    endpoint: capitalFlow,
    // Passed as a function, so the user id is read when the request body is built and not while
    // the page renders.
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
    // A reply with an empty array counts as empty, so the load body can show its empty view in
    // place of a blank list.
    isEmpty: (reply) => reply.data.length === 0,
  });

  // Built on every render, even before a reply has arrived, hence the fallback to an empty array.
  // Two movements can share the same time, so the key adds the position: without it, equal keys
  // would confuse the list when it updates its rows.
  const list = (
    <LongList
      data={data?.data ?? []}
      keyExtractor={(item, i) => `${item.createTime ?? ''}-${i}`}
      renderItem={({ item, index }) => <TradingItem record={item} index={index} />}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      testID="trading-list"
    />
  );

  // The title bar stays outside the load body, so it is there while loading and after a failure as
  // well.
  return (
    <View style={styles.page} testID="trading-record-page">
      {baseAppBar('交易记录')}
      <WalletLoadBody state={state} isRetry={isRetry} retry={retry} reloadingTestID="trading-reloading">
        {list}
      </WalletLoadBody>
    </View>
  );
}

/**
 * Draws one movement. Icon, title and amount come ready for display from flowRow, while the source
 * and the time are taken straight from the record, and a missing one is shown as empty text. The
 * middle column takes the spare width and the source is cut to one line, so a long source does not
 * push the amount off the row.
 */
function TradingItem({ record, index }: { record: FlowModel; index: number }) {
  const row = flowRow(record);
  return (
    <View style={styles.row} testID={`trading-row-${index}`}>
      <ImageLoadView url={row.icon} imageType={ImageType.assets} width={36} height={36} testID={row.icon} />
      <View style={styles.middle}>
        <AppText style={styles.title}>{row.title}</AppText>
        <AppText style={styles.sub} numberOfLines={1}>
          {record.source ?? ''}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.amount} numberOfLines={1}>
          {row.amount}
        </AppText>
        <AppText style={styles.sub}>{record.createTime ?? ''}</AppText>
      </View>
    </View>
  );
}

export default TradingRecordList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  middle: { flex: 1, marginLeft: 12 },
  right: { alignItems: 'flex-end', marginLeft: 10 },
  title: { fontSize: 15, color: Colours.textPrimary },
  sub: { fontSize: 12, color: Colours.textHint, marginTop: 5 },
  amount: { fontSize: 15, color: Colours.textPrimary, fontWeight: '600' },
  divider: { height: 0.6, borderTopWidth: 0.6, borderTopColor: kDividerColor, marginLeft: 15 },
});
