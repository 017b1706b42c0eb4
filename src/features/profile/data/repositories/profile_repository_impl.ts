import type { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason } from '@/core/auth/session_status';

import type { ProfileRemoteDataSource } from '../datasources/profile_remote_data_source';
import type { ProfileDetails, UpdateProfileResponse } from '../models/profile_details';
import type { UpdateProfileRequest } from '../models/update_profile_request';

type ProfileSession = Pick<SessionController, 'completeProfile' | 'endSession'>;

/** Unties the device's push identity from the customer; never fails. */
export type ClearPushIdentity = () => Promise<void>;

/**
 * The profile operations and what they mean for the session: the session changes only after the back end
 * has accepted, and before the operation returns, so its caller already sees the new status.
 */
export class ProfileRepositoryImpl {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly session: ProfileSession,
    private readonly clearPushIdentity: ClearPushIdentity,
  ) {}

  getProfile(): Promise<ProfileDetails> {
    return this.remote.getProfile();
  }

  /** Checks the request first, so nothing is sent when it fails. */
  async updateProfile(request: UpdateProfileRequest): Promise<UpdateProfileResponse> {
    const reply = await this.remote.updateProfile(request.validated());
    await this.session.completeProfile();
    return reply;
  }

  /**
   * Once the back end has accepted, the push identity is untied while the phone is still stored (the
   * session's end makes the guard leave the page that asked, so nobody after it could), then the session
   * ends as deleted.
   */
  async deleteAccount(): Promise<void> {
    await this.remote.deleteAccount();
    await this.clearPushIdentity();
    await this.session.endSession(SessionEndReason.accountDeleted);
  }
}
