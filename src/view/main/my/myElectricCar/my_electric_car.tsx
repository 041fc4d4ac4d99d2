// The vehicle map: where the user's electric bike is, from the tracking platform, with today's distance in
// a tip over the map. Without a tracker the page is the bare map with the way to bind one.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  distanceQuery,
  locationQuery,
  trackingDistance,
  trackingLocation,
  type LocationReply,
} from '../../../../api/endpoints/electric_car';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import { isImeiNotConnected, kImeiOk, type LocationModel } from '../../../../model/imei_model';
import { AMapView, type AMapController, type AMapMarker } from '../../../../platform/amap';
import { Images } from '../../../../utils/images';
import { decimalText } from '../../../../utils/json_types';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { ToastUtil } from '../../../../shell/toast_util';
import { Utils } from '../../../../utils/utils';
import type { PageProps } from '../../../pages';
import { paths } from '../../../route_paths';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { LoadState, LoadStateLayout } from '../../../widgets/load_state_layout';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { BarTextAction } from '../my_page_bar';
import { kLocatingHint, todayMileage } from './electric_car_logic';

export const kNotConnectedToast = '检测到您的设备并未连接到电车上';

/** The marker's picture, made once. */
let electricIcon: AMapMarker['icon'] | undefined;
const carIcon = () => (electricIcon ??= Images['images/map_car.png']);

/** At most one marker: the vehicle, once its position is known. */
export function buildMarkers(location: LocationModel | undefined): AMapMarker[] {
  if (!location || location.latitude === undefined || location.longitude === undefined) return [];
  return [
    {
      id: 'vehicle',
      position: { latitude: location.latitude, longitude: location.longitude },
      title: '我在这儿~',
      snippet: '',
      draggable: false,
      infoWindowEnable: true,
      visible: true,
      rotation: 0,
      anchor: { x: 0.5, y: 0 },
      icon: carIcon(),
    },
  ];
}

/** The stored user's tracker; "" when none is stored (also the text "null" a missing field reads as). */
const storedImei = () => {
  const imei = AppConfig.userTools.getUserImei();
  return Utils.isEmpty(imei) ? '' : imei;
};

export function MyElectricCarPage({ imei }: PageProps['MyElectricCarPage']) {
  const [routeImei, setRouteImei] = useState(imei);
  // Each binding asks for the position anew, also when it bound the IMEI the route already named.
  const [bindings, setBindings] = useState(0);
  // Today is taken once, with the page: the query and the tip's comparison speak of the same day.
  const [today] = useState(() => new Date());
  // Both queries ask for the stored user's tracker: without one there is nothing to ask for.
  const hasTracker = !Utils.isEmpty(routeImei) && storedImei() !== '';
  const [startsWithTracker] = useState(hasTracker);

  const location = useLoad({
    endpoint: trackingLocation,
    body: undefined,
    queryParameters: () => locationQuery(storedImei()),
    auto: startsWithTracker,
    deps: [bindings],
    quiet: true,
    isEmpty: (reply: LocationReply) => reply.model.errcode !== kImeiOk,
    onLoaded: (reply) => {
      if (isImeiNotConnected(reply.model.errcode)) ToastUtil.showToast(kNotConnectedToast);
    },
  });

  const distance = useLoad({
    endpoint: trackingDistance,
    body: undefined,
    queryParameters: () => distanceQuery(storedImei(), Utils.getDateString(today)),
    auto: startsWithTracker,
    quiet: true,
    isEmpty: () => false,
  });

  // Before the distance answer the tip is the locating hint; a failed query shows no tip at all.
  let tip = kLocatingHint;
  let todayDistance = 0;
  if (distance.state === LoadState.State_Error) tip = '';
  else if (distance.data) {
    const mileage = todayMileage(distance.data, today);
    tip = mileage.tip;
    todayDistance = mileage.distance ?? 0;
  }

  const vehicle = location.state === LoadState.State_Success ? location.data?.location : undefined;

  const addNewElectric = () => {
    NavigatorUtil.pushResult(paths.newElectric(), (value) => {
      if (typeof value !== 'string' || value === '') return;
      setRouteImei(value);
      setBindings((n) => n + 1);
    });
  };

  const toClockScreen = () => {
    NavigatorUtil.navigateTo(paths.recordList({ distance: decimalText(todayDistance) }));
  };

  const action = hasTracker ? (
    <Pressable
      onPress={toClockScreen}
      accessibilityRole="button"
      accessibilityLabel="骑行打卡"
      hitSlop={6}
      style={({ pressed }) => [styles.clock, pressed && styles.pressed]}
      testID="electric-clock"
    >
      <ImageLoadView url="images/map_clock.png" imageType={ImageType.assets} width={28} height={28} />
    </Pressable>
  ) : (
    <BarTextAction text="新增" onPress={addNewElectric} testID="electric-add" />
  );

  let body;
  if (!hasTracker) body = <VehicleMap />;
  else if (location.isRetry) body = <ActivityIndicator style={styles.fill} testID="electric-retrying" />;
  else {
    const mapWithTip = (
      <View style={styles.fill}>
        <VehicleMap vehicle={vehicle} />
        <TopTip tip={tip} />
      </View>
    );
    body = (
      <LoadStateLayout
        state={location.state}
        successWidget={mapWithTip}
        emptyWidget={mapWithTip}
        errorRetry={() => void location.retry()}
      />
    );
  }

  return (
    <View style={styles.page} testID="electric-car-page">
      {baseAppBar('我的电车', undefined, { actions: action })}
      {body}
    </View>
  );
}

/** The map, centred on the vehicle when its position is known, else on the phone's own position. */
function VehicleMap({ vehicle }: { vehicle?: LocationModel }) {
  const controller = useRef<AMapController | null>(null);
  const markers = buildMarkers(vehicle);
  const centre =
    vehicle?.latitude !== undefined && vehicle.longitude !== undefined
      ? { latitude: vehicle.latitude, longitude: vehicle.longitude }
      : undefined;
  const centreRef = useRef(centre);
  // Read by the map's creation callback, which runs after this component's layout effects.
  useLayoutEffect(() => {
    centreRef.current = centre;
  });

  useEffect(() => () => controller.current?.release(), []);

  const onMapCreated = (map: AMapController) => {
    const held = centreRef.current;
    if (held) void map.setCenter(held);
    else {
      void map.showMyLocation({ show: true, mode: 'locate', interval: 0 });
      map
        .getLocation()
        .then((here) => map.setCenter(here))
        .catch(() => undefined); // no position (no permission): the map stays where it is
    }
    controller.current = map;
  };

  return (
    <AMapView
      mapType="standard"
      zoomLevel={16}
      // The iOS map has no zoom buttons of its own kind; the other builds show them.
      showZoomControl={Platform.OS !== 'ios'}
      showCompass
      showScaleControl
      zoomGesturesEnabled
      scrollGesturesEnabled
      rotateGesturesEnabled={false}
      tiltGesturesEnabled={false}
      markers={markers}
      center={Platform.OS === 'ios' ? (centre ?? { latitude: 0, longitude: 0 }) : undefined}
      maskDelay={0}
      onMapCreated={onMapCreated}
      style={styles.fill}
      testID="electric-map"
    />
  );
}

function TopTip({ tip }: { tip: string }) {
  if (tip === '') return null;
  return (
    <View style={styles.tip} testID="electric-tip">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重新定位"
        accessibilityHint="重新定位"
        style={styles.pinButton}
        testID="electric-relocate"
      >
        <View style={styles.pinHead}>
          <View style={styles.pinDot} />
        </View>
        <View style={styles.pinStem} />
      </Pressable>
      <AppText style={styles.tipText} testID="electric-tip-text">
        {'您当前已骑行了' + tip}
      </AppText>
    </View>
  );
}

export default MyElectricCarPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
  clock: { paddingHorizontal: 14, height: 56, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  tip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: Colours.white94,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.greyDD,
  },
  pinButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pinHead: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colours.white },
  pinStem: { width: 2, height: 5, backgroundColor: kBrandColor },
  tipText: { flex: 1, fontSize: 14, color: Colours.textPrimary, lineHeight: 20 },
});
