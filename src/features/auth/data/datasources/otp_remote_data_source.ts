/*
 * Posts the two sign-in requests and turns each reply body into its typed response. Both methods
 * first pass the body through one shared check that it is a JSON object, so the `fromJson` methods
 * only have to judge the fields. A failed post is not caught here and reaches the caller as it is.
 */
import type { AxiosInstance } from 'axios';

import { FormatException } from '@/core/network/format_exception';

import { SendOtpResponse, VerifyOtpResponse, type SendOtpRequest, type VerifyOtpRequest } from '../models/otp_models';

export interface OtpRemoteDataSource {
  sendOtp(request: SendOtpRequest): Promise<SendOtpResponse>;
  verifyOtp(request: VerifyOtpRequest): Promise<VerifyOtpResponse>;
}

const isEmpty = (body: unknown): boolean => body === undefined || body === null || body === '';

// The client hands back a body it could not decode as JSON as its text, which is no reply object either.
function replyObject(
  body: unknown,
  path: string,
  { emptyAllowed }: { emptyAllowed: boolean },
): Record<string, unknown> {
  if (isEmpty(body)) {
    if (emptyAllowed) return {};
    throw new FormatException(`The reply to ${path} is empty.`);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new FormatException(`The reply to ${path} is not a JSON object.`);
  }
  return body as Record<string, unknown>;
}

/** The sign-in calls, on the sign-in client (no skip id). */
export class OtpRemoteDataSourceImpl implements OtpRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async sendOtp(request: SendOtpRequest): Promise<SendOtpResponse> {
    const path = '/auth/send-otp';
    const response = await this.client.post<unknown>(path, request.toJson());
    // An empty body becomes `{}`, from which `fromJson` takes the default of 60 seconds, so the
    // send still succeeds.
    return SendOtpResponse.fromJson(replyObject(response.data, path, { emptyAllowed: true }));
  }

  async verifyOtp(request: VerifyOtpRequest): Promise<VerifyOtpResponse> {
    const path = '/auth/verify-otp';
    const response = await this.client.post<unknown>(path, request.toJson());
    // Refused when empty: `{}` would otherwise parse as an empty token with user type 1.
    return VerifyOtpResponse.fromJson(replyObject(response.data, path, { emptyAllowed: false }));
  }
}
