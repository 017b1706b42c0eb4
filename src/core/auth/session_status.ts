export const SessionStatus = {
  unknown: 'unknown',
  unauthenticated: 'unauthenticated',
  guest: 'guest',
  profileRequired: 'profileRequired',
  authenticated: 'authenticated',
} as const;
export type SessionStatus = (typeof SessionStatus)[keyof typeof SessionStatus];

export const SessionEndReason = {
  signedOut: 'signedOut',
  expired: 'expired',
  accountDeleted: 'accountDeleted',
} as const;
export type SessionEndReason = (typeof SessionEndReason)[keyof typeof SessionEndReason];

/** A customer is signed in while the profile is complete or still being set up. */
export function isSignedIn(status: SessionStatus): boolean {
  return status === SessionStatus.authenticated || status === SessionStatus.profileRequired;
}
