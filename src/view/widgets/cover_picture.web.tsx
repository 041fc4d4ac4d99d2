// The browser's form: a plain <img> in the same commit as the box around it. expo-image adds its picture a
// commit after its own box, so a title drawn over the picture would show a frame on the bare colour first,
// and the largest picture of the first screen would paint after the rest of it. The file is the one the
// page preloads, so it is drawn from the cache at once.
import { StyleSheet, View } from 'react-native';

import type { CoverPictureProps } from './cover_picture';
import { pictureAddress } from '../../utils/picture_address';

export function CoverPicture({ source, testID }: CoverPictureProps) {
  const uri = pictureAddress(source);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {uri ? (
        <img
          src={uri}
          alt=""
          decoding="sync"
          fetchPriority="high"
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </View>
  );
}
