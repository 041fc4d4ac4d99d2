// What the app needs of the AMap map SDK: its keys and privacy state at start-up, and a map view with
// markers, the user's location layer, the current location and moving the centre. The native bridge and
// the stand-in both satisfy this contract; pages import `amap` (or `AMapView`) from ./amap.

import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

export type AMapMarker = {
  /** Stable key for the marker in the view (defaults to its position in the list). */
  id?: string;
  position: LatLng;
  title?: string;
  snippet?: string;
  draggable?: boolean;
  /** Show the title bubble (default true). */
  infoWindowEnable?: boolean;
  visible?: boolean;
  /** Degrees clockwise. */
  rotation?: number;
  /** Which point of the icon sits on the position, 0..1 each way (default 0.5, 1: bottom centre). */
  anchor?: { x: number; y: number };
  /** A picture asset (require(...)); a drawn pin when absent. */
  icon?: ImageSourcePropType;
};

export type AMapMyLocationOptions = {
  show: boolean;
  /** locate: centre once on the position; follow: keep it centred; none: only draw it. */
  mode?: 'locate' | 'follow' | 'none';
  /** Milliseconds between updates; 0 for the SDK's default. */
  interval?: number;
};

/** Handed to onMapCreated; every call is ignored after release() or once the view is gone. */
export interface AMapController {
  showMyLocation(options: AMapMyLocationOptions): Promise<void>;
  /** The phone's current position; rejects when it cannot be found (no permission, no fix). */
  getLocation(): Promise<LatLng>;
  setCenter(center: LatLng): Promise<void>;
  release(): void;
}

export type AMapViewProps = {
  mapType?: 'standard' | 'satellite' | 'night' | 'navi' | 'bus';
  /** 3 (country) to 20 (street); default 16. */
  zoomLevel?: number;
  /** The map centre; changing it moves the map. */
  center?: LatLng;
  markers?: readonly AMapMarker[];
  /** Show the user's location layer from the start. */
  showsUserLocation?: boolean;
  /** Called with each position of the user's location layer while it is shown. */
  onLocation?: (location: LatLng) => void;
  onMapCreated?: (controller: AMapController) => void;
  showZoomControl?: boolean;
  showCompass?: boolean;
  showScaleControl?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  /** How long the loading mask stays over a fresh map, in milliseconds (0: none). */
  maskDelay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type AMapPrivacy = {
  /** The privacy text naming the map SDK was shown to the user. */
  shown: boolean;
  /** The user agreed to it. */
  agreed: boolean;
};

export interface AMapSdk {
  /** The platform keys; each platform uses its own. */
  setApiKey(androidKey: string, iosKey: string): Promise<void>;
  /** Switches the bridge's own logging on or off. */
  setLogEnabled(enabled: boolean): Promise<void>;
  /** The privacy state the SDK must know before it may start. */
  updatePrivacy(privacy: AMapPrivacy): Promise<void>;
  MapView: ComponentType<AMapViewProps>;
}
