import { trimUnicode } from '@/core/utils/unicode_trim';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text form, untrimmed; the empty text for a missing or null value. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function trimmedTextOf(value: unknown): string {
  return trimUnicode(textOf(value));
}

/** The first of `keys` whose value is not null, as text; the empty text when none. */
export function firstPresentText(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return '';
}

/**
 * A number, `fallback` when missing or null. A value of another kind (a quoted number too) makes the
 * whole reply malformed rather than being guessed at; as a shape fault it is not worth a retry.
 */
export function strictNumber(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`The address reply has a malformed "${key}".`);
  }
  return value;
}

/** `strictNumber`, truncated to an integer. */
export function strictInteger(json: JsonMap, key: string, fallback: number): number {
  return Math.trunc(strictNumber(json, key, fallback)) + 0;
}
