// Pieces the points lists share: the load of a signed-in user's records, and the record row.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { Endpoint } from '../../../../api/endpoint';
import type { UserIdBody } from '../../../../api/endpoints/points';
import { useLoad, type LoadResult } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import { OrderStateListRefreshEvent, RrfreshOrderCountEvent, eventBus } from '../../../../utils/event_bus';
import { Colours, kDividerColor } from '../../../../utils/theme_util';
import { EmptyView } from '../../../widgets/empty_view';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { AppText } from '../../../widgets/text';

/** A changed order (its list told "success") loads the records again. */
const kReloadOn = [
  [OrderStateListRefreshEvent, (e: OrderStateListRefreshEvent) => e.text === 'success'],
] as const;

/**
 * The signed-in user's records from `endpoint`: none is the empty view, and a changed order loads them again.
 * With `recountOrders`, every load that has records makes the My page count its orders again.
 */
export function useUserRecords<R extends { data: readonly unknown[] }>(
  endpoint: Endpoint<UserIdBody, R>,
  recountOrders: boolean,
) {
  const load = useLoad({
    endpoint,
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
    isEmpty: (reply) => reply.data.length === 0,
    onLoaded: (reply) => {
      if (recountOrders && reply.data.length > 0) eventBus.fire(new RrfreshOrderCountEvent('success'));
    },
    reloadOn: kReloadOn,
  });
  return load;
}

/** The load's state around a list, with the empty view of the points pages and its one way on. */
export function UserRecordsLayout({
  load,
  emptyText,
  emptyButtonText,
  onEmptyButton,
  emptyTestID,
  children,
}: {
  load: Pick<LoadResult<unknown>, 'state' | 'retry'>;
  emptyText: string;
  emptyButtonText: string;
  onEmptyButton: () => void;
  emptyTestID: string;
  children: ReactNode;
}) {
  return (
    <LoadStateLayout
      state={load.state}
      errorRetry={() => void load.retry()}
      emptyWidget={
        <EmptyView
          text={emptyText}
          image="images/order_empty.png"
          buttonText={emptyButtonText}
          callback={onEmptyButton}
          testID={emptyTestID}
        />
      }
      successWidget={children}
    />
  );
}

/** A record: its time over what it was, the value on the right. */
export function PointsRecordRow({
  time,
  text,
  textLines,
  value,
  valueStyle,
  testID,
}: {
  time: string;
  text: string;
  textLines: number;
  value: string;
  valueStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <View style={recordRowStyles.row} testID={testID}>
      <View style={recordRowStyles.left}>
        <AppText style={recordRowStyles.time}>{time}</AppText>
        <AppText style={recordRowStyles.text} numberOfLines={textLines}>
          {text}
        </AppText>
      </View>
      <AppText style={[recordRowStyles.value, valueStyle]}>{value}</AppText>
    </View>
  );
}

export const recordRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kDividerColor,
  },
  left: { flex: 1, marginRight: 10 },
  time: { fontSize: 13, color: Colours.textHint },
  text: { marginTop: 4, fontSize: 15, color: Colours.textPrimary },
  value: { fontSize: 15, color: Colours.textPrimary, textAlign: 'right' },
});
