/** Where an active value comes from: no value at all, a built-in default, or an activated fetch. */
export type RemoteConfigValueSource = 'static' | 'default' | 'remote';

export interface RemoteConfigValue {
  /** Empty for a key without value. */
  readonly value: string;
  readonly source: RemoteConfigValueSource;
}

// The texts Firebase itself reads as true; every other text is false.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const INTEGER = /^[+-]?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function remoteConfigBool({ value, source }: RemoteConfigValue): boolean {
  return source !== 'static' && TRUE_TEXTS.has(value.toLowerCase());
}

/**
 * A trimmed signed 64-bit integer, as the Android SDK reads one; "1.0", "1e3", "" and values past
 * 64 bits give 0. Integers past 2^53 lose precision, which no key of the app comes near.
 */
export function remoteConfigInt({ value, source }: RemoteConfigValue): number {
  const trimmed = value.trim();
  if (source === 'static' || !INTEGER.test(trimmed)) return 0;
  const whole = BigInt(trimmed);
  return whole < INT64_MIN || whole > INT64_MAX ? 0 : Number(whole);
}
