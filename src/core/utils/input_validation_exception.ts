/** A refused input or argument; `message` is written for the user and shown unchanged. */
export class InputValidationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputValidationException';
  }
}
