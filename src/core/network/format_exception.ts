/** A reply that does not have the expected shape. Its fixed text is for logs and tests; users see the fallback. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
