// The product page: a collapsing header with the product's pictures and video, an information card with
// name, stock, price and the first review, the description, and the bar that opens the option sheet.
import { Image } from 'expo-image';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  carouselEntries,
  detailRequestBody,
  priceBlock,
  reviewTimeFull,
  reviewerName,
  reviewText,
  showsBottomBar,
  titleAlpha,
  titleOpacity,
} from './detail_logic';
import { DetailSwiperView } from './detail_swiper';
import { openProductPopView, type PopMode } from './product_popView';
import { productDetail } from '../../../api/endpoints/goods_detail';
import { useLoad } from '../../../api/use_load';
import { AppConfig } from '../../../base/app_config';
import type { ProductData } from '../../../model/home_model';
import type { ListElement } from '../../../model/product_detail_model';
import { Images } from '../../../utils/images';
import { NavigatorUtil } from '../../../shell/navigator_util';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { setAndroidStatusBarColor } from '../../../utils/status_bar';
import { blackAlpha, Colours, kBrandColor } from '../../../utils/theme_util';
import { ImageLoadView } from '../../widgets/image_load';
import { LoadState, LoadStateLayout } from '../../widgets/load_state_layout';
import { SliverAppBarDelegate } from '../../widgets/sliver_appbar_delegate';
import { useInsets } from '../../widgets/overlay_parts';
import { AppText } from '../../widgets/text';
import { paths } from '../../route_paths';
import { lazyPage } from '../../page/lazy_page';

// The HTML renderer is large; the page shows everything else without it.
const DetailDescription = lazyPage(() => import('./detail_description'));

/**
 * Height of the toolbar below the top inset. The square back button and the title's line height
 * use it too, so the icon and the text share one vertical centre.
 */
export const kToolbarHeight = 56;

export type ProductDetailProps = { pid: number };

/** Both purchase buttons need a signed-in user: without one the login page opens instead of the sheet. */
export function openBottomSheet(product: ProductData, mode: PopMode): void {
  // Checked at the tap, not when the page renders, so a sign-in made while the page is open counts
  // at once. Without a user the product and mode are dropped: nothing here opens the sheet after
  // the login, and the button has to be tapped again.
  if (!AppConfig.userTools.getUserData()) {
    NavigatorUtil.navigateTo(paths.loginWithBack());
    return;
  }
  openProductPopView(product, mode);
}

/**
 * A single fixed label with no press handling. The indicator is placed absolutely with left and
 * right insets of 16, equal to the tab's horizontal padding, so the underline is exactly as wide
 * as the text; change the two together.
 */
function TabBar() {
  return (
    <View style={styles.tabBar}>
      <View style={styles.tab}>
        <AppText style={styles.tabText}>商品详情</AppText>
        <View style={styles.tabIndicator} />
      </View>
    </View>
  );
}

/**
 * Loads the product and its reviews for one pid and builds the page from plain helper functions,
 * which all read this render's state. Scrolling feeds two values: the toolbar's opacity and the
 * offset that decides whether a second copy of the tab bar is shown.
 */
export function ProductDetail({ pid }: ProductDetailProps) {
  const { width } = useWindowDimensions();
  const insets = useInsets();
  // The body is a function that reads pid when it is called, so pid is also listed in deps to tie
  // the request to the product shown.
  const detail = useLoad({ endpoint: productDetail, body: () => detailRequestBody(pid), deps: [pid] });
  const loadState = detail.state;
  // Product and reviews are both undefined until data arrives. That is why the success view is
  // guarded by a check on product, and the review list falls back to an empty array.
  const product = detail.data?.product;
  const list = detail.data?.reviews;
  const retry = () => void detail.retry();
  // Opacity of the toolbar's white backing, 0 while the pictures are fully in view. The title's
  // alpha is derived from the same value, so backing and title change together.
  const [opacity, setOpacity] = useState(0);
  // Top of the tab bar inside the scroll content. It stays undefined until the first layout, and
  // until then the bar can't be pinned.
  const [tabY, setTabY] = useState<number | undefined>(undefined);
  const [scrollY, setScrollY] = useState(0);
  // Fixed when the page is made.
  const [headerHeight] = useState(() => ScreenAdaper.height(726));
  // Made once by the lazy initialiser. The same delegate builds both the bar in the scroll content
  // and the pinned copy, so the two look alike.
  const [tabBar] = useState(() => new SliverAppBarDelegate(<TabBar />));

  // The empty dependency list ties the colour to the page's life: white on mount, brand colour on
  // unmount. Merely opening another page from here doesn't run the cleanup unless this page
  // unmounts.
  useEffect(() => {
    setAndroidStatusBarColor(Colours.white);
    return () => setAndroidStatusBarColor(kBrandColor);
  }, []);

  // Runs on scroll events, which the scroll view throttles to about one per 16 ms. The offset is
  // stored on each event because the pinning test needs it, so each change of offset renders the
  // page again.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const p = e.nativeEvent.contentOffset.y;
    setScrollY(p);
    const next = titleOpacity(p, headerHeight);
    if (next !== opacity) setOpacity(next);
  };

  // Shared by the toolbar's height, the pinning threshold and the pinned bar's top, which must
  // agree or a gap or overlap appears. With a top inset of 24 it is 24 + 56 = 80.
  const barHeight = insets.top + kToolbarHeight;

  // Lies over the scrolling content, so "box-none" lets touches on its empty parts reach the
  // pictures below. The white backing is a separate layer because opacity on the toolbar itself
  // would fade the back button too. The title spans the full width and is drawn after the back
  // button; without pointerEvents "none" it would swallow the taps meant for that button.
  const buildSliverAppBar = () => (
    <View style={[styles.toolbar, { height: barHeight, paddingTop: insets.top }]} pointerEvents="box-none">
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: Colours.white, opacity }]}
        pointerEvents="none"
      />
      <Pressable
        onPress={() => NavigatorUtil.goBack()}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="detail-back"
      >
        <Image source={Images['images/detail_back.png']} style={styles.backIcon} accessibilityLabel="" />
      </Pressable>
      <AppText
        style={[styles.title, { color: blackAlpha(titleAlpha(opacity) / 255) }]}
        accessibilityRole="header"
        testID="detail-title"
        pointerEvents="none"
      >
        商品详情
      </AppText>
    </View>
  );

  // The block has a fixed scaled height and hides overflow, so text is cut at three lines and
  // anything still too tall is clipped. Both sides of the picture are scaled by width, which keeps
  // it square, and the radius of 29.5 is half of 59, which makes it a circle.
  const buildPL = (first: ListElement) => (
    <View style={[styles.review, { height: ScreenAdaper.height(200) }]} testID="detail-first-review">
      <View style={styles.reviewTop}>
        <ImageLoadView
          url={first.headImage}
          width={ScreenAdaper.width(59)}
          height={ScreenAdaper.width(59)}
          radius={ScreenAdaper.width(29.5)}
          fit="cover"
        />
        <View style={styles.reviewWho}>
          <AppText style={{ fontSize: ScreenAdaper.sp(25), color: Colours.black }}>
            {reviewerName(first)}
          </AppText>
          <AppText style={{ fontSize: ScreenAdaper.sp(25), color: Colours.grey500 }} numberOfLines={1}>
            {reviewTimeFull(first.createTime)}
          </AppText>
        </View>
      </View>
      <AppText
        style={{
          fontSize: ScreenAdaper.sp(26),
          color: Colours.textPrimary,
          marginTop: ScreenAdaper.height(37),
        }}
        numberOfLines={3}
        ellipsizeMode="tail"
      >
        {reviewText(first)}
      </AppText>
    </View>
  );

  // priceBlock decides which prices appear: a points price is one text by itself, while a money
  // price shows the sale price and, when there is one, the member price beside it. With no
  // reviews, or none loaded, the whole review section is left out, so reviews[0] is read only when
  // it exists.
  const buildInfoView = (p: ProductData) => {
    const price = priceBlock(p);
    const reviews = list ?? [];
    return (
      <View style={styles.info} testID="detail-info">
        <View style={styles.nameRow}>
          <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {p.pname ?? ''}
          </AppText>
          <AppText style={styles.stock}>库存：{String(p.pstock ?? '')}</AppText>
        </View>
        <View style={styles.priceRow} testID="detail-price">
          {price.points ? (
            <AppText style={styles.price}>{price.text}</AppText>
          ) : (
            <>
              <AppText style={styles.price}>{price.sale}</AppText>
              {price.member ? (
                <AppText style={[styles.price, styles.memberPrice]}>{price.member}</AppText>
              ) : null}
            </>
          )}
        </View>
        {reviews.length > 0 ? (
          <>
            <View style={styles.reviewHead}>
              <AppText style={styles.reviewCount}>{`宝贝评价(${reviews.length})`}</AppText>
              <Pressable
                onPress={() => {
                  // The effect above restores the brand colour only on unmount, so the tap sets it
                  // here, before the reviews page opens.
                  setAndroidStatusBarColor(kBrandColor);
                  NavigatorUtil.navigateTo(paths.pLPage({ pid: String(p.pid ?? '') }));
                }}
                testID="detail-all-reviews"
              >
                <AppText style={styles.reviewAll}>查看全部 &gt;</AppText>
              </Pressable>
            </View>
            {buildPL(reviews[0])}
          </>
        ) : null}
      </View>
    );
  };

  // Only an undefined pinfo removes the section; an empty string still renders it. The width
  // passed on is the window's less the section's 10 of padding on each side, so 390 gives 370. The
  // Suspense boundary sits inside the section, so loading the renderer shows a spinner here and
  // leaves the rest of the page in place.
  const buildDetails = (p: ProductData) =>
    p.pinfo === undefined ? null : (
      <View style={styles.details} testID="detail-description">
        <Suspense fallback={<ActivityIndicator style={styles.descriptionLoading} />}>
          <DetailDescription pinfo={p.pinfo} contentWidth={width - 20} />
        </Suspense>
      </View>
    );

  // The bottom inset is added to the height and again as padding, which leaves exactly 50 for the
  // buttons: an inset of 34 gives a bar of 84. A points-only product has no cart button, and the
  // remaining one fills the row through its flex of 1.
  const buildBottomView = (p: ProductData) => {
    const points = p.isPointsOnly;
    return (
      <View
        style={[styles.bottom, { height: 50 + insets.bottom, paddingBottom: insets.bottom }]}
        testID="detail-bottom"
      >
        {points ? null : (
          <Pressable
            style={[styles.bottomButton, styles.addButton]}
            onPress={() => openBottomSheet(p, 1)}
            accessibilityRole="button"
            testID="detail-add-to-cart"
          >
            <AppText style={styles.bottomText}>加入购物车</AppText>
          </Pressable>
        )}
        <Pressable
          style={[styles.bottomButton, styles.buyButton]}
          onPress={() => openBottomSheet(p, 2)}
          accessibilityRole="button"
          testID="detail-buy-now"
        >
          <AppText style={styles.bottomText}>立即购买</AppText>
        </Pressable>
      </View>
    );
  };

  // The view that reports tabY must stay a direct child of the scroll view: onLayout gives y
  // relative to the parent, and only there is it comparable with the scroll offset. It reports
  // again when the content above it changes height.
  const buildBodyView = (p: ProductData) => (
    // Focusable: the page's body holds no control of its own, and the keyboard scrolls it from there.
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.fill}
      focusable
      testID="detail-scroll"
    >
      <View style={{ height: headerHeight }}>
        <DetailSwiperView entries={carouselEntries(p)} height={headerHeight} />
      </View>
      {buildInfoView(p)}
      <View onLayout={(e) => setTabY(e.nativeEvent.layout.y)}>{tabBar.build()}</View>
      {buildDetails(p)}
    </ScrollView>
  );

  // With tabY 900 and a bar height of 80, pinning starts at an offset of 820, where the bar's top
  // meets the toolbar's lower edge. The bar in the content stays in place under the copy, so the
  // scroll height doesn't jump.
  const buildContentView = (p: ProductData): ReactNode => {
    // The tab bar stays under the collapsed header once the page has scrolled past it.
    const pinned = tabY !== undefined && scrollY >= tabY - barHeight;
    // Order matters here: later siblings are drawn on top, so the toolbar follows the body and the
    // pinned bar. The bottom bar is in normal flow, so it shortens the scroll view instead of
    // covering its end.
    return (
      <View style={styles.frame}>
        {buildBodyView(p)}
        {pinned ? (
          <View style={[styles.pinned, { top: barHeight }]}>{tabBar.build('pinned-tab-bar')}</View>
        ) : null}
        {buildSliverAppBar()}
        {showsBottomBar(p) ? buildBottomView(p) : null}
      </View>
    );
  };

  // The content view brings its own toolbar, so this one is drawn only in the other states, where
  // it keeps the back button reachable during loading and after an error.
  return (
    <View style={styles.fill} testID="product-detail">
      <LoadStateLayout
        state={loadState}
        errorRetry={retry}
        successWidget={product ? buildContentView(product) : null}
      />
      {loadState !== LoadState.State_Success ? buildSliverAppBar() : null}
    </View>
  );
}

export default ProductDetail;

/**
 * The pinned style has no top of its own, because that depends on the inset and is supplied at
 * render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: Colours.pageBackground },
  toolbar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  back: { width: kToolbarHeight, height: kToolbarHeight, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 30, height: 30 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    lineHeight: kToolbarHeight,
    textAlign: 'center',
    fontSize: 18,
  },
  pinned: { position: 'absolute', left: 0, right: 0 },
  info: { backgroundColor: Colours.white, borderRadius: 5, margin: 10, padding: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 18, color: Colours.black },
  stock: { marginLeft: 10, fontSize: 14, color: Colours.grey500 },
  priceRow: { flexDirection: 'row', marginTop: 10 },
  price: { fontSize: 16, color: Colours.priceRed },
  memberPrice: { marginLeft: 30 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  reviewCount: { fontSize: 16, color: Colours.black },
  reviewAll: { fontSize: 12, color: Colours.orangeAccent },
  review: { marginTop: 10, overflow: 'hidden' },
  reviewTop: { flexDirection: 'row', alignItems: 'center' },
  reviewWho: { marginLeft: 10, flex: 1 },
  tabBar: { flex: 1, flexDirection: 'row', backgroundColor: Colours.white },
  tab: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: Colours.black },
  tabIndicator: {
    position: 'absolute',
    bottom: 0,
    left: 16,
    right: 16,
    height: 2,
    backgroundColor: kBrandColor,
  },
  details: { backgroundColor: Colours.white, paddingHorizontal: 10, paddingBottom: 20, minHeight: 200 },
  descriptionLoading: { marginTop: 40 },
  bottom: { flexDirection: 'row', backgroundColor: Colours.white },
  bottomButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  addButton: { backgroundColor: Colours.orangeAccent },
  buyButton: { backgroundColor: Colours.priceRed },
  bottomText: { color: Colours.white, fontSize: 16 },
});
