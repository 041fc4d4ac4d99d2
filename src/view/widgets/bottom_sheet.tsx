// Sheets that rise from the bottom edge: the list chooser of Android pages and the frame that pages put
// their own sheet content into (the share sheet, the option sheet).
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomAlert, type ChoiceCallback } from './alert';
import { openOverlay, type OverlayHandle } from './overlay_host';
import { Barrier, Entrance, useInsets, type EntranceFrom } from './overlay_parts';
import { AppText } from './text';
import { TapGuard } from './tap_guard';
import { Colours } from '../../utils/theme_util';

export const kSheetRowHeight = 50;
const kBandHeight = 5;
const kDividerHeight = 1;
/** The sheet rises from below the bottom edge as the page dims. */
const kSheetMs = 250;
const kSheetFrom: EntranceFrom = { translateY: 600 };

/** Height of the list sheet's white box for n titles: n rows, n - 1 dividers, the band and "取消". */
export function listSheetHeight(n: number): number {
  const rows = Math.max(0, Math.floor(n));
  return kSheetRowHeight * (rows + 1) + Math.max(0, rows - 1) * kDividerHeight + kBandHeight;
}

type SheetFrameProps = {
  close: () => void;
  /** Whether a tap above the sheet closes it. */
  barrierDismissible: boolean;
  radius: number;
  background: string;
  children: ReactNode;
  testID: string;
};

function SheetFrame({ close, barrierDismissible, radius, background, children, testID }: SheetFrameProps) {
  const insets = useInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Barrier onPress={barrierDismissible ? close : undefined} enterMs={kSheetMs} />
      <Entrance
        durationMs={kSheetMs}
        from={kSheetFrom}
        style={[
          styles.sheet,
          {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            backgroundColor: background,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {children}
      </Entrance>
    </View>
  );
}

function ListSheet({
  close,
  callback,
  titles,
}: {
  close: () => void;
  callback: ChoiceCallback;
  titles: readonly string[];
}) {
  return (
    <SheetFrame close={close} barrierDismissible radius={10} background={Colours.white} testID="list-sheet">
      <View style={{ height: listSheetHeight(titles.length) }} testID="list-sheet-box">
        {titles.map((title, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              {...TapGuard.pressProps(() => {
                close();
                callback?.(i + 1);
              })}
              accessibilityRole="button"
              testID={`list-sheet-item-${i + 1}`}
            >
              <AppText style={styles.rowText} numberOfLines={1}>
                {title}
              </AppText>
            </Pressable>
          </View>
        ))}
        <View style={styles.band} />
        <Pressable
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          onPress={close}
          accessibilityRole="button"
          testID="list-sheet-cancel"
        >
          <AppText style={styles.rowText}>取消</AppText>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

export type ModalBottomSheetOptions = {
  /** Whether a tap above the sheet or the back key closes it (true unless given). */
  dismissible?: boolean;
  /** Corner radius of the top corners (10 unless given). */
  radius?: number;
  background?: string;
  /** Runs once when the sheet closes, by whatever means. */
  onClose?: () => void;
  testID?: string;
};

/**
 * Shows the page's own content in a sheet at the bottom edge; the content sizes the sheet. `render` gets the
 * sheet's close function. Returns the handle that closes it.
 */
export function showModalBottomSheet(
  render: (close: () => void) => ReactNode,
  opts: ModalBottomSheetOptions = {},
): OverlayHandle {
  const dismissible = opts.dismissible ?? true;
  return openOverlay(
    (close) => (
      <SheetFrame
        close={close}
        barrierDismissible={dismissible}
        radius={opts.radius ?? 10}
        background={opts.background ?? Colours.white}
        testID={opts.testID ?? 'modal-bottom-sheet'}
      >
        {render(close)}
      </SheetFrame>
    ),
    { back: dismissible ? 'close' : 'ignore', onClose: opts.onClose },
  );
}

export const CustomBottomSheet = {
  /** Opens the list sheet and returns at once: the row of the i-th title (from 1) calls back i. */
  showText(callback: ChoiceCallback, titles: readonly string[]): void {
    openOverlay((close) => <ListSheet close={close} callback={callback} titles={titles} />, {
      back: 'close',
    });
  },

  /**
   * The chooser of the phone's kind with one callback for both: the action sheet on iOS, the list sheet
   * elsewhere (Android and the web). Both number the titles from 1.
   */
  showChooser(callback: ChoiceCallback, titles: readonly string[], os: string = Platform.OS): void {
    if (os === 'ios') CustomAlert.showActionSheet(callback, titles);
    else CustomBottomSheet.showText(callback, titles);
  },
};

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  row: {
    height: kSheetRowHeight,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colours.pageBackground },
  rowText: { fontSize: 18, color: Colours.textPrimary },
  divider: { height: kDividerHeight, backgroundColor: Colours.grey200 },
  band: { height: kBandHeight, backgroundColor: Colours.greyF2 },
});
