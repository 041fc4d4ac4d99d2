import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { isLoopbackHost, readBuildSettings, type BuildSettings } from '../../config/build_settings';

// The web export is served by the stand-in itself. When both the configured address and the page are on
// this machine, talk to the page's own origin so that one export works on whatever port it is served from.
function sameOriginOnWeb(address: string): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return address;
  try {
    const url = new URL(address);
    if (!isLoopbackHost(url.hostname) || !isLoopbackHost(window.location.hostname)) return address;
    return window.location.origin + url.pathname + url.search;
  } catch {
    return address;
  }
}

function load(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: BuildSettings };
  const raw = extra.settings ?? readBuildSettings({});
  const out = { ...raw };
  for (const key of Object.keys(out) as (keyof BuildSettings)[]) {
    if (/^https?:\/\//.test(out[key])) out[key] = sameOriginOnWeb(out[key]);
  }
  return out;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(load());
