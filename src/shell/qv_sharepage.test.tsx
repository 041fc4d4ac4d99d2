/*
 * Runs the share sheet against a stubbed wechat.shareWebPage, from the pure address builders up to
 * taps in a rendered sheet. A stored user supplies the inviter id, which Sharepage puts into its
 * link when it mounts; the tests then press labels and look at what reached the stub. Opening the
 * sheet through the overlay helpers lets them also see whether it stayed or closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Sharepage, _shareUiImage, shareLink, shareLogoUrl } from './qv_sharepage';
import { AppConfig } from '../base/app_config';
import { wechat } from '../platform/wechat';
import { openStores, storeUser } from '../view/login/sign_in_test_kit';
import { showModalBottomSheet } from '../view/widgets/bottom_sheet';
import { overlayCount } from '../view/widgets/overlay_host';
import { installBackKey, renderWithOverlays } from '../view/widgets/overlay_test_kit';

installBackKey();
let share: jest.SpyInstance;

beforeAll(openStores);
// The user must be stored before the sheet renders, since its link is read once: id 123 ends up as
// parentId=123.
beforeEach(async () => {
  await storeUser({ userId: 123 });
  share = jest.spyOn(wechat, 'shareWebPage').mockResolvedValue(true);
});

test('the link is the download page with the user as inviter; the logo sits on the same host', () => {
  expect(shareLink('https://m.example.com/download/download.html', 123)).toBe(
    'https://m.example.com/download/download.html?parentId=123',
  );
  expect(shareLogoUrl('https://m.example.com/download/download.html')).toBe(
    'https://m.example.com/image/logos.jpg',
  );
});

test.each([
  ['微信', 'session'],
  ['朋友圈', 'timeline'],
])(
  '%p shares the link as address and description to %p, once per tap; the sheet stays',
  async (label, scene) => {
    renderWithOverlays();
    act(() => {
      showModalBottomSheet(() => <Sharepage />);
    });
    const link = `${AppConfig.kDownloadUrl}?parentId=123`;
    // The async act lets the promise of the first share settle before the second tap.
    await act(async () => fireEvent.press(screen.getByText(label)));
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledWith({
      webPage: link,
      title: '青禾优选',
      description: link,
      thumbnail: shareLogoUrl(AppConfig.kDownloadUrl),
      scene,
    });
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  },
);

test('"取  消" closes the sheet without sharing', () => {
  renderWithOverlays();
  act(() => {
    showModalBottomSheet(() => <Sharepage />);
  });
  expect(overlayCount()).toBe(1);
  // As rendered, two blanks and all (the default matcher folds blanks together).
  fireEvent.press(screen.getByText('取  消', { normalizer: (t) => t }));
  expect(overlayCount()).toBe(0);
  expect(share).not.toHaveBeenCalled();
});

// Only codes 3 and 4 have a scene; 5 and 0 find none and return before the call.
test('other share codes do nothing', async () => {
  await _shareUiImage(5, 'https://x');
  await _shareUiImage(0, 'https://x');
  expect(share).not.toHaveBeenCalled();
});
