// The one place where the app picks its AMap implementation: the drawn stand-in map where this build uses
// stand-ins, else the linked map module, and without one a map that says it is not available.
//
// Start-up only hands over keys and settings; the drawn map is fetched when the first map view shows, so
// that no screen before a map page carries it.

import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../utils/load_once';
import { amapNotLinkedSdk, gaodeMapSdk, linkedGaodeMap } from './amap_native';
import { amapStandinSetup } from './amap_standin_setup';
import type { AMapSdk, AMapViewProps } from './amap_types';
import { choosePlatform, kPlatformStandins } from './platform_choice';
import { Colours } from '../utils/theme_util';

export type * from './amap_types';

type MapView = ComponentType<AMapViewProps>;

const mapView = loadOnce(() => import('./amap_standin').then((m): MapView => m.amapStandinSdk.MapView));

/** Fetches the map view's code once; after a failure the next view asks again. */
export const loadAMapView = (): Promise<MapView> => mapView();

/**
 * The map view: the implementation's own once its code is there, an empty map-coloured area until then.
 * Code that cannot be fetched fails the page, whose "重新加载" asks for it again.
 */
function AMapViewWhenLoaded(props: AMapViewProps) {
  const [view, setView] = useState<{ current?: MapView; failure?: unknown }>(() => ({
    current: mapView.now(),
  }));
  const ready = view.current !== undefined;
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAMapView().then(
      (v) => live && setView({ current: v }),
      (e: unknown) => live && setView({ failure: e ?? new Error('map view not loaded') }),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (view.failure !== undefined) throw view.failure;
  if (view.current) return createElement(view.current, props);
  return createElement(View, { style: [styles.waiting, props.style] });
}

const linked = kPlatformStandins ? null : linkedGaodeMap();

export const amap: AMapSdk = choosePlatform<AMapSdk>(
  kPlatformStandins,
  () => ({ ...amapStandinSetup, MapView: AMapViewWhenLoaded }),
  linked ? gaodeMapSdk(linked) : null,
  amapNotLinkedSdk,
);

/** The map view of the selected implementation. */
export const AMapView = amap.MapView;

const styles = StyleSheet.create({
  waiting: { flex: 1, minHeight: 120, backgroundColor: Colours.mapLand },
});
