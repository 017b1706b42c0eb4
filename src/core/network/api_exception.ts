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

  override toString(): string {
    const status = this.reply === null ? '' : ` ${this.reply.status}`;
    return `ApiException [${this.kind}${status}]: ${this.message}`;
  }
}
