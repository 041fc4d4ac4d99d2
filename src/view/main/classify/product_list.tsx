// One page of the category tab's right side: a pull-to-refresh grid of the products of a type and,
// optionally, one of its second-level types.
import { RefreshControl, StyleSheet, View } from 'react-native';

import { productListBody } from './classify_logic';
import { ProductItem } from './product_item';
import { productList } from '../../../api/endpoints/goods';
import { useLoad } from '../../../api/use_load';
import { LongList } from '../../widgets/long_list';
import { LoadStateLayout } from '../../widgets/load_state_layout';

export type ProductListProps = {
  /** The first-level type id. */
  tid: number;
  /** Width of the page in logical pixels. */
  width: number;
  /** The second-level type id as text; "" for every product of the type. */
  subTypeId: string;
};

/** Cells are 19 wide to 28 high. */
export const kProductCellRatio = 19 / 28;
const kInset = 5;

export function ProductList({ tid, width, subTypeId }: ProductListProps) {
  // A page rebuilt with another pair loads again, from the loading view.
  const goods = useLoad({
    endpoint: productList,
    body: () => productListBody(String(tid), subTypeId),
    deps: [tid, subTypeId],
  });
  const { state: loadState, refreshing } = goods;
  const goodsList = goods.data ?? [];
  const retry = () => void goods.retry();
  const onRefresh = () => void goods.refresh();

  const cellWidth = width / 2 - kInset;
  return (
    <View style={{ width, flex: 1 }} testID={`product-list-${tid}-${subTypeId || 'all'}`}>
      <LoadStateLayout
        state={loadState}
        errorRetry={retry}
        successWidget={
          <LongList
            data={goodsList}
            numColumns={2}
            keyExtractor={(item, i) => `${item.pid ?? 'x'}-${i}`}
            renderItem={({ item }) => (
              <View style={{ width: cellWidth, height: cellWidth / kProductCellRatio, padding: 2 }}>
                <ProductItem width={cellWidth - 4} height={cellWidth / kProductCellRatio - 4} data={item} />
              </View>
            )}
            contentContainerStyle={styles.grid}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            testID="product-grid"
          />
        }
      />
    </View>
  );
}

export default ProductList;

const styles = StyleSheet.create({
  grid: { paddingHorizontal: kInset, paddingVertical: kInset },
});
