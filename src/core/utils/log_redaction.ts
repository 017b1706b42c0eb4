import { formEncodeQuery, parseFormQuery } from './form_encoding';
import { trimUnicode } from './unicode_trim';

/** What stands in a log line for a value that must not be printed. */
export const REDACTED_MARK = '<redacted>';
const MARK = REDACTED_MARK;

const SENSITIVE_KEYS = new Set([
  // credentials; "key" carries the map web-service key
  'authorization',
  'cookie',
  'setcookie',
  'token',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'authtoken',
  'devicetoken',
  'password',
  'passcode',
  'otp',
  'otpcode',
  'pin',
  'secret',
  'apikey',
  'xapikey',
  'key',
  'signature',
  'sessionid',
  // device and push ids
  'deviceid',
  'playerid',
  'onesignalplayerid',
  // cloud storage signing
  'xamzcredential',
  'xamzsignature',
  'xamzsecuritytoken',
  // personal data
  'mobile',
  'mobilenumber',
  'phone',
  'phonenumber',
  'email',
  'address',
  'fulladdress',
  'buildingfloor',
  'street',
  'deliveryname',
  'deliverynumber',
  'latitude',
  'longitude',
  'lat',
  'lng',
  // the reverse-geocoding point, "lat,lng"
  'latlng',
  'pincode',
]);
const SENSITIVE_ENDINGS = ['token', 'password', 'secret', 'apikey'];

const WHOLE_TOKEN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
// A JWT inside a longer text: its header always starts "eyJ" ('{"' in base64url), which a version number never does.
const EMBEDDED_JWT = /(^|[^A-Za-z0-9_.-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?![A-Za-z0-9_-])/g;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/gi;
const WEB_ADDRESS = /https?:\/\/[^\s<>]+/gi;
// Reference parts: everything before the query, the query, the fragment.
const URI_PARTS = /^([^?#]*)(?:\?([^#]*))?(#[\s\S]*)?$/;
const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/]*)/;

function isSensitiveKey(key: string): boolean {
  const normalised = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SENSITIVE_KEYS.has(normalised) || SENSITIVE_ENDINGS.some((ending) => normalised.endsWith(ending));
}

// An authority whose port is not a number, or whose IP literal is unclosed, does not parse.
function hasValidAuthority(prefix: string): boolean {
  const authority = AUTHORITY.exec(prefix)?.[1];
  if (authority === undefined) return true;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const afterLiteral = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') : 0;
  if (afterLiteral === -1) return false;
  const colon = hostAndPort.indexOf(':', afterLiteral);
  return colon === -1 || /^[0-9]*$/.test(hostAndPort.slice(colon + 1));
}

function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function redactString(text: string): string {
  if (WHOLE_TOKEN.test(trimUnicode(text))) return MARK;
  return text
    .replace(BEARER, MARK)
    .replace(WEB_ADDRESS, (address) => redactUriForLog(address))
    .replace(EMBEDDED_JWT, (_run, before: string) => `${before}${MARK}`);
}

/**
 * The address with every value of a sensitive query key replaced by the mark, and every other value
 * redacted as text. An address without query parameters, or one that does not parse, comes back unchanged.
 */
export function redactUriForLog(uri: string): string {
  const parts = URI_PARTS.exec(uri);
  const [, prefix = '', query, fragment = ''] = parts ?? [];
  if (query === undefined || !hasValidAuthority(prefix)) return uri;
  const parameters = parseFormQuery(query);
  if (parameters.size === 0) return uri;
  const entries: [string, string][] = [];
  for (const [key, values] of parameters) {
    const sensitive = isSensitiveKey(key);
    for (const value of values) entries.push([key, sensitive ? MARK : redactString(value)]);
  }
  return `${prefix}?${formEncodeQuery(entries)}${fragment}`;
}

/** Any value as a text that is safe for the debug console: tokens, bearer values and sensitive query values masked. */
export function redactTextForLog(value: unknown): string {
  return redactString(textFormOf(value));
}
