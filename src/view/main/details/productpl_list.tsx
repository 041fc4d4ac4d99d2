// One tab of the reviews page: the product's reviews of one grade.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reviewListBody } from './productpl_logic';
import { PLItem } from './productpl_item';
import { reviewList } from '../../../api/endpoints/goods_detail';
import { useLoad } from '../../../api/use_load';
import { NavigatorTransEvent, OrderStateListRefreshEvent, eventBus } from '../../../utils/event_bus';
import { NavigatorUtil } from '../../../shell/navigator_util';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { setAndroidStatusBarColor } from '../../../utils/status_bar';
import { Colours, kBrandColor } from '../../../utils/theme_util';
import { EmptyView } from '../../widgets/empty_view';
import { LongList } from '../../widgets/long_list';
import { LoadStateLayout } from '../../widgets/load_state_layout';
import { useInsets } from '../../widgets/overlay_parts';

export type PLListProps = { index: number; pId: string };

/**
 * The load state picks what is drawn: the empty view, the cards, or the layout's own view with a
 * retry. The parent mounts this component when its tab is first shown, so the first request goes
 * out then and not when the page opens.
 */
export function PLList({ index, pId }: PLListProps) {
  const insets = useInsets();
  // The grade filter starts as the tab's index.
  const [orderState] = useState(index);
  // Only a refresh event whose text is "success" passes the filter. Each mounted list listens for
  // itself, so one event reloads all the tabs opened so far.
  const reviews = useLoad({
    endpoint: reviewList,
    // For product "8", tab 3 sends pId "8" with description "3", while tab 0 sends the pId alone.
    body: () => reviewListBody(pId, orderState),
    deps: [pId],
    reloadOn: [[OrderStateListRefreshEvent, (e: OrderStateListRefreshEvent) => e.text === 'success']],
  });
  const loadState = reviews.state;
  // There is no data before the first reply, and the list below still needs an array.
  const dataList = reviews.data ?? [];
  const retry = () => void reviews.retry();

  // The empty dependency list makes this run once per mount, that is, when the tab is first
  // opened.
  useEffect(() => {
    setAndroidStatusBarColor(kBrandColor);
  }, []);

  // The row key adds the position to the id, so reviews without an id still differ ("x-0", "x-1").
  // The bottom inset is padding inside the scrolled content, which lets the last card scroll clear
  // of the screen's lower edge.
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
              // The event carries tab 0 and goes out before the page closes, so the tab is already
              // requested when the user gets back.
              eventBus.fire(new NavigatorTransEvent(0));
              NavigatorUtil.goBack();
            }}
            testID={`pl-empty-${index}`}
          />
        }
        successWidget={
          <LongList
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
  list: { flex: 1, backgroundColor: Colours.pageBackground },
});
