/*
 * Turns each session transition into a fixed sequence of storage calls and reads the same values
 * back as one snapshot for the controller to restore from. The controller awaits a save before it
 * publishes the matching status, so a storage failure reaches it first. Nothing is rolled back
 * here; after a failed sign-in save the controller clears storage itself.
 */
import { AppStorage, type AppStorageApi } from '@/core/storage/app_storage';

/** The session as device storage holds it. */
export interface StoredSession {
  /**
   * Empty means no session: the controller then looks only at `isSkipped`.
   */
  readonly token: string;
  readonly isLoggedIn: boolean;
  readonly isSkipped: boolean;
  readonly userTypeId: number | null;
  readonly pendingPhone: string;
}

/** User type 2: the back end holds a complete profile. */
export const COMPLETE_PROFILE_USER_TYPE = 2;

/** The session controller's reads and writes of device storage; each waits for every call in turn. */
export class AppSessionStore {
  constructor(private readonly storage: AppStorageApi = AppStorage) {}

  async read(): Promise<StoredSession> {
    const token = await this.storage.getAuthToken();
    const isLoggedIn = await this.storage.isLoggedIn();
    const isSkipped = await this.storage.isSkipped();
    const userTypeId = await this.storage.getUserTypeId();
    const pendingPhone = await this.storage.getPendingPhone();
    return { token, isLoggedIn, isSkipped, userTypeId, pendingPhone };
  }

  async saveGuest(): Promise<void> {
    // The wipe comes first so that it cannot take the guest flag with it.
    await this.storage.clearAll();
    await this.storage.setSkipped();
  }

  async saveAuthenticated(phone: string, token: string, userTypeId: number): Promise<void> {
    await this.storage.setUserPhone(phone);
    await this.storage.setAuthToken(token);
    await this.storage.setUserTypeId(userTypeId);
    await this.storage.clearSkipped();
    // With type 3, for example, logged-in is cleared and the phone kept, which a restart restores
    // as `profileRequired`.
    if (userTypeId === COMPLETE_PROFILE_USER_TYPE) {
      await this.storage.setLoggedIn();
      await this.storage.clearPendingPhone();
    } else {
      await this.storage.clearLoggedIn();
      await this.storage.setPendingPhone(phone);
    }
  }

  async completeProfile(): Promise<void> {
    await this.storage.setLoggedIn();
    await this.storage.setUserTypeId(COMPLETE_PROFILE_USER_TYPE);
    await this.storage.clearPendingPhone();
  }
}
