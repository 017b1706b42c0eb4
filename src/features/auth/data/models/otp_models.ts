import { FormatException } from '@/core/network/format_exception';

type JsonObject = Record<string, unknown>;

/** The back end waits this long before a new code may be asked for when the reply does not say. */
export const DEFAULT_OTP_INTERVAL_SECONDS = 60;

/** A verify reply without a user type is a customer whose profile is still to be set up. */
const DEFAULT_USER_TYPE_ID = 1;

const WHOLE_NUMBER = /^[+-]?\d+$/;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Lenient: a number is truncated, any other value is read from its text form; unreadable gives null.
function intValue(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'object') return null;
  const text = String(value).trim();
  const number = WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : NaN;
  // Too many digits parse as Infinity: a countdown that never ends.
  return Number.isFinite(number) ? number : null;
}

function malformed(field: string): FormatException {
  return new FormatException(`The sign-in reply has a malformed "${field}".`);
}

/** Every sign-in request reports the device it comes from. */
export interface DeviceReport {
  readonly deviceId: string;
  readonly deviceType: 'Android';
  readonly version: string;
  readonly buildNumber: string;
  /** Push subscription id; left out of the body when empty. */
  readonly playerId: string;
}

function deviceJson(device: DeviceReport): JsonObject {
  return {
    device_id: device.deviceId,
    device_type: device.deviceType,
    version: device.version,
    build_number: device.buildNumber,
  };
}

function playerIdJson(device: DeviceReport): JsonObject {
  return device.playerId === '' ? {} : { player_id: device.playerId };
}

/** Body of POST "/auth/send-otp". */
export class SendOtpRequest {
  constructor(
    readonly mobileNumber: string,
    readonly device: DeviceReport,
    /** 1 from the login page; none on a resend. */
    readonly type: number | null,
  ) {}

  toJson(): JsonObject {
    return {
      mobile_number: this.mobileNumber,
      ...deviceJson(this.device),
      ...(this.type === null ? {} : { type: this.type }),
      ...playerIdJson(this.device),
    };
  }
}

export class SendOtpResponse {
  /** Never negative: the resend countdown has to be able to reach 0. */
  readonly otpIntervalSeconds: number;

  constructor(otpIntervalSeconds: number) {
    this.otpIntervalSeconds = Math.max(otpIntervalSeconds, 0);
  }

  /** The interval is read from `data` when that is an object, else from the reply itself. */
  static fromJson(json: JsonObject): SendOtpResponse {
    const source = isJsonObject(json.data) ? json.data : json;
    return new SendOtpResponse(intValue(source.otp_interval_seconds) ?? DEFAULT_OTP_INTERVAL_SECONDS);
  }
}

/** Body of POST "/auth/verify-otp". */
export class VerifyOtpRequest {
  constructor(
    readonly mobileNumber: string,
    readonly otp: string,
    readonly device: DeviceReport,
  ) {}

  toJson(): JsonObject {
    return {
      mobile_number: this.mobileNumber,
      otp: this.otp,
      ...deviceJson(this.device),
      ...playerIdJson(this.device),
    };
  }
}

export class VerifyOtpResponse {
  constructor(
    /** Empty when the reply has none; the session controller refuses that. */
    readonly token: string,
    /** 2 is a customer with a complete profile. */
    readonly userTypeId: number,
  ) {}

  /**
   * Strict, since the reply decides who is signed in: a field of the wrong kind is a malformed reply, not a
   * guess. After JSON decoding 2.0 and 2 are the same value, so both count as the integer 2.
   */
  static fromJson(json: JsonObject): VerifyOtpResponse {
    const data = json.data ?? {};
    if (!isJsonObject(data)) throw malformed('data');
    const { token, user_type_id: userTypeId, user_type: userType } = data;
    if (token !== undefined && token !== null && typeof token !== 'string') throw malformed('token');
    if (userTypeId !== undefined && userTypeId !== null && !Number.isInteger(userTypeId)) {
      throw malformed('user_type_id');
    }
    if (userType !== undefined && userType !== null && typeof userType !== 'string') throw malformed('user_type');
    return new VerifyOtpResponse(
      typeof token === 'string' ? token : '',
      typeof userTypeId === 'number' ? userTypeId : DEFAULT_USER_TYPE_ID,
    );
  }
}

/** Body of POST "/auth/logout". */
export class LogoutRequest {
  constructor(readonly deviceId: string) {}

  toJson(): JsonObject {
    return { device_id: this.deviceId };
  }
}
