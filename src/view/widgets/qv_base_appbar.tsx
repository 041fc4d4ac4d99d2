// The app's violet title bar: the back button, a centred white title, optional actions at its right and an
// optional bottom part such as a tab bar.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours, kBrandColor } from '../../utils/theme_util';
import { leftBarButtonleftBarButtonItemWidget } from './my_app_bar';
import { useInsets } from './overlay_parts';
import { AppText } from './text';

export const kToolbarHeight = 56;

export type BaseAppBarOptions = {
  /** Shown at the right, in a box as wide as the back button's so that the title stays centred. */
  actions?: ReactNode;
  /** Runs instead of closing the page when the back button is tapped. */
  onBack?: () => void;
  /** The bar's test id ("base-app-bar" unless given). */
  testID?: string;
};

function BaseAppBar({
  title,
  bottom,
  actions,
  onBack,
  testID = 'base-app-bar',
}: { title: string; bottom?: ReactNode } & BaseAppBarOptions) {
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.side}>{leftBarButtonleftBarButtonItemWidget({ onPress: onBack })}</View>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <View style={[styles.side, styles.trailing]}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

export function baseAppBar(title: string, bottom?: ReactNode, opts: BaseAppBarOptions = {}): ReactElement {
  return (
    <BaseAppBar
      title={title}
      bottom={bottom}
      actions={opts.actions}
      onBack={opts.onBack}
      testID={opts.testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: kBrandColor },
  row: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: 58, height: kToolbarHeight, justifyContent: 'center' },
  trailing: { marginRight: 5, alignItems: 'flex-end' },
  title: { flex: 1, color: Colours.white, fontSize: 18, textAlign: 'center' },
});
