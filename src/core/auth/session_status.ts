export enum SessionStatus {
  unknown = 'unknown',
  unauthenticated = 'unauthenticated',
  guest = 'guest',
  profileRequired = 'profileRequired',
  authenticated = 'authenticated',
}

export enum SessionEndReason {
  signedOut = 'signedOut',
  expired = 'expired',
  accountDeleted = 'accountDeleted',
}

/** A customer is signed in while the profile is complete or still being set up. */
export function isSignedIn(status: SessionStatus): boolean {
  return status === SessionStatus.authenticated || status === SessionStatus.profileRequired;
}
