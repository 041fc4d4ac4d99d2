// One of the app's own pictures drawn over the whole of its box (cropped to fill it), asked for at once:
// the first screen's largest picture.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type CoverPictureProps = {
  /** The picture, as `Images` gives it. */
  source: unknown;
  testID?: string;
};

export function CoverPicture({ source, testID }: CoverPictureProps) {
  return (
    <Image
      source={source as number}
      contentFit="cover"
      priority="high"
      loading="eager"
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}
