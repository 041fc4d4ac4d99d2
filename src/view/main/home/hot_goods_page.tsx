// The hot-products section of the home page: its own load state, the band "热门推荐" and the cards two a
// row. It draws the whole scrolling content of the home page, so that the header above it and the cards
// scroll as one. The hot products are the few the shop marks as selling well, all in one reply, so the wall is
// drawn whole: a recycling list would cost the first screen its script and every card a measuring pass.
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { hotGoodsPriceText, hotGoodsRequestBody } from './home_logic';
import { productList } from '../../../api/endpoints/goods';
import { useLoad } from '../../../api/use_load';
import type { ProductData } from '../../../model/home_model';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { Utils } from '../../../utils/utils';
import { ImageLoadView } from '../../widgets/image_load';
import { LoadState, LoadStateLayout } from '../../widgets/load_state_layout';
import { AppText } from '../../widgets/text';
import { openProductDetail } from '../classify/product_item';
import { Colours } from '../../../utils/theme_util';

export type HotGoodsPageProps = {
  /** What scrolls above the section (the home header block). */
  header?: ReactNode;
  /** Pull-to-refresh of the whole content (it reloads the home data, not the hot products). */
  refreshing?: boolean;
  onRefresh?: () => void;
};

const kGap = 5;
const kInset = 15;

function HotGoodsCard({ item, w }: { item: ProductData; w: number }) {
  const width = w - 10;
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => openProductDetail(item.pid)}
      accessibilityRole="button"
      testID={`hot-goods-${item.pid}`}
    >
      <ImageLoadView url={item.img} width={width} height={0.9 * w} fit="cover" radius={4} />
      <View style={styles.gap5} />
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {Utils.removeSpace(item.pname ?? '')}
      </AppText>
      <View style={styles.gap5} />
      <AppText style={[styles.price, { fontSize: ScreenAdaper.sp(26) }]}>
        {hotGoodsPriceText(item.normalPrice)}
      </AppText>
      <View style={styles.gap5} />
    </Pressable>
  );
}

export function HotGoodsPage({ header, refreshing = false, onRefresh }: HotGoodsPageProps) {
  const hot = useLoad({ endpoint: productList, body: hotGoodsRequestBody });
  const { state: loadState, isRetry, retry } = hot;
  const hotList = hot.data ?? [];
  // The card measure is taken once, when the section is made.
  const [w] = useState(() => Dimensions.get('window').width / 2 - 20);

  const success = loadState === LoadState.State_Success && !isRetry;
  let sectionTop: ReactNode;
  if (isRetry) {
    sectionTop = <ActivityIndicator style={styles.retrySpinner} testID="hot-goods-retrying" />;
  } else if (!success) {
    sectionTop = (
      <View style={{ height: Dimensions.get('window').height / 2 }} testID="hot-goods-state">
        <LoadStateLayout state={loadState} errorRetry={() => void retry()} />
      </View>
    );
  } else if (hotList.length > 0) {
    sectionTop = (
      <View style={styles.band}>
        <AppText style={styles.bandText}>热门推荐</AppText>
      </View>
    );
  }

  const cards = success ? hotList : [];
  return (
    <ScrollView
      style={styles.list}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
      testID="home-content"
    >
      {header}
      {sectionTop}
      {cards.length > 0 && (
        <View style={styles.wall}>
          {cards.map((item, index) => (
            <View
              key={`${item.pid ?? 'x'}-${index}`}
              style={[styles.cell, index % 2 === 0 ? styles.cellLeft : styles.cellRight]}
            >
              <HotGoodsCard item={item} w={w} />
            </View>
          ))}
        </View>
      )}
      <View style={styles.footer} />
    </ScrollView>
  );
}

export default HotGoodsPage;

const kLightGrey = Colours.pageBackground;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: kLightGrey },
  band: { height: 50, justifyContent: 'center', paddingHorizontal: kInset, backgroundColor: kLightGrey },
  bandText: { fontSize: 16, letterSpacing: 1.5, color: Colours.textPrimary },
  wall: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', paddingBottom: kGap, backgroundColor: kLightGrey, alignItems: 'center' },
  cellLeft: { paddingLeft: kInset, paddingRight: kGap / 2 },
  cellRight: { paddingRight: kInset, paddingLeft: kGap / 2 },
  card: {
    backgroundColor: Colours.white,
    borderRadius: 4,
    shadowColor: Colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  gap5: { height: 5 },
  name: { fontSize: 14, color: Colours.black, paddingHorizontal: 5 },
  price: { color: Colours.deepOrange, paddingHorizontal: 5 },
  retrySpinner: { marginVertical: 20 },
  footer: { height: 10 },
});
