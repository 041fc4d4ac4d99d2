// A drawn stand-in for the AMap map: a grid that moves with the centre, marker pins with their titles,
// the user's location dot, and the controls the options ask for. The phone's position comes from a
// value tests (and the web build) set, not from the browser, so nothing asks for a permission.

import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { amapStandinHanded, amapStandinSetup, resetAmapStandinSetup } from './amap_standin_setup';
import type {
  AMapController,
  AMapMarker,
  AMapMyLocationOptions,
  AMapSdk,
  AMapViewProps,
  LatLng,
} from './amap_types';
import { Colours } from '../utils/theme_util';

/**
 * Also what reset puts back. This one object is reused: setCurrentLocation replaces it rather than
 * changing its fields, and locate hands out copies, so a caller cannot alter the default.
 */
const DEFAULT_LOCATION: LatLng = { latitude: 30.274084, longitude: 120.15507 };
const GRID = 48;
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;

let currentLocation: LatLng | null = DEFAULT_LOCATION;

/**
 * A zoom outside the range goes to the nearest end: 25 becomes 20, 1 becomes 3. NaN and the
 * infinities become 16 instead, because they would spoil the pixel arithmetic.
 */
const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(z) ? z : 16));

/**
 * Projects a point onto a square world map 256 * 2^zoom pixels wide, with x growing eastwards and
 * y growing southwards. At zoom 3 the world is 2048 pixels wide, so latitude 0, longitude 0 lands
 * on (1024, 1024).
 */
function worldPixel(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom;
  // At a pole sin is 1 or -1, and the logarithm below would turn infinite. At this latitude y
  // reaches the edge of the square.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Where a point lies on the screen relative to the map centre, in pixels (Web Mercator). */
export function offsetFromCenter(point: LatLng, center: LatLng, zoom: number): { dx: number; dy: number } {
  // Both points must be projected at the same zoom, or the difference means nothing. At zoom 3, a
  // point 45 degrees east of the centre on the same latitude gives dx = 45 / 360 * 2048 = 256 and
  // dy = 0.
  const p = worldPixel(point, zoom);
  const c = worldPixel(center, zoom);
  return { dx: p.x - c.x, dy: p.y - c.y };
}

/**
 * Reads the position inside then, so a missing one becomes a rejected promise rather than a throw
 * at the caller, and the answer never arrives synchronously. The result is a copy.
 */
function locate(): Promise<LatLng> {
  return Promise.resolve().then(() => {
    if (!currentLocation) throw new Error('定位失败');
    return { ...currentLocation };
  });
}

/**
 * Serves as caption text and also as the key that detects a changed centre prop, so a move that
 * leaves the sixth decimal alone does not count as a change.
 */
const formatLatLng = (p: LatLng) => `${p.latitude.toFixed(6)}, ${p.longitude.toFixed(6)}`;

/**
 * Ground length of px screen pixels at the centre's latitude: metres per pixel halve with each
 * zoom step and shrink with the cosine of the latitude. At the equator and zoom 16, 60 pixels are
 * 156543.03392 / 65536 * 60, about 143 metres.
 */
function scaleText(center: LatLng, zoom: number, px: number): string {
  const metres = ((156543.03392 * Math.cos((center.latitude * Math.PI) / 180)) / 2 ** zoom) * px;
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)} 公里` : `${Math.round(metres)} 米`;
}

/**
 * The Record type makes the compiler demand a colour for each map type the contract names.
 */
const MAP_COLOURS: Record<NonNullable<AMapViewProps['mapType']>, string> = {
  standard: Colours.mapLand,
  navi: Colours.mapLand,
  bus: Colours.mapLand,
  satellite: Colours.mapLandDark,
  night: Colours.mapNight,
};

function MarkerPin({ marker, index, center, zoom, size }: MarkerPinProps) {
  const { dx, dy } = offsetFromCenter(marker.position, center, zoom);
  const width = marker.icon ? 36 : 24;
  const height = marker.icon ? 36 : 32;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  // Moves the box back by its anchor so that the anchor point, not the corner, sits on the
  // position. A drawn pin at the centre of a 400 by 300 map gets left 200 - 12 = 188 and top 150 -
  // 32 = 118, which puts its tip at the centre.
  const left = size.width / 2 + dx - anchor.x * width;
  const top = size.height / 2 + dy - anchor.y * height;
  // An unset infoWindowEnable counts as on. An empty title hides the whole bubble, and the snippet
  // with it.
  const showTitle = marker.infoWindowEnable !== false && !!marker.title;
  return (
    <View
      testID={`amap-marker-${marker.id ?? index}`}
      pointerEvents="none"
      style={[styles.marker, { left, top, width, transform: [{ rotate: `${marker.rotation ?? 0}deg` }] }]}
    >
      {showTitle ? (
        <View style={styles.bubble}>
          <Text allowFontScaling={false} style={styles.bubbleTitle} numberOfLines={1}>
            {marker.title}
          </Text>
          {marker.snippet ? (
            <Text allowFontScaling={false} style={styles.bubbleSnippet} numberOfLines={1}>
              {marker.snippet}
            </Text>
          ) : null}
        </View>
      ) : null}
      {marker.icon ? (
        <Image source={marker.icon} style={{ width, height }} resizeMode="contain" />
      ) : (
        <View style={{ width, height, alignItems: 'center' }}>
          <View style={styles.pinHead}>
            <View style={styles.pinDot} />
          </View>
          <View style={styles.pinStem} />
        </View>
      )}
    </View>
  );
}

type MarkerPinProps = {
  marker: AMapMarker;
  index: number;
  center: LatLng;
  zoom: number;
  size: { width: number; height: number };
};

/**
 * The two state changes a controller may cause, passed in as functions so that makeController
 * needs no React state of its own.
 */
type ControllerTargets = {
  showLayer: (show: boolean, mode: NonNullable<AMapMyLocationOptions['mode']>) => void;
  moveTo: (center: LatLng) => void;
};

/**
 * Pairs the controller given to the page with attach and detach, which stay with the view. Calls
 * take effect only while the view is mounted and release has not been called. Mounting can come
 * back after a detach, but a release is final.
 */
function makeController(target: ControllerTargets) {
  let released = false;
  let mounted = false;
  const usable = () => mounted && !released;
  const controller: AMapController = {
    async showMyLocation(options) {
      // An omitted mode means locate, so a bare show also centres the map. The interval option is
      // not used here.
      if (usable()) target.showLayer(options.show, options.mode ?? 'locate');
    },
    // Unlike the other calls, this one has to answer with a position, so an unusable controller
    // rejects instead of quietly resolving.
    getLocation: () => (usable() ? locate() : Promise.reject(new Error('地图已释放'))),
    async setCenter(next) {
      if (usable()) target.moveTo({ latitude: next.latitude, longitude: next.longitude });
    },
    release() {
      released = true;
    },
  };
  return {
    controller,
    attach() {
      mounted = true;
    },
    detach() {
      mounted = false;
    },
  };
}

function StandinMapView(props: AMapViewProps) {
  const { center: centerProp, zoomLevel = 16, showsUserLocation = false, maskDelay = 0 } = props;
  const [center, setCenter] = useState<LatLng>(centerProp ?? { latitude: 0, longitude: 0 });
  const [zoom, setZoom] = useState(clampZoom(zoomLevel));
  // Mode none means that a layer switched on by the prop draws the dot without moving the map.
  // Centring needs a showMyLocation call.
  const [layer, setLayer] = useState<Required<Pick<AMapMyLocationOptions, 'show' | 'mode'>>>({
    show: showsUserLocation,
    mode: 'none',
  });
  const [myLocation, setMyLocation] = useState<LatLng | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [masked, setMasked] = useState(maskDelay > 0);

  // Holds the latest handlers, so the effects below can call them without listing them as
  // dependencies. Otherwise an inline onLocation would start a new location request on each
  // render.
  const callbacks = useRef({ onLocation: props.onLocation, onMapCreated: props.onMapCreated });
  useEffect(() => {
    callbacks.current = { onLocation: props.onLocation, onMapCreated: props.onMapCreated };
  });

  // The initialiser runs once per mounted view, so the page keeps one controller. The state
  // setters it captures are stable across renders.
  const [holder] = useState(() =>
    makeController({
      showLayer: (show, mode) => setLayer({ show, mode }),
      moveTo: (next) => setCenter(next),
    }),
  );

  useEffect(() => {
    // Must come before onMapCreated: a page may use the controller inside that callback, and
    // before attach its setCenter would be dropped and its getLocation rejected.
    holder.attach();
    callbacks.current.onMapCreated?.(holder.controller);
    return () => holder.detach();
  }, [holder]);

  // A changed centre, zoom or location-layer prop wins over what the controller or buttons did since.
  const centerKey = centerProp ? formatLatLng(centerProp) : '';
  const [seen, setSeen] = useState({ centerKey, zoomLevel, showsUserLocation });
  if (
    seen.centerKey !== centerKey ||
    seen.zoomLevel !== zoomLevel ||
    seen.showsUserLocation !== showsUserLocation
  ) {
    // Recorded during render, so React renders again at once with the new values; without it the
    // comparison would stay true and the renders would loop. Comparing the key rather than the
    // object lets a parent pass a fresh but equal centre without undoing a controller move.
    setSeen({ centerKey, zoomLevel, showsUserLocation });
    if (seen.centerKey !== centerKey && centerProp) {
      setCenter({ latitude: centerProp.latitude, longitude: centerProp.longitude });
    }
    if (seen.zoomLevel !== zoomLevel) setZoom(clampZoom(zoomLevel));
    // Keeps the mode, so a layer the controller set to follow still centres when the prop shows it
    // again.
    if (seen.showsUserLocation !== showsUserLocation) setLayer((l) => ({ ...l, show: showsUserLocation }));
  }

  useEffect(() => {
    if (maskDelay <= 0) return;
    const timer = setTimeout(() => setMasked(false), maskDelay);
    return () => clearTimeout(timer);
  }, [maskDelay]);

  // The location layer finds the phone once when it is switched on, as the SDK's first fix.
  useEffect(() => {
    if (!layer.show) return;
    let live = true;
    locate()
      .then((loc) => {
        // The cleanup clears live when the layer is hidden, its mode changes or the view goes, so
        // a late answer can neither move the map nor reach onLocation.
        if (!live) return;
        setMyLocation(loc);
        // The position is asked for once per run of this effect, so locate and follow both centre
        // a single time here.
        if (layer.mode !== 'none') setCenter(loc);
        callbacks.current.onLocation?.(loc);
      })
      .catch(() => {
        // no fix: the layer stays without a dot, as on a phone without permission
      });
    return () => {
      live = false;
    };
  }, [layer.show, layer.mode]);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const c = worldPixel(center, zoom);
  // The remainder keeps the sign of c.x, so GRID is added and a second remainder taken to land in
  // 0 up to 48: -10 gives 38. With c.x = 100 the offset is 4 and the lines stand at -4, 44, 92 and
  // so on.
  const offX = ((c.x % GRID) + GRID) % GRID;
  const offY = ((c.y % GRID) + GRID) % GRID;
  // The extra line covers the strip that the offset shifts out on the left. A width of 400 gives 9
  // + 1 = 10 lines.
  const columns = Math.ceil(size.width / GRID) + 1;
  const rows = Math.ceil(size.height / GRID) + 1;
  const dark = props.mapType === 'satellite' || props.mapType === 'night';
  // The last position is kept while the layer is hidden, so both conditions are needed to take the
  // dot away.
  const me = myLocation && layer.show ? offsetFromCenter(myLocation, center, zoom) : null;

  return (
    <View
      testID={props.testID ?? 'amap-standin'}
      style={[styles.map, { backgroundColor: MAP_COLOURS[props.mapType ?? 'standard'] }, props.style]}
      onLayout={onLayout}
    >
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.gridV, dark && styles.gridDark, { left: i * GRID - offX }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.gridH, dark && styles.gridDark, { top: i * GRID - offY }]} />
      ))}
      {(props.markers ?? []).map((m, i) =>
        m.visible === false ? null : (
          <MarkerPin key={m.id ?? `m${i}`} marker={m} index={i} center={center} zoom={zoom} size={size} />
        ),
      )}
      {me ? (
        <View
          testID="amap-my-location"
          style={[styles.me, { left: size.width / 2 + me.dx - 8, top: size.height / 2 + me.dy - 8 }]}
        />
      ) : null}
      <View style={styles.caption} pointerEvents="none">
        <Text allowFontScaling={false} style={styles.captionTitle}>
          模拟地图
        </Text>
        <Text allowFontScaling={false} style={styles.captionText} testID="amap-standin-center">
          {formatLatLng(center)}
        </Text>
        <Text allowFontScaling={false} style={styles.captionText}>
          缩放 {zoom}
        </Text>
      </View>
      {props.showCompass ? (
        <Text allowFontScaling={false} style={styles.compass}>
          N
        </Text>
      ) : null}
      {props.showScaleControl ? (
        <View style={styles.scale} pointerEvents="none">
          <View style={styles.scaleBar} />
          <Text allowFontScaling={false} style={styles.captionText}>
            {scaleText(center, zoom, 60)}
          </Text>
        </View>
      ) : null}
      {props.showZoomControl ? (
        <View style={styles.zoomBox}>
          <Pressable
            testID="amap-zoom-in"
            onPress={() => setZoom((z) => clampZoom(z + 1))}
            style={styles.zoomBtn}
          >
            <Text allowFontScaling={false}>＋</Text>
          </Pressable>
          <Pressable
            testID="amap-zoom-out"
            onPress={() => setZoom((z) => clampZoom(z - 1))}
            style={styles.zoomBtn}
          >
            <Text allowFontScaling={false}>－</Text>
          </Pressable>
        </View>
      ) : null}
      {masked ? <View testID="amap-mask" style={styles.mask} /> : null}
    </View>
  );
}

export const amapStandinSdk = {
  ...amapStandinSetup,
  MapView: StandinMapView,
} satisfies AMapSdk;

/** Test controls of the stand-in map. */
export const amapStandin = {
  /** The phone's position that the location layer and getLocation report; null: no fix (they fail). */
  setCurrentLocation(location: LatLng | null) {
    // Affects later requests only: a map already showing its dot keeps it until its layer asks
    // again.
    currentLocation = location ? { ...location } : null;
  },
  /** What start-up handed to the SDK. */
  settings: amapStandinHanded,
  reset() {
    currentLocation = DEFAULT_LOCATION;
    resetAmapStandinSetup();
  },
};

/**
 * Some sizes repeat numbers used above and must change with them: scaleBar's 60 is the length
 * passed to scaleText, the 16 of me is twice the 8 subtracted to centre the dot, and pinHead plus
 * pinStem make the pin's height of 32.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', minHeight: 120 },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: Colours.mapRoad,
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colours.mapRoad,
  },
  gridDark: { backgroundColor: Colours.slate },
  marker: { position: 'absolute', alignItems: 'center', overflow: 'visible' },
  bubble: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 4,
    minWidth: 72,
    maxWidth: 180,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: Colours.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.textHint,
    alignItems: 'center',
  },
  bubbleTitle: { fontSize: 12, color: Colours.textPrimary },
  bubbleSnippet: { fontSize: 10, color: Colours.grey77 },
  pinHead: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colours.alertRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colours.white },
  pinStem: { width: 3, height: 8, backgroundColor: Colours.alertRed },
  me: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colours.alipayBlue,
    borderWidth: 3,
    borderColor: Colours.white,
  },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: Colours.white85,
  },
  captionTitle: { fontSize: 11, fontWeight: 'bold', color: Colours.forestGreen },
  captionText: { fontSize: 10, color: Colours.grey55 },
  compass: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    textAlign: 'center',
    lineHeight: 24,
    fontSize: 12,
    fontWeight: 'bold',
    color: Colours.alertRed,
    backgroundColor: Colours.white90,
  },
  scale: { position: 'absolute', right: 8, bottom: 8, alignItems: 'flex-start' },
  scaleBar: { width: 60, height: 4, borderWidth: 1, borderTopWidth: 0, borderColor: Colours.textPrimary },
  zoomBox: {
    position: 'absolute',
    right: 8,
    bottom: 40,
    borderRadius: 4,
    backgroundColor: Colours.white,
    elevation: 2,
  },
  zoomBtn: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colours.pageBackground,
  },
});
