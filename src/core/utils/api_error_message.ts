import { ApiErrorKind, ApiException, OFFLINE_MESSAGE } from '@/core/network/api_exception';

import { InputValidationException } from './input_validation_exception';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again.';

const OFFLINE_KINDS: readonly ApiErrorKind[] = [
  ApiErrorKind.connectionError,
  ApiErrorKind.connectionTimeout,
  ApiErrorKind.sendTimeout,
  ApiErrorKind.receiveTimeout,
];

// Operating-system socket failures as the JavaScript runtimes report them in an error's `code`.
const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'EPIPE',
]);

function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return typeof error.code === 'string' && SOCKET_ERROR_CODES.has(error.code);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Connection failures and time-outs of the HTTP clients, the offline refusal included. */
export function isOfflineError(error: unknown): boolean {
  return error instanceof ApiException && (OFFLINE_KINDS.includes(error.kind) || isSocketError(error.cause));
}

/** The text a screen shows for a caught failure. */
export function apiErrorMessage(
  error: unknown,
  { fallback = DEFAULT_ERROR_MESSAGE }: { fallback?: string } = {},
): string {
  if (error instanceof InputValidationException) return error.message;
  if (!(error instanceof ApiException)) return fallback;
  if (isOfflineError(error)) return OFFLINE_MESSAGE;
  const body = error.reply?.data;
  if (isJsonObject(body) && typeof body.message === 'string') return body.message;
  return fallback;
}

export function errorTitleFor(error: unknown): string {
  return isOfflineError(error) ? 'No internet connection' : 'Something went wrong';
}
