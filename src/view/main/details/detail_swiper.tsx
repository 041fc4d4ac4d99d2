// The picture and video carousel in the product page's header.
import { Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { swiperOrder } from './detail_logic';
import { ImageLoadView, ImageType } from '../../widgets/image_load';
import { CarouselPager } from '../home/carousel_pager';
import { lazyPage } from '../../page/lazy_page';
import { withMotion } from '../../web_bundle/motion_load';
import { Colours } from '../../../utils/theme_util';

// The player is heavy and only products with a video need it.
const DetailVideo = lazyPage(
  withMotion(() => import('../../video_group').then((m) => ({ default: m.DetailVideo }))),
);

export type DetailSwiperViewProps = { entries: readonly string[]; height: number };

export function DetailSwiperView({ entries, height }: DetailSwiperViewProps) {
  const { width } = useWindowDimensions();
  // Taken once, when the carousel is made: a video goes first, then the pictures from the last.
  const [{ shown, videoUrl }] = useState(() => swiperOrder(entries));
  const [page, setPage] = useState(0);
  // The carousel holds still while the video plays, so that turning does not cut the video off.
  const [videoPlaying, setVideoPlaying] = useState(false);
  const single = shown.length === 1;
  const renderPage = (i: number) =>
    videoUrl !== '' && i === 0 ? (
      <Suspense fallback={<ActivityIndicator style={styles.fill} />}>
        <DetailVideo
          url={videoUrl}
          width={width}
          height={height}
          active={page === 0}
          onPlayingChange={setVideoPlaying}
        />
      </Suspense>
    ) : (
      <ImageLoadView url={shown[i]} fit="contain" width={width} height={height} />
    );

  if (shown.length === 0) {
    return (
      <View style={[styles.center, { width, height }]} testID="detail-swiper">
        <ImageLoadView
          url="images/loading.png"
          imageType={ImageType.assets}
          width={width / 3}
          height={width / 3}
        />
      </View>
    );
  }
  return (
    <View style={{ width, height }} testID="detail-swiper">
      <CarouselPager
        count={shown.length}
        width={width}
        height={height}
        autoplay={!single && !videoPlaying}
        onIndexChange={setPage}
        activeDotColor={Colours.orangeAccent}
        inactiveDotColor={Colours.black26}
        hideDots={single}
        focusable
        accessibilityLabel="商品图片"
        testID="detail-carousel"
        renderPage={renderPage}
      />
    </View>
  );
}

export default DetailSwiperView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white },
});
