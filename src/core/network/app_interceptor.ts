import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn } from '@/core/auth/session_status';
import { AppStorage } from '@/core/storage/app_storage';
import { trimUnicode } from '@/core/utils/unicode_trim';

import { ApiEndpointPolicy } from './api_endpoint_policy';
import { ApiException } from './api_exception';
import { isAuthenticationFailure } from './authentication_failure';
import { ConnectivityMonitor } from './connectivity_monitor';
import type { RequestInterceptor } from './http_client';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** When exactly true, an HTTP 401 error does not end the session; a 2xx reporting one still does. */
    skipSessionExpiry?: boolean;
  }
}

/** "MAIN" and "PUBLIC" add `skip_id`; "OTP" (sign-in) sends none. */
export type ApiClientName = 'MAIN' | 'PUBLIC' | 'OTP';

const AUTHORIZATION = 'Authorization';
const UNAUTHORIZED = 401;

function carriedToken(request: InternalAxiosRequestConfig | undefined): boolean {
  const value = request?.headers.get(AUTHORIZATION);
  return typeof value === 'string' && trimUnicode(value) !== '';
}

// A blank stored token is no token: a request must not go out as "Bearer ".
async function storedToken(): Promise<string> {
  const token = await AppStorage.getAuthToken();
  return trimUnicode(token) === '' ? '' : token;
}

/**
 * The rules every back-end call follows: nothing leaves the device while offline; the main and public
 * clients send `skip_id` (1 for a guest, without a token; 2 with the bearer token, or refused before it
 * is sent); a reply that reports a lost session ends it as expired. It keeps no state between requests.
 */
export class AppInterceptor implements RequestInterceptor {
  constructor(
    readonly clientName: ApiClientName,
    /** Consulted only for requests without `skip_id`, that is on the sign-in client. */
    readonly injectAuthToken: boolean = true,
  ) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Before anything else, so an offline request reads no storage either.
    if (!ConnectivityMonitor.instance.isOnline) throw ApiException.offline();

    if (this.clientName === 'OTP') {
      const token = this.injectAuthToken ? await storedToken() : '';
      if (token !== '') request.headers.set(AUTHORIZATION, `Bearer ${token}`);
      return request;
    }

    const params: Record<string, unknown> = { ...request.params };
    const skipId = ApiEndpointPolicy.resolveSkipId(isSignedIn(SessionController.instance.status), params.skip_id);
    // A number, in the caller's place or last when the caller set none.
    request.params = { ...params, skip_id: skipId };
    if (skipId === 1) {
      request.headers.delete(AUTHORIZATION);
      return request;
    }
    const token = await storedToken();
    if (token === '') throw ApiException.authenticationRequired();
    request.headers.set(AUTHORIZATION, `Bearer ${token}`);
    return request;
  }

  /** 2xx replies, and any reply of a request that accepts every status. The session end is not waited for. */
  onResponse(response: AxiosResponse): AxiosResponse {
    if (carriedToken(response.config) && isAuthenticationFailure(response.status, response.data)) {
      void SessionController.instance.expire();
    }
    return response;
  }

  /** Error replies are judged by their status alone. The caller sees the error only after the session has ended. */
  async onError(error: unknown): Promise<never> {
    if (
      error instanceof AxiosError &&
      error.response?.status === UNAUTHORIZED &&
      carriedToken(error.config) &&
      error.config?.skipSessionExpiry !== true
    ) {
      await SessionController.instance.expire();
    }
    throw error;
  }
}
