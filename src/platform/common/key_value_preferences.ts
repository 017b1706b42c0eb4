import type { Preferences } from '../preferences';

/** The text store underneath; AsyncStorage has this shape. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Refuses 1.5, NaN and anything beyond 2^53 - 1, where numbers stop being exact.
 */
const isInt = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * Preferences over a text store: each value is kept as JSON so that its type survives the round trip.
 * Anything else under a key (a value another version or another program wrote, a broken write) reads as
 * absent, so that the next write replaces it rather than every read failing for good.
 */
export function createKeyValuePreferences(backend: KeyValueBackend): Preferences {
  function reader<T>(isType: (value: unknown) => value is T) {
    return async (key: string): Promise<T | null> => {
      const raw = await backend.getItem(key);
      if (raw === null) return null;
      const value = parseJson(raw);
      return isType(value) ? value : null;
    };
  }

  return {
    getString: reader(isString),
    getBool: reader(isBool),
    getInt: reader(isInt),
    setString: (key, value) => backend.setItem(key, JSON.stringify(value)),
    setBool: (key, value) => backend.setItem(key, JSON.stringify(value)),
    async setInt(key, value) {
      if (!isInt(value)) throw new RangeError(`The preference "${key}" takes integers only, not ${value}.`);
      await backend.setItem(key, JSON.stringify(value));
    },
    remove: (key) => backend.removeItem(key),
  };
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // JSON has no undefined, so this result fails each type check in `reader`.
    return undefined;
  }
}
