// "积分明细": the signed-in user's points movements in the order the server sends them. It reloads when an
// order changes, and after every load with records the My page counts its orders again.
import { StyleSheet } from 'react-native';

import { PointsEndpoints } from '../../../../api/endpoints/points';
import type { PointsRecordDatum } from '../../../../model/jifen_list_model';
import { NavigatorTransEvent, eventBus } from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { PointsRecordRow, UserRecordsLayout, useUserRecords } from './points_list_parts';
import { LongList } from '../../../widgets/long_list';

/** The empty view's way on: the home tab of the main page, the points page closed. */
function goShopping(): void {
  eventBus.fire(new NavigatorTransEvent(0));
  NavigatorUtil.goBack();
}

export function JiFenList() {
  const load = useUserRecords(PointsEndpoints.pointsRecords, true);
  const records: PointsRecordDatum[] = load.data?.data ?? [];
  return (
    <UserRecordsLayout
      load={load}
      emptyText="暂无记录"
      emptyButtonText="随便逛逛"
      onEmptyButton={goShopping}
      emptyTestID="jifen-empty"
    >
      <LongList
        data={records}
        keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
        renderItem={({ item }) => (
          <PointsRecordRow
            time={item.createTime ?? ''}
            text={item.source ?? ''}
            textLines={2}
            value={item.money ?? ''}
            valueStyle={styles.money}
            testID="jifen-row"
          />
        )}
        testID="jifen-list"
      />
    </UserRecordsLayout>
  );
}

export default JiFenList;

const styles = StyleSheet.create({
  money: { fontSize: 16 },
});
