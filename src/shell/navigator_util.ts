// The one door through which pages open other pages by path, close themselves and hand results back.
import { Keyboard, Platform } from 'react-native';

import { rootRows } from './root_rows';
import { buildQuery, encodeQueryValue } from '../utils/route_query';
import { Routes } from './router_util';
import { log } from '../utils/log';

export { buildQuery, encodeQueryValue };

type BackInterceptor = () => boolean;
const backInterceptors: BackInterceptor[] = [];

/**
 * What pages (and the request service) ask of navigation. The app runs on the router-backed one; a test hands
 * in a recording one with `setPageNavigator`, so no module has to be replaced to see where a page went.
 */
export type PageNavigator = {
  push(path: string, opts?: { replace?: boolean }): void;
  navigateTo(path: string, params?: Record<string, string>, opts?: { replace?: boolean }): void;
  pushResult(path: string, callback: (value: unknown) => void): void;
  /** Closes the top page (overlays that registered for the back key have had their turn already). */
  goBack(): void;
  goBackWithParameters(result: unknown): void;
  pushWebViewPage(title: string, url: string): void;
  resetToMain(): void;
  popToFirst(): void;
  /** The path of the top page, or undefined before the stack is up. */
  currentPath(): string | undefined;
};

function pushPath(path: string, replace: boolean): void {
  Routes.router.navigateTo(path, { replace, transition: 'native' }).catch(() => undefined);
}

/** The app's own navigator: the route table over the page stack. */
export const routerNavigator: PageNavigator = {
  push(path, opts) {
    pushPath(path, opts?.replace ?? false);
  },
  navigateTo(path, params, opts) {
    pushPath(path + buildQuery(params), opts?.replace ?? false);
  },
  pushResult(path, callback) {
    Routes.router.navigateTo(path, { transition: 'native' }).then((value) => {
      if (value === null || value === undefined) return;
      try {
        callback(value);
      } catch (e) {
        log.error('页面返回结果处理失败', e);
      }
    });
  },
  goBack() {
    Routes.router.pop();
  },
  goBackWithParameters(result) {
    Routes.router.pop(result);
  },
  pushWebViewPage(title, url) {
    pushPath(rootRows.web.paths.web({ title, url }), false);
  },
  resetToMain() {
    Routes.router
      .navigateTo(rootRows.main.path, { clearStack: true, transition: 'native' })
      .catch(() => undefined);
  },
  popToFirst() {
    Routes.router.popToFirst();
  },
  currentPath() {
    return Routes.router.currentPath();
  },
};

let navigator: PageNavigator = routerNavigator;

/** Hands pages the navigator they use; without an argument they are back on the app's own. */
export function setPageNavigator(next?: PageNavigator): void {
  navigator = next ?? routerNavigator;
}

export const NavigatorUtil = {
  /** Opens a path (its query, if any, written by the caller: ids, numbers, flags only). */
  push(...args: Parameters<PageNavigator['push']>): void {
    NavigatorUtil.unfocus();
    navigator.push(...args);
  },

  /** Opens a path with its parameters encoded as a query; does not take the keyboard focus away. */
  navigateTo(...args: Parameters<PageNavigator['navigateTo']>): void {
    navigator.navigateTo(...args);
  },

  /** Opens a path and calls back once when it closes with a value (0, "" and false included; not null). */
  pushResult(...args: Parameters<PageNavigator['pushResult']>): void {
    NavigatorUtil.unfocus();
    navigator.pushResult(...args);
  },

  /** Closes the top entry: an overlay that has registered for it, else the top page. */
  goBack(): void {
    NavigatorUtil.unfocus();
    for (let i = backInterceptors.length - 1; i >= 0; i--) {
      if (backInterceptors[i]()) return;
    }
    navigator.goBack();
  },

  /** Closes the top page and hands `result` to the page that opened it with pushResult. */
  goBackWithParameters(result: unknown): void {
    NavigatorUtil.unfocus();
    navigator.goBackWithParameters(result);
  },

  /** Opens the in-app web page with a title and an address (both encoded). */
  pushWebViewPage(title: string, url: string): void {
    NavigatorUtil.unfocus();
    navigator.pushWebViewPage(title, url);
  },

  /** Takes the keyboard focus from whichever field holds it; nothing when none does. */
  unfocus(): void {
    Keyboard.dismiss();
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const el = document.activeElement as HTMLElement | null;
      if (el && el !== document.body && typeof el.blur === 'function') el.blur();
    }
  },

  /** Replaces the whole stack with a fresh main page (after a login, after a payout form). */
  resetToMain(): void {
    NavigatorUtil.unfocus();
    navigator.resetToMain();
  },

  /** Closes every page above the first one of the stack. */
  popToFirst(): void {
    NavigatorUtil.unfocus();
    navigator.popToFirst();
  },

  /** The path of the top page, or undefined before the stack is up. */
  currentPath(): string | undefined {
    return navigator.currentPath();
  },

  /**
   * Lets an overlay (dialog, sheet, loading overlay) be what goBack closes while it is shown: the interceptor
   * returns true when it closed itself. The returned function unregisters it.
   */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    backInterceptors.push(interceptor);
    return () => {
      const i = backInterceptors.lastIndexOf(interceptor);
      if (i >= 0) backInterceptors.splice(i, 1);
    };
  },
};

export default NavigatorUtil;
