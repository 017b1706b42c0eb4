import type { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason } from '@/core/auth/session_status';
import { ApiException } from '@/core/network/api_exception';

import type { LogoutRemoteDataSource } from '../datasources/logout_remote_data_source';
import { LogoutRequest } from '../models/otp_models';

/** What sign-out needs besides the back end; the providers pass the process-wide ones. */
export interface LogoutDependencies {
  readDeviceId: () => Promise<string>;
  /** Empty when none is stored. */
  readAuthToken: () => Promise<string>;
  session: SessionController;
  /** Unties the device's push identity from the customer; never fails. */
  clearPushIdentity: () => Promise<void>;
}

/** Sign-out: the local session always ends, whether or not the back end could be told. */
export class LogoutRepositoryImpl {
  constructor(
    private readonly remote: LogoutRemoteDataSource,
    private readonly dependencies: LogoutDependencies,
  ) {}

  /** Failures of the HTTP client are ignored; any other failure is thrown after the session has ended. */
  async logout(): Promise<void> {
    const { readDeviceId, readAuthToken, session, clearPushIdentity } = this.dependencies;
    let failure: { error: unknown } | null = null;
    try {
      const deviceId = await readDeviceId();
      const token = await readAuthToken();
      await this.remote.logout(new LogoutRequest(deviceId), token);
    } catch (error) {
      if (!(error instanceof ApiException)) failure = { error };
    }
    // Before the session ends, while the customer's phone is still stored; otherwise the device would
    // go on receiving the previous customer's notifications.
    await clearPushIdentity();
    await session.endSession(SessionEndReason.signedOut);
    if (failure !== null) throw failure.error;
  }
}
