import { AxiosError, isCancel } from 'axios';

import { ApiErrorKind, ApiException } from './api_exception';

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'The request failed.';
}

function kindOf(error: AxiosError): ApiErrorKind {
  if (isCancel(error)) return ApiErrorKind.cancelled;
  // The clients ask axios for ETIMEDOUT on every time-out. Its one timer spans the whole exchange and
  // a host that cannot be reached fails as a network error, so a time-out means the reply was late.
  if (error.code === AxiosError.ETIMEDOUT) return ApiErrorKind.receiveTimeout;
  if (error.response !== undefined) return ApiErrorKind.badResponse;
  if (error.code === AxiosError.ERR_NETWORK) return ApiErrorKind.connectionError;
  return ApiErrorKind.unknown;
}

/** Any failure of a request as the app's `ApiException`: its kind, the reply when there was one, the cause. */
export function toApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  if (!(error instanceof AxiosError)) return new ApiException(ApiErrorKind.unknown, messageOf(error), { cause: error });
  const kind = kindOf(error);
  const reply =
    kind === ApiErrorKind.badResponse && error.response !== undefined
      ? { status: error.response.status, data: error.response.data }
      : null;
  return new ApiException(kind, messageOf(error), { reply, cause: error });
}
