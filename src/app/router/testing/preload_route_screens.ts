import { ROUTES } from '../route_table';
import { preloadRouteScreen } from '../screen_prefetch';

/**
 * Loads every page's module, as the idle prefetch would have, for tests that drive the router inside a
 * synchronous `act`: a page loaded on demand would otherwise show its empty card until a later tick.
 */
export async function preloadRouteScreens(): Promise<void> {
  await Promise.all(ROUTES.map((route) => preloadRouteScreen(route.name)));
}
