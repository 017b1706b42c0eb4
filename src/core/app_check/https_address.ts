import { trimUnicode } from '@/core/utils/unicode_trim';

const MAX_SAFE_URL_LENGTH = 2048;
const HTTPS_PREFIX = /^https:\/\//i;
// White space, control characters and backslashes are never part of a well-formed address, and the URL
// parser would quietly repair them ("https:\\evil.example" becomes a host).
const UNSAFE_CHARACTER = /[\s\\\u0000-\u001f\u007f]/;

/**
 * `text` as an "https" address on port 443 with a host, without user information and without a fragment;
 * null otherwise. The raw text is checked too, since the parser hides an empty "@" or "#" and repairs
 * malformed addresses.
 */
export function parseHttpsAddress(text: string): URL | null {
  if (!HTTPS_PREFIX.test(text) || UNSAFE_CHARACTER.test(text) || text.includes('#')) return null;
  const authority = text.slice('https://'.length).split(/[/?]/, 1)[0] ?? '';
  // The parser would skip extra slashes and take the path for the host.
  if (authority === '' || authority.includes('@')) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // The parser drops the default port, so any port it keeps is another one.
  return url.protocol === 'https:' && url.hostname !== '' && url.port === '' ? url : null;
}

/** A picture address safe to load: the trimmed text in normal form, or "" when it is empty or refused. */
export function safeHttpsUrl(text: string): string {
  const trimmed = trimUnicode(text);
  if (trimmed === '' || trimmed.length > MAX_SAFE_URL_LENGTH) return '';
  return parseHttpsAddress(trimmed)?.href ?? '';
}
