// One page of the category tab's right side: a pull-to-refresh grid of the products of a type and,
// optionally, one of its second-level types.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { productListBody } from './classify_logic';
import { ProductItem } from './product_item';
import type { ProductData } from '../../../model/home_model';
import { ProductListDataModel } from '../../../model/product_list_model';
import { RefreshType } from '../../../utils/utils';
import { LoadState, LoadStateLayout } from '../../widgets/load_state_layout';
import { requestList, useAlive } from '../home/shop_page_utils';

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
  const [goodsList, setGoodsList] = useState<ProductData[]>([]);
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useAlive();
  // The pair of the last load: a page rebuilt with another pair loads again.
  const loaded = useRef<{ tId: string; subTypeId: string } | undefined>(undefined);

  const loadData = useCallback(
    (tId: string, tlId: string, type: RefreshType) => {
      requestList(
        'product/allList',
        productListBody(tId, tlId),
        (r) => ProductListDataModel.from(r).products,
        alive,
        {
          settled: () => {
            if (type === RefreshType.REFRESH) setRefreshing(false);
          },
          items: setGoodsList,
          state: setLoadState,
        },
      );
    },
    [alive],
  );

  useEffect(() => {
    const pair = { tId: String(tid), subTypeId };
    if (loaded.current?.tId === pair.tId && loaded.current.subTypeId === pair.subTypeId) return;
    loaded.current = pair;
    loadData(pair.tId, pair.subTypeId, RefreshType.DEFAULT);
  }, [tid, subTypeId, loadData]);

  const retry = () => {
    setLoadState(LoadState.State_Loading);
    loadData(String(tid), subTypeId, RefreshType.DEFAULT);
  };

  const onRefresh = () => {
    setRefreshing(true);
    loadData(String(tid), subTypeId, RefreshType.REFRESH);
  };

  const cellWidth = width / 2 - kInset;
  return (
    <View style={{ width, flex: 1 }} testID={`product-list-${tid}-${subTypeId || 'all'}`}>
      <LoadStateLayout
        state={loadState}
        errorRetry={retry}
        successWidget={
          <FlashList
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
