// The lenient readers of the coupon replies: a missing or oddly typed value falls back instead of failing.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any value's text form, trimmed; empty for a missing or null value. */
export function couponText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'object') return JSON.stringify(value).trim();
  return String(value).trim();
}

/** The boolean true, a number other than 0, "true" in any letter case or "1"; anything else is false. */
export function couponFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return false;
  return value.toLowerCase() === 'true' || value === '1';
}

/** An integer from a number or integer text; the fallback otherwise. */
export function couponInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : fallback;
}
