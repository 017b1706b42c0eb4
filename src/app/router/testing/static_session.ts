import { SessionStatus } from '@/core/auth/session_status';

import type { RouterSession } from '../router_session';

/** A session for page tests that never changes: nobody signed in unless the test says otherwise. */
export function staticSession(overrides: Partial<Pick<RouterSession, 'status' | 'endReason' | 'pendingPhone'>> = {}) {
  const session: RouterSession = {
    status: SessionStatus.unauthenticated,
    endReason: null,
    pendingPhone: '',
    addListener: () => {},
    removeListener: () => {},
    ...overrides,
  };
  return session;
}
