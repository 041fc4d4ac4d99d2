import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { afterFirstScreen } from '../utils/after_first_screen';
import type { ToastKind } from './toast_host';
import { loadToastHost, toastHostNow, type ToastHostModule } from './toast_host_load';
import { log } from '../utils/log';

// All feedback the user reads goes through these toasts, drawn by the one host in the app root. Where the
// host's code comes later (the web fetches it once the first screen has drawn), what is asked meanwhile waits
// and is shown in order as soon as the host is up, so no toast is lost to the loading, nor to a fetch that
// failed: the next toast asks for the code again, and the ones kept are shown when it comes.

const SHORT: ToastKind = 'qhShort';
const CART: ToastKind = 'qhCart';
const BOTTOM: ToastKind = 'qhBottom';

type ToastStep = (host: ToastHostModule) => void;

/** Where a relay gets the toast host's code: at once when it is there, else by loading it. */
export type ToastHostSource = {
  now: () => ToastHostModule | undefined;
  load: () => Promise<ToastHostModule>;
};

/**
 * Hands toast requests to the host. While the host's code is on its way, or has come but its view is not
 * mounted yet, the requests wait and are then played in the order asked.
 */
export function createToastRelay(source: ToastHostSource) {
  let host = source.now();
  let loading = false;
  /** Whether the host's view has mounted and takes requests. */
  let ready = false;
  let waiting: ToastStep[] | null = null;
  const watchers = new Set<() => void>();

  /** Asks for the host's code unless it is there or on its way. */
  function fetchHost(): void {
    if (host || loading) return;
    loading = true;
    source.load().then(
      (loaded) => {
        loading = false;
        host = loaded;
        for (const w of [...watchers]) w();
      },
      (e: unknown) => {
        // Kept: the next toast asks for the code again and these are shown when it comes.
        loading = false;
        log.print('toast host not loaded: ' + String(e));
      },
    );
  }

  function run(step: ToastStep): void {
    if (host && ready && !waiting) {
      step(host);
      return;
    }
    (waiting ??= []).push(step);
    fetchHost();
  }

  function mounted(): void {
    ready = true;
    const steps = waiting;
    const loaded = host;
    if (!steps || !loaded) return;
    waiting = null;
    for (const step of steps) step(loaded);
  }

  const watch = (watcher: () => void) => {
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
    };
  };
  const current = () => host;

  /** Draws the host once its code is there, nothing before. */
  function Host() {
    const loaded = useSyncExternalStore(watch, current, current);
    return loaded ? <loaded.ToastHostView onMounted={mounted} /> : null;
  }

  return {
    run,
    /** Fetches the host's code ahead of the first toast, so that the host is up before anything is said. */
    prefetch: fetchHost,
    /** Whether anything was ever asked (a hide before that has nothing to hide). */
    started: () => host !== undefined || waiting !== null,
    Host,
  };
}

const relay = createToastRelay({ now: toastHostNow, load: loadToastHost });
afterFirstScreen(relay.prefetch);

function show(params: ToastShowParams & { type: ToastKind }): void {
  relay.run((h) => h.showToastNow(params));
}

/** How long the short toast stays, like a platform's short toast. */
export const kShortToastMs = 2000;
export const kCartToastMs = 1000;
export const kCartToastText = '添加成功，在购物车等亲噢~';
/** How far the bottom toast stands above the screen's lower edge: clear of the tab bar and toolbars. */
export const kBottomToastOffset = 120;

// The host can only place a toast at the top or the bottom; an offset of half the window minus half the
// box puts the box in the vertical middle.
const SHORT_BOX_HALF = 22;
const CART_BOX_HALF = 24;

function middleOffset(halfBox: number): number {
  const { height } = Dimensions.get('window');
  return Math.max(50, height / 2 - halfBox);
}

export const ToastUtil = {
  /** A short toast of the message centred on a grey box; returns at once. Empty messages show nothing. */
  showToast(message: string): void {
    const text = message == null ? '' : String(message);
    if (text.trim() === '') return;
    show({
      type: SHORT,
      text1: text,
      position: 'top',
      topOffset: middleOffset(SHORT_BOX_HALF),
      visibilityTime: kShortToastMs,
      swipeable: false,
      avoidKeyboard: false,
    });
  },
  /** The added-to-cart toast: a green pill with a check mark in the middle of the screen for a second. */
  showCustomToast(): void {
    show({
      type: CART,
      text1: kCartToastText,
      position: 'top',
      topOffset: middleOffset(CART_BOX_HALF),
      visibilityTime: kCartToastMs,
      swipeable: false,
      avoidKeyboard: false,
    });
  },
  /**
   * A short toast near the bottom of the screen: white text on a dark translucent box (the cart's
   * "删除成功"). Empty messages show nothing.
   */
  showBottomToast(message: string): void {
    const text = message == null ? '' : String(message);
    if (text.trim() === '') return;
    show({
      type: BOTTOM,
      text1: text,
      position: 'bottom',
      bottomOffset: kBottomToastOffset,
      visibilityTime: kShortToastMs,
      swipeable: false,
      avoidKeyboard: false,
    });
  },
  hide(): void {
    // Before the first toast there is nothing to hide and no reason to fetch the host.
    if (relay.started()) relay.run((h) => h.hideToastNow());
  },
};

/** The one toast host; mount it last in the app root so that toasts draw above the pages. */
export const ToastHost = relay.Host;
