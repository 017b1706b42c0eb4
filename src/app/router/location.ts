import { formDecode, formEncodeQuery } from '@/core/utils/form_encoding';

import { decodePathSegment, encodePathSegment } from './path_segment';

export type QueryEntry = readonly [key: string, value: string];

/** An in-app location: a path of decoded segments and the decoded query entries in their order. */
export interface AppLocation {
  /** The path in canonical form: every segment re-encoded, no trailing slash. */
  readonly path: string;
  readonly segments: readonly string[];
  readonly query: readonly QueryEntry[];
}

// Control characters and backslashes have no place in a location; browsers read "\" as "/".
const FORBIDDEN = /[\u0000-\u001f\u007f-\u009f\\]/;

function parseQuery(raw: string): QueryEntry[] {
  const entries: QueryEntry[] = [];
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    entries.push([formDecode(key), formDecode(value)]);
  }
  return entries;
}

/**
 * Reads a location such as "/orders/42?tab=1". Returns null for anything that is not an absolute in-app path:
 * no leading "/", an empty segment ("//"), a "." or ".." segment (browsers would resolve it away), a
 * backslash or a control character. A fragment is dropped; a single trailing slash is ignored.
 */
export function parseLocation(text: string): AppLocation | null {
  const hash = text.indexOf('#');
  const withoutFragment = hash < 0 ? text : text.slice(0, hash);
  if (FORBIDDEN.test(withoutFragment)) return null;
  const mark = withoutFragment.indexOf('?');
  const rawPath = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const rawQuery = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  if (!rawPath.startsWith('/')) return null;

  const rawSegments = rawPath === '/' ? [] : rawPath.slice(1).split('/');
  if (rawSegments.length > 1 && rawSegments[rawSegments.length - 1] === '') rawSegments.pop();
  if (rawSegments.some((segment) => segment === '')) return null;
  const segments = rawSegments.map(decodePathSegment);
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;

  return { path: pathOf(segments), segments, query: parseQuery(rawQuery) };
}

export function pathOf(segments: readonly string[]): string {
  return `/${segments.map(encodePathSegment).join('/')}`;
}

/** The location's text in canonical form: the path, then "?" and the query when there is one. */
export function formatLocation(location: AppLocation): string {
  return location.query.length === 0 ? location.path : `${location.path}?${formEncodeQuery(location.query)}`;
}

/** The first value of a query key, or undefined when the key is absent. */
export function queryValue(location: AppLocation, key: string): string | undefined {
  return location.query.find(([entryKey]) => entryKey === key)?.[1];
}
