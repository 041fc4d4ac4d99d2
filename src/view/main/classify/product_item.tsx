// The product card of the category grid and the search results.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { productItemName, productItemPriceText } from './classify_logic';
import type { ProductData } from '../../../model/home_model';
import { NavigatorUtil } from '../../../shell/navigator_util';
import { ImageLoadView } from '../../widgets/image_load';
import { AppText } from '../../widgets/text';
import { productDetailPath } from '../home/home_logic';
import { Colours } from '../../../utils/theme_util';

/** `height`: the grid cell's height, which the card fills (its content stays at the top). */
export type ProductItemProps = { width: number; data: ProductData; height?: number };

/** Opens the product page of a product; a product without an id opens nothing. */
export function openProductDetail(pid: number | undefined): void {
  const path = productDetailPath(pid);
  if (path) NavigatorUtil.push(path);
}

export const ProductItem = memo(function ProductItem({ width, data, height }: ProductItemProps) {
  return (
    <Pressable
      onPress={() => openProductDetail(data.pid)}
      style={[styles.card, { width, height }]}
      testID={`product-item-${data.pid}`}
      accessibilityRole="button"
    >
      <ImageLoadView url={data.img} width={width} height={(width * 177) / 190} fit="contain" />
      <View style={styles.gap} />
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {productItemName(data)}
      </AppText>
      <View style={styles.gap} />
      <AppText style={styles.price} numberOfLines={1}>
        {productItemPriceText(data)}
      </AppText>
      <View style={styles.gap} />
    </Pressable>
  );
});

export default ProductItem;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.grey50,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: Colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  gap: { height: 5 },
  name: { fontSize: 14, color: Colours.black, marginLeft: 5, marginRight: 5 },
  price: { fontSize: 14, color: Colours.priceRed, marginLeft: 5 },
});
