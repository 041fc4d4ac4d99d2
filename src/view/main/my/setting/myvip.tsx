// "名下会员": the users registered under the signed-in user, tier B (direct referrals) and tier C (theirs),
// one tab each. A tab keeps nothing while hidden, so each showing loads its list anew.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../pages';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { IndicatorTabs } from './indicator_tabs';
import { VipListB, VipListC } from './vip_list';
import { Colours } from '../../../../utils/theme_util';

const kTitles = ['B级会员', 'C级会员'] as const;

export function MyVip(_props: PageProps['MyVip']) {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.page} testID="myvip-page">
      {baseAppBar(
        '名下会员',
        <IndicatorTabs titles={kTitles} selected={selected} onSelect={setSelected} testID="myvip-tab" />,
      )}
      <View style={styles.body}>{selected === 0 ? <VipListB key="B" /> : <VipListC key="C" />}</View>
    </View>
  );
}

export default MyVip;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  body: { flex: 1 },
});
