import type { SecureStore } from '../secure_store';

export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const LOCAL_SECURE_PREFIX = 'kivo.secure.';

/**
 * The web build's secure store: localStorage under its own key prefix, so values survive a reload.
 * It is not encrypted; the web build exists for the demo and the browser tests only.
 */
export function createLocalStorageSecureStore(storage: TextStorage): SecureStore {
  return {
    getItem: async (key) => storage.getItem(LOCAL_SECURE_PREFIX + key),
    setItem: async (key, value) => storage.setItem(LOCAL_SECURE_PREFIX + key, value),
    deleteItem: async (key) => storage.removeItem(LOCAL_SECURE_PREFIX + key),
  };
}
