// The list of one tab of an order page: loads the signed-in user's orders for its filter, shows one card per
// order, reloads when an order changes anywhere (taking the changed order's status as its filter) and
// tells the My page to count again.
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { OrderItemModel } from '../../../../model/order_model';
import {
  NavigatorTransEvent,
  OrderStateListRefreshEvent,
  RrfreshOrderCountEvent,
  eventBus,
  useEventBus,
} from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { EmptyView } from '../../../widgets/empty_view';
import { LoadState, LoadStateLayout } from '../../../widgets/load_state_layout';
import { OrderItem, type OrderCardProps } from './order_item';
import {
  type OrderKind,
  keptOrders,
  orderListEndpoint,
  orderListRequest,
  shouldRefreshOrderCount,
} from './order_logic';
import { OrderSSItem } from './order_ss_item';
import { OrderTKItem } from './order_tk_item';
import { LongList } from '../../../widgets/long_list';
import { Colours } from '../../../../utils/theme_util';

export type OrderListProps = {
  /** The tab's filter value. */
  state: number;
  /** The count the page expects (0 unless it was given one). */
  orderCount: number;
};

/** The empty view's way on: the home tab, and this order page closed where the stack allows. */
function goShopping(): void {
  eventBus.fire(new NavigatorTransEvent(0));
  NavigatorUtil.goBack();
}

/**
 * State and loading of one list. Only the reply to the latest request is taken: a reply for a filter the
 * list no longer shows, or one that arrives after the list is gone, changes nothing.
 */
export function useOrderList(kind: OrderKind, filterValue: number, orderCount: number) {
  const filter = useRef(filterValue);
  // The filter of the latest request: only its reply counts, so it is the reply's filter.
  const asked = useRef(filterValue);
  const [shownFilter, setShownFilter] = useState(filterValue);

  const refreshOrderCount = useCallback(
    (kept: number) => {
      if (shouldRefreshOrderCount(orderCount, kept)) eventBus.fire(new RrfreshOrderCountEvent('success'));
    },
    [orderCount],
  );

  const list = useLoad({
    endpoint: orderListEndpoint(kind),
    body: () => {
      asked.current = filter.current;
      return orderListRequest(kind, AppConfig.userTools.getUserId(), asked.current).body;
    },
    // Orders that are all left out leave nothing to show: the empty view says so.
    onLoaded: (all) => {
      setShownFilter(asked.current);
      if (all.length > 0) refreshOrderCount(keptOrders(kind, asked.current, all).length);
    },
  });
  const orders: OrderItemModel[] = keptOrders(kind, shownFilter, list.data ?? []);
  const loadState =
    list.state === LoadState.State_Success && orders.length === 0 ? LoadState.State_Empty : list.state;
  const loadData = list.loadData;

  // `listen`: the changed order's status becomes the filter, whatever the tab; only "success" reloads.
  useEventBus(OrderStateListRefreshEvent, (e) => {
    filter.current = e.status;
    if (e.text === 'success') void loadData();
  });

  const retry = list.retry;
  return { loadState, orders, loadData, retry, currentFilter: () => filter.current };
}

function OrderListView({
  kind,
  state,
  orderCount,
  Card,
}: OrderListProps & { kind: OrderKind; Card: ComponentType<OrderCardProps> }) {
  const { loadState, orders, retry } = useOrderList(kind, state, orderCount);
  // Cards are kept by position: after a reload a card shows whatever order now stands at its place.
  const buildOrderListView = () => (
    <LongList
      data={orders}
      keyExtractor={(_o, i) => String(i)}
      renderItem={({ item, index }) => <Card model={item} index={index} />}
      contentContainerStyle={styles.content}
      testID="order-list"
    />
  );
  return (
    <LoadStateLayout
      state={loadState}
      successWidget={buildOrderListView()}
      emptyWidget={
        <EmptyView
          text="暂无订单"
          image="images/order_empty.png"
          callback={goShopping}
          buttonText="随便逛逛"
          testID="order-empty"
        />
      }
      errorRetry={retry}
    />
  );
}

export function OrderList(props: OrderListProps) {
  return <OrderListView {...props} kind="express" Card={OrderItem} />;
}

export function OrderSSList(props: OrderListProps) {
  return <OrderListView {...props} kind="flash" Card={OrderSSItem} />;
}

export function TKOrderList(props: OrderListProps) {
  return <OrderListView {...props} kind="refund" Card={OrderTKItem} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20, backgroundColor: Colours.pageBackground, flexGrow: 1 },
});
