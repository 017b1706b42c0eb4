import { formatLocation, pathOf, type AppLocation, type QueryEntry } from './location';

/** How a page appears: the default iOS-style slide, or without any transition (map picker, cart). */
export type PageKind = 'slide' | 'map' | 'cart';

export type TapRule = 'hold' | 'activeFlow';

interface RoutePath {
  readonly name: string;
  readonly path: string;
  readonly page: PageKind;
  /** The in-memory argument must be a map or absent; anything else is a fault of the navigating code. */
  readonly strictMap?: true;
  /** How a tapped notification treats the page: held until it leaves, or dropped to keep a flow whole. */
  readonly taps?: TapRule;
}

/** The app's 31 flat routes, in matching order. */
export const ROUTE_PATHS = [
  { name: 'splash', path: '/', page: 'slide', taps: 'hold' },
  { name: 'maintenance', path: '/maintenance', page: 'slide', strictMap: true, taps: 'hold' },
  { name: 'onboarding', path: '/onboarding', page: 'slide' },
  { name: 'login', path: '/login', page: 'slide', taps: 'activeFlow' },
  { name: 'otp', path: '/otp', page: 'slide', strictMap: true, taps: 'activeFlow' },
  { name: 'profile', path: '/profile', page: 'slide', taps: 'activeFlow' },
  { name: 'editProfile', path: '/edit-profile', page: 'slide' },
  { name: 'termsOfUse', path: '/terms-of-use', page: 'slide' },
  { name: 'privacyPolicy', path: '/privacy-policy', page: 'slide' },
  { name: 'shareEarn', path: '/share-earn', page: 'slide' },
  { name: 'aboutUs', path: '/about-us', page: 'slide' },
  { name: 'helpCenter', path: '/help-center', page: 'slide' },
  { name: 'termsPolicy', path: '/terms-policy', page: 'slide' },
  { name: 'success', path: '/success', page: 'slide' },
  { name: 'home', path: '/home', page: 'slide' },
  { name: 'notifications', path: '/notifications', page: 'slide' },
  { name: 'cart', path: '/cart', page: 'cart', taps: 'activeFlow' },
  { name: 'coupons', path: '/coupons', page: 'slide' },
  { name: 'selectLocation', path: '/select-location', page: 'slide', taps: 'activeFlow' },
  { name: 'mapLocation', path: '/map-location', page: 'map', strictMap: true, taps: 'activeFlow' },
  { name: 'savedAddresses', path: '/saved-addresses', page: 'slide' },
  { name: 'addAddress', path: '/add-address', page: 'slide', strictMap: true, taps: 'activeFlow' },
  { name: 'products', path: '/products', page: 'slide' },
  { name: 'categoryProducts', path: '/browse-products', page: 'slide' },
  { name: 'productDetails', path: '/products/:id', page: 'slide' },
  { name: 'search', path: '/search', page: 'slide' },
  { name: 'payment', path: '/payment', page: 'slide', strictMap: true, taps: 'activeFlow' },
  { name: 'orders', path: '/orders', page: 'slide' },
  { name: 'orderDetails', path: '/orders/:id', page: 'slide' },
  { name: 'orderPlaced', path: '/order-placed', page: 'slide', strictMap: true },
  { name: 'bannerDetails', path: '/banner-details', page: 'slide', strictMap: true },
] as const satisfies readonly RoutePath[];

export type RouteName = (typeof ROUTE_PATHS)[number]['name'];
export type RoutePathSpec = (typeof ROUTE_PATHS)[number];

export interface RouteMatch {
  readonly route: RoutePathSpec;
  readonly pathParams: Readonly<Record<string, string>>;
}

function patternSegments(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

/** The first route whose path matches the location's segments; ":name" takes one non-empty segment. */
export function matchRoute(location: AppLocation): RouteMatch | null {
  for (const route of ROUTE_PATHS) {
    const pattern = patternSegments(route.path);
    if (pattern.length !== location.segments.length) continue;
    const pathParams: Record<string, string> = {};
    const matches = pattern.every((part, index) => {
      const segment = location.segments[index] as string;
      if (part.startsWith(':')) {
        pathParams[part.slice(1)] = segment;
        return true;
      }
      return part === segment;
    });
    if (matches) return { route, pathParams };
  }
  return null;
}

export function routePathByName(name: RouteName): RoutePathSpec {
  return ROUTE_PATHS.find((route) => route.name === name) as RoutePathSpec;
}

export type QueryInput = Readonly<Record<string, string | undefined>> | readonly QueryEntry[];

function queryEntries(query: QueryInput | undefined): QueryEntry[] {
  if (query === undefined) return [];
  if (Array.isArray(query)) return [...(query as readonly QueryEntry[])];
  return Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined);
}

/**
 * The location of a route by name. Each path parameter becomes exactly one encoded segment and each query
 * value one encoded query value, so values from a push payload, a reply or the shopper cannot reshape it.
 * A missing or empty path parameter is a fault of the calling code.
 */
export function locationFor(
  name: RouteName,
  pathParams: Readonly<Record<string, string>> = {},
  query?: QueryInput,
): string {
  const segments = patternSegments(routePathByName(name).path).map((part) => {
    if (!part.startsWith(':')) return part;
    const value = pathParams[part.slice(1)];
    if (value === undefined || value === '') throw new TypeError(`The route ${name} needs the path parameter ${part}.`);
    return value;
  });
  return formatLocation({ path: pathOf(segments), segments, query: queryEntries(query) });
}
