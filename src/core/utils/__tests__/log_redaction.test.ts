import { ApiErrorKind, ApiException } from '@/core/network/api_exception';

import { redactTextForLog, redactUriForLog } from '../log_redaction';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI5ODc2NTQzMjEwIn0.c2lnbmF0dXJl';
const MARK = '%3Credacted%3E';

describe('redactTextForLog', () => {
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a whole token', JWT, '<redacted>'],
    ['a whole token with surrounding blanks', `  ${JWT}\n`, '<redacted>'],
    ['a whole version-shaped text', ' 1.0.0 ', '<redacted>'],
    ['a version inside a sentence', 'Update to 1.0.0 now', 'Update to 1.0.0 now'],
    ['a token inside a sentence', `token ${JWT} was refused`, 'token <redacted> was refused'],
    ['a token after "=" and before a dot', `jwt=${JWT}.`, 'jwt=<redacted>.'],
    [
      'a token in an address path',
      `see https://kivo.in/reset/${JWT}/done`,
      'see https://kivo.in/reset/<redacted>/done',
    ],
    ['a bearer value after a header name', `Authorization: Bearer ${JWT}`, 'Authorization: <redacted>'],
    ['a bearer value in any case and with several blanks', 'x bEaReR \t abc+/=~.-_ y', 'x <redacted> y'],
    ['a plain text', '  nothing secret here  ', '  nothing secret here  '],
    ['a number', 42, '42'],
    ['a plain object', { status: 'ok' }, '{"status":"ok"}'],
  ])('turns %s into a safe text', (_label, value, expected) => {
    expect(redactTextForLog(value)).toBe(expected);
  });

  it('redacts the query of an address inside a text and keeps the text around it', () => {
    expect(redactTextForLog('GET https://api.kivo.in/api/v1/x?mobile=9876543210&page=2 failed')).toBe(
      `GET https://api.kivo.in/api/v1/x?mobile=${MARK}&page=2 failed`,
    );
  });

  it('uses the text form of an error', () => {
    const error = new ApiException(ApiErrorKind.badResponse, `Bearer ${JWT} rejected`, {
      reply: { status: 401, data: null },
    });
    expect(redactTextForLog(error)).toBe('ApiException [badResponse 401]: <redacted> rejected');
    expect(redactTextForLog(new Error(`bad ${JWT}`))).toBe('Error: bad <redacted>');
  });

  it('falls back to the string form of a value that cannot be written as JSON', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(redactTextForLog(cyclic)).toBe('[object Object]');
  });
});

describe('redactUriForLog', () => {
  it.each([
    'access_token',
    'X-Api-Key',
    'Device-ID',
    'user_password',
    'clientSecret',
    'lat',
    'key',
    'onesignal_player_id',
    'X-Amz-Signature',
  ])('redacts the sensitive key %s', (key) => {
    expect(redactUriForLog(`https://x.io/p?${key}=abc`)).toBe(`https://x.io/p?${key}=${MARK}`);
  });

  it.each(['page', 'q', 'tokens', 'monkey'])('keeps the key %s', (key) => {
    expect(redactUriForLog(`https://x.io/p?${key}=abc`)).toBe(`https://x.io/p?${key}=abc`);
  });

  it.each([
    ['an address without a query', 'https://x.io/p#frag'],
    ['an empty query', 'https://x.io/p?'],
    ['a query of empty segments', 'https://x.io/p?&&#a'],
    ['a port that is not a number', 'https://x.io:abc/p?token=abc'],
    ['an unclosed IP literal', 'https://[::1/p?token=abc'],
  ])('leaves %s unchanged', (_label, uri) => {
    expect(redactUriForLog(uri)).toBe(uri);
  });

  it('keeps scheme, host, path and fragment and re-encodes the query in form encoding', () => {
    expect(redactUriForLog('HTTPS://User@Kivo.in:443/a%20b/c?q=red%20shirt&otp=1234&flag&x=(1)#Top?x=1')).toBe(
      `HTTPS://User@Kivo.in:443/a%20b/c?q=red+shirt&otp=${MARK}&flag&x=%281%29#Top?x=1`,
    );
  });

  it('keeps the number of values of a repeated key, gathered at its first position', () => {
    expect(redactUriForLog('https://x.io/?phone=1&page=2&phone=3&phone=')).toBe(
      `https://x.io/?phone=${MARK}&phone=${MARK}&phone=${MARK}&page=2`,
    );
  });

  it.each([
    ['a whole token', `t=${JWT}`, `t=${MARK}`],
    ['a bearer value', 'h=Bearer%20abc', `h=${MARK}`],
    [
      'a nested address',
      'next=https%3A%2F%2Fy.io%2F%3Fpin%3D1234',
      `next=https%3A%2F%2Fy.io%2F%3Fpin%3D%253Credacted%253E`,
    ],
  ])('redacts %s in the value of an ordinary key', (_label, query, expected) => {
    expect(redactUriForLog(`https://x.io/?${query}`)).toBe(`https://x.io/?${expected}`);
  });

  it('also redacts a relative location', () => {
    expect(redactUriForLog('/orders?order_id=7&pincode=411001')).toBe(`/orders?order_id=7&pincode=${MARK}`);
  });
});
