import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './protected_store_type';

// Phones keep the signed-in user's record in the keychain (iOS) or keystore-backed storage (Android).
export const protectedStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies ProtectedStore;
