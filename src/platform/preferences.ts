import { definePort } from './port';

/**
 * Plain key-value settings. Values keep their type, so an absent key (null) stays distinct from
 * false, 0 and the empty text; a key that holds anything but a value of the type asked for reads as
 * absent (null) too.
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
