// A stand-in for the install-attribution SDK. On the web build the page address plays the part of the
// link the app was installed from: "?bindData=..." is taken as given, and an invitation link's
// "?parentId=..." becomes the bindData a real attribution service would carry ({"parentId":"..."}).
// Tests set the data, and how late it arrives, through installStandin.

import { Platform } from 'react-native';

import type { InstallAttributionSdk, InstallData, InstallDataHandler } from './install_attribution_types';
import { readQueryPairs } from './standin_sheets';

/** Install data named by a page address's query, or null when it names none. First values count. */
export function installDataFromAddress(search: string): InstallData | null {
  const pairs = readQueryPairs(search);
  const first = (key: string) => pairs.find(([k]) => k === key)?.[1];
  const channelCode = first('channelCode');
  const extra = channelCode !== undefined ? { channelCode } : {};
  const bindData = first('bindData');
  if (bindData !== undefined) return { bindData, ...extra };
  const parentId = first('parentId');
  if (parentId !== undefined) return { bindData: JSON.stringify({ parentId }), ...extra };
  return channelCode !== undefined ? extra : null;
}

function addressData(): InstallData {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return {};
  return installDataFromAddress(window.location.search ?? '') ?? {};
}

// Read once, at first load: later navigation changes the address but not how the app was installed.
const firstLoadData = addressData();

type Source = { data: InstallData; delayMs: number };
let source: Source = { data: firstLoadData, delayMs: 0 };
let wakeupHandler: InstallDataHandler | null = null;
let asked: number[] = [];

export const installStandinSdk = {
  init(handler) {
    wakeupHandler = handler;
  },

  getInstall(timeoutSeconds) {
    asked.push(timeoutSeconds);
    const { data, delayMs } = source;
    const limitMs = Number.isFinite(timeoutSeconds) ? Math.max(0, timeoutSeconds * 1000) : 0;
    return new Promise<InstallData>((resolve) => {
      if (delayMs <= 0) Promise.resolve().then(() => resolve({ ...data }));
      else if (delayMs <= limitMs) setTimeout(() => resolve({ ...data }), delayMs);
      else setTimeout(() => resolve({}), limitMs);
    });
  },
} satisfies InstallAttributionSdk;

/** Test controls of the install-attribution stand-in. */
export const installStandin = {
  /** The data later getInstall calls find; delayMs is how long the SDK takes (Infinity: never). */
  setInstallData(data: InstallData, options?: { delayMs?: number }) {
    source = { data: { ...data }, delayMs: options?.delayMs ?? 0 };
  },
  /** Delivers a wake-up as a link opening the running app would; false when init was not called. */
  wakeUp(data: InstallData): boolean {
    if (!wakeupHandler) return false;
    wakeupHandler({ ...data });
    return true;
  },
  hasWakeupHandler: () => wakeupHandler !== null,
  /** The time-outs (seconds) of every getInstall since the last reset. */
  requests: () => [...asked],
  /** Back to the data of the first load's address, no wake-up handler, no log. */
  reset() {
    source = { data: firstLoadData, delayMs: 0 };
    wakeupHandler = null;
    asked = [];
  },
};
