import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';
import { formEncodeQuery } from '@/core/utils/form_encoding';

import { formatLocation, queryValue, type AppLocation, type QueryEntry } from './location';
import { safeRedirectLocation } from './safe_redirect_location';

const PUBLIC_PATHS = new Set(['/', '/maintenance', '/terms-of-use', '/privacy-policy', '/about-us']);

const PROTECTED_PATHS = new Set([
  '/profile',
  '/edit-profile',
  '/share-earn',
  '/terms-policy',
  '/help-center',
  '/success',
  '/saved-addresses',
  '/add-address',
  '/payment',
  '/order-placed',
  '/orders',
]);

/** Pages that only a signed-in customer may open; the profile tab of home counts as one. */
export function isProtectedLocation(location: AppLocation): boolean {
  const { path } = location;
  if (PROTECTED_PATHS.has(path) || path.startsWith('/orders/')) return true;
  return path === '/home' && queryValue(location, 'tab') === 'profile';
}

export interface LoginLocationOptions {
  forceLogin?: boolean;
  redirectLocation?: string | null;
  sessionExpired?: boolean;
}

/** The login page with its reason, mode and a redirect back; the redirect is kept only when it is safe. */
export function loginLocation({
  forceLogin = false,
  redirectLocation = null,
  sessionExpired = false,
}: LoginLocationOptions = {}): string {
  const entries: QueryEntry[] = [];
  if (sessionExpired) entries.push(['reason', 'session_expired']);
  if (forceLogin) entries.push(['mode', 'force_login']);
  const redirect = safeRedirectLocation(redirectLocation);
  if (redirect !== null) entries.push(['redirect', redirect]);
  return `/login?${formEncodeQuery(entries)}`;
}

/**
 * Where the session sends the user instead of `location`, or null to stay. Sign-out, deletion and expiry
 * take effect here: the session ends with its reason and the next check sends the user to sign-in.
 */
export function authRedirectFor(
  endReason: SessionEndReason | null | undefined,
  location: AppLocation,
  status: SessionStatus,
): string | null {
  const { path } = location;
  if (PUBLIC_PATHS.has(path) || status === SessionStatus.unknown) return null;

  if (status === SessionStatus.profileRequired) {
    return path === '/otp' || path === '/profile' ? null : '/profile';
  }
  if (status === SessionStatus.authenticated) {
    return path === '/login' || path === '/onboarding' ? '/home' : null;
  }

  if (path === '/otp') return null;
  if (endReason === SessionEndReason.signedOut || endReason === SessionEndReason.accountDeleted) {
    return path === '/login' ? null : '/login';
  }
  if (endReason === SessionEndReason.expired) {
    return path === '/login'
      ? null
      : loginLocation({ redirectLocation: formatLocation(location), sessionExpired: true });
  }
  if (isProtectedLocation(location)) {
    return loginLocation({ redirectLocation: formatLocation(location), forceLogin: status === SessionStatus.guest });
  }
  return null;
}

/** The first page after the splash screen. */
export function startupLocationFor(
  endReason: SessionEndReason | null | undefined,
  onboardingSeen: boolean,
  status: SessionStatus,
): string {
  if (status === SessionStatus.profileRequired) return '/profile';
  if (status === SessionStatus.guest || status === SessionStatus.authenticated) return '/home';
  if (!onboardingSeen) return '/onboarding';
  return endReason === SessionEndReason.expired ? loginLocation({ sessionExpired: true }) : '/login';
}
