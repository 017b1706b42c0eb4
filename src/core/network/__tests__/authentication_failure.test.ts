import { isAuthenticationFailure } from '../authentication_failure';

describe('isAuthenticationFailure', () => {
  it.each<[string, number, unknown]>([
    ['HTTP 401', 401, null],
    ['status_code 401', 200, { status_code: 401 }],
    ['status_code "401"', 200, { status_code: '401' }],
    ['status_code " 401 "', 200, { status_code: ' 401 ' }],
    ['the message "Authentication is required."', 200, { message: 'Authentication is required.' }],
    ['the message "UNAUTHORIZED"', 200, { message: 'UNAUTHORIZED' }],
    ['the message "Your Token Expired"', 200, { message: 'Your Token Expired' }],
    ['the message "invalid token supplied"', 200, { message: 'invalid token supplied' }],
    ['a message list naming it', 200, { message: ['Unauthorized'] }],
  ])('%s is one', (_, status, body) => {
    expect(isAuthenticationFailure(status, body)).toBe(true);
  });

  it.each<[string, number, unknown]>([
    ['a plain success', 200, { status_code: 200, message: 'Success' }],
    ['HTTP 403', 403, { message: 'You are not allowed to do this.' }],
    ['status_code "401.0"', 200, { status_code: '401.0' }],
    ['status_code 4010', 200, { status_code: 4010 }],
    ['status_code 403', 200, { status_code: 403 }],
    ['a message about authentication in general', 200, { message: 'Authentication succeeded.' }],
    ['a body that is a list', 200, [{ status_code: 401 }]],
    ['a body that is text', 200, 'Unauthorized'],
    ['no body', 200, undefined],
  ])('%s is not one', (_, status, body) => {
    expect(isAuthenticationFailure(status, body)).toBe(false);
  });
});
