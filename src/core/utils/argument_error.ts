/**
 * A call made with an argument it cannot take: a fault of the caller, so never retried, and shown to users
 * only as the general fallback text.
 */
export class ArgumentError extends TypeError {
  readonly argumentName: string;

  constructor(argumentName: string, message: string) {
    super(message);
    this.name = 'ArgumentError';
    this.argumentName = argumentName;
  }
}
