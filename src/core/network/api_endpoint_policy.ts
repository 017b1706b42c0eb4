import { buildSettings } from '@/core/config/build_settings';
import { InputValidationException } from '@/core/utils/input_validation_exception';
import { trimUnicode } from '@/core/utils/unicode_trim';

export const INVALID_ENDPOINT_MESSAGE = 'The configured API endpoint is invalid.';

export type SkipId = 1 | 2;

const API_PATH = '/api/v1';
const HTTPS_PORT = 443;

// Judged on the raw text with a grammar of its own, not with a URL parser alone: a WHATWG parser hides
// an empty "?" or "#", turns "\" into "/" and accepts control characters, so "https://h?" and
// "https://evil.example\@h" would look clean. Scheme, authority, path; nothing else is allowed.
const BASE_URL_SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?$/;
const AUTHORITY_SHAPE = /^([^:@]*)(?::(\d+))?$/;
const DNS_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const API_PATH_SHAPE = /^\/api\/v1\/*$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

function refuse(): never {
  throw new InputValidationException(INVALID_ENDPOINT_MESSAGE);
}

function isServicesHost(host: string, servicesHost: string): boolean {
  const own = servicesHost.toLowerCase();
  return host === own || host.endsWith(`.${own}`);
}

function requestedSkipId(requested: unknown): number | null {
  if (typeof requested === 'number') return requested;
  if (typeof requested !== 'string') return null;
  const text = trimUnicode(requested);
  return WHOLE_NUMBER.test(text) ? Number(text) : null;
}

export const ApiEndpointPolicy = {
  /**
   * The base URL in normal form ("https://<host>/api/v1"): HTTPS on port 443, the services host or one
   * of its subdomains, path "/api/v1" (trailing slashes aside), no user information, query or fragment.
   * Anything else throws `InputValidationException`.
   */
  requireKivoApiBaseUrl(text: string, servicesHost: string = buildSettings().apiServicesHost): string {
    const parts = BASE_URL_SHAPE.exec(trimUnicode(text));
    if (parts === null) return refuse();
    const [, scheme = '', authority = '', path = ''] = parts;
    const hostAndPort = AUTHORITY_SHAPE.exec(authority);
    if (hostAndPort === null) return refuse();
    const [, rawHost = '', port] = hostAndPort;
    const host = rawHost.toLowerCase();
    if (scheme.toLowerCase() !== 'https') return refuse();
    if (!DNS_NAME.test(host) || !isServicesHost(host, servicesHost)) return refuse();
    if (port !== undefined && Number(port) !== HTTPS_PORT) return refuse();
    if (!API_PATH_SHAPE.test(path)) return refuse();
    return `https://${host}${API_PATH}`;
  },

  /**
   * 2 when the request asks for 2 (the number or its text) or the caller is signed in, else 1.
   * A signed-in caller asking for 1 still gets 2.
   */
  resolveSkipId(signedIn: boolean, requested: unknown): SkipId {
    if (requestedSkipId(requested) === 2) return 2;
    return signedIn ? 2 : 1;
  },
};
