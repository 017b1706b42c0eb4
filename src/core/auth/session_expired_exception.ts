/**
 * Marks a sign-in refused because its token counts as expired.
 */
export class SessionExpiredException extends Error {
  constructor() {
    super('Your session has expired. Please log in again.');
    this.name = 'SessionExpiredException';
  }
}
