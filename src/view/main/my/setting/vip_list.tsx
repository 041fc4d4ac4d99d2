// One tab of the member page: the users registered under the signed-in user at one tier, with avatar,
// nickname and the tier's tag. Read-only and not paged; it loads when shown and again when an order changes.
import { StyleSheet, View } from 'react-native';

import { PointsEndpoints } from '../../../../api/endpoints/points';
import type { VipMemberDatum } from '../../../../model/list_vip_model';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { ImageLoadView } from '../../../widgets/image_load';
import { AppText } from '../../../widgets/text';
import { paths } from '../../../route_paths';
import { UserRecordsLayout, recordRowStyles, useUserRecords } from './points_list_parts';
import { LongList } from '../../../widgets/long_list';
import { Colours } from '../../../../utils/theme_util';

function VipList({ tier }: { tier: 'B' | 'C' }) {
  // The My page counts again after every tier-C load that has members.
  const load = useUserRecords(
    tier === 'B' ? PointsEndpoints.bMembersList : PointsEndpoints.cMembersList,
    tier === 'C',
  );
  const members: VipMemberDatum[] = load.data?.data ?? [];
  const tag = tier === 'B' ? 'B级' : 'C级';
  return (
    // Members come from invitations: the empty view's button leads to the invitation page.
    <UserRecordsLayout
      load={load}
      emptyText="暂无会员"
      emptyButtonText="快去邀请吧"
      onEmptyButton={() => NavigatorUtil.push(paths.invideCode())}
      emptyTestID={`vip-empty-${tier}`}
    >
      <LongList
        data={members}
        keyExtractor={(m, i) => `${m.user_id ?? 'x'}-${i}`}
        renderItem={({ item }) => <VipRow member={item} tag={tag} />}
        testID={`vip-list-${tier}`}
      />
    </UserRecordsLayout>
  );
}

function VipRow({ member, tag }: { member: VipMemberDatum; tag: string }) {
  return (
    <View style={recordRowStyles.row} testID="vip-row">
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
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: Colours.textPrimary },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Colours.violetPale },
  tagText: { fontSize: 12, color: Colours.violetDeep },
});
