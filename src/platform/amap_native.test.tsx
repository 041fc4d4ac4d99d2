/*
 * Checks the adapter that `gaodeMapSdk` builds, against a fake map package instead of the native
 * module. The fake records module calls, camera moves and the props of every map render, and its
 * `moveTo` and `refuseLocation` change what later calls answer. Each test builds its own fake and
 * SDK, because the agreement and the started state live inside the SDK object. Tests that need the
 * real view agree to the privacy text first; until then only the placeholder is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import {
  gaodeMapSdk,
  type GaodeMapPackage,
  type GaodeMapViewProps,
  type GaodeMarkerProps,
} from './amap_native';
import type { AMapController, AMapMarker, LatLng } from './amap_types';

/** A package shaped as expo-gaode-map: the module's calls recorded, the views drawing what they were given. */
function fakeGaodeMap() {
  const calls: [string, ...unknown[]][] = [];
  const moves: unknown[] = [];
  // `here` and `granted` are read at call time, so changing them also affects an SDK and
  // controllers that already exist.
  let here: LatLng = { latitude: 30.25, longitude: 120.16 };
  let granted = true;
  const viewProps: GaodeMapViewProps[] = [];
  function MapView({ ref, onLoad, children, testID, ...rest }: GaodeMapViewProps) {
    // One entry per render, without `ref` and `children`; `lastView` therefore shows the props of
    // the latest render.
    viewProps.push({ onLoad, testID, ...rest });
    useImperativeHandle(ref, () => ({ moveCamera: async (p, d) => void moves.push([p, d]) }), []);
    // Depends on whether `onLoad` exists, not on its identity. The adapter passes a new function
    // on every render, so depending on the function itself would fire it again each time and hand
    // out another controller.
    useEffect(() => onLoad?.(), [onLoad === undefined]); // eslint-disable-line react-hooks/exhaustive-deps
    return <View testID={testID}>{children}</View>;
  }
  function Marker(props: GaodeMarkerProps) {
    // Props are drawn as JSON so that tests can read them back. Undefined props vanish from the
    // text, and an icon is reduced to a plain word.
    return (
      <Text testID="fake-marker">{JSON.stringify({ ...props, icon: props.icon ? 'icon' : undefined })}</Text>
    );
  }
  const pkg: GaodeMapPackage = {
    ExpoGaodeMapModule: {
      initSDK: (keys) => void calls.push(['initSDK', keys]),
      setPrivacyShow: (shown, contains) => void calls.push(['setPrivacyShow', shown, contains]),
      setPrivacyAgree: (agreed) => void calls.push(['setPrivacyAgree', agreed]),
      // The extra `accuracy` lets a test notice if `getLocation` passes on more than latitude and
      // longitude.
      getCurrentLocation: async () => ({ ...here, accuracy: 5 }) as LatLng,
      requestLocationPermission: async () => {
        calls.push(['requestLocationPermission']);
        return { granted };
      },
    },
    MapView,
    Marker,
  };
  return {
    pkg,
    calls,
    moves,
    lastView: () => viewProps[viewProps.length - 1],
    moveTo: (p: LatLng) => (here = p),
    refuseLocation: () => (granted = false),
  };
}

const marker: AMapMarker = {
  id: 'vehicle',
  position: { latitude: 30.2592, longitude: 120.1302 },
  title: '我在这儿~',
  snippet: '',
  infoWindowEnable: true,
  anchor: { x: 0.5, y: 0 },
};

test('AMap starts only after the privacy text was shown and agreed to, and once', async () => {
  const { pkg, calls } = fakeGaodeMap();
  const sdk = gaodeMapSdk(pkg);
  await sdk.setApiKey('android-key', 'ios-key');
  await sdk.setLogEnabled(false); // this version has no logging switch: nothing to call
  // Keys alone start nothing; they are kept until the agreement arrives.
  expect(calls).toEqual([]);
  await sdk.updatePrivacy({ shown: true, agreed: false });
  await sdk.updatePrivacy({ shown: true, agreed: true });
  // A repeated agreement is passed to the module again, but `initSDK` is not, since the SDK has
  // already been started.
  await sdk.updatePrivacy({ shown: true, agreed: true });
  expect(calls).toEqual([
    ['setPrivacyShow', true, true],
    ['setPrivacyAgree', false],
    ['setPrivacyShow', true, true],
    ['setPrivacyAgree', true],
    ['initSDK', { androidKey: 'android-key', iosKey: 'ios-key' }],
    ['setPrivacyShow', true, true],
    ['setPrivacyAgree', true],
  ]);
});

test('before the agreement the view says the map is not available; it becomes the map once agreed', async () => {
  const { pkg } = fakeGaodeMap();
  const sdk = gaodeMapSdk(pkg);
  render(<sdk.MapView testID="map" />);
  expect(screen.getByText('地图暂不可用')).toBeTruthy();
  // The mounted view waits as a listener and sets its state when the agreement comes, hence the
  // `act`.
  await act(() => sdk.updatePrivacy({ shown: true, agreed: true }));
  expect(screen.queryByText('地图暂不可用')).toBeNull();
  expect(screen.getByTestId('map')).toBeTruthy();
});

test("the view's options, markers with title and snippet, and the controller in the module's terms", async () => {
  const { pkg, moves, lastView, moveTo } = fakeGaodeMap();
  const sdk = gaodeMapSdk(pkg);
  await sdk.updatePrivacy({ shown: true, agreed: true });
  let controller: AMapController | undefined;
  const view = (center?: LatLng, markers: AMapMarker[] = [marker]) => (
    <sdk.MapView
      mapType="night"
      zoomLevel={15}
      center={center}
      markers={markers}
      showZoomControl
      showCompass={false}
      rotateGesturesEnabled={false}
      onMapCreated={(c) => (controller = c)}
      testID="map"
    />
  );
  const { rerender, unmount } = render(view({ latitude: 30.1, longitude: 120.1 }));
  expect(lastView()).toMatchObject({
    mapType: 2,
    initialCameraPosition: { target: { latitude: 30.1, longitude: 120.1 }, zoom: 15 },
    myLocationEnabled: false,
    zoomControlsEnabled: true,
    compassEnabled: false,
    rotateGesturesEnabled: false,
  });
  // The empty snippet is turned into undefined and so is missing here, as are `id`, which becomes
  // the React key, and `infoWindowEnable`, which only decides whether title and snippet are
  // passed.
  expect(JSON.parse(screen.getByTestId('fake-marker').props.children)).toEqual({
    position: marker.position,
    title: '我在这儿~',
    anchor: { x: 0.5, y: 0 },
  });
  // The first centre is the initial camera; a new one moves it.
  expect(moves).toEqual([]);
  rerender(view({ latitude: 31, longitude: 121 }, [{ ...marker, infoWindowEnable: false }]));
  expect(moves).toEqual([[{ target: { latitude: 31, longitude: 121 } }, 0]]);
  expect(JSON.parse(screen.getByTestId('fake-marker').props.children).title).toBeUndefined();

  // Awaited because the layer changes only after the permission request has been answered.
  await act(() => controller!.showMyLocation({ show: true, mode: 'follow' }));
  expect(lastView()).toMatchObject({ myLocationEnabled: true, followUserLocation: true });
  moveTo({ latitude: 30.3, longitude: 120.2 });
  await expect(controller!.getLocation()).resolves.toEqual({ latitude: 30.3, longitude: 120.2 });
  await controller!.setCenter({ latitude: 30.3, longitude: 120.2 });
  // One move came from the changed centre prop, the second from `setCenter`.
  expect(moves).toHaveLength(2);
  controller!.release();
  // After release, `setCenter` resolves without moving the camera, so the count stays at 2,
  // whereas `getLocation` rejects because it has no position to give.
  await controller!.setCenter({ latitude: 1, longitude: 1 });
  await expect(controller!.getLocation()).rejects.toThrow();
  expect(moves).toHaveLength(2);
  unmount();
});

test("the location layer's positions reach onLocation as plain positions", async () => {
  const { pkg, lastView } = fakeGaodeMap();
  const sdk = gaodeMapSdk(pkg);
  await sdk.updatePrivacy({ shown: true, agreed: true });
  const seen: LatLng[] = [];
  render(<sdk.MapView showsUserLocation onLocation={(p) => seen.push(p)} />);
  expect(lastView().myLocationEnabled).toBe(true);
  // `speed` stands for whatever else the native event carries; the adapter copies only the two
  // coordinates.
  act(() =>
    lastView().onLocation!({ nativeEvent: { latitude: 30.2, longitude: 120.1, speed: 3 } as LatLng }),
  );
  expect(seen).toEqual([{ latitude: 30.2, longitude: 120.1 }]);
});

test('without the location permission the layer stays off and the position is not read', async () => {
  const { pkg, calls, lastView, refuseLocation } = fakeGaodeMap();
  const sdk = gaodeMapSdk(pkg);
  await sdk.updatePrivacy({ shown: true, agreed: true });
  let controller: AMapController | undefined;
  render(<sdk.MapView onMapCreated={(c) => (controller = c)} />);
  refuseLocation();
  // Empties the array in place, because the fake keeps writing to this same one. It drops the
  // privacy calls made above.
  calls.length = 0;
  await act(() => controller!.showMyLocation({ show: true, mode: 'locate' }));
  expect(lastView().myLocationEnabled).toBe(false);
  await expect(controller!.getLocation()).rejects.toThrow('未获得定位权限');
  // Two controller calls, two requests: a refusal is not remembered, so a user who allows the
  // location later is not locked out.
  expect(calls).toEqual([['requestLocationPermission'], ['requestLocationPermission']]);
});
