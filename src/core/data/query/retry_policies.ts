import { ApiErrorKind, ApiException, isAuthenticationRequired } from '@/core/network/api_exception';

/**
 * Decides whether a failed load is tried again: given the retries already made for this failure sequence
 * (from 0) and the failure, the wait in milliseconds before the next attempt, or null to give up.
 */
export type RetryPolicy = (retryCount: number, error: unknown) => number | null;

// Faults of the code rather than of the world: trying again gives the same result.
const PROGRAMMING_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError] as const;

export function isProgrammingError(error: unknown): boolean {
  return PROGRAMMING_ERRORS.some((kind) => error instanceof kind);
}

const dependencyFailures = new WeakSet<object>();

/**
 * Marks a failure that a load took over from another load it reads. That load has already had its own
 * retries, so its dependants do not repeat them.
 */
export function markDependencyFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) dependencyFailures.add(error);
}

export function isDependencyFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && dependencyFailures.has(error);
}

const DEFAULT_MAX_RETRIES = 10;
const DEFAULT_FIRST_DELAY_MS = 200;
const DEFAULT_MAX_DELAY_MS = 6400;

// Failures that no later attempt can mend: a fault of the code, one another load has already retried, and the
// client's refusal for want of a session, which only signing in ends.
function isFinal(error: unknown): boolean {
  return isProgrammingError(error) || isDependencyFailure(error) || isAuthenticationRequired(error);
}

/** Loads that name no policy of their own: up to 10 retries, 200 ms doubling to at most 6.4 s. */
export const defaultRetryPolicy: RetryPolicy = (retryCount, error) => {
  if (retryCount >= DEFAULT_MAX_RETRIES) return null;
  if (isFinal(error)) return null;
  return Math.min(DEFAULT_FIRST_DELAY_MS * 2 ** retryCount, DEFAULT_MAX_DELAY_MS);
};

const CATALOG_MAX_RETRIES = 2;
const CATALOG_FIRST_DELAY_MS = 300;

function isRetryableStatus(status: number): boolean {
  return status === 408 || status === 425 || status === 429 || status >= 500;
}

function isRetryableCatalogFailure(error: ApiException): boolean {
  switch (error.kind) {
    case ApiErrorKind.connectionTimeout:
    case ApiErrorKind.sendTimeout:
    case ApiErrorKind.receiveTimeout:
    case ApiErrorKind.connectionError:
      return true;
    case ApiErrorKind.cancelled:
      return false;
    case ApiErrorKind.badResponse:
      return error.reply !== null && isRetryableStatus(error.reply.status);
    case ApiErrorKind.unknown:
      return error.reply === null && !isAuthenticationRequired(error);
  }
}

/**
 * The catalog and search loads: two retries, 300 then 600 ms later, only for what may pass by itself
 * (time-outs, connection failures, the offline refusal, 408, 425, 429 and 5xx). Checks, malformed replies
 * and the refusal for want of a session fail at once.
 */
export const productListRetryPolicy: RetryPolicy = (retryCount, error) => {
  if (retryCount >= CATALOG_MAX_RETRIES) return null;
  if (!(error instanceof ApiException) || !isRetryableCatalogFailure(error)) return null;
  return CATALOG_FIRST_DELAY_MS * 2 ** retryCount;
};

/** A policy in the form of TanStack Query's `retry` and `retryDelay` options. */
export function retryOptions(policy: RetryPolicy): {
  retry: (failureCount: number, error: unknown) => boolean;
  retryDelay: (failureCount: number, error: unknown) => number;
} {
  // TanStack passes the retries made so far to both, before counting the failure at hand.
  return {
    retry: (failureCount, error) => policy(failureCount, error) !== null,
    retryDelay: (failureCount, error) => policy(failureCount, error) ?? 0,
  };
}
