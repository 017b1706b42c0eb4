import { AppStorage, type AppStorageApi } from '@/core/storage/app_storage';
import { startLongTimer, systemClock, type Clock, type LongTimer } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { trimUnicode } from '@/core/utils/unicode_trim';

import { AppSessionStore, COMPLETE_PROFILE_USER_TYPE, type StoredSession } from './app_session_store';
import { jwtExpiration } from './jwt_expiration';
import { SessionExpiredException } from './session_expired_exception';
import { SessionEndReason, SessionStatus, isSignedIn } from './session_status';

/** A token that expires within this long counts as expired; the timer ends the session this long before. */
export const EXPIRY_LEEWAY_MS = 30_000;

const PROFILE_REQUIRED_USER_TYPE = 3;

export interface SessionControllerOptions {
  storage?: AppStorageApi;
  clock?: Clock;
}

function restoredStatus(stored: StoredSession): SessionStatus {
  if (stored.userTypeId === COMPLETE_PROFILE_USER_TYPE) return SessionStatus.authenticated;
  if (!stored.isLoggedIn) return SessionStatus.profileRequired;
  if (stored.userTypeId === PROFILE_REQUIRED_USER_TYPE) return SessionStatus.profileRequired;
  return SessionStatus.authenticated;
}

/**
 * The customer's session for the whole run. Listeners hear of every change of `status` and only of
 * those; the other fields are set before the status changes, so a listener always reads them current.
 */
export class SessionController {
  private static current: SessionController | null = null;

  /** The process-wide controller, created on first use. */
  static get instance(): SessionController {
    SessionController.current ??= new SessionController();
    return SessionController.current;
  }

  /** Tests: drops the process-wide controller, with its expiry timer, so the next `instance` starts afresh. */
  static resetInstanceForTesting(): void {
    SessionController.current?.cancelExpiryTimer();
    SessionController.current = null;
  }

  private currentStatus: SessionStatus = SessionStatus.unknown;
  private currentEndReason: SessionEndReason | null = null;
  private currentPendingPhone = '';
  private currentExpiresAt: Date | null = null;
  private expiryTimer: LongTimer | null = null;
  private restore: Promise<void> | null = null;
  private ending: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly storage: AppStorageApi;
  private readonly store: AppSessionStore;
  private readonly clock: Clock;

  constructor({ storage = AppStorage, clock = systemClock }: SessionControllerOptions = {}) {
    this.storage = storage;
    this.store = new AppSessionStore(storage);
    this.clock = clock;
  }

  get status(): SessionStatus {
    return this.currentStatus;
  }

  /** Why the last session ended, or null. */
  get endReason(): SessionEndReason | null {
    return this.currentEndReason;
  }

  /** The phone of a signed-in customer who still has to complete the profile, else empty. */
  get pendingPhone(): string {
    return this.currentPendingPhone;
  }

  /** The token's expiry, or null (also for a token without a readable expiry). */
  get expiresAt(): Date | null {
    return this.currentExpiresAt;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Restores the session from device storage once; later calls share that operation. Never fails. */
  initialize(): Promise<void> {
    this.restore ??= this.restoreSession();
    return this.restore;
  }

  /** Starts a signed-in session from the sign-in reply; an incomplete profile (user type not 2) is required next. */
  async authenticate(phone: string, token: string, userTypeId: number): Promise<void> {
    if (trimUnicode(token) === '') throw new Error('Authentication response did not include a token.');
    const expiry = jwtExpiration(token);
    if (this.isExpired(expiry)) {
      await this.endSession(SessionEndReason.expired);
      throw new SessionExpiredException();
    }
    try {
      await this.store.saveAuthenticated(phone, token, userTypeId);
    } catch (error) {
      await this.endSession(SessionEndReason.signedOut);
      throw error;
    }
    const profileRequired = userTypeId !== COMPLETE_PROFILE_USER_TYPE;
    this.currentEndReason = null;
    this.currentPendingPhone = profileRequired ? phone : '';
    this.currentExpiresAt = expiry;
    this.setStatus(profileRequired ? SessionStatus.profileRequired : SessionStatus.authenticated);
    this.scheduleExpiry();
  }

  /** A storage failure reaches the caller and changes nothing. */
  async startGuestSession(): Promise<void> {
    await this.store.saveGuest();
    this.cancelExpiryTimer();
    this.currentPendingPhone = '';
    this.currentExpiresAt = null;
    this.currentEndReason = null;
    this.setStatus(SessionStatus.guest);
  }

  /** The profile is complete; the token and its expiry timer stay. */
  async completeProfile(): Promise<void> {
    // A session that is ending (a reply reported it lost while the profile was being saved) stays ended.
    const valid = () => isSignedIn(this.currentStatus) && this.ending === null;
    if (!valid()) throw new Error('A valid session is required to complete a profile.');
    await this.store.completeProfile();
    if (!valid()) throw new Error('A valid session is required to complete a profile.');
    this.currentPendingPhone = '';
    this.currentEndReason = null;
    this.setStatus(SessionStatus.authenticated);
  }

  expire(): Promise<void> {
    return this.endSession(SessionEndReason.expired);
  }

  /** Ends any running session before a new sign-in. */
  prepareForLogin(): Promise<void> {
    return this.endSession(SessionEndReason.signedOut);
  }

  /**
   * Ends the session. A call made while an end runs shares that operation: its reason is ignored and
   * storage is not cleared twice. Never fails.
   */
  endSession(reason: SessionEndReason): Promise<void> {
    if (this.ending !== null) return this.ending;
    const operation = this.clearSession(reason).finally(() => {
      if (this.ending === operation) this.ending = null;
    });
    this.ending = operation;
    return operation;
  }

  private async restoreSession(): Promise<void> {
    try {
      const stored = await this.store.read();
      if (stored.token === '') {
        this.setStatus(stored.isSkipped ? SessionStatus.guest : SessionStatus.unauthenticated);
        return;
      }
      if (stored.userTypeId === null && !stored.isLoggedIn) {
        await this.endSession(SessionEndReason.signedOut);
        return;
      }
      const expiry = jwtExpiration(stored.token);
      if (this.isExpired(expiry)) {
        await this.endSession(SessionEndReason.expired);
        return;
      }
      this.currentPendingPhone = stored.pendingPhone;
      this.currentExpiresAt = expiry;
      this.setStatus(restoredStatus(stored));
      this.scheduleExpiry();
    } catch {
      await this.clearStorage();
      this.setStatus(SessionStatus.unauthenticated);
    }
  }

  private async clearSession(reason: SessionEndReason): Promise<void> {
    await this.clearStorage();
    this.cancelExpiryTimer();
    this.currentPendingPhone = '';
    this.currentExpiresAt = null;
    this.currentEndReason = reason;
    this.setStatus(SessionStatus.unauthenticated);
  }

  private async clearStorage(): Promise<void> {
    try {
      await this.storage.clearAll();
    } catch {
      // A failed wipe is ignored: the session ends all the same.
    }
  }

  private isExpired(expiry: Date | null): boolean {
    return expiry !== null && expiry.getTime() <= this.clock.now() + EXPIRY_LEEWAY_MS;
  }

  // The timer sleeps in steps, so a token valid for months neither ends the session at once nor never.
  private scheduleExpiry(): void {
    this.cancelExpiryTimer();
    if (this.currentExpiresAt === null) return;
    const delay = this.currentExpiresAt.getTime() - EXPIRY_LEEWAY_MS - this.clock.now();
    if (delay > 0) {
      this.expiryTimer = startLongTimer(this.clock, delay, () => void this.expire());
    } else {
      void this.expire();
    }
  }

  private cancelExpiryTimer(): void {
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
  }

  private setStatus(status: SessionStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    // One failing listener must neither keep the others uninformed nor undo the change.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.logRedacted('Session listener failed: ', error, { withStack: true });
      }
    }
  }
}
