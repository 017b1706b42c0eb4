import { formEncode } from '@/core/utils/form_encoding';

type QueryScalar = string | number | boolean;

/** What a request may put in `params`: texts, numbers and flags, or lists of them; null and undefined are left out. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

function isScalar(value: unknown): value is QueryScalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function textsOf(key: string, value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (isScalar(value)) return [String(value)];
  if (Array.isArray(value) && value.every(isScalar)) return value.map(String);
  // A nested object has no agreed query form; writing "[object Object]" would hide the fault.
  throw new TypeError(`The query value of "${key}" is not a text, number, flag or list of them.`);
}

/**
 * The request's `params` in the form encoding, keys in their order, a list as one entry per item, and an
 * empty value as "key=", as the back end's other clients send it. Real numbers are written as JavaScript
 * writes them, so callers format prices and coordinates first.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const entries: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    for (const text of textsOf(key, value)) entries.push(`${formEncode(key)}=${formEncode(text)}`);
  }
  return entries.join('&');
}
