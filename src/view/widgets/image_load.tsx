// The picture view of the whole app: network pictures through the disk cache, the app's own pictures and
// files on the phone, all over the same placeholder, clipped to an optional corner radius.
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { buildSettings } from '../../base/settings';
import { Images, imageFor } from '../../utils/images';

export enum ImageType {
  network = 'network',
  assets = 'assets',
  localFile = 'localFile',
}

/** How a picture fills its box (the names pages already use). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const FIT: Record<BoxFit, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export const kPlaceholderImage = Images['images/loading.png'];

export type ImageLoadViewProps = {
  /** The picture's address, asset name ("images/x.png") or file path, as `imageType` says. */
  url: string | null | undefined;
  fit?: BoxFit;
  height?: DimensionValue;
  width?: DimensionValue;
  imageType?: ImageType;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Only web addresses are loaded from the network; anything else stands as a picture that does not load.
 * An address from the root of the app server ("/files/a.png") is read on the app server's own origin.
 */
export function networkSource(url: string | null | undefined): { uri: string } | undefined {
  const u = (url ?? '').trim();
  if (/^\/[^/\\\s]\S*$/.test(u)) {
    const origin = /^https?:\/\/[^/]+/i.exec(buildSettings.appServerUrl)?.[0];
    return origin ? { uri: origin + u } : undefined;
  }
  return /^https?:\/\/\S+$/i.test(u) ? { uri: u } : undefined;
}

function localSource(path: string | null | undefined): { uri: string } | undefined {
  const p = (path ?? '').trim();
  if (p === '') return undefined;
  return { uri: /^(file|content|blob|data|ph|assets-library):/i.test(p) ? p : `file://${p}` };
}

/** The source to draw for a picture, or undefined when only the placeholder can stand in its place. */
export function resolveImageSource(
  url: string | null | undefined,
  imageType: ImageType,
): ImageSourcePropType | { uri: string } | undefined {
  switch (imageType) {
    case ImageType.assets:
      return imageFor(url);
    case ImageType.localFile:
      return localSource(url);
    default:
      return networkSource(url);
  }
}

export function ImageLoadView({
  url,
  fit = 'contain',
  height,
  width,
  imageType = ImageType.network,
  radius = 0,
  style,
  accessibilityLabel,
  testID = 'image-load-view',
}: ImageLoadViewProps) {
  const source = resolveImageSource(url, imageType);
  // The failed address is remembered so that a new address gets its own chance to load.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const key = `${imageType}:${url ?? ''}`;
  const failed = source === undefined || failedFor === key;
  const box: ViewStyle = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  };
  return (
    <View
      style={[box, style]}
      testID={testID}
      // A label makes the box a picture to screen readers; without one it is left out.
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel || undefined}
    >
      {failed ? (
        <Image
          source={kPlaceholderImage}
          contentFit={FIT[fit]}
          accessibilityLabel=""
          style={{ width: '100%', height: '100%' }}
          testID={`${testID}-placeholder`}
        />
      ) : (
        <Image
          key={key}
          source={source}
          placeholder={kPlaceholderImage}
          placeholderContentFit={FIT[fit]}
          contentFit={FIT[fit]}
          cachePolicy={imageType === ImageType.network ? 'disk' : 'memory'}
          transition={imageType === ImageType.network ? 0 : 200}
          onError={() => setFailedFor(key)}
          // On the web, asked for once laid out near the screen; the one picture a screen needs before
          // everything else is drawn with `CoverPicture` instead (the home header).
          priority="normal"
          loading="lazy"
          // The view around it carries the label; the picture itself says nothing more to a screen reader.
          accessibilityLabel=""
          style={{ width: '100%', height: '100%' }}
          testID={`${testID}-image`}
        />
      )}
    </View>
  );
}
