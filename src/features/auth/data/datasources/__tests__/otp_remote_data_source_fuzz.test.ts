/*
 * Feeds generated JSON replies to the sign-in data source through a fake client and checks that
 * each read gives usable values or fails with the format error.
 */
import { clientAnswering, expectNumber, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import { SendOtpRequest, VerifyOtpRequest, type DeviceReport } from '../../models/otp_models';
import { OtpRemoteDataSourceImpl } from '../otp_remote_data_source';

/**
 * Fixed request data shared by both tests; the fuzzing concerns the replies.
 */
const DEVICE: DeviceReport = {
  deviceId: 'd1',
  deviceType: 'Android',
  version: '1.0.0',
  buildNumber: '1',
  playerId: '',
};

/**
 * Builds a new source for each body, so no state carries over between replies.
 */
const sourceAnswering = (body: unknown) => new OtpRemoteDataSourceImpl(clientAnswering(body));

describe('the sign-in readers under arbitrary JSON', () => {
  it('read a resend interval that can count down, or fail with the format error', async () => {
    await fuzzReader({
      sample: { status_code: 200, message: 'Code sent', data: { otp_interval_seconds: 30 } },
      read: (body) => sourceAnswering(body).sendOtp(new SendOtpRequest('9876543210', DEVICE, 1)),
      formatErrors: [isFormatException],
      // A negative interval would leave a countdown nothing to count, so being a number is not
      // enough here; zero passes.
      check: (reply) => expectNumber(reply.otpIntervalSeconds, 'otpIntervalSeconds', { nonNegative: true }),
    });
  });

  it('read the session token and user type, or fail with the format error', async () => {
    await fuzzReader({
      sample: { status_code: 200, data: { token: 'header.payload.signature', user_type_id: 2, user_type: 'customer' } },
      read: (body) => sourceAnswering(body).verifyOtp(new VerifyOtpRequest('9876543210', '1234', DEVICE)),
      formatErrors: [isFormatException],
      // The static type proves nothing about parsed JSON, so the token's type is tested at run
      // time.
      check: (reply) => {
        if (typeof reply.token !== 'string') throw new Error('token is not a text.');
        expectNumber(reply.userTypeId, 'userTypeId');
      },
    });
  });
});
