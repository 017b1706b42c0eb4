/*
 * Tests how the fake back end issues and checks tokens, turns an Authorization header into a
 * customer, and registers customers. Most tests call these functions directly, with hand-built
 * Request objects where a request is needed; one goes over HTTP through a route added for it. A
 * token is first checked for shape, signature, expiry and revocation, and its number must then
 * belong to a known customer. Token lifetime, revocations and the customer table outlive a single
 * test, so the hook after each test resets them.
 */
import { authorize, identify } from '../auth';
import { API_BASE } from '../config';
import { INCOMPLETE_PROFILE_MOBILE, findCustomer, registerCustomer } from '../customers';
import { fakeServer } from '../node';
import { ok } from '../replies';
import { resetFakeBackend } from '../reset';
import { route } from '../route';
import { fakeState } from '../state';
import { issueToken, revokeToken, setTokenLifetime, verifyToken } from '../tokens';
import { api } from './api_client';

const PRIYA = '9876543210';
const ARJUN = '9123456780';
const DAY = 24 * 60 * 60;

// Without this a lifetime of 0 or a frozen clock set by one test would decide whether the tokens
// of the next are valid.
afterEach(() => {
  jest.useRealTimers();
  resetFakeBackend();
});

// Independent of the fake's own codec; the claims here are ASCII.
function decodeSegment(segment: string): unknown {
  // Turns base64url back into base64. `atob` accepts input without padding, so none is added.
  return JSON.parse(atob(segment.replace(/-/g, '+').replace(/_/g, '/')));
}

/**
 * The reverse of `decodeSegment`; the padding is cut because `=` is not allowed in a token
 * segment.
 */
function encodeSegment(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The URL is the same for each call, so the headers alone account for a different verdict.
 */
function requestWith(headers: Record<string, string>): Request {
  return new Request(`${API_BASE}/probe?skip_id=2`, { headers });
}

describe('issued tokens', () => {
  it('are JWT-shaped, with the mobile number as subject and a day of life by default', () => {
    jest.useFakeTimers({ now: new Date('2026-08-06T10:00:00Z') });
    // `rest` would catch a fourth part, so finding it empty proves that the token has no more than
    // three.
    const [header, payload, signature, ...rest] = issueToken(PRIYA).split('.');

    expect(rest).toEqual([]);
    for (const segment of [header, payload, signature]) expect(segment).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(decodeSegment(header ?? '')).toEqual({ alg: 'HS256', typ: 'JWT' });
    const claims = decodeSegment(payload ?? '') as { sub: string; exp: number };
    expect(claims.sub).toBe(PRIYA);
    // `exp` counts seconds while `Date.parse` gives milliseconds, hence the division before the
    // 86,400 seconds of a day are added.
    expect(claims.exp).toBe(Date.parse('2026-08-06T10:00:00Z') / 1000 + DAY);
  });

  it('are valid until their exp, and expired from that second on', () => {
    jest.useFakeTimers({ now: new Date('2026-08-06T10:00:00Z') });
    // Issued at 10:00:00 with 90 seconds to live, the token has its `exp` at 10:01:30. One
    // millisecond earlier it is still valid; at that very second it is expired.
    setTokenLifetime(90);
    const token = issueToken(PRIYA);

    jest.setSystemTime(new Date('2026-08-06T10:01:29.999Z'));
    expect(verifyToken(token)).toEqual({ valid: true, mobile: PRIYA });
    jest.setSystemTime(new Date('2026-08-06T10:01:30Z'));
    expect(verifyToken(token)).toEqual({ valid: false, reason: 'expired' });
  });

  it('differ on every issue, so that revoking one leaves the others valid', () => {
    // Both tokens are for one number and may fall in the same second, so subject and expiry alone
    // would not make them differ. Revoking works on a single token, not on the customer.
    const first = issueToken(PRIYA);
    const second = issueToken(PRIYA);
    revokeToken(first);

    expect(first).not.toBe(second);
    expect(verifyToken(first)).toEqual({ valid: false, reason: 'revoked' });
    expect(verifyToken(second)).toEqual({ valid: true, mobile: PRIYA });
  });

  it('come back to a day of life on reset', () => {
    // A negative lifetime puts `exp` before the moment of issue, so the token is expired from the
    // start.
    setTokenLifetime(-1);
    expect(verifyToken(issueToken(PRIYA))).toMatchObject({ reason: 'expired' });

    resetFakeBackend();
    expect(verifyToken(issueToken(PRIYA))).toEqual({ valid: true, mobile: PRIYA });
  });

  it('tell altered and foreign tokens from their own', () => {
    const [header, payload, signature] = issueToken(PRIYA).split('.');
    // Changes the subject and keeps the other claims. The signature still belongs to the old
    // payload, so the result is `forged`; a token with a part missing is `malformed` instead.
    const otherSubject = encodeSegment({ ...(decodeSegment(payload ?? '') as object), sub: ARJUN });

    expect(verifyToken(`${header}.${otherSubject}.${signature}`)).toEqual({ valid: false, reason: 'forged' });
    expect(verifyToken(`${header}.${payload}.${signature}x`)).toEqual({ valid: false, reason: 'forged' });
    expect(verifyToken(`${header}.${payload}`)).toEqual({ valid: false, reason: 'malformed' });
    expect(verifyToken('not a token')).toEqual({ valid: false, reason: 'malformed' });
  });

  // Nine digits, eleven digits, and ten characters of which one is a dash: the length alone is not
  // enough.
  it.each(['987654321', '98765432100', '98765-4321'])('are issued to 10-digit numbers only, not %p', (mobile) => {
    expect(() => issueToken(mobile)).toThrow();
  });
});

describe('authorize', () => {
  it('gives the customer of the bearer token, whatever skip_id says', () => {
    const token = issueToken(ARJUN);
    // `skip_id=1` is what guest calls send, but the bearer token outweighs it.
    const request = new Request(`${API_BASE}/probe?skip_id=1`, { headers: { Authorization: `Bearer ${token}` } });

    expect(authorize(request)).toMatchObject({ ok: true, customer: { mobile: ARJUN, name: 'Arjun Mehta' }, token });
  });

  // The headers are functions because the table is built while tests are collected. Calling them
  // inside the test keeps a revocation or a changed lifetime within that test. A missing header
  // and an expired token have texts of their own; the other cases share one.
  it.each([
    ['no Authorization header', () => ({}), 'Authentication is required.'],
    ['an empty bearer value', () => ({ Authorization: 'Bearer ' }), 'Invalid token.'],
    ['another scheme', () => ({ Authorization: `Basic ${issueToken(PRIYA)}` }), 'Invalid token.'],
    ['a made-up token', () => ({ Authorization: 'Bearer aaa.bbb.ccc' }), 'Invalid token.'],
    ['a revoked token', () => revokedHeader(), 'Invalid token.'],
    [
      'a token of a number with no account',
      () => ({ Authorization: `Bearer ${issueToken('9000000000')}` }),
      'Invalid token.',
    ],
    ['an expired token', () => expiredHeader(), 'Token expired.'],
  ])('answers 401 for %s', async (_case, headers, message) => {
    const verdict = authorize(requestWith(headers()));

    expect(verdict.ok).toBe(false);
    // Narrows the type so that `reply` can be read; the check above has already failed the test if
    // the verdict was good.
    if (verdict.ok) return;
    expect(verdict.reply.status).toBe(401);
    expect(await verdict.reply.json()).toEqual({ message, status_code: 401 });
  });

  function revokedHeader(): Record<string, string> {
    const token = issueToken(PRIYA);
    revokeToken(token);
    return { Authorization: `Bearer ${token}` };
  }

  function expiredHeader(): Record<string, string> {
    // With zero seconds to live, `exp` is the second of issue, and a token counts as expired from
    // that second on.
    setTokenLifetime(0);
    return { Authorization: `Bearer ${issueToken(PRIYA)}` };
  }

  it('keeps each customer apart: a change through one token is not seen through another', async () => {
    fakeServer.use(
      route('POST', '/probe/name', ({ request, body }) => {
        const verdict = authorize(request);
        if (!verdict.ok) return verdict.reply;
        // The verdict holds the customer object of the table itself, so writing to it changes what
        // `findCustomer` returns afterwards.
        verdict.customer.name = (body as { name: string }).name;
        return ok({ name: verdict.customer.name });
      }),
    );
    const headers = { Authorization: `Bearer ${issueToken(PRIYA)}` };

    expect((await api.post('/probe/name?skip_id=2', { name: 'Priya S.' }, { headers })).data.data).toEqual({
      name: 'Priya S.',
    });
    expect(findCustomer(PRIYA)?.name).toBe('Priya S.');
    expect(findCustomer(ARJUN)?.name).toBe('Arjun Mehta');
  });
});

describe('identify, for calls open to guests', () => {
  it('gives no customer without a token, the customer with a good one and a 401 for a bad one', () => {
    expect(identify(requestWith({}))).toEqual({ ok: true, customer: null });
    expect(identify(requestWith({ Authorization: `Bearer ${issueToken(PRIYA)}` }))).toMatchObject({
      ok: true,
      customer: { mobile: PRIYA },
    });
    // Being open to guests does not turn a bad token into a guest: only a request without the
    // header gets a null customer.
    const bad = identify(requestWith({ Authorization: 'Bearer aaa.bbb.ccc' }));
    expect(bad.ok ? undefined : bad.reply.status).toBe(401);
  });
});

describe('the customer table', () => {
  it('registers a new number once, with a complete profile, and keeps a known customer as is', () => {
    const created = registerCustomer('9000000000');

    expect(created).toMatchObject({ mobile: '9000000000', user_type_id: 2, addresses: [] });
    expect(created.name).not.toBe('');
    // `toBe` compares identity: registering a known number hands back the stored object and makes
    // no second one.
    expect(registerCustomer('9000000000')).toBe(created);
    expect(registerCustomer(PRIYA)).toMatchObject({ user_type_id: 2, name: 'Priya Sharma' });
    expect(authorize(requestWith({ Authorization: `Bearer ${issueToken('9000000000')}` })).ok).toBe(true);
  });

  it('registers the one incomplete-profile number with a profile still to complete', () => {
    // A known customer is returned as is, so the entry has to go first for the registration to
    // create a new one. The result has type 1 and no name, where other numbers get type 2 and a
    // name.
    fakeState().customers.delete(INCOMPLETE_PROFILE_MOBILE);

    expect(registerCustomer(INCOMPLETE_PROFILE_MOBILE)).toMatchObject({ user_type_id: 1, name: '' });
  });

  it('forgets registrations on reset', () => {
    registerCustomer('9000000000');
    resetFakeBackend();
    expect(findCustomer('9000000000')).toBeUndefined();
  });

  // Too short, with a space inside, and with a country code: numbers are not tidied up into ten
  // digits, they throw.
  it.each(['12345', '98765 43210', '+919876543210'])('refuses a number that is not 10 digits: %p', (mobile) => {
    expect(() => registerCustomer(mobile)).toThrow();
  });
});
