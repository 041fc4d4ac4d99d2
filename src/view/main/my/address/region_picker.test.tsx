/*
 * Drives `chooseRegion` through one failed and one successful load of the picker's code. The
 * mocked group throws while a counter is above zero, so the first call yields undefined, a toast
 * and no sheet. The second gets the real module, starts from the names in the form and resolves
 * with that region once confirmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseRegion } from './region_picker';
import { ToastUtil } from '../../../../shell/toast_util';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the declarations and rejects a
 * factory that uses other outer variables.
 */
let mockFailedFetches = 0;

// The picker's code arrives as a group of its own; here its fetch can fail.
jest.mock('./region_group', () => {
  if (mockFailedFetches > 0) {
    mockFailedFetches -= 1;
    throw new Error('chunk fetch failed');
  }
  return jest.requireActual('./region_group');
});

test('a picker whose code cannot be fetched says so and opens nothing; the next tap opens it', async () => {
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  renderWithOverlays(<></>);
  mockFailedFetches = 1;
  let failed: unknown = 'pending';
  await act(async () => {
    failed = await chooseRegion();
  });
  expect(failed).toBeUndefined();
  expect(toast).toHaveBeenCalledWith('网络连接错误');
  expect(screen.queryByTestId('area-picker-sheet')).toBeNull();

  let choice: Promise<unknown> | undefined;
  await act(async () => {
    choice = chooseRegion({ names: { province: '浙江省', city: '杭州市', district: '西湖区' } });
  });
  await act(async () => fireEvent.press(await screen.findByTestId('area-picker-confirm')));
  await expect(choice).resolves.toMatchObject({
    province: { name: '浙江省' },
    city: { name: '杭州市' },
    area: { name: '西湖区' },
  });
});
