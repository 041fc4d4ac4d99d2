// A build without a map: its view says so, and the pages around it keep working. Apart from the adapter so
// that a build which can never link the map module (the web) carries only this.
import { StyleSheet, Text, View } from 'react-native';

import type { AMapSdk, AMapViewProps } from './amap_types';
import { Colours } from '../utils/theme_util';

/** The text of a map that cannot be drawn in this build. */
export const kMapUnavailable = '地图暂不可用';

/** The view of a build without a map: the page around it still works. */
export function MapUnavailableView({ style, testID }: Pick<AMapViewProps, 'style' | 'testID'>) {
  return (
    <View style={[styles.unavailable, style]} testID={testID ?? 'amap-unavailable'}>
      <Text style={styles.unavailableText} testID="amap-unavailable-text">
        {kMapUnavailable}
      </Text>
    </View>
  );
}

export const amapNotLinkedSdk: AMapSdk = {
  setApiKey: async () => undefined,
  setLogEnabled: async () => undefined,
  updatePrivacy: async () => undefined,
  MapView: MapUnavailableView,
};

const styles = StyleSheet.create({
  unavailable: {
    flex: 1,
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.greyF2,
  },
  unavailableText: { fontSize: 15, color: Colours.textHint },
});
