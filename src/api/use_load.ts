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
import { eventBus, type EventClass } from '../utils/event_bus';

export type LoadOptions<B extends Body | undefined, R> = {
  endpoint: Endpoint<B, R>;
  /** The request body; read at each send, so it may follow the page's state. */
  body: B | (() => B);
  queryParameters?: Record<string, string> | (() => Record<string, string>);
  /** The page's "no records" rule; default: null, undefined or an empty list. */
  isEmpty?: (data: R) => boolean;
  /** Events on which the page reloads (quietly: the shown content stays until the reply). */
  reloadOn?: readonly EventClass<object>[];
  /** Load when the page mounts (default true). */
  auto?: boolean;
  /** Changes of these values reload from the loading state (a new filter, a new tab). */
  deps?: readonly unknown[];
  /** A failure shows no toast (the page still shows its error view). */
  quiet?: boolean;
  /**
   * A login expiry is not acted on either: it shows the error view like any failure (pages that are read
   * before anybody signs in, such as the agreements).
   */
  signInFree?: boolean;
  /** Runs with each reply that counts, after the state is set. */
  onLoaded?: (data: R) => void;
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
};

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
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const emptyOf = useCallback((value: R) => (latest.current.isEmpty ?? defaultIsEmpty)(value), []);

  const loadData = useCallback((): Promise<void> => {
    const o = latest.current;
    const mine = ++seq.current;
    const counts = () => alive.current && mine === seq.current;
    const body = typeof o.body === 'function' ? (o.body as () => B)() : o.body;
    const query = typeof o.queryParameters === 'function' ? o.queryParameters() : o.queryParameters;
    return send(o.endpoint, body, {
      queryParameters: query,
      onSuccess: (reply) => {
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
  }, [emptyOf]);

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

  const auto = opts.auto ?? true;
  const deps = opts.deps ?? [];
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (auto) void loadData();
      return;
    }
    setState(LoadState.State_Loading);
    void loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reloadOn = opts.reloadOn ?? [];
  useEffect(() => {
    const subs = reloadOn.map((type) => eventBus.on(type, () => void loadData()));
    return () => subs.forEach((s) => s.cancel());
    // One subscription per event class for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, reloadOn);

  return { state, data, isRetry, refreshing, loadData, retry, refresh, setData };
}
