export enum ApiErrorKind {
  connectionError = 'connectionError',
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancelled = 'cancelled',
  unknown = 'unknown',
}

/** The back end's reply to a failed request: its HTTP status and decoded body. */
export interface ApiReply {
  readonly status: number;
  readonly data: unknown;
}

export const OFFLINE_MESSAGE = 'No internet connection. Please check your network and try again.';

export const AUTHENTICATION_REQUIRED_MESSAGE = 'Authentication is required for this request.';

/** Every failure of the HTTP clients: what went wrong, the reply when there was one, and the underlying error. */
export class ApiException extends Error {
  readonly kind: ApiErrorKind;
  readonly reply: ApiReply | null;
  override readonly cause: unknown;

  constructor(kind: ApiErrorKind, message: string, options: { reply?: ApiReply | null; cause?: unknown } = {}) {
    super(message);
    this.name = 'ApiException';
    this.kind = kind;
    this.reply = options.reply ?? null;
    this.cause = options.cause;
  }

  /** The refusal of a request made while the device is offline; nothing was sent. */
  static offline(): ApiException {
    return new ApiException(ApiErrorKind.connectionError, OFFLINE_MESSAGE);
  }

  /** The refusal of a signed-in request when no session token is stored; nothing was sent. */
  static authenticationRequired(): ApiException {
    return new AuthenticationRequiredException();
  }

  override toString(): string {
    const status = this.reply === null ? '' : ` ${this.reply.status}`;
    return `ApiException [${this.kind}${status}]: ${this.message}`;
  }
}

// A class of its own, so that the refusal is told from other failures without reading its message.
class AuthenticationRequiredException extends ApiException {
  constructor() {
    super(ApiErrorKind.unknown, AUTHENTICATION_REQUIRED_MESSAGE);
  }
}

/**
 * Whether a failure is the client's refusal for want of a session: trying again cannot help, signing in can.
 */
export function isAuthenticationRequired(error: unknown): boolean {
  return error instanceof AuthenticationRequiredException;
}
