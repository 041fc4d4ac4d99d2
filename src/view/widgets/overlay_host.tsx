// The one layer on which every dialog, sheet, popup and the loading overlay is drawn.
//
// The layer sits in the app root above the navigation stack and below the toast host, so a toast raised from
// inside a sheet (the quantity stepper's bounds) stays readable, and so it behaves the same on phones and on
// the web, where the platform alert shows nothing. Overlays stack: the last one opened is on top and is the
// one the back key talks to.
//
// Each overlay belongs to the page that opened it: when that page is popped, replaced or reset away, its
// overlays close without calling anyone back, and a page that has begun to leave opens none. On the web each
// overlay also takes a browser-history entry, so the browser's back button closes it first.
import { Component, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '../../shell/navigator_util';
import { OverlayHistory } from '../../utils/overlay_history';
import { PageLife } from '../../utils/page_life';
import { AppearanceDrawn, AppearanceScope } from './appearance';
import { TapGuard } from './tap_guard';
import { retryFailedLoads } from '../page/lazy_page';
import { ToastUtil } from '../../shell/toast_util';
import { log } from '../../utils/log';

/** What the back key (and `NavigatorUtil.goBack`) does while an overlay is the top one. */
export type OverlayBackBehaviour = 'close' | 'ignore';

export type OverlayHandle = {
  /** Closes this overlay only; calling it again, or after another control closed it, does nothing. */
  close(): void;
  readonly isOpen: boolean;
};

type Entry = {
  id: number;
  node: ReactNode;
  back: OverlayBackBehaviour;
  close: () => void;
  /** Closes it without running `onClose` (its page has gone). */
  drop: () => void;
  /** Lies under the other overlays, lets touches through around its content, ignores the back key. */
  floating: boolean;
  /** The page it belongs to; undefined when it was opened outside the navigation stack. */
  owner: string | undefined;
};

/** The overlay the back key talks to: the last opened one that is not floating. */
function topEntry(): Entry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i].floating) return entries[i];
  return undefined;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

PageLife.onLeave((key) => {
  [...entries].reverse().forEach((e) => {
    if (e.owner === key) e.drop();
  });
});

const closedHandle: OverlayHandle = { close: () => undefined, isOpen: false };

/**
 * Opens an overlay drawn by `render`, which receives the overlay's own close function. Returns at once.
 * `back: 'close'` lets the back key close it (calling nothing); `'ignore'` keeps it up until it is closed.
 * `onClose` runs once when it is closed, by a control or the back key; not when its page goes away (it is
 * then dropped silently, and only `onDrop` runs). Asked for by a page that has begun to leave, it opens nothing. `floating: true` is
 * for a control that stays above the pages (the main page's chat button): it lies under every other overlay,
 * lets touches through around its own content, takes no back key and is not counted as an open overlay.
 */
export function openOverlay(
  render: (close: () => void) => ReactNode,
  opts: { back: OverlayBackBehaviour; onClose?: () => void; onDrop?: () => void; floating?: boolean },
): OverlayHandle {
  const owner = PageLife.ownerNow();
  if (!PageLife.isLive(owner)) return closedHandle;
  const id = nextId++;
  let open = true;
  let releaseBack: (() => void) | undefined;
  const floating = opts.floating === true;
  const finish = (callBack: boolean, fromHistory: boolean) => {
    if (!open) return;
    open = false;
    releaseBack?.();
    if (!fromHistory) historyEntry.release();
    publish(entries.filter((e) => e.id !== id));
    // What the overlay covered is now under the finger that closed it.
    if (!floating) TapGuard.hold();
    if (callBack) opts.onClose?.();
    else opts.onDrop?.();
  };
  const close = () => finish(true, false);
  if (opts.back === 'close' && !floating) {
    // A page's own goBack while a chooser is up closes the chooser first, as the back key would.
    releaseBack = NavigatorUtil.addBackInterceptor(() => {
      if (!open || topEntry()?.id !== id) return false;
      close();
      return true;
    });
  }
  const historyEntry = floating
    ? { release: () => undefined }
    : OverlayHistory.take(() => {
        if (!open) return true;
        if (opts.back !== 'close') return false;
        finish(true, true);
        return true;
      });
  const entry: Entry = {
    id,
    node: render(close),
    back: opts.back,
    close,
    drop: () => finish(false, false),
    floating,
    owner,
  };
  publish([...entries, entry]);
  return {
    close,
    get isOpen() {
      return open;
    },
  };
}

/** How many overlays are up (tests and the gallery read it). */
export function overlayCount(): number {
  return entries.filter((e) => !e.floating).length;
}

/** Closes every overlay without calling anything; for tests between cases. */
export function closeAllOverlays(): void {
  [...entries].reverse().forEach((e) => {
    if (!e.floating) e.close();
  });
}

/**
 * An overlay whose code fails to arrive or that throws while drawing goes away on its own (saying so), instead
 * of taking the whole app down with it; opened again, it asks for its code again.
 */
class OverlayBoundary extends Component<{ children: ReactNode; drop: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.debug('弹层加载失败: ' + String(error));
    retryFailedLoads();
    ToastUtil.showToast('加载错误');
    this.props.drop();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Mount once in the app root, after the navigation stack and before the toast host. */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  const shielded = useSyncExternalStore(TapGuard.subscribe, TapGuard.snapshot);
  const active = shown.some((e) => !e.floating);

  useEffect(() => {
    if (!active) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = topEntry();
      if (top?.back === 'close') top.close();
      // Swallowed either way: the page below must not close while an overlay is up.
      return true;
    });
    return () => sub.remove();
  }, [active]);

  if (shown.length === 0 && !shielded) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {shown
        .filter((e) => e.floating)
        .map((e) => (
          <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <OverlayBoundary drop={e.drop}>{e.node}</OverlayBoundary>
          </View>
        ))}
      {shown
        .filter((e) => !e.floating)
        .map((e) => (
          <View key={e.id} style={StyleSheet.absoluteFill} accessibilityViewIsModal aria-modal>
            {/* Its content and its barrier take no tap until it has finished appearing. */}
            <AppearanceScope>
              <OverlayBoundary drop={e.drop}>{e.node}</OverlayBoundary>
              <AppearanceDrawn />
            </AppearanceScope>
          </View>
        ))}
      {shielded ? (
        <View
          style={styles.shield}
          testID="tap-shield"
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A second click that lands on the shield must not select the text under it either.
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, userSelect: 'none' },
});
