import { SessionController } from '@/core/auth/session_controller';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';
import { InputValidation } from '@/core/utils/input_validation';
import { packageInfoPort } from '@/platform/package_info';

import type { OtpRemoteDataSource } from '../datasources/otp_remote_data_source';
import {
  SendOtpRequest,
  VerifyOtpRequest,
  type DeviceReport,
  type SendOtpResponse,
  type VerifyOtpResponse,
} from '../models/otp_models';

/** Sign-in by mobile number and one-time password. Arguments are validated before anything is read or sent. */
export class OtpRepositoryImpl {
  constructor(private readonly remote: OtpRemoteDataSource) {}

  /** `type` 1 from the login page; none on a resend. */
  async sendOtp(phone: string, { type }: { type?: number } = {}): Promise<SendOtpResponse> {
    const mobileNumber = InputValidation.tenDigitPhone(phone);
    const device = await this.deviceReport();
    return this.remote.sendOtp(new SendOtpRequest(mobileNumber, device, type ?? null));
  }

  /** Verifies the code, starts the session and ties the push identity to the customer before returning. */
  async verifyOtp(otp: string, phone: string): Promise<VerifyOtpResponse> {
    // The number first, so a bad number is reported even when the code is bad too.
    const mobileNumber = InputValidation.tenDigitPhone(phone);
    const code = InputValidation.otp(otp);
    const device = await this.deviceReport();
    const reply = await this.remote.verifyOtp(new VerifyOtpRequest(mobileNumber, code, device));
    await SessionController.instance.authenticate(mobileNumber, reply.token, reply.userTypeId);
    await NotificationService.instance.identifyAuthenticatedUser(mobileNumber);
    return reply;
  }

  private async deviceReport(): Promise<DeviceReport> {
    const { version, buildNumber } = packageInfoPort.get();
    const deviceId = await AppStorage.getDeviceId();
    const playerId = await this.getPlayerId();
    return { deviceId, deviceType: 'Android', version, buildNumber, playerId };
  }

  /** The stored push subscription id, else the push client's (which the service then stores); may be empty. */
  private async getPlayerId(): Promise<string> {
    const stored = await AppStorage.getPlayerId();
    return stored !== '' ? stored : NotificationService.instance.getCurrentPlayerId();
  }
}
