// The app's violet title bar: the back button, a centred white title and an optional bottom part such as
// a tab bar.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBrandColor } from '../../utils/theme_utils';
import { leftBarButtonleftBarButtonItemWidget } from './my_app_bar';
import { useInsets } from './overlay_parts';
import { AppText } from './text';

export const kToolbarHeight = 56;

function BaseAppBar({ title, bottom }: { title: string; bottom?: ReactNode }) {
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="base-app-bar">
      <View style={styles.row}>
        <View style={styles.side}>{leftBarButtonleftBarButtonItemWidget()}</View>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        {/* Keeps the title centred; the bar offers no actions. */}
        <View style={[styles.side, styles.trailing]} />
      </View>
      {bottom}
    </View>
  );
}

export function baseAppBar(title: string, bottom?: ReactNode): ReactElement {
  return <BaseAppBar title={title} bottom={bottom} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: kBrandColor },
  row: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: 58, height: kToolbarHeight, justifyContent: 'center' },
  trailing: { marginRight: 5 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
});
