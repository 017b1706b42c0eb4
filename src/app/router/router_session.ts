import type { SessionEndReason, SessionStatus } from '@/core/auth/session_status';

/** What the router reads of the session: the guard's inputs and the pending phone of the profile route. */
export interface SessionSnapshot {
  readonly status: SessionStatus;
  readonly endReason: SessionEndReason | null | undefined;
  readonly pendingPhone: string;
}

/** The session as the router observes it; listeners are called after every change of the status. */
export interface RouterSession extends SessionSnapshot {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
