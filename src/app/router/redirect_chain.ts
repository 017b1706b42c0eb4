/** At most this many redirects in a row for one navigation. */
export const REDIRECT_LIMIT = 5;

export type RedirectOutcome =
  | { readonly ok: true; readonly location: string; readonly redirected: boolean }
  | { readonly ok: false; readonly error: string };

/**
 * Follows `redirectFor` from `start` until it lets a location stand. A chain longer than `limit`, or one
 * that comes back to a location it has already passed, is a fault of the redirect rules and fails.
 */
export function followRedirects(
  start: string,
  redirectFor: (location: string) => string | null,
  limit: number = REDIRECT_LIMIT,
): RedirectOutcome {
  const seen = [start];
  let location = start;
  for (;;) {
    const next = redirectFor(location);
    if (next === null) return { ok: true, location, redirected: seen.length > 1 };
    if (seen.includes(next)) return { ok: false, error: `Redirect loop: ${[...seen, next].join(' -> ')}` };
    if (seen.length > limit) return { ok: false, error: `More than ${limit} redirects: ${seen.join(' -> ')}` };
    seen.push(next);
    location = next;
  }
}
