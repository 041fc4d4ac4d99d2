/*
 * Renders the invitation page at a fixed screen width for stored user 123, and checks that the QR
 * code and the visible text carry one and the same link. That link stays fixed after the stored
 * user changes, and the share sheet opens over the page and closes again without touching it. Each
 * test relies on the setup having stored the user before the page is rendered, since the page
 * reads the id on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { InvideCodePage, qrSide } from './invide_code';
import { AppConfig } from '../../../base/app_config';
import { openStores, storeUser } from '../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../widgets/overlay_test_kit';

const { pressBack } = installBackKey();
beforeAll(openStores);
beforeEach(async () => {
  await storeUser({ userId: 123 });
  jest
    .spyOn(ReactNative.Dimensions, 'get')
    .mockReturnValue({ width: 360, height: 740, scale: 2, fontScale: 1 });
});

/**
 * The id is written out, not read from the store, so after user 456 is stored this still gives the
 * link the page was opened with.
 */
const link = () => `${AppConfig.kDownloadUrl}?parentId=123`;

test('the QR holds the download link with the user as inviter, and the same text shows under the caption', () => {
  renderWithOverlays(<InvideCodePage />);
  expect(screen.getByText('我的分享')).toBeTruthy();
  expect(screen.getByText('扫描二维码，分享得佣金')).toBeTruthy();
  expect(screen.getByTestId('invide-link').props.children).toBe(link());
  const qr = screen.UNSAFE_getByProps({ ecl: 'L' });
  expect(qr.props.value).toBe(link());
  expect(qr.props.backgroundColor).toBe('transparent');
});

test('on a 360-wide screen the code is 260 x 260 with its 10-pixel quiet margin inside', () => {
  expect(qrSide(360)).toBe(260);
  renderWithOverlays(<InvideCodePage />);
  const box = ReactNative.StyleSheet.flatten(screen.getByTestId('invide-qr').props.style);
  expect([box.width, box.height, box.padding]).toEqual([260, 260, 10]);
  // 360 - 100 leaves a side of 260, and a margin of 10 on both edges leaves 260 - 2 * 10 = 240 for
  // the code itself.
  expect(screen.UNSAFE_getByProps({ ecl: 'L' }).props.size).toBe(240);
});

test('a later change of the stored user leaves the link as it was, through a redraw too', async () => {
  const view = render(<InvideCodePage />);
  await act(async () => {
    await storeUser({ userId: 456 });
  });
  expect(screen.getByTestId('invide-link').props.children).toBe(link());
  // A redraw of the same page (a new screen size, a parent's update) keeps the link it was made with.
  view.rerender(<InvideCodePage />);
  expect(screen.getByTestId('invide-link').props.children).toBe(link());
  expect(screen.UNSAFE_getByProps({ ecl: 'L' }).props.value).toBe(link());
});

test('the share icon opens the share sheet over the page; "取  消" and the back key close it', () => {
  renderWithOverlays(<InvideCodePage />);
  fireEvent.press(screen.getByTestId('invide-share'));
  expect(screen.getByTestId('share-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('share-cancel'));
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  // Opened a second time because the cancel button has already closed the first sheet; the back
  // key needs one of its own to close.
  fireEvent.press(screen.getByTestId('invide-share'));
  expect(pressBack()).toBe(true);
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  expect(screen.getByTestId('invide-link').props.children).toBe(link());
});
