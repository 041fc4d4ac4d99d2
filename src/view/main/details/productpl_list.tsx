// One tab of the reviews page: the product's reviews of one grade.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reviewListBody } from './productpl_logic';
import { PLItem } from './productpl_item';
import { ProductCommentDatum, ProductPlListDataModel } from '../../../model/product_pl_list_model';
import {
  NavigatorTransEvent,
  OrderStateListRefreshEvent,
  eventBus,
  useEventBus,
} from '../../../utils/event_bus';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { kBrandColor } from '../../../utils/theme_util';
import { EmptyView } from '../../widgets/empty_view';
import { LoadState, LoadStateLayout } from '../../widgets/load_state_layout';
import { useInsets } from '../../widgets/overlay_parts';
import { requestList, setAndroidStatusBarColor, useAlive } from '../home/shop_page_utils';

export type PLListProps = { index: number; pId: string };

/** The reviews of a reply; "data" null counts as none. */
function readReviews(reply: unknown): ProductCommentDatum[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (data === null || data === undefined) return [];
  return ProductPlListDataModel.fromJson(reply).data;
}

export function PLList({ index, pId }: PLListProps) {
  const insets = useInsets();
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [dataList, setDataList] = useState<ProductCommentDatum[]>([]);
  // The grade filter starts as the tab's index.
  const [orderState] = useState(index);
  const alive = useAlive();

  const loadData = useCallback(() => {
    requestList('evaluation/list', reviewListBody(pId, orderState), readReviews, alive, {
      items: setDataList,
      state: setLoadState,
    });
  }, [pId, orderState, alive]);

  useEffect(() => {
    setAndroidStatusBarColor(kBrandColor);
    loadData();
  }, [loadData]);

  useEventBus(OrderStateListRefreshEvent, (e) => {
    if (e.text === 'success') loadData();
  });

  const retry = () => {
    setLoadState(LoadState.State_Loading);
    loadData();
  };

  return (
    <View style={styles.fill} testID={`pl-list-${index}`}>
      <LoadStateLayout
        state={loadState}
        errorRetry={retry}
        emptyWidget={
          <EmptyView
            text="暂无评价"
            image="images/order_empty.png"
            buttonText="随便逛逛"
            callback={() => {
              eventBus.fire(new NavigatorTransEvent(0));
              NavigatorUtil.goBack();
            }}
            testID={`pl-empty-${index}`}
          />
        }
        successWidget={
          <FlashList
            data={dataList}
            keyExtractor={(item, i) => `${item.eId ?? 'x'}-${i}`}
            renderItem={({ item, index: i }) => <PLItem data={item} index={i} />}
            style={styles.list}
            contentContainerStyle={{
              paddingHorizontal: ScreenAdaper.width(22),
              paddingBottom: insets.bottom,
            }}
            testID={`pl-reviews-${index}`}
          />
        }
      />
    </View>
  );
}

export default PLList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: '#F5F5F5' },
});
