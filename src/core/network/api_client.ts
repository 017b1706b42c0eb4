import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';

import { ApiEndpointPolicy } from './api_endpoint_policy';
import { AppInterceptor, type ApiClientName } from './app_interceptor';
import { baseUrlProvider } from './base_url_provider';
import { createHttpClient } from './http_client';

// Connect and receive time-outs are both 10 seconds; axios has one timer for the whole exchange.
const API_TIMEOUT_MS = 10_000;

/** Throws `InputValidationException` when the base URL fails the endpoint policy. */
function buildApiClient(
  baseUrl: string,
  clientName: ApiClientName,
  { injectAuthToken = true }: { injectAuthToken?: boolean } = {},
): AxiosInstance {
  return createHttpClient({
    baseURL: ApiEndpointPolicy.requireKivoApiBaseUrl(baseUrl),
    timeoutMs: API_TIMEOUT_MS,
    interceptor: new AppInterceptor(clientName, injectAuthToken),
  });
}

/**
 * The main client: nearly every back-end call, for guests and signed-in callers alike. Queries go in
 * `params`, never into the path; `skip_id` and the bearer token are the interceptor's.
 */
export const dioProvider = atom((get) => buildApiClient(get(baseUrlProvider), 'MAIN'));

/** The guest home template and the pin-code check; a signed-in caller's requests still carry the token. */
export const publicDioProvider = atom((get) =>
  buildApiClient(get(baseUrlProvider), 'PUBLIC', { injectAuthToken: false }),
);

/** The one-time-password calls of sign-in: no `skip_id`; the stored token, when there is one. */
export const otpDioProvider = atom((get) => buildApiClient(get(baseUrlProvider), 'OTP'));
