// The simulated WeChat and Alipay sheets as overlays of the page that asked for them, so that they follow
// the same rules as every other overlay: the browser's back button (or the back key) is the user leaving
// the payment app, which the SDK reports as a cancel; the page popped, replaced or reset away (a login that
// expired, say) takes its sheet along with no answer at all, as if the user had never come back. Their
// drawing is fetched when the first sheet waits, so no screen carries it before a payment or a WeChat
// sign-in asks; with real SDKs linked no sheet ever waits.
import { useEffect, type ComponentType } from 'react';

import {
  answerStandinSheet,
  pendingStandinSheets,
  subscribeStandinSheets,
  type StandinChoice,
  type StandinSheet,
} from '../../platform/standin_sheets';
import { loadOnce } from '../../utils/load_once';
import { PageLife } from '../../utils/page_life';
import { openOverlay, type OverlayHandle } from './overlay_host';
import { TapGuard } from './tap_guard';
import { log } from '../../utils/log';

type SheetView = ComponentType<{
  sheet: StandinSheet;
  answer: (choice: StandinChoice) => void;
  guard: (onPress: () => void) => { onPressIn: () => void; onPress: () => void };
}>;

const loadView = loadOnce(() =>
  import('../../platform/standin_host').then((m): SheetView => m.StandinSheetView),
);

/** How long a failed fetch waits before the waiting sheets ask for their drawing again. */
const kRetryMs = 2000;

/** The sheets shown (or on their way), by id. */
const shown = new Map<number, OverlayHandle | 'waiting'>();
let retry: ReturnType<typeof setTimeout> | undefined;

function show(sheet: StandinSheet, owner: string | undefined, View: SheetView): void {
  if (shown.get(sheet.id) !== 'waiting') return;
  let handle: OverlayHandle | undefined;
  PageLife.inPage(owner, () => {
    handle = openOverlay(
      () => (
        <View
          sheet={sheet}
          answer={(choice) => answerStandinSheet(sheet.id, choice)}
          guard={TapGuard.pressProps}
        />
      ),
      {
        back: 'close',
        onClose: () => answerStandinSheet(sheet.id, 'cancel'),
        onDrop: () => answerStandinSheet(sheet.id, 'none'),
      },
    );
  });
  if (!handle?.isOpen) {
    // Its page left before the sheet could come up.
    shown.delete(sheet.id);
    answerStandinSheet(sheet.id, 'none');
    return;
  }
  shown.set(sheet.id, handle);
}

function sync(): void {
  const waiting = pendingStandinSheets();
  // Answered elsewhere (a test, a second control): its overlay goes.
  for (const [id, handle] of [...shown]) {
    if (waiting.some((s) => s.id === id)) continue;
    shown.delete(id);
    if (handle !== 'waiting') handle.close();
  }
  for (const sheet of waiting) {
    if (shown.has(sheet.id)) continue;
    // The page on top when the SDK was called is the one that asked.
    const owner = PageLife.ownerNow();
    shown.set(sheet.id, 'waiting');
    const view = loadView.now();
    if (view) {
      show(sheet, owner, view);
      continue;
    }
    loadView().then(
      (View) => show(sheet, owner, View),
      (e: unknown) => {
        log.debug('simulated sheets not loaded: ' + String(e));
        shown.delete(sheet.id);
        retry ??= setTimeout(() => {
          retry = undefined;
          sync();
        }, kRetryMs);
      },
    );
  }
}

/** Mount once at the app root, beside the overlay host. */
export function StandinSheetOverlays() {
  useEffect(() => {
    const stop = subscribeStandinSheets(sync);
    sync();
    return () => {
      stop();
      if (retry !== undefined) clearTimeout(retry);
      retry = undefined;
    };
  }, []);
  return null;
}
