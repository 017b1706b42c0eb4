import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';
import { formEncodeQuery } from '@/core/utils/form_encoding';

import { formatLocation, type AppLocation, type QueryEntry } from './location';
import { accessOf, locationFor, matchRoute, type RouteName } from './route_table';
import { safeRedirectLocation } from './safe_redirect_location';

/** Pages that only a signed-in customer may open; the profile tab of home counts as one. */
export function isProtectedLocation(location: AppLocation): boolean {
  return accessOf(location) === 'signedIn';
}

function isRoute(location: AppLocation, name: RouteName): boolean {
  return matchRoute(location)?.route.name === name;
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
  return `${locationFor('login')}?${formEncodeQuery(entries)}`;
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
  const access = accessOf(location);
  // The code page is open to every session: it is where one starts.
  if (access === 'public' || status === SessionStatus.unknown) return null;

  if (status === SessionStatus.profileRequired) {
    return isRoute(location, 'profile') ? null : locationFor('profile');
  }
  if (status === SessionStatus.authenticated) {
    return access === 'signIn' ? locationFor('home') : null;
  }

  const onLogin = isRoute(location, 'login');
  if (endReason === SessionEndReason.signedOut || endReason === SessionEndReason.accountDeleted) {
    return onLogin ? null : locationFor('login');
  }
  if (endReason === SessionEndReason.expired) {
    return onLogin ? null : loginLocation({ redirectLocation: formatLocation(location), sessionExpired: true });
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
  if (status === SessionStatus.profileRequired) return locationFor('profile');
  if (status === SessionStatus.guest || status === SessionStatus.authenticated) return locationFor('home');
  if (!onboardingSeen) return locationFor('onboarding');
  return endReason === SessionEndReason.expired ? loginLocation({ sessionExpired: true }) : locationFor('login');
}
