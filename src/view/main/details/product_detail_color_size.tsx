// The chip selector of the option sheet, used once for the colours and once for the sizes.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdaper } from '../../../utils/screen_adaper';
import { AppText } from '../../widgets/text';
import { Colours } from '../../../utils/theme_util';

export type ProductDetailColorSizeProps = {
  items: readonly string[];
  /** Called with the index of a tapped chip, after the chip shows chosen. */
  callback: (index: number) => void;
  testID?: string;
};

export function ProductDetailColorSize({ items, callback, testID = 'chips' }: ProductDetailColorSizeProps) {
  // Kept across the sheet's rebuilds; the first chip starts chosen, in step with the sheet's index.
  const [selected, setSelected] = useState(0);

  const clickTab = (index: number) => {
    setSelected(index);
    callback(index);
  };

  const configureSubviews = (list: readonly string[]) =>
    list.map((item, i) => {
      const on = i === selected;
      return (
        <Pressable
          key={`${i}-${item}`}
          onPress={() => clickTab(i)}
          style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
          accessibilityRole="radio"
          aria-checked={on}
          testID={`${testID}-${i}${on ? '-selected' : ''}`}
        >
          <AppText
            style={[styles.text, { fontSize: ScreenAdaper.sp(24) }, on ? styles.textOn : styles.textOff]}
          >
            {item}
          </AppText>
        </Pressable>
      );
    });

  return (
    <View style={styles.wrap} accessibilityRole="radiogroup" testID={testID}>
      {configureSubviews(items)}
    </View>
  );
}

export default ProductDetailColorSize;

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 6 },
  chip: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6, marginRight: 10, marginBottom: 8 },
  chipOn: { backgroundColor: Colours.priceRed },
  chipOff: { backgroundColor: Colours.grey200 },
  text: {},
  textOn: { color: Colours.white },
  textOff: { color: Colours.black },
});
