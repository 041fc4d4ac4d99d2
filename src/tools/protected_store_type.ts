/** The platform's protected storage (keychain / keystore-backed); one contract for every platform. */
export type ProtectedStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
