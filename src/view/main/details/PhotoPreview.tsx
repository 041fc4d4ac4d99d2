// The full-screen photo gallery of the product reviews and of the user's own reviews: swipe between the
// photos, pinch to zoom, "关闭" to go back. The gallery itself loads on first use.
import { Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { openOverlay, type OverlayHandle } from '../../widgets/overlay_host';
import { AppText } from '../../widgets/text';
import { lazyPage } from '../../page/lazy_page';
import { Colours } from '../../../utils/theme_util';

const PhotoGallery = lazyPage(() => import('../gesture_pieces').then((m) => ({ default: m.PhotoGallery })));

export type PhotoPreviewProps = {
  /** The photo shown first; out-of-range values start at the nearest photo. */
  initialIndex: number;
  photos: readonly string[];
  onClose: () => void;
};

export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

export function PhotoPreview({ initialIndex, photos, onClose }: PhotoPreviewProps) {
  const start = clampIndex(initialIndex, photos.length);
  return (
    <View style={styles.page} testID="photo-preview">
      <Suspense fallback={<ActivityIndicator style={styles.fill} color={Colours.white} />}>
        <PhotoGallery photos={photos} initialIndex={start} />
      </Suspense>
      <View style={styles.closeBox}>
        <Pressable
          onPress={onClose}
          style={styles.closeButton}
          accessibilityRole="button"
          testID="photo-preview-close"
        >
          <AppText style={styles.closeText}>关闭</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the gallery over the whole screen on photo `index` of `photos`; the back key and "关闭" close it.
 * Both review lists open it this way.
 */
export function showPhotoPreview(photos: readonly string[], index: number): OverlayHandle {
  return openOverlay((close) => <PhotoPreview initialIndex={index} photos={photos} onClose={close} />, {
    back: 'close',
  });
}

export default PhotoPreview;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.black },
  fill: { flex: 1 },
  closeBox: {
    position: 'absolute',
    top: 50,
    right: 10,
    width: 60,
    height: 30,
    borderRadius: 20,
    backgroundColor: Colours.priceRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: {
    backgroundColor: Colours.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    shadowColor: Colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  closeText: { color: Colours.orangeAccent, fontSize: 13 },
});
