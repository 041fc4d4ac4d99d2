// The home tab: the header block (background, title, banner carousel and the search bar over it) and the
// hot products below, scrolling as one list with pull-to-refresh.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CarouselPager } from './carousel_pager';
import {
  carouselAutoplay,
  carouselLabel,
  carouselTarget,
  homeRequestBody,
  pickCarouselRecord,
} from './home_logic';
import { HotGoodsPage } from './hot_goods_page';
import { homeData } from '../../../api/endpoints/goods';
import { useLoad } from '../../../api/use_load';
import { AppConfig } from '../../../base/app_config';
import type { CarouselData, ProductData } from '../../../model/home_model';
import { Images } from '../../../utils/images';
import { NavigatorUtil } from '../../../shell/navigator_util';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { setAndroidStatusBarColor } from '../../../utils/status_bar';
import { Colours, kBrandColor } from '../../../utils/theme_util';
import { paths } from '../../route_paths';
import { CoverPicture } from '../../widgets/cover_picture';
import { ImageLoadView, ImageType } from '../../widgets/image_load';
import { LoadStateLayout } from '../../widgets/load_state_layout';
import { AppText } from '../../widgets/text';

/** The header block: nothing at all without a banner record that has pictures. */
export function HomeHeader({
  carouselList,
  products = [],
}: {
  carouselList: readonly CarouselData[];
  /** The home reply's products, which name the banners' targets for screen readers. */
  products?: readonly ProductData[];
}) {
  // Follows the window, so a rotation lays the header out again. As a hook it has to run before
  // the early return below, or the hook count would change when a banner arrives.
  const { width } = useWindowDimensions();
  // The record's imgUrl is also the pager's key: a refresh that brings other pictures makes a new
  // pager, while the same text keeps the current one with its state.
  const record = pickCarouselRecord(carouselList);
  // The search bar is part of this block, so it goes as well when no record has pictures.
  if (!record) return null;
  const imageUrls = record.imageUrls;
  const blockHeight = ScreenAdaper.height(443);
  // The 20 is the left and right inset of 10 each in styles.carousel; a window 390 wide gives
  // pages of 370. Change both together.
  const carouselWidth = width - 20;
  // The 90 is the top offset in styles.carousel, so the carousel ends at the block's lower edge: a
  // block 400 high leaves 310. In a block lower than 90 the height stops at 0 instead of going
  // negative.
  const carouselHeight = Math.max(0, blockHeight - 90);
  return (
    <View style={[styles.block, { width, height: blockHeight }]} testID="home-header">
      {/* Drawn straight over the violet block, without the picture view's pale placeholder: the white title
          must stay readable while the picture is still on its way (the web fetches it). */}
      <CoverPicture source={Images['images/main_back.webp']} testID="home-header-background" />
      <AppText style={styles.title} accessibilityRole="header">
        首页
      </AppText>
      <View style={[styles.carousel, { height: carouselHeight }]}>
        <CarouselPager
          key={record.imgUrl}
          count={imageUrls.length}
          width={carouselWidth}
          height={carouselHeight}
          autoplay={carouselAutoplay(imageUrls.length)}
          activeDotColor={Colours.white}
          inactiveDotColor={Colours.black26}
          testID="home-carousel"
          renderPage={(i) => (
            <Pressable
              style={styles.fill}
              onPress={() => {
                // Picture and id are matched by position. With the ids 7 and 9, picture 1 opens
                // product 9 and picture 2 gets undefined, so its press does nothing. The
                // accessibility role asks the same function, which keeps what is announced in step
                // with what a press does.
                const path = carouselTarget(record, i);
                if (path) NavigatorUtil.push(path);
              }}
              accessibilityRole={carouselTarget(record, i) ? 'link' : 'image'}
              accessibilityLabel={carouselLabel(record, i, products)}
              testID={`home-carousel-picture-${i}`}
            >
              <ImageLoadView url={imageUrls[i]} fit="cover" width={carouselWidth} height={carouselHeight} />
            </Pressable>
          )}
        />
      </View>
      <Pressable
        style={[
          styles.search,
          {
            left: ScreenAdaper.width(20),
            right: ScreenAdaper.width(20),
            top: ScreenAdaper.width(100),
            borderRadius: ScreenAdaper.width(30),
          },
        ]}
        onPress={() => NavigatorUtil.push(paths.searchPage())}
        accessibilityRole="search"
        testID="home-search-bar"
      >
        <View style={{ width: ScreenAdaper.width(27) }} />
        <ImageLoadView
          url="images/home_search.webp"
          imageType={ImageType.assets}
          width={ScreenAdaper.width(22)}
          height={ScreenAdaper.width(32)}
        />
        <View style={{ width: ScreenAdaper.width(11) }} />
        <AppText style={[styles.searchText, { fontSize: ScreenAdaper.sp(24) }]}>搜索</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Owns the load of the home data and hands the finished header to HotGoodsPage, which draws the
 * only scroller and loads its own list. The refresh props travel down the same way, but the pull
 * they serve acts on the load held here.
 */
export function HomePage() {
  // A reply without "data" (or without lists) is a reply without records: the page still shows.
  const home = useLoad({ endpoint: homeData, body: homeRequestBody, isEmpty: () => false });
  // Since isEmpty is false for every reply, missing records never become an empty state of the
  // whole page. HomeHeader leaves itself out instead, and HotGoodsPage judges its own list.
  const loadState = home.state;
  // Before the first reply, and for a reply without data, this is an empty list, which draws no
  // header.
  const carouselList = home.data?.carouselList ?? [];

  // Runs once for each mount and restores nothing on unmount.
  useEffect(() => {
    setAndroidStatusBarColor(kBrandColor);
  }, []);

  // Starts both requests side by side and waits for neither. The page's state follows home.retry
  // alone, so slow settings do not hold back the home data.
  const retry = () => {
    void home.retry();
    void AppConfig.requestData();
  };

  // Unlike a retry, a refresh reports through its own flag, so the list can stay in view while it
  // runs. When it fails, the load state changes too and the error view takes the list's place.
  const onRefresh = () => void home.refresh();
  const refreshing = home.refreshing;

  // The bottom edge is left out, so no padding is added here for the lower screen inset.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home-page">
      <LoadStateLayout
        state={loadState}
        errorRetry={retry}
        successWidget={
          <HotGoodsPage
            header={<HomeHeader carouselList={carouselList} products={home.data?.productList} />}
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        }
      />
    </SafeAreaView>
  );
}

export default HomePage;

/**
 * The title, carousel and search bar are placed absolutely inside the block, so their order in the
 * markup decides what lies on top: the search bar comes last and covers the carousel. The insets
 * 10 and 90 of the carousel are repeated in HomeHeader's size sums and must change with them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
  block: { backgroundColor: kBrandColor, overflow: 'hidden' },
  title: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: Colours.white,
    fontSize: 20,
    fontWeight: 'bold',
  },
  carousel: { position: 'absolute', left: 10, right: 10, top: 90, overflow: 'hidden' },
  search: {
    position: 'absolute',
    height: 32,
    backgroundColor: Colours.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchText: { color: Colours.grey500 },
});
