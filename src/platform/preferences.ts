import { definePort } from './port';

/**
 * Plain key-value settings. Values keep their type, so an absent key (null) stays distinct from
 * false, 0 and the empty text; reading a key as another type than it was written with fails.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Accepts safe integers only. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesPort = definePort<Preferences>('preferences');
