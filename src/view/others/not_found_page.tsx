/*
 * Shows a fixed page made of a light bar with a back button and title above the shared empty view.
 * It loads nothing and keeps no state, so the empty state is passed as a constant and no retry is
 * offered.
 */
import { StyleSheet, View } from 'react-native';

import { LoadState, LoadStateLayout } from '../widgets/load_state_layout';
import { leftBarButtonleftBarButtonItemWidget } from '../widgets/my_app_bar';
import { useInsets } from '../widgets/overlay_parts';
import { kToolbarHeight } from '../widgets/qv_base_appbar';
import { AppText } from '../widgets/text';
import { Colours } from '../../utils/theme_util';

/** What the route table shows for a path it has no page for, or whose inputs it cannot read. */
export function NotFoundPage() {
  // The top inset pads the bar rather than the page, so the bar's white background and shadow also
  // cover the strip under the status bar.
  const insets = useInsets();
  return (
    <View style={styles.page} testID="not-found-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <View style={styles.side}>
            {leftBarButtonleftBarButtonItemWidget({ tintColor: Colours.black, testID: 'not-found-back' })}
          </View>
          <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
            页面不存在
          </AppText>
          <View style={styles.side} />
        </View>
      </View>
      <LoadStateLayout state={LoadState.State_Empty} />
    </View>
  );
}

export default NotFoundPage;

/**
 * Both side boxes are 58 wide, which keeps the title centred. Row and sides share kToolbarHeight
 * so that they grow together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  // A light bar: white with the faint shadow of a raised bar.
  bar: {
    backgroundColor: Colours.white,
    shadowColor: Colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.8 },
    elevation: 0.8,
    zIndex: 1,
  },
  row: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: 58, height: kToolbarHeight, justifyContent: 'center' },
  title: { flex: 1, color: Colours.black, fontSize: 18, textAlign: 'center' },
});
