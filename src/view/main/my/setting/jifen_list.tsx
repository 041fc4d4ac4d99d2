// "积分明细": the signed-in user's points movements in the order the server sends them. It reloads when an
// order changes, and after every load with records the My page counts its orders again.
import { FlatList, StyleSheet, View } from 'react-native';

import { PointsEndpoints } from '../../../../api/endpoints/points';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { JiFenListDataModel, PointsRecordDatum } from '../../../../model/jifen_list_model';
import {
  NavigatorTransEvent,
  OrderStateListRefreshEvent,
  RrfreshOrderCountEvent,
  eventBus,
  useEventBus,
} from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { kDividerColor } from '../../../../utils/theme_util';
import { EmptyView } from '../../../widgets/empty_view';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { AppText } from '../../../widgets/text';

const isEmptyList = (reply: JiFenListDataModel) => reply.data.length === 0;

/** The empty view's way on: the home tab of the main page, the points page closed. */
function goShopping(): void {
  eventBus.fire(new NavigatorTransEvent(0));
  NavigatorUtil.goBack();
}

export function JiFenList() {
  const { state, data, retry, loadData } = useLoad({
    endpoint: PointsEndpoints.pointsRecords,
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
    isEmpty: isEmptyList,
    onLoaded: (reply) => {
      if (reply.data.length > 0) eventBus.fire(new RrfreshOrderCountEvent('success'));
    },
  });

  useEventBus(OrderStateListRefreshEvent, (e) => {
    if (e.text === 'success') void loadData();
  });

  const records: PointsRecordDatum[] = data?.data ?? [];
  return (
    <LoadStateLayout
      state={state}
      errorRetry={() => void retry()}
      emptyWidget={
        <EmptyView
          text="暂无记录"
          image="images/order_empty.png"
          buttonText="随便逛逛"
          callback={goShopping}
          testID="jifen-empty"
        />
      }
      successWidget={
        <FlatList
          data={records}
          keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
          renderItem={({ item }) => <PointsRow record={item} />}
          testID="jifen-list"
        />
      }
    />
  );
}

function PointsRow({ record }: { record: PointsRecordDatum }) {
  return (
    <View style={styles.row} testID="jifen-row">
      <View style={styles.left}>
        <AppText style={styles.time}>{record.createTime ?? ''}</AppText>
        <AppText style={styles.source} numberOfLines={2}>
          {record.source ?? ''}
        </AppText>
      </View>
      <AppText style={styles.money}>{record.money ?? ''}</AppText>
    </View>
  );
}

export default JiFenList;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kDividerColor,
  },
  left: { flex: 1, marginRight: 10 },
  time: { fontSize: 13, color: '#999999' },
  source: { marginTop: 4, fontSize: 15, color: '#333333' },
  money: { fontSize: 16, color: '#333333', textAlign: 'right' },
});
