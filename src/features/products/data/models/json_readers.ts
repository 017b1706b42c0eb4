// The lenient readers of the catalog's replies: a missing or oddly typed value falls back instead of failing.

export type JsonMap = Record<string, unknown>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text form, trimmed; empty for a missing or null value. */
export function stringValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'object') return JSON.stringify(value).trim();
  return String(value).trim();
}

const finiteOrNull = (value: number): number | null => (Number.isFinite(value) ? value : null);

/** A finite number, or text that is one ("1e400" is not); null for anything else. */
export function doubleValue(value: unknown): number | null {
  if (typeof value === 'number') return finiteOrNull(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? finiteOrNull(Number(text)) : null;
}

/** An integer; another finite number truncated; text that is a finite integer ("2.5" is not). Null for anything else. */
export function intValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return INTEGER.test(text) ? finiteOrNull(Number(text)) : null;
}

/** A flag, a number (not 0 is true), or the untrimmed texts "true"/"1" and "false"/"0" in any case. */
export function nullableBoolValue(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return null;
  const text = value.toLowerCase();
  if (text === 'true' || value === '1') return true;
  if (text === 'false' || value === '0') return false;
  return null;
}

export function boolValue(value: unknown): boolean {
  return nullableBoolValue(value) ?? false;
}

/** A JSON object; null for anything else. */
export function mapValue(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** Each entry's trimmed text, empty ones and repeats dropped; not a list gives none. */
export function stringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const entry of value) {
    const text = stringValue(entry);
    if (text !== '') seen.add(text);
  }
  return [...seen];
}

// Blanks, control characters and a backslash make an address that no parser reads the same way.
const UNSAFE_IN_ADDRESS = /[\s\u0000-\u001f\u007f\\]/;
const HTTPS_ADDRESS = /^https:\/\/([^/?#]*)/i;

/**
 * The trimmed text when it is a secure web address with a host, else empty: a plain address would travel
 * unencrypted, and a relative one has no host to ask.
 */
export function safeImageUrl(value: unknown): string {
  const text = stringValue(value);
  if (UNSAFE_IN_ADDRESS.test(text)) return '';
  const authority = HTTPS_ADDRESS.exec(text)?.[1];
  if (authority === undefined) return '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host === '' ? '' : text;
}
