// One tab of the member page: the users registered under the signed-in user at one tier, with avatar,
// nickname and the tier's tag. Read-only and not paged; it loads when shown and again when an order changes.
import { FlatList, StyleSheet, View } from 'react-native';

import { PointsEndpoints } from '../../../../api/endpoints/points';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { ListVipDataModel, VipMemberDatum } from '../../../../model/list_vip_model';
import {
  OrderStateListRefreshEvent,
  RrfreshOrderCountEvent,
  eventBus,
  useEventBus,
} from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { kDividerColor } from '../../../../utils/theme_util';
import { EmptyView } from '../../../widgets/empty_view';
import { ImageLoadView } from '../../../widgets/image_load';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { AppText } from '../../../widgets/text';
import { paths } from '../../../route_paths';

const isEmptyList = (reply: ListVipDataModel) => reply.data.length === 0;

function VipList({ tier }: { tier: 'B' | 'C' }) {
  const { state, data, retry, loadData } = useLoad({
    endpoint: tier === 'B' ? PointsEndpoints.bMembersList : PointsEndpoints.cMembersList,
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
    isEmpty: isEmptyList,
    onLoaded: (reply) => {
      // The My page counts again after every tier-C load that has members.
      if (tier === 'C' && reply.data.length > 0) eventBus.fire(new RrfreshOrderCountEvent('success'));
    },
  });

  useEventBus(OrderStateListRefreshEvent, (e) => {
    if (e.text === 'success') void loadData();
  });

  const members: VipMemberDatum[] = data?.data ?? [];
  const tag = tier === 'B' ? 'B级' : 'C级';
  return (
    <LoadStateLayout
      state={state}
      errorRetry={() => void retry()}
      emptyWidget={
        // Members come from invitations: the button leads to the invitation page.
        <EmptyView
          text="暂无会员"
          image="images/order_empty.png"
          buttonText="快去邀请吧"
          callback={() => NavigatorUtil.push(paths.invideCode())}
          testID={`vip-empty-${tier}`}
        />
      }
      successWidget={
        <FlatList
          data={members}
          keyExtractor={(m, i) => `${m.user_id ?? 'x'}-${i}`}
          renderItem={({ item }) => <VipRow member={item} tag={tag} />}
          testID={`vip-list-${tier}`}
        />
      }
    />
  );
}

function VipRow({ member, tag }: { member: VipMemberDatum; tag: string }) {
  return (
    <View style={styles.row} testID="vip-row">
      <ImageLoadView url={member.head_image} width={44} height={44} radius={22} fit="cover" />
      <AppText style={styles.name} numberOfLines={1}>
        {member.nick_name ?? ''}
      </AppText>
      <View style={styles.tag}>
        <AppText style={styles.tagText}>{tag}</AppText>
      </View>
    </View>
  );
}

export function VipListB() {
  return <VipList tier="B" />;
}

export function VipListC() {
  return <VipList tier="C" />;
}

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
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: '#F3E6FF' },
  tagText: { fontSize: 12, color: '#9B4DDB' },
});
