// The one way a page (or a section of one) loads from the server. See docs/pages.md for the page every new
// page starts from.
//
// The hook owns what every load page would otherwise write again: the four load states, the reloading flag of
// "重新加载", pull-to-refresh, reloading on the page's events, the error view unless the login expired (9999
// opens the login page instead), the page's empty rule, and the two reply rules: only the reply to the latest
// request counts, and a reply after the page has gone changes nothing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { handleError, kTokenExpiredCode, type HttpError } from './dio_manager';
import { send, type Body, type Endpoint } from './endpoint';
import { LoadState } from './load_state';
import { useAlive } from '../utils/use_alive';
import { eventBus, type EventClass } from '../utils/event_bus';

export type LoadOptions<B extends Body | undefined, R> = {
  endpoint: Endpoint<B, R>;
  /** The request body; read at each send, so it may follow the page's state. */
  body: B | (() => B);
  queryParameters?: Record<string, string> | (() => Record<string, string>);
  /** The page's "no records" rule; default: null, undefined or an empty list. */
  isEmpty?: (data: R) => boolean;
  /**
   * Events on which the page reloads (quietly: the shown content stays until the reply); a pair with a
   * test reloads only on the events that pass it (`[CartInfoInEvent, (e) => e.text === 'success']`).
   */
  reloadOn?: readonly ReloadOn[];
  /** Load when the page mounts (default true). */
  auto?: boolean;
  /** Changes of these values reload from the loading state (a new filter, a new tab). */
  deps?: readonly unknown[];
  /** A failure shows no toast (the state still turns to error; a login expiry still opens the login page). */
  quiet?: boolean;
  /**
   * A login expiry is not acted on either: it shows the error view like any failure (pages that are read
   * before anybody signs in, such as the agreements).
   */
  signInFree?: boolean;
  /** Runs with each reply that counts, after the state is set. */
  onLoaded?: (data: R) => void;
  /**
   * Runs with the reply to the latest request before `onLoaded`, also when it comes after the page has
   * gone: for what outlives the page (the stored user). It must not touch the page.
   */
  keep?: (data: R) => void;
  /** Runs with each failure that counts, after the state is set. */
  onFailed?: (error: HttpError) => void;
};

export type LoadResult<R> = {
  state: LoadState;
  /** The latest reply that counted; kept through a failed or empty reload. */
  data: R | undefined;
  /** True from "重新加载" until its reply. */
  isRetry: boolean;
  /** True from a pull until its reply. */
  refreshing: boolean;
  /** Sends the request, keeping what is shown until the reply; resolves once the reply has been applied. */
  loadData: () => Promise<void>;
  /** "重新加载": back to the loading view, then load. */
  retry: () => Promise<void>;
  /** Pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Replaces the held data (an edit the page made itself); the state follows the empty rule. */
  setData: (data: R) => void;
  /** Shows the error view (a write of the page's own failed), superseding a reply still on its way. */
  showError: () => void;
};

type ReloadOn = EventClass<object> | readonly [EventClass<any>, (event: any) => boolean];

/** The loads started while `reloadsAfter` listens, so that a write can wait for the lists it changed. */
const listening = new Set<Promise<void>[]>();

/**
 * Fires a write's events and resolves once every load they started has been applied: a write that
 * changes a list keeps its overlay until the new list is there (see `useWrite`'s `onSuccess`).
 */
export async function reloadsAfter(fire: () => void): Promise<void> {
  const started: Promise<void>[] = [];
  listening.add(started);
  try {
    fire();
    // The bus delivers in a microtask queued by the fire; this one is queued after it.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  } finally {
    listening.delete(started);
  }
  await Promise.all(started);
}

const defaultIsEmpty = (data: unknown) =>
  data === null || data === undefined || (Array.isArray(data) && data.length === 0);

export function useLoad<B extends Body | undefined, R>(opts: LoadOptions<B, R>): LoadResult<R> {
  const [state, setState] = useState(LoadState.State_Loading);
  const [data, setDataState] = useState<R | undefined>(undefined);
  const [isRetry, setIsRetry] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const latest = useRef(opts);
  // The newest options, for callbacks made earlier (a reply, a timer) to read.
  useLayoutEffect(() => {
    latest.current = opts;
  });
  const seq = useRef(0);
  const alive = useAlive();

  const emptyOf = useCallback((value: R) => (latest.current.isEmpty ?? defaultIsEmpty)(value), []);

  const loadData = useCallback((): Promise<void> => {
    const o = latest.current;
    const mine = ++seq.current;
    const latestSent = () => mine === seq.current;
    const counts = () => alive.current && latestSent();
    const body = typeof o.body === 'function' ? (o.body as () => B)() : o.body;
    const query = typeof o.queryParameters === 'function' ? o.queryParameters() : o.queryParameters;
    const sent = send(o.endpoint, body, {
      queryParameters: query,
      onSuccess: (reply) => {
        if (latestSent()) latest.current.keep?.(reply);
        if (!counts()) return;
        setIsRetry(false);
        setRefreshing(false);
        setDataState(reply);
        setState(emptyOf(reply) ? LoadState.State_Empty : LoadState.State_Success);
        latest.current.onLoaded?.(reply);
      },
      onError: (e) => {
        if (!counts()) return;
        setIsRetry(false);
        setRefreshing(false);
        const expired = e.code === kTokenExpiredCode && !latest.current.signInFree;
        if (expired || (!latest.current.quiet && !latest.current.signInFree)) handleError(e);
        if (!expired) setState(LoadState.State_Error);
        latest.current.onFailed?.(e);
      },
    });
    for (const started of listening) started.push(sent);
    return sent;
  }, [alive, emptyOf]);

  const retry = useCallback(() => {
    setState(LoadState.State_Loading);
    setIsRetry(true);
    return loadData();
  }, [loadData]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return loadData();
  }, [loadData]);

  const setData = useCallback(
    (value: R) => {
      // An edit of the page's own supersedes a reply still on its way.
      seq.current++;
      setDataState(value);
      setState(emptyOf(value) ? LoadState.State_Empty : LoadState.State_Success);
    },
    [emptyOf],
  );

  const showError = useCallback(() => {
    seq.current++;
    setIsRetry(false);
    setRefreshing(false);
    setState(LoadState.State_Error);
  }, []);

  const auto = opts.auto ?? true;
  const deps = opts.deps ?? [];
  // The inputs of the last load the effect started: a run with the same ones (React's StrictMode runs every
  // effect twice as a page mounts) loads nothing more, and changed ones reload from the loading view.
  const loadedFor = useRef<readonly unknown[] | undefined>(undefined);
  useEffect(() => {
    const before = loadedFor.current;
    loadedFor.current = deps;
    if (before === undefined) {
      if (auto) void loadData();
      return;
    }
    if (before.length === deps.length && before.every((d, i) => Object.is(d, deps[i]))) return;
    setState(LoadState.State_Loading);
    void loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  // One subscription per event class for the page's life; the test of each row is read when an event
  // comes, so a page may pass a new array on every render.
  useEffect(() => {
    const classOf = (row: ReloadOn) => (Array.isArray(row) ? row[0] : row) as EventClass<object>;
    const subs = (latest.current.reloadOn ?? []).map((row, i) =>
      eventBus.on(classOf(row), (e) => {
        const now = latest.current.reloadOn?.[i];
        const when = now !== undefined && Array.isArray(now) ? now[1] : undefined;
        if (!when || when(e)) void loadData();
      }),
    );
    return () => subs.forEach((s) => s.cancel());
  }, [loadData]);

  return { state, data, isRetry, refreshing, loadData, retry, refresh, setData, showError };
}
