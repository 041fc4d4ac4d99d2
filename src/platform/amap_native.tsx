// Where the phone builds plug in the real map: expo-gaode-map (AMap's SDK as an Expo module with a config
// plugin for the keys and permission texts). `gaodeMapSdk` turns the package's exports into the map contract;
// `linkedGaodeMap` is the one spot that hands them over. A build without the package has no map: its view
// says so, and the pages around it keep working.
//
// Positions: AMap draws GCJ-02 coordinates, and so does its own location (the map's location layer and
// getCurrentLocation). Positions from a WGS-84 source (expo-location, the phone's raw GPS) would sit hundreds
// of metres off in mainland China, so the map's position always comes from the map module itself.

import { useEffect, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { AMapController, AMapPrivacy, AMapSdk, AMapViewProps, LatLng } from './amap_types';
import { MapUnavailableView } from './amap_unavailable';
import { useAlive } from '../utils/use_alive';

export { amapNotLinkedSdk, kMapUnavailable, MapUnavailableView } from './amap_unavailable';

/** expo-gaode-map's map types, by the numbers its MapType enum gives them. */
const kGaodeMapType: Record<NonNullable<AMapViewProps['mapType']>, number> = {
  standard: 0,
  satellite: 1,
  night: 2,
  navi: 3,
  bus: 4,
};

export type GaodeCameraPosition = { target?: LatLng; zoom?: number; bearing?: number; tilt?: number };

/** The map view's handle, as expo-gaode-map's MapViewRef gives it. */
export interface GaodeMapViewRef {
  moveCamera(position: GaodeCameraPosition, duration?: number): Promise<void> | void;
}

export type GaodeMapViewProps = {
  ref?: Ref<GaodeMapViewRef>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  mapType?: number;
  initialCameraPosition?: GaodeCameraPosition;
  myLocationEnabled?: boolean;
  followUserLocation?: boolean;
  zoomControlsEnabled?: boolean;
  compassEnabled?: boolean;
  scaleControlsEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  onLoad?: () => void;
  onLocation?: (event: { nativeEvent: LatLng }) => void;
  children?: ReactNode;
};

export type GaodeMarkerProps = {
  position: LatLng;
  title?: string;
  snippet?: string;
  draggable?: boolean;
  icon?: ImageSourcePropType;
  anchor?: { x: number; y: number };
  rotation?: number;
};

/** What the adapter uses of expo-gaode-map's exports. */
export type GaodeMapPackage = {
  ExpoGaodeMapModule: {
    initSDK(keys: { androidKey?: string; iosKey?: string }): void | Promise<void>;
    /** The privacy text was shown; the second flag: it names the map SDK. */
    setPrivacyShow(shown: boolean, containsPrivacy: boolean): void | Promise<void>;
    setPrivacyAgree(agreed: boolean): void | Promise<void>;
    getCurrentLocation(): Promise<LatLng>;
    /** Asks for the location permission where it has not been given (a no-op answer where it has). */
    requestLocationPermission(): Promise<{ granted: boolean }>;
    /** Not in every version; logging stays as the SDK has it when absent. */
    setLoggerEnabled?(enabled: boolean): void | Promise<void>;
  };
  MapView: ComponentType<GaodeMapViewProps>;
  Marker: ComponentType<GaodeMarkerProps>;
};

/**
 * The map module linked into this build, or null. A build that installs expo-gaode-map (with its config
 * plugin in app.config.ts) returns `require('expo-gaode-map')` here.
 */
export function linkedGaodeMap(): GaodeMapPackage | null {
  return null;
}

/** The map contract over expo-gaode-map. */
export function gaodeMapSdk(pkg: GaodeMapPackage): AMapSdk {
  const module = pkg.ExpoGaodeMapModule;
  let keys: { androidKey: string; iosKey: string } | null = null;
  let agreed = false;
  let started = false;
  // AMap may start only once the user has agreed to the privacy text that names it, so the keys wait for
  // that agreement rather than starting the SDK at once.
  const start = async () => {
    if (started || !agreed || !keys) return;
    started = true;
    await module.initSDK(keys);
  };
  const agreedListeners = new Set<() => void>();
  const allowed = () =>
    module.requestLocationPermission().then(
      (r) => r?.granted === true,
      () => false,
    );

  function GaodeMapView(props: AMapViewProps) {
    const [ready, setReady] = useState(agreed);
    useEffect(() => {
      if (ready) return;
      const onAgreed = () => setReady(true);
      agreedListeners.add(onAgreed);
      return () => void agreedListeners.delete(onAgreed);
    }, [ready]);
    if (!ready) return <MapUnavailableView style={props.style} testID={props.testID} />;
    return <AgreedMapView {...props} />;
  }

  function AgreedMapView(props: AMapViewProps) {
    const ref = useRef<GaodeMapViewRef | null>(null);
    const [layer, setLayer] = useState({ show: props.showsUserLocation ?? false, follow: false });
    const zoom = props.zoomLevel ?? 16;
    const alive = useAlive();
    // The first centre is the initial camera; a changed one moves the map.
    const [initialCenter] = useState(props.center);
    const moved = useRef(false);
    const { latitude, longitude } = props.center ?? {};
    useEffect(() => {
      if (latitude === undefined || longitude === undefined) return;
      const first = initialCenter;
      if (!moved.current && first && first.latitude === latitude && first.longitude === longitude) return;
      moved.current = true;
      void ref.current?.moveCamera({ target: { latitude, longitude } }, 0);
    }, [latitude, longitude, initialCenter]);

    const onLoad = () => {
      if (!props.onMapCreated) return;
      const state = { released: false };
      const usable = () => alive.current && !state.released;
      const controller: AMapController = {
        async showMyLocation(options) {
          if (!usable()) return;
          // The layer is switched on only once the user has allowed the location.
          if (options.show && !(await allowed())) return;
          if (usable()) setLayer({ show: options.show, follow: options.mode === 'follow' });
        },
        async getLocation() {
          if (!usable()) throw new Error('地图已释放');
          if (!(await allowed())) throw new Error('未获得定位权限');
          const p = await module.getCurrentLocation();
          return { latitude: p.latitude, longitude: p.longitude };
        },
        async setCenter(next) {
          if (usable()) await ref.current?.moveCamera({ target: next }, 0);
        },
        release() {
          state.released = true;
        },
      };
      props.onMapCreated(controller);
    };

    const center = initialCenter;
    const { MapView: GaodeView, Marker: GaodeMarker } = pkg;
    const onLocation = props.onLocation;
    return (
      <GaodeView
        ref={ref}
        style={props.style}
        testID={props.testID}
        mapType={kGaodeMapType[props.mapType ?? 'standard']}
        initialCameraPosition={center ? { target: center, zoom } : { zoom }}
        myLocationEnabled={layer.show}
        followUserLocation={layer.follow}
        zoomControlsEnabled={props.showZoomControl}
        compassEnabled={props.showCompass}
        scaleControlsEnabled={props.showScaleControl}
        zoomGesturesEnabled={props.zoomGesturesEnabled}
        scrollGesturesEnabled={props.scrollGesturesEnabled}
        rotateGesturesEnabled={props.rotateGesturesEnabled}
        tiltGesturesEnabled={props.tiltGesturesEnabled}
        onLoad={onLoad}
        onLocation={
          onLocation
            ? (e) => onLocation({ latitude: e.nativeEvent.latitude, longitude: e.nativeEvent.longitude })
            : undefined
        }
      >
        {(props.markers ?? [])
          .filter((m) => m.visible !== false)
          .map((m, i) => (
            <GaodeMarker
              key={m.id ?? String(i)}
              position={m.position}
              // The bubble shows the title; without a title there is no bubble.
              title={m.infoWindowEnable === false ? undefined : m.title}
              snippet={m.infoWindowEnable === false ? undefined : m.snippet || undefined}
              draggable={m.draggable}
              icon={m.icon}
              anchor={m.anchor}
              rotation={m.rotation}
            />
          ))}
      </GaodeView>
    );
  }

  return {
    async setApiKey(androidKey, iosKey) {
      keys = { androidKey, iosKey };
      await start();
    },
    async setLogEnabled(enabled) {
      await module.setLoggerEnabled?.(enabled);
    },
    async updatePrivacy(privacy: AMapPrivacy) {
      await module.setPrivacyShow(privacy.shown, privacy.shown);
      await module.setPrivacyAgree(privacy.agreed);
      agreed = privacy.shown && privacy.agreed;
      await start();
      if (agreed) for (const l of [...agreedListeners]) l();
    },
    MapView: GaodeMapView,
  };
}
