// The app root's door to the simulated WeChat and Alipay sheets (standin_host.tsx): their code is fetched
// when the first sheet waits to be shown, so that no screen carries it before a payment or a WeChat
// sign-in asks. With real SDKs linked no sheet ever waits and it is never fetched.

import { createElement, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { pendingStandinSheets, subscribeStandinSheets } from './standin_sheets';

type Host = ComponentType;

let loaded: Host | undefined;
let loading: Promise<Host> | undefined;

function loadHost(): Promise<Host> {
  loading ??= import('./standin_host').then(
    (m) => (loaded = m.PlatformStandinHost),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** How long a failed fetch waits before the waiting sheet asks for the code again. */
const kRetryMs = 2000;

/** Mount once at the app root: shows the oldest simulated SDK request that waits for the user. */
export function PlatformStandinHost() {
  const sheets = useSyncExternalStore(subscribeStandinSheets, pendingStandinSheets, pendingStandinSheets);
  const [host, setHost] = useState<{ current?: Host }>(() => ({ current: loaded }));
  const [attempt, setAttempt] = useState(0);
  const wanted = sheets.length > 0 && !host.current;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadHost().then(
      (h) => live && setHost({ current: h }),
      (e: unknown) => {
        console.log('simulated sheets not loaded: ' + String(e));
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), kRetryMs);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [wanted, attempt]);
  return host.current ? createElement(host.current) : null;
}
