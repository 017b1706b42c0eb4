import type { AxiosInstance } from 'axios';

import type { LogoutRequest } from '../models/otp_models';

export interface LogoutRemoteDataSource {
  logout(request: LogoutRequest, token: string): Promise<void>;
}

/** Tells the back end that this device signs out; the reply is not read. */
export class LogoutRemoteDataSourceImpl implements LogoutRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async logout(request: LogoutRequest, token: string): Promise<void> {
    await this.client.post('/auth/logout', request.toJson(), {
      headers: { Authorization: `Bearer ${token}` },
      // The customer is signing out: a token the back end no longer accepts must not end this as an expiry.
      skipSessionExpiry: true,
    });
  }
}
