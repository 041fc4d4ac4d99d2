// The swipe rows' code arrives after the page's own; when it cannot come, the page's "重新加载" must fetch it
// again rather than hand back the first failure.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense } from 'react';

import { AddressListPage } from './address_list';
import { standin } from '../../../../../jest/standin';
import { AppConfig } from '../../../../base/app_config';
import { StorageUtils } from '../../../../utils/storage_utils';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { PageBoundary } from '../../../page/page_boundary';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';

// Twice: the fetch ahead as the page's code arrives, and the one the rows make when they are drawn.
let mockFailures = 2;
jest.mock('../../gesture_pieces', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('chunk blocked');
  }
  return jest.requireActual('../../gesture_pieces');
});

beforeAll(async () => {
  await openStores();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await standin.reset();
  await storeUser();
  StorageUtils.saveBool(AppConfig.kShowAddressGuide);
});
afterEach(() => jest.restoreAllMocks());

test('swipe rows whose code failed to come are fetched again by "重新加载"', async () => {
  renderWithOverlays(
    <PageBoundary>
      <Suspense fallback={null}>
        <AddressListPage isFromOrderConfirm={false} />
      </Suspense>
    </PageBoundary>,
  );
  await screen.findByText('重新加载', {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(await screen.findByTestId('address-row-1', {}, { timeout: 5000 })).toBeTruthy();
});
