import { create, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { toApiException } from './api_error_mapping';
import { serializeQuery } from './query_encoding';
import { requestsOpen } from './request_gate';

/** The three hooks of a request interceptor; each passes its value on or throws. */
export interface RequestInterceptor {
  onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
}

export interface HttpClientOptions {
  /** Without one, requests name whole addresses. */
  baseURL?: string;
  timeoutMs: number;
  interceptor?: RequestInterceptor;
}

/**
 * An HTTP client whose failures all reach the caller as `ApiException`. JSON bodies both ways; statuses
 * outside 200 to 299 are errors; query values in the form encoding.
 */
export function createHttpClient({ baseURL, timeoutMs, interceptor }: HttpClientOptions): AxiosInstance {
  const client = create({
    baseURL,
    // With a base, a request can never name another host: an absolute address is taken as a path under it.
    allowAbsoluteUrls: baseURL === undefined,
    timeout: timeoutMs,
    // One error code for a time-out on every adapter (XHR on the web, fetch under Jest).
    transitional: { clarifyTimeoutError: true },
    headers: { 'Content-Type': 'application/json' },
    paramsSerializer: { serialize: serializeQuery },
  });
  if (interceptor !== undefined) {
    client.interceptors.request.use((request) => interceptor.onRequest(request));
    client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
  }
  // Registered after the interceptor's, so it runs before it (axios runs request interceptors last first): a held
  // request is only prepared once the gate opens.
  client.interceptors.request.use(async (request) => {
    await requestsOpen();
    return request;
  });
  // Registered last, so the interceptor still sees axios' own error with its request and reply.
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toApiException(error)));
  return client;
}
