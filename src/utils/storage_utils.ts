import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadOnce } from './load_once';
import { log } from './log';

// The one preferences store of the app (flags, counters, cached records, the tracker list). It is read
// whole into memory when it opens, so every read is synchronous and sees a write at once; the writes
// then reach the device one after another, in the order they were made.

/** Keys of the preferences store that several parts of the app share. */
export const StorageKeys = {
  firstOpen: 'FirstOpen',
  showAddressGuide: 'FirstGuide',
  lastGetCashTime: 'LastGetCashTime',
  getMonthCashCount: 'GetMonthCashCount',
  getCash: 'getCash',
  needInviteCode: 'NeedInviteCode',
  searchHistory: 'search_history',
} as const;

export type PrefValue = string | number | boolean | string[];

export class PreferencesStore {
  private readonly mem = new Map<string, unknown>();
  private readonly opening = loadOnce(() => this.load());
  private opened = false;
  private chain: Promise<void> = Promise.resolve();

  get isOpen(): boolean {
    return this.opened;
  }

  /** Opens once; a failed open may be tried again. */
  open(): Promise<void> {
    return this.opening();
  }

  private async load(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    for (const [key, raw] of pairs) {
      if (raw === null || raw === undefined) continue;
      this.mem.set(key, decode(raw));
    }
    this.opened = true;
  }

  get(key: string): unknown {
    return this.mem.get(key);
  }

  has(key: string): boolean {
    return this.mem.has(key);
  }

  set(key: string, value: PrefValue): void {
    if (!this.opened) {
      log.debug(`preferences not open yet; "${key}" not saved`);
      return;
    }
    this.mem.set(key, Array.isArray(value) ? [...value] : value);
    const text = JSON.stringify(value);
    this.enqueue(() => AsyncStorage.setItem(key, text), key);
  }

  remove(key: string): void {
    if (!this.opened) return;
    this.mem.delete(key);
    this.enqueue(() => AsyncStorage.removeItem(key), key);
  }

  /** Resolves when every write made so far has reached the device (or failed and been logged). */
  flush(): Promise<void> {
    return this.chain;
  }

  private enqueue(write: () => Promise<void>, key: string): void {
    this.chain = this.chain.then(write).catch((e) => {
      // The value stays in memory for this run; the next write of the key tries again.
      log.debug(`preferences write of "${key}" failed: ${String(e)}`);
    });
  }
}

// Values are kept as JSON so that a flag, a number and a text stay what they were; anything written by
// someone else that is not JSON is kept as its text.
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** The app's preferences store; opened during start-up before any page exists. */
export const preferences = new PreferencesStore();

export const StorageUtils = {
  /** Opens the preferences store (start-up awaits it). */
  init(): Promise<void> {
    return preferences.open();
  },
  getString(key: string): string {
    const v = preferences.get(key);
    return typeof v === 'string' ? v : '';
  },
  saveString(key: string, value: string): void {
    preferences.set(key, String(value ?? ''));
  },
  getIntWithKey(key: string): number {
    const v = preferences.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  },
  saveInt(key: string, value: number): void {
    if (!Number.isFinite(value)) {
      log.debug(`not an integer for "${key}": ${value}`);
      return;
    }
    preferences.set(key, Math.trunc(value));
  },
  getBoolWithKey(key: string): boolean {
    return preferences.get(key) === true;
  },
  /** Sets the flag; flags are never set back to false. */
  saveBool(key: string): void {
    preferences.set(key, true);
  },
  getStringList(key: string): string[] | undefined {
    const v = preferences.get(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : undefined;
  },
  saveStringList(key: string, value: readonly string[]): void {
    preferences.set(
      key,
      value.map((e) => String(e)),
    );
  },
  remove(key: string): void {
    preferences.remove(key);
  },
};
