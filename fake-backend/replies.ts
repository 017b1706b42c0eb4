import { jsonResponse } from './responses';

// Error texts stay clear of the words the app reads as a lost session; only a 401 may speak of it.
const DEFAULT_ERROR_MESSAGES: Readonly<Record<number, string>> = {
  400: 'The request could not be processed.',
  401: 'Unauthorized',
  403: 'You are not allowed to do this.',
  404: 'Not found.',
  408: 'The request took too long. Please try again.',
  422: 'Some details are not valid.',
  425: 'Please try again in a moment.',
  429: 'Too many requests. Please try again later.',
  500: 'Internal server error.',
  502: 'Bad gateway.',
  503: 'Service unavailable. Please try again later.',
};

export function defaultErrorMessage(status: number): string {
  return DEFAULT_ERROR_MESSAGES[status] ?? 'The request failed.';
}

/** The back end's success envelope: the payload sits under `data`. */
export function ok(data: unknown, message = 'Success'): Response {
  return jsonResponse({ status_code: 200, message, data });
}

/** The back end's error reply: an error status whose body repeats it beside the text shown to the user. */
export function fail(status: number, message: string = defaultErrorMessage(status)): Response {
  return jsonResponse({ message, status_code: status }, { status });
}
