import { InputValidationException } from '@/core/utils/input_validation_exception';

import { ApiEndpointPolicy, INVALID_ENDPOINT_MESSAGE } from '../api_endpoint_policy';

const HOST = 'api.kivo.example';

describe('ApiEndpointPolicy.requireKivoApiBaseUrl', () => {
  it.each([
    ['https://api.kivo.example/api/v1', 'https://api.kivo.example/api/v1'],
    ['https://api.kivo.example/api/v1/', 'https://api.kivo.example/api/v1'],
    ['https://api.kivo.example/api/v1//', 'https://api.kivo.example/api/v1'],
    ['  https://api.kivo.example/api/v1 \n', 'https://api.kivo.example/api/v1'],
    ['HTTPS://API.Kivo.Example:443/api/v1', 'https://api.kivo.example/api/v1'],
    ['https://staging.api.kivo.example/api/v1', 'https://staging.api.kivo.example/api/v1'],
    ['https://eu.staging.api.kivo.example/api/v1', 'https://eu.staging.api.kivo.example/api/v1'],
  ])('accepts %j as %j', (text, normalised) => {
    expect(ApiEndpointPolicy.requireKivoApiBaseUrl(text, HOST)).toBe(normalised);
  });

  it.each([
    ['the scheme http', 'http://api.kivo.example/api/v1'],
    ['another scheme', 'ftp://api.kivo.example/api/v1'],
    ['no scheme', 'api.kivo.example/api/v1'],
    ['a scheme without "//"', 'https:api.kivo.example/api/v1'],
    ['port 8443', 'https://api.kivo.example:8443/api/v1'],
    ['port 80', 'https://api.kivo.example:80/api/v1'],
    ['an empty port', 'https://api.kivo.example:/api/v1'],
    ['a query', 'https://api.kivo.example/api/v1?debug=1'],
    ['a bare question mark', 'https://api.kivo.example/api/v1?'],
    ['a fragment', 'https://api.kivo.example/api/v1#top'],
    ['a bare number sign', 'https://api.kivo.example/api/v1#'],
    ['a bare question mark before the path', 'https://api.kivo.example?/api/v1'],
    ['a user name', 'https://user@api.kivo.example/api/v1'],
    ['a user and password', 'https://user:secret@api.kivo.example/api/v1'],
    ['an empty user information', 'https://@api.kivo.example/api/v1'],
    ['a backslash hiding another host', 'https://evil.example\\@api.kivo.example/api/v1'],
    ['a backslash path', 'https://api.kivo.example\\api\\v1'],
    ['another version', 'https://api.kivo.example/api/v2'],
    ['a further path segment', 'https://api.kivo.example/api/v1/products'],
    ['a path in another case', 'https://api.kivo.example/API/v1'],
    ['a dot segment', 'https://api.kivo.example/api/v1/.'],
    ['a percent-encoded path', 'https://api.kivo.example/api/%761'],
    ['no path', 'https://api.kivo.example'],
    ['another host', 'https://api.evil.example/api/v1'],
    ['a host that only ends with the same letters', 'https://evilapi.kivo.example/api/v1'],
    ['the services host under another domain', 'https://api.kivo.example.evil.example/api/v1'],
    ['a trailing dot on the host', 'https://api.kivo.example./api/v1'],
    ['an empty label', 'https://x..api.kivo.example/api/v1'],
    ['a blank inside', 'https://api.kivo.example/api/ v1'],
    ['a control character', 'https://api.kivo.example\t/api/v1'],
    ['an IP address', 'https://10.0.0.1/api/v1'],
    ['the empty text', ''],
  ])('refuses %s', (_, text) => {
    const attempt = () => ApiEndpointPolicy.requireKivoApiBaseUrl(text, HOST);
    expect(attempt).toThrow(InputValidationException);
    expect(attempt).toThrow(INVALID_ENDPOINT_MESSAGE);
  });

  it('takes the services host from the build settings', () => {
    expect(ApiEndpointPolicy.requireKivoApiBaseUrl('https://api.kivo.example/api/v1/')).toBe(
      'https://api.kivo.example/api/v1',
    );
    expect(() => ApiEndpointPolicy.requireKivoApiBaseUrl('https://api.other.example/api/v1')).toThrow(
      INVALID_ENDPOINT_MESSAGE,
    );
  });
});

describe('ApiEndpointPolicy.resolveSkipId', () => {
  it.each<[boolean, unknown, 1 | 2]>([
    [false, undefined, 1],
    [true, undefined, 2],
    [false, 2, 2],
    [false, '2', 2],
    [false, ' 2 ', 2],
    [false, '+2', 2],
    [true, 1, 2],
    [true, '1', 2],
    [false, 1, 1],
    [false, 3, 1],
    [false, '2.0', 1],
    [false, '2a', 1],
    [false, '', 1],
    [false, [2], 1],
    [false, true, 1],
    [false, null, 1],
  ])('signed in %s, asking for %j: %i', (signedIn, requested, expected) => {
    expect(ApiEndpointPolicy.resolveSkipId(signedIn, requested)).toBe(expected);
  });
});
