import type { ProtectedStore } from './protected_store_type';

// Browsers have no keychain: the record is kept in localStorage (see README). The key carries its own
// prefix so that it never meets the preferences store, which lives in the same localStorage.
const PREFIX = 'qh.protected.';

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const protectedStore = {
  getItem: async (key: string) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key: string, value: string) => {
    const s = storage();
    if (!s) throw new Error('no storage available');
    s.setItem(PREFIX + key, value);
  },
  deleteItem: async (key: string) => {
    storage()?.removeItem(PREFIX + key);
  },
} satisfies ProtectedStore;
