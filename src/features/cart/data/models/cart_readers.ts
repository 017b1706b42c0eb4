// The lenient readers of the cart's replies: a missing or oddly typed value falls back instead of failing.
import { roundHalfAwayFromZero } from '@/features/products/domain/entities/product';

export type JsonMap = Record<string, unknown>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text form, trimmed; empty for a missing or null value. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'object') return JSON.stringify(value).trim();
  return String(value).trim();
}

/**
 * A whole number: numbers and numeric text rounded half away from zero; anything else 0, and so is a number
 * past the exact integers ("1e400" is Infinity), which no amount or count reaches and whose products overflow.
 */
export function asInt(value: unknown): number {
  const number = typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof number !== 'number') return 0;
  const whole = roundHalfAwayFromZero(number);
  return Number.isSafeInteger(whole) ? whole : 0;
}

/** A flag, a number (not 0 is true), or the untrimmed texts "true" (any case) and "1". */
export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return false;
  return value.toLowerCase() === 'true' || value === '1';
}

/** `asInt`, with 3 standing in for a count of 0 or less. */
export function positiveInt(value: unknown): number {
  const count = asInt(value);
  return count > 0 ? count : 3;
}

/** An integer; another finite number truncated; finite integer text; else none. */
export function nullableInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return INTEGER.test(text) && Number.isFinite(Number(text)) ? Number(text) : null;
}
