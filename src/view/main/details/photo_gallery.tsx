// The zoomable, swiped photo gallery behind PhotoPreview. Loaded only when a photo is opened: it brings
// in the gesture and animation libraries.
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, fitContainer, useImageResolution } from 'react-native-zoom-toolkit';

import { Images } from '../../../utils/images';
import { networkSource } from '../../widgets/image_load';
import { Colours } from '../../../utils/theme_util';

export type PhotoGalleryProps = {
  photos: readonly string[];
  initialIndex: number;
  onIndexChange?: (index: number) => void;
};

type Size = { width: number; height: number };

/** Zooming goes up to 1.1 times the size at which a photo covers the screen (it opens fitted). */
export function galleryMaxScale(resolution: Size | undefined, screen: Size): number {
  // Until the shown photo has reported its size the limit is a plain 3. The same branch keeps a
  // zero width or height out of the divisions below.
  if (!resolution || resolution.width <= 0 || resolution.height <= 0) return 3;
  const fit = Math.min(screen.width / resolution.width, screen.height / resolution.height);
  const cover = Math.max(screen.width / resolution.width, screen.height / resolution.height);
  // A 1000 x 500 photo on a 400 x 800 screen has fit 0.4 and cover 1.6, so it may grow to 4.4
  // times its fitted size. A photo with the screen's own proportions has cover equal to fit and
  // gets 1.1.
  return Math.max(1.1, (1.1 * cover) / fit);
}

/**
 * Measures its photo, draws it fitted to the screen and hands the measured size up, because the
 * zoom limit is set on the gallery as a whole and not on each photo.
 */
function GalleryPhoto({
  url,
  screen,
  onResolution,
}: {
  url: string;
  screen: Size;
  onResolution: (r: Size) => void;
}) {
  const source = networkSource(url);
  // Hooks must run on every render, so a url without a source measures the placeholder instead of
  // skipping the call.
  const { resolution } = useImageResolution(source ?? Images['images/loading.png']);
  const size = resolution ? fitContainer(resolution.width / resolution.height, screen) : screen;
  // Reported from an effect, since the parent's state must not be set while this renders.
  useEffect(() => {
    if (resolution) onResolution(resolution);
  }, [resolution, onResolution]);
  return (
    <Image
      source={source ?? Images['images/loading.png']}
      placeholder={Images['images/loading.png']}
      contentFit="contain"
      style={size}
      testID="photo-preview-image"
      accessibilityLabel=""
    />
  );
}

export default function PhotoGallery({ photos, initialIndex, onIndexChange }: PhotoGalleryProps) {
  const { width, height } = useWindowDimensions();
  const screen = useMemo(() => ({ width, height }), [width, height]);
  const [index, setIndex] = useState(initialIndex);
  // Measured sizes by position in `photos`; a position has no entry until its photo is measured.
  const [resolutions, setResolutions] = useState<Record<number, Size>>({});
  const remember = useCallback((i: number, r: Size) => {
    // Handing back the old object for an unchanged size stops a loop: `renderItem` makes a new
    // callback on each render, which runs the photo's effect and so calls this again.
    setResolutions((old) =>
      old[i]?.width === r.width && old[i]?.height === r.height ? old : { ...old, [i]: r },
    );
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.fill}>
        <Gallery
          data={[...photos]}
          initialIndex={initialIndex}
          keyExtractor={(item, i) => `${i}-${item}`}
          maxScale={galleryMaxScale(resolutions[index], screen)}
          scaleMode="bounce"
          renderItem={(item, i) => (
            <GalleryPhoto url={item} screen={screen} onResolution={(r) => remember(i, r)} />
          )}
          onIndexChange={(i) => {
            // The zoom limit follows this index, so it has to change along with the photo on
            // screen.
            setIndex(i);
            onIndexChange?.(i);
          }}
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colours.black } });
