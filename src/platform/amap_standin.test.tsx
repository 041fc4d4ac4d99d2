import { act, render, screen } from '@testing-library/react-native';

import { amap, AMapView, loadAMapView, type AMapController, type LatLng } from './amap';
import { amapStandin, offsetFromCenter } from './amap_standin';

// Restores the phone's position and forgets the handed settings; code already loaded stays loaded.
beforeEach(() => amapStandin.reset());

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const centreText = () => screen.getByTestId('amap-standin-center').props.children;

test.each([
  ['the centre itself', at(30, 120), 16, 0, 0],
  ['east of it', at(30, 120.001), 16, 46.6, 0],
  ['north of it (stretched by 1/cos 30°)', at(30.001, 120), 16, 0, -53.8],
  ['east, one zoom level out', at(30, 120.001), 15, 23.3, 0],
])('offsetFromCenter: %s', (_name, point, zoom, dx, dy) => {
  const off = offsetFromCenter(point, at(30, 120), zoom);
  expect(off.dx).toBeCloseTo(dx, 0);
  expect(off.dy).toBeCloseTo(dy, 0);
});

describe('before the map code is there', () => {
  // The first view of the file: the map's code has not been asked for yet.
  test('start-up hands the settings over without it; the first view fetches it and then draws', async () => {
    await amap.setLogEnabled(false);
    await amap.setApiKey('a'.repeat(32), 'b'.repeat(32));
    await amap.updatePrivacy({ shown: true, agreed: true });
    expect(amapStandin.settings()).toEqual({
      apiKeys: { android: 'a'.repeat(32), ios: 'b'.repeat(32) },
      logEnabled: false,
      privacy: { shown: true, agreed: true },
    });

    const onCreated = jest.fn();
    render(<AMapView center={at(31.2, 121.5)} onMapCreated={onCreated} />);
    // The first render can only draw the empty waiting area, as the import settles later;
    // findByTestId below waits for it.
    expect(screen.queryByTestId('amap-standin')).toBeNull();
    expect(onCreated).not.toHaveBeenCalled();
    expect(await screen.findByTestId('amap-standin')).toBeTruthy();
    expect(centreText()).toBe('31.200000, 121.500000');
    expect(onCreated).toHaveBeenCalledTimes(1);
    // Fetched once: a second view draws at once.
    render(<AMapView testID="second-map" />);
    // No await here: a view mounted after loading takes the loaded component as its initial state.
    expect(screen.getByTestId('second-map')).toBeTruthy();
  });
});

describe('the drawn map', () => {
  // With the code loaded beforehand, render() draws the map at once and the tests can query it
  // synchronously.
  beforeAll(() => loadAMapView());

  test('markers with titles; the controller moves the centre; a changed centre prop moves it again', async () => {
    let controller: AMapController | undefined;
    const onCreated = jest.fn((c: AMapController) => (controller = c));
    const view = (center: LatLng) => (
      <AMapView
        center={center}
        zoomLevel={16}
        markers={[{ position: at(31.2, 121.5), title: '我在这儿~', anchor: { x: 0.5, y: 0 } }]}
        onMapCreated={onCreated}
      />
    );
    const { rerender } = render(view(at(31.2, 121.5)));
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(screen.getByText('我在这儿~')).toBeTruthy();
    expect(centreText()).toBe('31.200000, 121.500000');

    await act(() => controller!.setCenter(at(22.5, 114.05)));
    expect(centreText()).toBe('22.500000, 114.050000');

    // The centre is a new object with equal coordinates. The map compares formatted coordinates,
    // not identity, so this doesn't count as a change.
    rerender(view(at(31.2, 121.5))); // the same prop: the controller's move stands
    expect(centreText()).toBe('22.500000, 114.050000');
    rerender(view(at(39.9, 116.4)));
    expect(centreText()).toBe('39.900000, 116.400000');
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  test("the location layer and getLocation report the phone's set position", async () => {
    amapStandin.setCurrentLocation(at(23.1291, 113.2644));
    let controller: AMapController | undefined;
    const onLocation = jest.fn();
    render(<AMapView onMapCreated={(c) => (controller = c)} onLocation={onLocation} />);
    expect(screen.queryByTestId('amap-my-location')).toBeNull();

    // The async act lets the position promise settle, so the dot, the callback and the new centre
    // are in place for the checks.
    await act(() => controller!.showMyLocation({ show: true, mode: 'locate', interval: 0 }));
    expect(screen.getByTestId('amap-my-location')).toBeTruthy();
    expect(onLocation).toHaveBeenCalledWith(at(23.1291, 113.2644));
    expect(centreText()).toBe('23.129100, 113.264400'); // locate mode centres on it

    await expect(controller!.getLocation()).resolves.toEqual(at(23.1291, 113.2644));
    amapStandin.setCurrentLocation(null);
    await expect(controller!.getLocation()).rejects.toThrow();
  });

  // Both endings behave alike: setCenter resolves without effect, while getLocation, which has no
  // position to give, rejects. The second map is unmounted straight after its controller was
  // handed out, without release().
  test('a released controller, or one whose map is gone, changes nothing', async () => {
    let controller: AMapController | undefined;
    const { unmount } = render(<AMapView center={at(1, 2)} onMapCreated={(c) => (controller = c)} />);
    controller!.release();
    await act(() => controller!.setCenter(at(5, 6)));
    expect(centreText()).toBe('1.000000, 2.000000');
    await expect(controller!.getLocation()).rejects.toThrow();
    unmount();

    let second: AMapController | undefined;
    render(<AMapView onMapCreated={(c) => (second = c)} />).unmount();
    await expect(second!.getLocation()).rejects.toThrow();
    await expect(second!.setCenter(at(5, 6))).resolves.toBeUndefined();
  });
});
