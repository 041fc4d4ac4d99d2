// The settings menu: the profile, the phone number and the two agreements.
import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingCell } from './setting_cell';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { paths } from '../../../route_paths';
import { Colours } from '../../../../utils/theme_util';

/**
 * A row's testID is also the prefix from which SettingCell builds the ids of its parts.
 */
type MenuRow = { title: string; open: () => void; testID: string };

/**
 * The array order is the order on screen. Titles serve as React keys in SettingPage, so two rows
 * must not share one. Each target sits in a function, so its path is built on the tap and not when
 * the module loads.
 */
export const kSettingRows: readonly MenuRow[] = [
  { title: '修改个人信息', open: () => NavigatorUtil.push(paths.changenewinfo()), testID: 'setting-info' },
  { title: '修改手机号', open: () => NavigatorUtil.push(paths.changepho()), testID: 'setting-phone' },
  {
    title: '隐私政策',
    // Opens "/tkgz?type=4"; the user agreement uses the same route with type 3, so the type alone
    // tells the two apart.
    open: () => NavigatorUtil.navigateTo(paths.tkgz({ type: '4' })),
    testID: 'setting-privacy',
  },
  {
    title: '用户协议',
    open: () => NavigatorUtil.navigateTo(paths.tkgz({ type: '3' })),
    testID: 'setting-terms',
  },
];

/**
 * Draws one cell per entry of kSettingRows. The value text is empty, which makes SettingCell use
 * the title as the accessibility label.
 */
export function SettingPage() {
  return (
    <View style={styles.page} testID="setting-page">
      {baseAppBar('设置')}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.box}>
          {kSettingRows.map((row) => (
            <SettingCell
              key={row.title}
              title={row.title}
              text=""
              hideDivider
              minHeight={50}
              onTap={row.open}
              titleStyle={styles.title}
              textStyle={styles.text}
              testID={row.testID}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default SettingPage;

/**
 * The title's width of 120 replaces the cell's own 100, because SettingCell applies titleStyle
 * after its default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  scroll: { padding: 12 },
  box: { backgroundColor: Colours.white, borderRadius: 10, overflow: 'hidden', paddingVertical: 4 },
  title: { fontSize: 15, color: Colours.textPrimary, width: 120 },
  text: { fontSize: 14, color: Colours.textHint },
});
