import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyElectricCarPage } from './my_electric_car';
import { standin } from '../../../../../jest/standin';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { fakeStandinDay } from './electric_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

// A build for a real server with no map module linked: the page says the map is not available instead of
// drawing a made-up one, and the rest of it works.
jest.mock('../../../../platform/platform_choice', () => ({
  ...jest.requireActual('../../../../platform/platform_choice'),
  kPlatformStandins: false,
}));

const { navigateTo } = installRecordingNavigator();
installBackKey();
beforeAll(openStores);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeStandinDay();
  await standin.reset();
  navigateTo.mockReset();
});
afterEach(() => jest.useRealTimers());

test('with a tracker: "地图暂不可用", the distance tip and the check-in', async () => {
  await storeUser({ userId: 1, token: 'tok-user-1', imei: '868120301234567' });
  renderWithOverlays(<MyElectricCarPage imei="868120301234567" />);
  expect(await screen.findByText('地图暂不可用')).toBeTruthy();
  // The notice does not depend on the distance answer, so the tip may still hold the locating hint
  // at first.
  await waitFor(() =>
    expect(screen.getByTestId('electric-tip-text').props.children).toBe('您当前已骑行了12.5km'),
  );
  // The server does know a position for this IMEI; neither a centre nor a marker title may appear
  // without a map.
  expect(screen.queryByTestId('amap-standin-center')).toBeNull();
  expect(screen.queryByText('我在这儿~')).toBeNull();
  fireEvent.press(screen.getByTestId('electric-clock'));
  expect(navigateTo).toHaveBeenCalledWith('recordList?distance=12.5');
});

test('without a tracker: "地图暂不可用" and the way to bind one', async () => {
  await storeUser({ userId: 2, token: 'tok-user-2', imei: '' });
  renderWithOverlays(<MyElectricCarPage imei="" />);
  expect(await screen.findByText('新增')).toBeTruthy();
  expect(screen.getByText('地图暂不可用')).toBeTruthy();
  // Without a vehicle a working map would show the phone's own position; here that must be missing
  // too.
  expect(screen.queryByTestId('amap-my-location')).toBeNull();
});
