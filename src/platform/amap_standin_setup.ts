// What start-up hands to the stand-in map SDK: its keys, logging and privacy state. Kept apart from the
// drawn map so that start-up can hand them over without fetching the map's code.

import type { AMapPrivacy, AMapSdk } from './amap_types';

type Handed = {
  apiKeys: { android: string; ios: string } | null;
  logEnabled: boolean;
  privacy: AMapPrivacy | null;
};

const fresh = (): Handed => ({ apiKeys: null, logEnabled: true, privacy: null });
let handed = fresh();

export const amapStandinSetup = {
  async setApiKey(androidKey, iosKey) {
    handed.apiKeys = { android: androidKey, ios: iosKey };
  },
  async setLogEnabled(enabled) {
    handed.logEnabled = enabled;
  },
  async updatePrivacy(next) {
    handed.privacy = { ...next };
  },
} satisfies Omit<AMapSdk, 'MapView'>;

/** What start-up handed over. */
export const amapStandinHanded = (): Handed => ({ ...handed });

export function resetAmapStandinSetup(): void {
  handed = fresh();
}
