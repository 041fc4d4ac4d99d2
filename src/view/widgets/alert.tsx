// The two-button alert and the iOS-style action sheet. Both call back with numbers from 1 and close
// themselves before they call; "取消", a tap outside and the back key only close.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colours, kBrandColor } from '../../utils/theme_util';
import { ImageLoadView } from './image_load';
import { openOverlay, type OverlayHandle } from './overlay_host';
import { Barrier, Entrance, useInsets, type EntranceFrom } from './overlay_parts';
import { AppText } from './text';
import { TapGuard } from './tap_guard';

/** A chooser's callback: the number of the chosen control, counted from 1. */
export type ChoiceCallback = ((index: number) => void) | null | undefined;

export type AlertOptions = {
  /** The content text; no content part when absent. */
  content?: string | null;
  /** A network picture of 150 x 150 shown once, above the title. */
  ewmpath?: string | null;
  /** The right button's text ("确认" by default). */
  rightText?: string;
};

/** The app's tint: the actions of the iOS-style alert and sheet are violet like the rest of the app. */
const IOS_TINT = kBrandColor;

// The entrances: the alert grows in slightly as it fades, the action sheet rises, a dialog only fades.
const kAlertMs = 200;
const kAlertFrom: EntranceFrom = { opacity: 0, scale: 1.08 };
const kActionSheetMs = 250;
const kActionSheetFrom: EntranceFrom = { translateY: 400 };
const kDialogMs = 200;
const kDialogFrom: EntranceFrom = { opacity: 0 };

/** Closes first, then calls back, and only when there is a callback. */
function chooser(close: () => void, callback: ChoiceCallback, index: number) {
  return TapGuard.pressProps(() => {
    close();
    callback?.(index);
  });
}

function AlertView({
  close,
  callback,
  isIOS,
  title,
  content,
  ewmpath,
  rightText,
}: AlertOptions & { close: () => void; callback: ChoiceCallback; isIOS: boolean; title: string }) {
  const hasPicture = ewmpath != null && ewmpath !== '';
  const s = isIOS ? ios : android;
  return (
    <View style={styles.fill} testID="custom-alert">
      <Barrier onPress={close} enterMs={kAlertMs} />
      <View style={styles.center} pointerEvents="box-none">
        <Entrance durationMs={kAlertMs} from={kAlertFrom} style={s.box} accessibilityRole="alert">
          <View style={s.body}>
            {hasPicture ? (
              <View style={styles.picture}>
                <ImageLoadView
                  url={ewmpath}
                  width={150}
                  height={150}
                  fit="cover"
                  testID="custom-alert-picture"
                />
              </View>
            ) : null}
            <AppText style={s.title}>{title}</AppText>
            {content != null ? <AppText style={s.content}>{content}</AppText> : null}
          </View>
          <View style={s.actions}>
            <Pressable
              style={({ pressed }) => [s.action, pressed && s.pressed]}
              {...chooser(close, callback, 1)}
              accessibilityRole="button"
              testID="custom-alert-cancel"
            >
              <AppText style={s.actionText}>取消</AppText>
            </Pressable>
            {isIOS ? <View style={ios.divider} /> : null}
            <Pressable
              style={({ pressed }) => [s.action, pressed && s.pressed]}
              {...chooser(close, callback, 2)}
              accessibilityRole="button"
              testID="custom-alert-confirm"
            >
              <AppText style={[s.actionText, s.rightText]}>{rightText ?? '确认'}</AppText>
            </Pressable>
          </View>
        </Entrance>
      </View>
    </View>
  );
}

function ActionSheetView({
  close,
  callback,
  titles,
}: {
  close: () => void;
  callback: ChoiceCallback;
  titles: readonly string[];
}) {
  const insets = useInsets();
  return (
    <View style={styles.fill} testID="action-sheet">
      <Barrier onPress={close} enterMs={kActionSheetMs} />
      <Entrance
        durationMs={kActionSheetMs}
        from={kActionSheetFrom}
        style={[sheet.column, { paddingBottom: 8 + insets.bottom }]}
        pointerEvents="box-none"
      >
        <View style={sheet.group}>
          {titles.map((title, i) => (
            <Pressable
              key={i}
              style={({ pressed }) => [sheet.action, i > 0 && sheet.separator, pressed && sheet.pressed]}
              {...chooser(close, callback, i + 1)}
              accessibilityRole="button"
              testID={`action-sheet-item-${i + 1}`}
            >
              <AppText style={sheet.actionText} numberOfLines={1}>
                {title}
              </AppText>
            </Pressable>
          ))}
        </View>
        <Pressable
          style={({ pressed }) => [sheet.group, sheet.action, sheet.cancel, pressed && sheet.pressed]}
          onPress={close}
          accessibilityRole="button"
          testID="action-sheet-cancel"
        >
          <AppText style={[sheet.actionText, sheet.cancelText]}>取消</AppText>
        </Pressable>
      </Entrance>
    </View>
  );
}

function DialogFrame({
  close,
  dismissible,
  children,
}: {
  close: () => void;
  dismissible: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill} testID="modal-dialog">
      <Barrier onPress={dismissible ? close : undefined} enterMs={kDialogMs} />
      <View style={styles.center} pointerEvents="box-none">
        <Entrance durationMs={kDialogMs} from={kDialogFrom} style={styles.dialog}>
          {children}
        </Entrance>
      </View>
    </View>
  );
}

/**
 * Shows the page's own dialog content centred over the dimmed page; `render` gets the dialog's close
 * function. With `dismissible: false` (the consent dialog) neither a tap outside nor the back key closes it.
 */
export function showModalDialog(
  render: (close: () => void) => ReactNode,
  opts: { dismissible?: boolean; onClose?: () => void } = {},
): OverlayHandle {
  const dismissible = opts.dismissible ?? true;
  return openOverlay(
    (close) => (
      <DialogFrame close={close} dismissible={dismissible}>
        {render(close)}
      </DialogFrame>
    ),
    { back: dismissible ? 'close' : 'ignore', onClose: opts.onClose },
  );
}

export const CustomAlert = {
  /**
   * Opens the alert and returns at once: "取消" calls back 1, the right button 2. `isIOS` picks the look
   * (callers pass whether the phone runs iOS); both looks have the same parts and numbers.
   */
  showCupertinoAlertDialog(
    callback: ChoiceCallback,
    isIOS: boolean,
    title: string,
    opts: AlertOptions = {},
  ): void {
    openOverlay(
      (close) => <AlertView close={close} callback={callback} isIOS={isIOS} title={title} {...opts} />,
      { back: 'close' },
    );
  },

  /** Opens the action sheet and returns at once: the i-th title (from 1) calls back i. */
  showActionSheet(callback: ChoiceCallback, titles: readonly string[]): void {
    openOverlay((close) => <ActionSheetView close={close} callback={callback} titles={titles} />, {
      back: 'close',
    });
  },
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { alignItems: 'center', marginBottom: 10 },
  dialog: { maxWidth: '100%' },
});

const ios = StyleSheet.create({
  box: {
    width: 270,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: Colours.greyF7,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: Colours.black, textAlign: 'center', lineHeight: 22 },
  content: { fontSize: 13, color: Colours.black, textAlign: 'center', marginTop: 6, lineHeight: 18 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.separatorIOS,
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: Colours.separatorGrey },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colours.separatorIOS },
  actionText: { fontSize: 17, color: IOS_TINT },
  rightText: { fontWeight: '600' },
});

const android = StyleSheet.create({
  box: {
    width: 300,
    maxWidth: '100%',
    borderRadius: 8,
    backgroundColor: Colours.white,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: Colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  body: { paddingHorizontal: 24, paddingTop: 22, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: Colours.grey900, lineHeight: 24 },
  content: { fontSize: 15, color: Colours.grey700, marginTop: 10, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minWidth: 64,
    height: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: Colours.violetPale },
  actionText: { fontSize: 15, fontWeight: '600', color: kBrandColor },
  rightText: {},
});

const sheet = StyleSheet.create({
  column: { position: 'absolute', left: 8, right: 8, bottom: 0 },
  group: { borderRadius: 14, backgroundColor: Colours.sheetBackground, overflow: 'hidden' },
  action: { height: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colours.separatorIOS },
  pressed: { backgroundColor: Colours.separatorGrey },
  actionText: { fontSize: 20, color: IOS_TINT },
  cancel: { marginTop: 8, backgroundColor: Colours.white },
  cancelText: { fontWeight: '600' },
});
