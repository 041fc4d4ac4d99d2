// The app's route-path router: a table from path to handler, over the app's page stack (React Navigation).
//
// The stack has ONE screen kind ("page") whose parameter is the full path text with its query; the screen asks
// this router which page the path opens. So every navigation builds a fresh page from its path, and the web
// address bar can show (and restore) exactly that path.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';

import { clip } from '../utils/log_text';
import { OverlayHistory } from '../utils/overlay_history';
import { PageLife } from '../utils/page_life';
import { splitRoutePath, type RouteQuery } from '../utils/route_query';
import type { PageKey, PageProps } from '../view/pages';
import { log } from '../utils/log';

/** The page a path opens and the props its row read for it. */
export type RouteTarget = { [K in PageKey]: { page: K; props: PageProps[K] } }[PageKey];

/** Builds the target of one row from the query of the opened path; may throw on unreadable input. */
export type RouteHandler = (query: RouteQuery) => RouteTarget;

/** Page transitions the router knows; the app always asks for the platform's own. */
export type TransitionType = 'native';

export type RouterNavigateOptions = { replace?: boolean; clearStack?: boolean; transition?: TransitionType };

/** The params of the one screen kind: the path and, for pages pushed by the app, an id for their result. */
export type PageRouteParams = { path: string; rid?: string };
export type StackParamList = { page: PageRouteParams | undefined };

export const PAGE_SCREEN = 'page';

/** Builds a target with its props checked against the page's declared props. */
export function routeTo<K extends PageKey>(page: K, props: PageProps[K]): RouteTarget {
  return { page, props } as RouteTarget;
}

export const notFoundTarget: RouteTarget = routeTo('NotFoundPage', {});

/** The address of the root page (the splash page). */
export const ROOT_PATH = '/';

/** Whether a path names the root page ("/" or "", with or without a query). */
export function isRootPath(path: string): boolean {
  const name = splitRoutePath(path).name;
  return name === '' || name === ROOT_PATH;
}

type Pending = { resolve: (value: unknown) => void; seen: boolean };

export class AppRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  private readonly outside = new Map<string, RouteHandler>();
  private notFound: RouteHandler = () => notFoundTarget;

  /** The container ref the app navigator hands to its NavigationContainer. */
  readonly navigationRef = createNavigationContainerRef<StackParamList>();

  private readonly pending = new Map<string, Pending>();
  private readonly queued: (() => void)[] = [];
  private nextId = 1;

  /** Defines a path (exact text before "?", with or without a leading "/"). A later define replaces. */
  define(path: string, handler: RouteHandler): void {
    this.handlers.set(path, handler);
  }

  /** A path outside the app's table (tools such as the kit's showcase); not listed in routeNames. */
  defineOutsideTable(path: string, handler: RouteHandler): void {
    this.outside.set(path, handler);
  }

  set notFoundHandler(handler: RouteHandler) {
    this.notFound = handler;
  }

  hasRoute(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Route names in definition order. */
  get routeNames(): string[] {
    return [...this.handlers.keys()];
  }

  /** Removes every path (the table is filled once at start-up; tests start over with this). */
  clear(): void {
    this.handlers.clear();
    this.notFound = () => notFoundTarget;
  }

  /**
   * The page that a path opens. Never throws: a path without a row, or a row that cannot read its inputs,
   * gives the not-found page.
   */
  matchRoute(path: string): RouteTarget {
    const { name, query } = splitRoutePath(path);
    const handler = this.handlers.get(name) ?? this.outside.get(name);
    try {
      if (!handler) return this.notFound(query);
      return handler(query);
    } catch (e) {
      log.warn(`路由参数无法读取 ${clip(path)}: ${clip(String(e))}`);
      try {
        return this.notFound(query);
      } catch {
        return notFoundTarget;
      }
    }
  }

  /**
   * Opens a path. Resolves with the value that the opened page closes with, or undefined when it closes
   * without one, is replaced, or is cleared away. Never rejects.
   */
  navigateTo(path: string, opts: RouterNavigateOptions = {}): Promise<unknown> {
    const rid = String(this.nextId++);
    return new Promise((resolve) => {
      this.pending.set(rid, { resolve, seen: false });
      this.whenReady(() => {
        const before = this.rootState();
        // The pages this navigation takes away close their overlays first (without calling back), so nothing
        // of theirs is left over the next page and no timer of theirs opens anything.
        if (before && opts.clearStack) PageLife.leave(before.routes.map((r) => r.key));
        else if (before && opts.replace) PageLife.leave([before.routes[before.routes.length - 1].key]);
        else OverlayHistory.park();
        OverlayHistory.whenSettled(() => {
          try {
            const params: PageRouteParams = { path, rid };
            const state = this.rootState();
            // Clearing a stack of several pages steps the web history back to its first entry.
            OverlayHistory.navigationStarting(
              opts.clearStack && state && state.routes.length > 1 ? 'traverse' : 'write',
            );
            if (opts.clearStack && state) {
              // Keeping the stack's key lets the web history step back to its first entry instead of keeping
              // the cleared pages reachable through the browser's back button.
              this.navigationRef.dispatch(
                CommonActions.reset({
                  ...state,
                  index: 0,
                  routes: [{ name: PAGE_SCREEN, key: `${PAGE_SCREEN}-r${rid}`, params }],
                  preloadedRoutes: [],
                } as NavigationState),
              );
            } else {
              const action = opts.replace
                ? StackActions.replace(PAGE_SCREEN, params)
                : StackActions.push(PAGE_SCREEN, params);
              this.navigationRef.dispatch({ ...action, target: this.rootKey() });
            }
          } catch (e) {
            log.print(`页面打开失败 ${clip(path)}: ${clip(String(e))}`);
            this.settle(rid, undefined);
          }
        });
      });
    });
  }

  /**
   * Closes the top page; its opener's navigateTo resolves with `result`. On the last page it does
   * nothing, except that a deep path opened cold from an address (a bookmark, a typed or shared link)
   * is replaced by the app's start page, so that its back control is never a dead end.
   */
  pop(result?: unknown): void {
    this.whenReady(() => {
      const state = this.rootState();
      if (!state || state.routes.length < 2) {
        if (!this.leaveColdPage(state)) log.debug('已经是第一个页面，无法返回');
        return;
      }
      const top = state.routes[state.routes.length - 1];
      const rid = (top.params as PageRouteParams | undefined)?.rid;
      PageLife.leave([top.key]);
      OverlayHistory.whenSettled(() => {
        const now = this.rootState();
        if (!now || now.routes[now.routes.length - 1]?.key !== top.key) return;
        OverlayHistory.navigationStarting('traverse');
        this.navigationRef.dispatch({ ...StackActions.pop(), target: now.key });
        if (rid !== undefined) this.settle(rid, result);
      });
    });
  }

  /**
   * A lone page opened cold from an address has nothing below it to go back to: it is replaced by the
   * app's start page. Whether that was the case.
   */
  private leaveColdPage(state: NavigationState | undefined): boolean {
    const only = state?.routes[0]?.params as PageRouteParams | undefined;
    // Pages opened by the app carry an id; the first page of an address does not.
    if (!only || only.rid !== undefined || isRootPath(only.path)) return false;
    void this.navigateTo(ROOT_PATH, { replace: true });
    return true;
  }

  /** Closes every page above the first one; on a lone page opened cold, opens the start page in its place. */
  popToFirst(): void {
    this.whenReady(() => {
      const state = this.rootState();
      if (!state || state.routes.length < 2) {
        this.leaveColdPage(state);
        return;
      }
      PageLife.leave(state.routes.slice(1).map((r) => r.key));
      OverlayHistory.whenSettled(() => {
        const now = this.rootState();
        if (!now) return;
        OverlayHistory.navigationStarting('traverse');
        this.navigationRef.dispatch({ ...StackActions.popToTop(), target: now.key });
      });
    });
  }

  /** The path of the top page, or undefined before the navigator is up. */
  currentPath(): string | undefined {
    const state = this.rootState();
    if (!state) return undefined;
    return (state.routes[state.index]?.params as PageRouteParams | undefined)?.path ?? '/';
  }

  /** Paths of the stack, bottom first. */
  stackPaths(): string[] {
    const state = this.rootState();
    if (!state) return [];
    return state.routes.map((r) => (r.params as PageRouteParams | undefined)?.path ?? '/');
  }

  // ---- wiring to the navigator component --------------------------------------------------------------

  /** Called by the navigator when its container is ready: runs navigations asked for before that. */
  onReady(): void {
    const jobs = this.queued.splice(0);
    for (const job of jobs) job();
    this.onStateChange();
  }

  /** Called on every stack change: pages that left the stack without a result hand back nothing. */
  onStateChange(): void {
    const state = this.rootState();
    if (!state) return;
    PageLife.setStack(state.routes.map((r) => r.key));
    OverlayHistory.stackChanged();
    const present = new Set<string>();
    for (const r of state.routes) {
      const rid = (r.params as PageRouteParams | undefined)?.rid;
      if (rid !== undefined) present.add(rid);
    }
    for (const [rid, p] of this.pending) {
      if (present.has(rid)) p.seen = true;
      else if (p.seen) this.settle(rid, undefined);
    }
  }

  /** Forgets pending results and queued navigations (the navigator was taken down). */
  detach(): void {
    this.queued.length = 0;
    PageLife.setStack([]);
    for (const rid of [...this.pending.keys()]) this.settle(rid, undefined);
  }

  private settle(rid: string, value: unknown): void {
    const p = this.pending.get(rid);
    if (!p) return;
    this.pending.delete(rid);
    p.resolve(value);
  }

  private whenReady(job: () => void): void {
    if (this.navigationRef.isReady()) job();
    else this.queued.push(job);
  }

  private rootState(): NavigationState | undefined {
    if (!this.navigationRef.isReady()) return undefined;
    return this.navigationRef.getRootState() as NavigationState | undefined;
  }

  private rootKey(): string | undefined {
    return this.rootState()?.key;
  }
}
