/*
 * Pins how the two sign-in replies are parsed, as tables of raw JSON against the expected outcome.
 * The send reply is read leniently, with 60 seconds for an interval that cannot be read. The
 * verify reply is read strictly: absent or null fields get defaults, while a field of the wrong
 * kind throws a `FormatException`.
 */
import { FormatException } from '@/core/network/format_exception';

import { SendOtpResponse, VerifyOtpResponse } from '../otp_models';

describe('SendOtpResponse.fromJson', () => {
  // Text must be a whole number from end to end, so '45.9' gives 60 while the number 45.9 is
  // truncated to 45.
  it.each<[string, Record<string, unknown>, number]>([
    ['an integer under data', { data: { otp_interval_seconds: 45 } }, 45],
    ['the root when data is absent', { otp_interval_seconds: 45 }, 45],
    ['the root when data is not an object', { data: 'sent', otp_interval_seconds: 45 }, 45],
    ['the root when data is a list', { data: [{ otp_interval_seconds: 10 }], otp_interval_seconds: 45 }, 45],
    [
      'data rather than the root when both have it',
      { data: { otp_interval_seconds: 45 }, otp_interval_seconds: 10 },
      45,
    ],
    ['a real number, truncated', { data: { otp_interval_seconds: 45.9 } }, 45],
    ['a whole number as text', { data: { otp_interval_seconds: ' 45 ' } }, 45],
    ['60 when missing', { data: {} }, 60],
    ['60 when null', { data: { otp_interval_seconds: null } }, 60],
    ['60 for a real number as text', { data: { otp_interval_seconds: '45.9' } }, 60],
    ['60 for text that is not a number', { data: { otp_interval_seconds: 'soon' } }, 60],
    ['60 for a flag', { data: { otp_interval_seconds: true } }, 60],
    ['60 for an empty reply', {}, 60],
    ['0 for a negative interval, so the countdown can still end', { data: { otp_interval_seconds: -5 } }, 0],
  ])('reads %s', (_, json, seconds) => {
    // `toEqual` ignores the class, so a plain object can be compared with the response instance.
    expect(SendOtpResponse.fromJson(json)).toEqual({ otpIntervalSeconds: seconds });
  });
});

describe('VerifyOtpResponse.fromJson', () => {
  // `user_type` is checked for its kind and then dropped, which is why the expected objects have
  // only two fields.
  it.each<[string, Record<string, unknown>, VerifyOtpResponse]>([
    [
      'token and user type',
      { data: { token: 'a.b.c', user_type_id: 2, user_type: 'existing_user' } },
      { token: 'a.b.c', userTypeId: 2 },
    ],
    ['no user type as 1 (profile still to set up)', { data: { token: 'a.b.c' } }, { token: 'a.b.c', userTypeId: 1 }],
    [
      'null fields as absent',
      { data: { token: null, user_type_id: null, user_type: null } },
      { token: '', userTypeId: 1 },
    ],
    ['no data as an empty object', {}, { token: '', userTypeId: 1 }],
    ['null data as an empty object', { data: null }, { token: '', userTypeId: 1 }],
  ])('reads %s', (_, json, expected) => {
    expect(VerifyOtpResponse.fromJson(json)).toEqual(expected);
  });

  // Each row gives the value of `data` alone. The text '2' is refused, not converted, because
  // `Number.isInteger` is false for it, as it is for 2.5.
  it.each<[string, unknown]>([
    ['data as text', 'ok'],
    ['data as a list', [{ token: 'a.b.c', user_type_id: 2 }]],
    ['the user type as text', { token: 'a.b.c', user_type_id: '2' }],
    ['a fractional user type', { token: 'a.b.c', user_type_id: 2.5 }],
    ['the token as a number', { token: 12345, user_type_id: 2 }],
    ['the user type name as a number', { token: 'a.b.c', user_type_id: 2, user_type: 2 }],
  ])('refuses %s as malformed', (_, data) => {
    expect(() => VerifyOtpResponse.fromJson({ data })).toThrow(FormatException);
  });
});
