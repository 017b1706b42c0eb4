import { isLazyScreen } from './lazy_screen';
import type { RouteName } from './route_table';
import { ROUTE_SCREENS } from './route_screens';

/** The pages most likely opened next from each page, fetched ahead once that page is drawn and the app idle. */
const LIKELY_NEXT: Partial<Record<RouteName, readonly RouteName[]>> = {
  splash: ['home'],
  // The code page after "Send code", home after "Skip".
  login: ['otp', 'home'],
  otp: ['success', 'home'],
  success: ['home'],
  // The shopping road: the feed and the lists lead to a product, a product to the bag, the bag to payment.
  home: ['products', 'productDetails', 'search', 'cart'],
  search: ['products', 'productDetails'],
  products: ['productDetails'],
  categoryProducts: ['productDetails'],
  bannerDetails: ['productDetails'],
  productDetails: ['cart'],
  cart: ['payment'],
};

/** Runs a task once the app is idle; may give back a function that calls it off. */
type IdleScheduler = (task: () => void) => unknown;

// The browser's idle callback where there is one (with a bound, so a busy page still gets it); a short timer
// otherwise.
const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const request = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(request);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
};

/** Loads a page's module ahead of its first showing; a page of the start-up bundle needs nothing. */
export function preloadRouteScreen(name: RouteName): Promise<void> {
  const screen = ROUTE_SCREENS[name];
  return isLazyScreen(screen) ? screen.preload() : Promise.resolve();
}

/**
 * Once the app is idle after `shown` was drawn, fetches the pages likely opened from it, so that a push draws
 * the new page at once. A failed fetch is left to the page's own first showing. Gives back how to call the
 * fetch off, for a page that closes before the app is idle.
 */
export function prefetchLikelyNext(shown: RouteName, schedule: IdleScheduler = whenIdle): () => void {
  const next = LIKELY_NEXT[shown];
  if (!next) return () => undefined;
  const cancel = schedule(() => {
    for (const name of next) preloadRouteScreen(name).catch(() => undefined);
  });
  return typeof cancel === 'function' ? (cancel as () => void) : () => undefined;
}
