import { parseLocation } from './location';
import { decodePathSegment, encodePathSegment } from './path_segment';
import { matchRoute } from './route_table';

// The raw text is judged before anything parses it: URL parsers turn "\" into "/" and would read
// "/\evil.com" as a host, and they drop control characters that a later reader might not.
const CONTROL_OR_BACKSLASH = /[\u0000-\u001f\u007f-\u009f\\]/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const PATH_CHARS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]$/;
const QUERY_CHARS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]$/;

/** Writes one part in normal form: escapes of unreserved characters decoded, other escapes upper-case. */
function normalize(part: string, allowed: RegExp): string {
  let out = '';
  for (let i = 0; i < part.length;) {
    if (part[i] === '%') {
      const hex = part.slice(i + 1, i + 3).toUpperCase();
      const char = String.fromCharCode(parseInt(hex, 16));
      out += UNRESERVED.test(char) ? char : `%${hex}`;
      i += 3;
      continue;
    }
    const char = String.fromCodePoint(part.codePointAt(i) as number);
    out += allowed.test(char) ? char : encodePathSegment(char);
    i += char.length;
  }
  return out;
}

/**
 * The redirect in normal form when it can only lead to an in-app page, else null. Refused: blank text,
 * anything that does not start with one "/" (a scheme, a relative path), "//" anywhere (an authority),
 * backslashes and control characters (also percent-encoded in the path), dot segments, broken escapes,
 * the pages a redirect must never lead to (the sign-in steps "/", "/login", "/otp" and "/onboarding", and
 * "/order-placed", which would have no order to show), and paths that no route matches: following one
 * would open nothing and leave the customer where they are.
 */
export function safeRedirectLocation(text: string | null | undefined): string | null {
  if (text == null || text.trim() === '') return null;
  if (CONTROL_OR_BACKSLASH.test(text) || !text.startsWith('/') || text.includes('//')) return null;
  if (BROKEN_ESCAPE.test(text)) return null;

  const hash = text.indexOf('#');
  const beforeFragment = hash < 0 ? text : text.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  const rawPath = mark < 0 ? beforeFragment : beforeFragment.slice(0, mark);

  const decodedPath = decodePathSegment(rawPath);
  if (CONTROL_OR_BACKSLASH.test(decodedPath) || decodedPath.includes('//')) return null;
  if (decodedPath.split('/').some((segment) => segment === '.' || segment === '..')) return null;

  const path = normalize(rawPath, PATH_CHARS);
  const query = mark < 0 ? '' : `?${normalize(beforeFragment.slice(mark + 1), QUERY_CHARS)}`;
  const fragment = hash < 0 ? '' : `#${normalize(text.slice(hash + 1), QUERY_CHARS)}`;
  const safe = path + query + fragment;
  // Judged on the route the location opens, so that no spelling of a refused page ("/login/") slips through.
  const location = parseLocation(safe);
  const match = location && matchRoute(location);
  return match && !('neverARedirect' in match.route) ? safe : null;
}
