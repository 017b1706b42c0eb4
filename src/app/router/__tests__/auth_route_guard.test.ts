/*
 * Checks three functions that turn session facts into locations, without rendering anything: the
 * redirect for a visited location, the address of the login page, and the first page after a
 * start. Each is driven by a table of inputs and expected results. The redirect table goes through
 * a small helper that parses the location text first, as the guard takes a parsed location.
 */
import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';

import { authRedirectFor, loginLocation, startupLocationFor } from '../auth_route_guard';
import { parseLocation } from '../location';

/**
 * Short names keep the table rows readable; the test titles print the enum values.
 */
const { unknown, unauthenticated, guest, profileRequired, authenticated } = SessionStatus;
const { signedOut, expired, accountDeleted } = SessionEndReason;

/**
 * Throws on a location that does not parse. Returning null there would look the same as "no
 * redirect" and let a mistyped row pass.
 */
function redirect(status: SessionStatus, endReason: SessionEndReason | null, location: string): string | null {
  const parsed = parseLocation(location);
  if (parsed === null) throw new Error(`bad test location ${location}`);
  return authRedirectFor(endReason, parsed, status);
}

describe('authRedirectFor', () => {
  // Columns are status, end reason, visited location and expected redirect, where null means the
  // visitor stays. The same location can differ by end reason: without a session "/cart" stays
  // when there is no reason, goes to sign-in with a way back after an expiry, and to plain
  // "/login" after a sign-out. In the row for "/orders/a b" the space is encoded twice, first to
  // "%20" by the location and then to "%2520" as a query value.
  it.each([
    // Public pages and a session still being restored are never redirected.
    [unauthenticated, signedOut, '/about-us', null],
    [guest, null, '/maintenance', null],
    [profileRequired, null, '/', null],
    [unauthenticated, expired, '/privacy-policy', null],
    [unknown, null, '/orders/42', null],
    [unknown, signedOut, '/home?tab=profile', null],
    // An incomplete profile is held on the set-up form.
    [profileRequired, null, '/otp', null],
    [profileRequired, null, '/profile', null],
    [profileRequired, null, '/home', '/profile'],
    [profileRequired, null, '/login', '/profile'],
    [profileRequired, null, '/cart', '/profile'],
    [profileRequired, null, '/orders/42', '/profile'],
    // A signed-in customer has no business on sign-in pages.
    [authenticated, null, '/login', '/home'],
    [authenticated, null, '/login?mode=force_login&redirect=%2Forders', '/home'],
    [authenticated, null, '/onboarding', '/home'],
    [authenticated, null, '/orders/42', null],
    [authenticated, null, '/home?tab=profile', null],
    // Guests and visitors without a session.
    [guest, null, '/orders/42', '/login?mode=force_login&redirect=%2Forders%2F42'],
    [guest, null, '/profile', '/login?mode=force_login&redirect=%2Fprofile'],
    [guest, null, '/orders/a b', '/login?mode=force_login&redirect=%2Forders%2Fa%2520b'],
    [guest, null, '/otp', null],
    [guest, null, '/cart', null],
    [unauthenticated, null, '/home?tab=profile', '/login?redirect=%2Fhome%3Ftab%3Dprofile'],
    [unauthenticated, null, '/home', null],
    [unauthenticated, null, '/home?tab=brands', null],
    [unauthenticated, null, '/cart', null],
    [unauthenticated, null, '/notifications', null],
    [unauthenticated, null, '/products/7', null],
    // After an expiry: back to sign-in with the reason and a way back.
    [unauthenticated, expired, '/cart', '/login?reason=session_expired&redirect=%2Fcart'],
    [unauthenticated, expired, '/orders/42?x=1', '/login?reason=session_expired&redirect=%2Forders%2F42%3Fx%3D1'],
    [unauthenticated, expired, '/onboarding', '/login?reason=session_expired'],
    // The order-placed page lives on what checkout hands it: signing in again could only bring it back empty.
    [unauthenticated, expired, '/order-placed', '/login?reason=session_expired'],
    [guest, null, '/order-placed', '/login?mode=force_login'],
    [unauthenticated, expired, '/login?reason=session_expired', null],
    [unauthenticated, expired, '/otp', null],
    // After a sign-out or a deletion everything but public pages, "/otp" and "/login" leads to sign-in.
    [unauthenticated, signedOut, '/home', '/login'],
    [unauthenticated, signedOut, '/cart', '/login'],
    [unauthenticated, signedOut, '/login', null],
    [unauthenticated, signedOut, '/otp', null],
    [unauthenticated, accountDeleted, '/orders', '/login'],
    [unauthenticated, accountDeleted, '/products/7', '/login'],
  ])('%s, end reason %s, at %s → %s', (status, endReason, location, expected) => {
    expect(redirect(status, endReason, location)).toBe(expected);
  });
});

describe('loginLocation', () => {
  // Parameters come out in a fixed order: reason, mode, redirect. With nothing to add the question
  // mark remains, giving "/login?". A redirect that is a full URL, or starts with a slash and a
  // backslash, is dropped while the other parameters are kept.
  it.each([
    [{}, '/login?'],
    [{ forceLogin: true, redirectLocation: '/orders' }, '/login?mode=force_login&redirect=%2Forders'],
    [
      { sessionExpired: true, forceLogin: true, redirectLocation: '/search?query=red shirt' },
      '/login?reason=session_expired&mode=force_login&redirect=%2Fsearch%3Fquery%3Dred%2520shirt',
    ],
    [{ forceLogin: true, redirectLocation: 'https://evil.example/orders' }, '/login?mode=force_login'],
    [{ redirectLocation: '/\\evil.example' }, '/login?'],
  ])('%j → %s', (options, expected) => {
    expect(loginLocation(options)).toBe(expected);
  });
});

describe('startupLocationFor', () => {
  // Guests and signed-in customers go home even when onboarding was not seen. Without a usable
  // session the onboarding flag decides first: an expiry leads to "/onboarding" when it was not
  // seen, and to sign-in with the reason when it was. A sign-out gives no reason in the address.
  it.each([
    [null, true, profileRequired, '/profile'],
    [null, false, guest, '/home'],
    [null, false, authenticated, '/home'],
    [expired, false, unauthenticated, '/onboarding'],
    [null, false, unknown, '/onboarding'],
    [expired, true, unauthenticated, '/login?reason=session_expired'],
    [signedOut, true, unauthenticated, '/login'],
    [null, true, unknown, '/login'],
  ])('end reason %s, onboarding seen %s, %s → %s', (endReason, onboardingSeen, status, expected) => {
    // Argument order matters here: the end reason comes first and the status last, unlike the
    // columns of the redirect table above.
    expect(startupLocationFor(endReason, onboardingSeen, status)).toBe(expected);
  });
});
