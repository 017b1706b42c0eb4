import { definePort } from './port';

/** Encrypted text storage for the session token, phone numbers and the install id. */
export interface SecureStore {
  /** The stored text, or null when the key was never written or has been deleted. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStorePort = definePort<SecureStore>('secure store');
