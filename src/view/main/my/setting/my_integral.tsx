// "我的积分": the points records, the withdrawal form, the withdrawal records and the return rules, one tab
// each. Only the selected tab exists: showing a tab again makes it anew (lists load again, the form starts
// empty). Only taps on the strip change the tab.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../pages';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { IndicatorTabs } from './indicator_tabs';
import { JiFenFHGX } from './jifen_fhgx';
import { JiFenList } from './jifen_list';
import { JiFenTiXian } from './jifen_tixian';
import { integralTabIndex, kIntegralTabTitles } from './points_logic';
import { TiXian } from './tixian';
import { Colours } from '../../../../utils/theme_util';

const kTabs = [JiFenList, TiXian, JiFenTiXian, JiFenFHGX] as const;

export function MyIntegral({ state }: PageProps['MyIntegral']) {
  const [selected, setSelected] = useState(() => integralTabIndex(state));
  const Tab = kTabs[selected];
  return (
    <View style={styles.page} testID="integral-page">
      {baseAppBar(
        '我的积分',
        <IndicatorTabs
          titles={kIntegralTabTitles}
          selected={selected}
          onSelect={setSelected}
          testID="integral-tab"
        />,
      )}
      <View style={styles.body}>
        <Tab key={selected} />
      </View>
    </View>
  );
}

export default MyIntegral;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  body: { flex: 1 },
});
