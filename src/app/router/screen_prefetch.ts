import { isLazyScreen } from './lazy_screen';
import type { RouteName } from './route_paths';
import { ROUTE_SCREENS } from './route_screens';

/** The pages most likely opened next from each page, fetched ahead once that page is drawn and the app idle. */
const LIKELY_NEXT: Partial<Record<RouteName, readonly RouteName[]>> = {
  splash: ['home'],
  // The code page after "Send code", home after "Skip".
  login: ['otp', 'home'],
  otp: ['success', 'home'],
  success: ['home'],
};

type IdleScheduler = (task: () => void) => void;

// The browser's idle callback where there is one (with a bound, so a busy page still gets it); a short timer
// otherwise.
const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
};

/** Loads a page's module ahead of its first showing; a page of the start-up bundle needs nothing. */
export function preloadRouteScreen(name: RouteName): Promise<void> {
  const screen = ROUTE_SCREENS[name];
  return isLazyScreen(screen) ? screen.preload() : Promise.resolve();
}

/**
 * Once the app is idle after `shown` was drawn, fetches the pages likely opened from it, so that a push draws
 * the new page at once. A failed fetch is left to the page's own first showing.
 */
export function prefetchLikelyNext(shown: RouteName, schedule: IdleScheduler = whenIdle): void {
  const next = LIKELY_NEXT[shown];
  if (!next) return;
  schedule(() => {
    for (const name of next) preloadRouteScreen(name).catch(() => undefined);
  });
}
