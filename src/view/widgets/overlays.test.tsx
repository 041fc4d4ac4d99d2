/*
 * Drives the alert, the sheets, the popup window and the loading overlay as a user would, through
 * presses, the back key and a page's goBack, and checks what the caller hears. Two rules run
 * through the cases: an overlay is gone before its callback runs, and dismissing a chooser without
 * a choice calls nothing. Each case mounts the host first, since the host draws the overlays and
 * listens for the back key while one is up. Openings are wrapped in `act` so that the overlay is
 * drawn before it is pressed. The position and height helpers are checked as plain functions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NavigatorUtil } from '../../shell/navigator_util';
import { Routes } from '../../shell/router_util';
import { CustomAlert, showModalDialog } from './alert';
import { CustomBottomSheet, listSheetHeight, showModalBottomSheet } from './bottom_sheet';
import { LoadingPage } from './custom_loading';
import { overlayCount } from './overlay_host';
import { installBackKey, renderWithOverlays } from './overlay_test_kit';
import { popupWindowPosition, relativeRectFromLayout, showPopupWindow } from './popup_window';

/**
 * Called at file level, so its hooks cover every describe here: each case starts with no back-key
 * handlers, and afterwards the overlays are closed and all mocks restored.
 */
const { pressBack } = installBackKey();

/** A callback that also records whether its overlay was already closed when it ran. */
function recorder() {
  const calls: { value: number; openOverlays: number }[] = [];
  // The count is read while the callback runs. An overlay that called back before closing would
  // record 1 here instead of 0.
  const cb = jest.fn((value: number) => calls.push({ value, openOverlays: overlayCount() }));
  return { cb, calls };
}

let pop: jest.SpyInstance;
beforeEach(() => {
  // No navigator is mounted, so the router's pop is stubbed and counted: a call means that goBack
  // got past the overlays. It is set again for each case because the back-key kit restores all
  // mocks.
  pop = jest.spyOn(Routes.router, 'pop').mockImplementation(() => undefined);
});

describe('alert', () => {
  // The left button is an answer too: it calls back with 1, while a tap on the barrier calls
  // nothing. Both looks must number the buttons alike.
  test.each([
    [true, 'custom-alert-cancel', 1],
    [true, 'custom-alert-confirm', 2],
    [false, 'custom-alert-cancel', 1],
    [false, 'custom-alert-confirm', 2],
  ])('iOS look %s: %s closes the alert, then calls back %d', (isIOS, control, value) => {
    renderWithOverlays();
    const { cb, calls } = recorder();
    act(() => CustomAlert.showCupertinoAlertDialog(cb, isIOS, '确定删除该地址吗？'));
    fireEvent.press(screen.getByTestId(control));
    expect(calls).toEqual([{ value, openOverlays: 0 }]);
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });

  test('the right button shows its own text, "确认" by default', () => {
    renderWithOverlays();
    act(() => CustomAlert.showCupertinoAlertDialog(null, true, '拨打客服电话', { rightText: '拨打' }));
    expect(screen.getByText('拨打')).toBeTruthy();
    // The first alert has to go before the next opens, or the lookups by text and test id could
    // match two alerts.
    fireEvent.press(screen.getByTestId('custom-alert-cancel'));
    act(() => CustomAlert.showCupertinoAlertDialog(null, false, '签到'));
    expect(screen.getByText('确认')).toBeTruthy();
  });

  test('without content only the title part shows; a picture shows once above the title', () => {
    renderWithOverlays();
    act(() =>
      CustomAlert.showCupertinoAlertDialog(null, true, '扫码添加', { ewmpath: 'https://img.example/qr.png' }),
    );
    expect(screen.getAllByTestId('custom-alert-picture')).toHaveLength(1);
    const picture = StyleSheet.flatten(screen.getByTestId('custom-alert-picture').props.style);
    expect([picture.width, picture.height]).toEqual([150, 150]);
    expect(screen.getByText('扫码添加')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-cancel'));

    act(() => CustomAlert.showCupertinoAlertDialog(null, true, '提示', { content: '确定退出登录吗？' }));
    expect(screen.queryByTestId('custom-alert-picture')).toBeNull();
    expect(screen.getByText('确定退出登录吗？')).toBeTruthy();
  });

  test('a null callback: every control just closes', () => {
    renderWithOverlays();
    // Every press closes the alert, so each control gets a fresh one. The count shows that closing
    // does not depend on having a callback to run.
    for (const control of ['custom-alert-cancel', 'custom-alert-confirm', 'overlay-barrier']) {
      act(() => CustomAlert.showCupertinoAlertDialog(undefined, true, '提示'));
      fireEvent.press(screen.getByTestId(control));
      expect(overlayCount()).toBe(0);
    }
  });
});

// The three choosers with the ways of closing them that must call nothing.
const choosers = [
  ['alert', (cb: (i: number) => void) => CustomAlert.showCupertinoAlertDialog(cb, true, '提示')],
  ['action sheet', (cb: (i: number) => void) => CustomAlert.showActionSheet(cb, ['拍照', '从相册选择'])],
  ['list sheet', (cb: (i: number) => void) => CustomBottomSheet.showText(cb, ['拍照', '从相册选择'])],
] as const;

// The same three ways out are run against each chooser. The entries in `choosers` reduce their
// different signatures to one that takes just the callback.
describe.each(choosers)('%s closed without choosing', (_name, open) => {
  test('a tap outside closes it and calls nothing', () => {
    renderWithOverlays();
    const cb = jest.fn();
    act(() => open(cb));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(overlayCount()).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });

  test('the back key closes it, calls nothing and leaves the page alone', () => {
    renderWithOverlays();
    const cb = jest.fn();
    act(() => open(cb));
    // True means that the host's handler swallowed the press, so it goes no further to the page
    // below.
    expect(pressBack()).toBe(true);
    expect(overlayCount()).toBe(0);
    expect(cb).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  test("a page's own goBack closes the chooser first, like the back key", () => {
    renderWithOverlays();
    const cb = jest.fn();
    act(() => open(cb));
    // The first goBack is taken by the interceptor that the overlay registered when it opened.
    // Closing releases it, so the second one reaches the router, and pop is counted once.
    act(() => NavigatorUtil.goBack());
    expect(overlayCount()).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    act(() => NavigatorUtil.goBack());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('action sheet', () => {
  // Numbers start at 1, in the callback as in the test id, so with three actions the last one is 3
  // and 0 never stands for a choice.
  test.each([1, 2, 3])('the action number %d closes the sheet, then calls back with it', (n) => {
    renderWithOverlays();
    const { cb, calls } = recorder();
    act(() => CustomAlert.showActionSheet(cb, ['微信', '支付宝', '银行卡']));
    fireEvent.press(screen.getByTestId(`action-sheet-item-${n}`));
    expect(calls).toEqual([{ value: n, openOverlays: 0 }]);
  });

  test('"取消" closes it and calls nothing', () => {
    renderWithOverlays();
    const cb = jest.fn();
    act(() => CustomAlert.showActionSheet(cb, ['微信', '支付宝', '银行卡']));
    // Unlike the alert's left button, which reports 1, this one counts as dismissing the sheet.
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    expect(overlayCount()).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('list sheet', () => {
  // The figures fit 55, plus 50 a title, plus 1 for each title after the first: two titles give 55
  // + 100 + 1 = 156, three give 55 + 150 + 2 = 207. An empty list stays at 55, with nothing taken
  // off for the missing title.
  test.each([
    [1, 105],
    [2, 156],
    [3, 207],
    [0, 55],
  ])('%d titles make a box %d high', (n, height) => {
    expect(listSheetHeight(n)).toBe(height);
  });

  test('two titles: the box is 156 high and its rows call back 1 and 2 after closing', () => {
    renderWithOverlays();
    const { cb, calls } = recorder();
    act(() => CustomBottomSheet.showText(cb, ['拍照', '从相册选择']));
    // The same 156 that the height helper gives for two titles, now read from the drawn box.
    expect(StyleSheet.flatten(screen.getByTestId('list-sheet-box').props.style).height).toBe(156);
    fireEvent.press(screen.getByTestId('list-sheet-item-1'));
    act(() => CustomBottomSheet.showText(cb, ['拍照', '从相册选择']));
    fireEvent.press(screen.getByTestId('list-sheet-item-2'));
    expect(calls).toEqual([
      { value: 1, openOverlays: 0 },
      { value: 2, openOverlays: 0 },
    ]);
  });

  test.each([
    ['ios', 'action-sheet-item-2'],
    ['android', 'list-sheet-item-2'],
    ['web', 'list-sheet-item-2'],
  ])('the chooser on %s is the platform sheet with the same numbering', (os, row) => {
    renderWithOverlays();
    const cb = jest.fn();
    // The platform is passed in, so all three branches run on one test platform. Callers can
    // ignore which sheet was shown, because the second title is 2 in both.
    act(() => CustomBottomSheet.showChooser(cb, ['拍照', '从相册选择'], os));
    fireEvent.press(screen.getByTestId(row));
    expect(cb).toHaveBeenCalledWith(2);
  });

  test('"取消" closes it and calls nothing', () => {
    renderWithOverlays();
    const cb = jest.fn();
    act(() => CustomBottomSheet.showText(cb, ['拍照']));
    fireEvent.press(screen.getByTestId('list-sheet-cancel'));
    expect(overlayCount()).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });

  test('the page sheet closes from its content and reports every way of closing once', () => {
    renderWithOverlays();
    const onClose = jest.fn();
    act(() => {
      showModalBottomSheet((close) => <Text onPress={close}>取 消</Text>, { onClose });
    });
    fireEvent.press(screen.getByText('取  消'));
    expect(overlayCount()).toBe(0);
    act(() => {
      showModalBottomSheet(() => <Text>分享</Text>, { onClose });
    });
    pressBack();
    // One call for the close from the content and one for the back key: here `onClose` reports
    // that the sheet has gone, not that something was chosen.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('a dialog that may not be dismissed stays up on an outside tap and the back key', () => {
    renderWithOverlays();
    let closeIt = () => {};
    act(() => {
      showModalDialog(
        (close) => {
          // Keeps the dialog's own close function, the one way left to take it down once the
          // barrier and the back key are refused.
          closeIt = close;
          return <Text>欢迎您使用青禾优选APP!</Text>;
        },
        { dismissible: false },
      );
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // Handled although nothing closes: the host swallows the press while any non-floating overlay
    // is up, so the page below does not react either.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('欢迎您使用青禾优选APP!')).toBeTruthy();
    act(() => closeIt());
    expect(overlayCount()).toBe(0);
  });
});

describe('popup window position', () => {
  const screenSize = { width: 390, height: 844 };
  const size = { width: 200, height: 100 };
  // The window lines up with the nearer side. With right 20 its x is 390 - 20 - 200 = 170; at a
  // tie of 100 the direction decides, giving 100 or 390 - 100 - 200 = 90. The result is then kept
  // on the screen: right -30 gives 220, cut to 390 - 200 = 190, and top 800 is cut to 844 - 100 =
  // 744.
  test.each([
    ['anchor nearer the left: its left edge', { left: 20, top: 60, right: 300, bottom: 700 }, 'ltr', 20, 60],
    [
      'anchor nearer the right: right edges line up',
      { left: 300, top: 60, right: 20, bottom: 700 },
      'ltr',
      170,
      60,
    ],
    ['tie, left-to-right: left edge', { left: 100, top: 0, right: 100, bottom: 800 }, 'ltr', 100, 0],
    ['tie, right-to-left: right edge', { left: 100, top: 0, right: 100, bottom: 800 }, 'rtl', 90, 0],
    [
      'anchor past the right edge: pushed back to W - w',
      { left: 380, top: 10, right: -30, bottom: 700 },
      'ltr',
      190,
      10,
    ],
    [
      'would leave on the right: pushed to W - w',
      { left: 250, top: 10, right: 260, bottom: 700 },
      'ltr',
      190,
      10,
    ],
    ['above the screen: y 0', { left: 10, top: -40, right: 300, bottom: 800 }, 'ltr', 10, 0],
    ['below the screen: y = H - h', { left: 10, top: 800, right: 300, bottom: 10 }, 'ltr', 10, 744],
  ] as const)('%s', (_name, position, direction, x, y) => {
    expect(popupWindowPosition(screenSize, size, position, direction)).toEqual({ x, y });
  });

  // The right side is nearer (180 against 200), so x would be 390 - 180 - 240 = -30, which is
  // raised to 0.
  test('a right-aligned window that would start left of the screen is pushed to 0', () => {
    expect(
      popupWindowPosition(
        screenSize,
        { width: 240, height: 50 },
        { left: 200, top: 5, right: 180, bottom: 0 },
      ),
    ).toEqual({ x: 0, y: 5 });
  });

  // Right and bottom are measured from the far edges: 390 - 10 - 100 = 280 and 844 - 56 - 44 =
  // 744.
  test('an anchor measured in the window becomes distances from the four edges', () => {
    expect(
      relativeRectFromLayout({ x: 10, y: 56, width: 100, height: 44 }, { width: 390, height: 844 }),
    ).toEqual({
      left: 10,
      top: 56,
      right: 280,
      bottom: 744,
    });
  });
});

describe('popup window', () => {
  test.each([['popup-window-layer'], ['popup-picture']])(
    'a tap on %s closes it with no value',
    async (target) => {
      renderWithOverlays();
      // Starts as a promise of another value, so the case cannot pass unless the window's own
      // promise replaced it.
      let result: Promise<unknown> = Promise.resolve('never');
      act(() => {
        result = showPopupWindow(
          { left: 0, top: 56, right: 0, bottom: 0 },
          <Text testID="popup-picture">向左滑动可删除列表</Text>,
        );
      });
      // The picture has no press handler of its own, so a press on it goes up to the nearest
      // ancestor that has one.
      fireEvent.press(screen.getByTestId(target));
      await expect(result).resolves.toBeUndefined();
      expect(overlayCount()).toBe(0);
    },
  );

  test('content that closes the window hands its value back; the back key hands nothing', async () => {
    renderWithOverlays();
    let withValue: Promise<unknown> = Promise.resolve();
    act(() => {
      withValue = showPopupWindow({ left: 0, top: 0, right: 0, bottom: 0 }, (close) => (
        <Text testID="popup-delete" onPress={() => close('delete')}>
          删除
        </Text>
      ));
    });
    fireEvent.press(screen.getByTestId('popup-delete'));
    await expect(withValue).resolves.toBe('delete');

    let byBack: Promise<unknown> = Promise.resolve('never');
    act(() => {
      byBack = showPopupWindow({ left: 0, top: 0, right: 0, bottom: 0 }, <Text>提示</Text>);
    });
    pressBack();
    // The promise settles on dismissal instead of staying pending, so a caller awaiting it carries
    // on and must expect undefined.
    await expect(byBack).resolves.toBeUndefined();
  });
});

describe('loading overlay', () => {
  test('shows a spinner that neither an outside tap nor the back key closes', () => {
    renderWithOverlays();
    let loading = { dismiss() {} };
    act(() => {
      loading = LoadingPage.show();
    });
    expect(screen.getByTestId('fading-circle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-page-barrier'));
    // The press is used up without closing anything, so the user cannot leave the page while the
    // spinner is up.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    act(() => loading.dismiss());
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  test('dismiss closes only its own overlay, once; later calls close nothing else', () => {
    renderWithOverlays();
    const cb = jest.fn();
    act(() => CustomAlert.showCupertinoAlertDialog(cb, true, '提示'));
    const page = new LoadingPage();
    act(() => {
      page.show();
    });
    let other = { dismiss() {} };
    act(() => {
      other = LoadingPage.show();
    });
    expect(overlayCount()).toBe(3);

    // `page` lies between the alert and `other` in the stack, so this shows that dismiss finds its
    // own overlay rather than the top one. The repeated calls must leave the counts at 2 and then
    // 1, with the alert untouched.
    act(() => page.dismiss());
    act(() => page.dismiss());
    expect(overlayCount()).toBe(2);
    act(() => other.dismiss());
    act(() => other.dismiss());
    expect(overlayCount()).toBe(1);
    expect(screen.getByTestId('custom-alert')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });

  test('a chooser that opens the overlay from its callback leaves only the overlay up', () => {
    renderWithOverlays();
    let loading = { dismiss() {} };
    act(() =>
      CustomBottomSheet.showText(() => {
        // Runs after the sheet has left the list. Closing removes an entry by its id, so the
        // overlay opened here is not taken down with the sheet.
        loading = LoadingPage.show();
      }, ['微信支付']),
    );
    fireEvent.press(screen.getByTestId('list-sheet-item-1'));
    expect(screen.queryByTestId('list-sheet')).toBeNull();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    act(() => loading.dismiss());
    expect(overlayCount()).toBe(0);
  });

  test('showing twice on one instance keeps one overlay', () => {
    renderWithOverlays();
    const page = new LoadingPage();
    act(() => {
      page.show();
      // Both calls come before anything is redrawn, so the second has to notice the first from the
      // instance's own state. A single dismiss is then enough.
      page.show();
    });
    expect(screen.getAllByTestId('loading-page')).toHaveLength(1);
    act(() => page.dismiss());
    expect(page.isShowing).toBe(false);
  });
});
