// The tab strip of the points and member pages: equal-width titles on white, the selected one in the brand
// colour with the indicator picture under it. Only taps change the tab; the pages show the selected tab's
// content alone, made anew on each change.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../../../../utils/images';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { AppText } from '../../../widgets/text';

export const kIndicatorTabsHeight = 44;

export function IndicatorTabs({
  titles,
  selected,
  onSelect,
  testID,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.strip} role="tablist" testID={testID}>
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => onSelect(i)}
            role="tab"
            aria-selected={on}
            testID={`${testID}-${i}`}
          >
            <AppText style={[styles.title, on && styles.titleOn]} numberOfLines={1}>
              {title}
            </AppText>
            {on ? (
              <Image
                source={Images['images/indicator.png']}
                style={styles.indicator}
                accessibilityLabel=""
                testID={`${testID}-${i}-indicator`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: kIndicatorTabsHeight,
    flexDirection: 'row',
    backgroundColor: Colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.lightDivider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: Colours.textSecondary },
  titleOn: { color: kBrandColor, fontWeight: '600' },
  indicator: { position: 'absolute', bottom: 4, width: 24, height: 4 },
});
