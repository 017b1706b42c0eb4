import { MaintenanceType } from '@/core/app_check/app_check_config';
import { SessionStatus } from '@/core/auth/session_status';
import { ownValue } from '@/core/utils/own_value';
import { demoOrderById } from '@/features/orders/data/order_fixtures';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';
import { Product } from '@/features/products/domain/entities/product';

import {
  argumentMap,
  exactlyTrue,
  flagArg,
  intArg,
  isArgumentMap,
  optionalTextArg,
  parseWholeNumber,
  realArg,
  roundHalfAwayFromZero,
  textArg,
  textForm,
  type ArgumentMap,
} from './argument_values';
import { formatLocation, pathOf, queryValue, type AppLocation, type QueryEntry } from './location';
import type {
  AddAddressArgs,
  BannerDetailsArgs,
  CartArgs,
  CategoryProductsArgs,
  CouponsArgs,
  EditProfileArgs,
  HomeArgs,
  LoginArgs,
  MaintenanceArgs,
  MapLocationArgs,
  NoArgs,
  NotificationsArgs,
  OrderDetailsArgs,
  OrderPlacedArgs,
  OrdersArgs,
  OtpArgs,
  PaymentArgs,
  ProductDetailsArgs,
  ProductsArgs,
  ProfileArgs,
  RouteInput,
  SearchArgs,
  SelectLocationArgs,
} from './route_args';
import type { SessionSnapshot } from './router_session';
import { safeRedirectLocation } from './safe_redirect_location';

/** How a page appears: the default iOS-style slide, or without any transition (map picker, cart). */
export type PageKind = 'slide' | 'map' | 'cart';

/**
 * Who may open a page: `public` pages are never redirected, `open` ones serve guests too, `signedIn` ones
 * need a session, and `signIn` pages are where a session starts (a signed-in customer is sent home).
 */
export type Access = 'public' | 'open' | 'signedIn' | 'signIn';

/** How a tapped notification treats the page: held until it leaves, or dropped to keep a flow whole. */
export type TapRule = 'hold' | 'activeFlow';

export interface RouteSpec<N extends string = string, P extends string = string, A = unknown> {
  readonly name: N;
  readonly path: P;
  /** The page kind, which sets the transition. */
  readonly page: PageKind;
  /** Who may open it; judged on the whole location where the query matters. */
  readonly access: Access | ((location: AppLocation) => Access);
  /** The in-memory argument must be a map or absent; anything else is a fault of the navigating code. */
  readonly strictMap?: true;
  readonly taps?: TapRule;
  /** False where the shell's live update check shows no prompt (the splash runs its own, maintenance none). */
  readonly updatePrompt?: false;
  /** A page a redirect must never lead to: a sign-in step, or a page that stands only on its in-memory argument. */
  readonly neverARedirect?: true;
  /** The screen's arguments from the location and the in-memory argument, with fixed defaults. */
  readonly args: (input: RouteInput, session: SessionSnapshot) => A;
}

function route<const N extends string, const P extends string, A>(spec: RouteSpec<N, P, A>): RouteSpec<N, P, A> {
  return spec;
}

const noArgs = (): NoArgs => ({});

const HOME_TABS: Readonly<Record<string, number>> = { browse: 1, brands: 2, profile: 3 };

/** The profile tab of home, which only a signed-in customer may open. */
export function isHomeProfileTab(location: AppLocation): boolean {
  return matchRoute(location)?.route.name === 'home' && queryValue(location, 'tab') === 'profile';
}

const homeAccess = (location: AppLocation): Access => (queryValue(location, 'tab') === 'profile' ? 'signedIn' : 'open');
const INBOX_TABS: Readonly<Record<number, number>> = { 2: 1, 3: 2, 4: 3 };

function query(input: RouteInput, key: string): string | undefined {
  return queryValue(input.location, key);
}

function profilePhone(extra: unknown): string {
  if (typeof extra === 'string') return extra;
  return isArgumentMap(extra) ? textArg(extra, 'phone', '') : '';
}

function couponAmount(map: ArgumentMap): number {
  const amount = realArg(map, 'sellingPriceAmount') ?? realArg(map, 'finalAmount');
  return amount === null ? 0 : roundHalfAwayFromZero(amount);
}

function couponProducts(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isArgumentMap).map((product) => ({ ...product }));
}

function orderArg(value: unknown): OrderInfo | null {
  return value instanceof OrderInfo ? value : null;
}

function dateArg(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/**
 * The app's 31 flat routes, in matching order: every fact about a location lives in its entry. The guard,
 * the redirect filter, the notification tap gate and the update prompt read their rules from here; a new
 * page is one entry here and its screen module.
 */
export const ROUTES = [
  route({
    name: 'splash',
    path: '/',
    page: 'slide',
    access: 'public',
    taps: 'hold',
    updatePrompt: false,
    neverARedirect: true,
    args: noArgs,
  }),
  route({
    name: 'maintenance',
    path: '/maintenance',
    page: 'slide',
    access: 'public',
    strictMap: true,
    taps: 'hold',
    updatePrompt: false,
    args: ({ extra }): MaintenanceArgs => {
      const map = argumentMap(extra);
      return {
        type: map.type === MaintenanceType.image ? MaintenanceType.image : MaintenanceType.message,
        message: textArg(map, 'message', 'We are under maintenance. Please check back shortly.'),
        imageUrl: textArg(map, 'imageUrl', ''),
      };
    },
  }),
  route({
    name: 'onboarding',
    path: '/onboarding',
    page: 'slide',
    access: 'signIn',
    neverARedirect: true,
    args: noArgs,
  }),
  route({
    name: 'login',
    path: '/login',
    page: 'slide',
    access: 'signIn',
    taps: 'activeFlow',
    neverARedirect: true,
    args: (input, session): LoginArgs => ({
      forceLogin: query(input, 'mode') === 'force_login' || session.status === SessionStatus.guest,
      redirect: safeRedirectLocation(query(input, 'redirect')),
    }),
  }),
  route({
    name: 'otp',
    path: '/otp',
    page: 'slide',
    access: 'public',
    strictMap: true,
    taps: 'activeFlow',
    neverARedirect: true,
    args: ({ extra }): OtpArgs => {
      const map = argumentMap(extra);
      return {
        phone: textArg(map, 'phone', ''),
        interval: intArg(map, 'interval', 60),
        forceLogin: exactlyTrue(map, 'forceLogin'),
        redirect: safeRedirectLocation(optionalTextArg(map, 'redirect')),
      };
    },
  }),
  // An empty phone is no phone: the session's pending phone is the better default then.
  route({
    name: 'profile',
    path: '/profile',
    page: 'slide',
    access: 'signedIn',
    taps: 'activeFlow',
    args: ({ extra }, session): ProfileArgs => ({ phone: profilePhone(extra) || session.pendingPhone }),
  }),
  route({
    name: 'editProfile',
    path: '/edit-profile',
    page: 'slide',
    access: 'signedIn',
    args: ({ extra }): EditProfileArgs => {
      const map = argumentMap(extra);
      return {
        name: textArg(map, 'name', ''),
        mobile: textArg(map, 'mobile', ''),
        email: textArg(map, 'email', ''),
        dob: dateArg(map.dob),
        gender: optionalTextArg(map, 'gender'),
      };
    },
  }),
  route({ name: 'termsOfUse', path: '/terms-of-use', page: 'slide', access: 'public', args: noArgs }),
  route({ name: 'privacyPolicy', path: '/privacy-policy', page: 'slide', access: 'public', args: noArgs }),
  route({ name: 'shareEarn', path: '/share-earn', page: 'slide', access: 'signedIn', args: noArgs }),
  route({ name: 'aboutUs', path: '/about-us', page: 'slide', access: 'public', args: noArgs }),
  route({ name: 'helpCenter', path: '/help-center', page: 'slide', access: 'signedIn', args: noArgs }),
  route({ name: 'termsPolicy', path: '/terms-policy', page: 'slide', access: 'signedIn', args: noArgs }),
  route({ name: 'success', path: '/success', page: 'slide', access: 'signedIn', args: noArgs }),
  route({
    name: 'home',
    path: '/home',
    page: 'slide',
    access: homeAccess,
    args: (input): HomeArgs => ({ initialTab: ownValue(HOME_TABS, query(input, 'tab') ?? '') ?? 0 }),
  }),
  route({
    name: 'notifications',
    path: '/notifications',
    page: 'slide',
    access: 'open',
    args: (input): NotificationsArgs => ({ initialTab: INBOX_TABS[parseWholeNumber(query(input, 'type')) ?? 1] ?? 0 }),
  }),
  route({
    name: 'cart',
    path: '/cart',
    page: 'cart',
    access: 'open',
    taps: 'activeFlow',
    args: (input): CartArgs => ({
      returnToNotifications: exactlyTrue(argumentMap(input.extra), 'returnToNotifications'),
      refresh: query(input, 'refresh') ?? '',
    }),
  }),
  route({
    name: 'coupons',
    path: '/coupons',
    page: 'slide',
    access: 'open',
    args: ({ extra }): CouponsArgs => {
      const map = argumentMap(extra);
      return {
        code: optionalTextArg(map, 'code'),
        selectionMode: flagArg(map, 'selectionMode', false),
        amount: couponAmount(map),
        products: couponProducts(map.products),
      };
    },
  }),
  route({
    name: 'selectLocation',
    path: '/select-location',
    page: 'slide',
    access: 'open',
    taps: 'activeFlow',
    args: (input): SelectLocationArgs => {
      const map = argumentMap(input.extra);
      return {
        current: textForm(map.current),
        hideCurrentLocation: exactlyTrue(map, 'hideCurrentLocation') || query(input, 'hideCurrentLocation') === 'true',
      };
    },
  }),
  route({
    name: 'mapLocation',
    path: '/map-location',
    page: 'map',
    access: 'open',
    strictMap: true,
    taps: 'activeFlow',
    args: ({ extra }): MapLocationArgs => {
      const map = argumentMap(extra);
      return {
        name: textArg(map, 'name', ''),
        address: textArg(map, 'address', ''),
        lat: realArg(map, 'lat'),
        lng: realArg(map, 'lng'),
      };
    },
  }),
  route({ name: 'savedAddresses', path: '/saved-addresses', page: 'slide', access: 'signedIn', args: noArgs }),
  route({
    name: 'addAddress',
    path: '/add-address',
    page: 'slide',
    access: 'signedIn',
    strictMap: true,
    taps: 'activeFlow',
    args: ({ extra }): AddAddressArgs => {
      const map = argumentMap(extra);
      const onSave = map.onSave;
      return {
        name: textArg(map, 'name', ''),
        address: textArg(map, 'address', ''),
        lat: realArg(map, 'lat') ?? 0,
        lng: realArg(map, 'lng') ?? 0,
        isEdit: flagArg(map, 'isEdit', false),
        initialType: textArg(map, 'initialType', 'Other'),
        initialBuilding: textArg(map, 'initialBuilding', ''),
        initialStreet: textArg(map, 'initialStreet', ''),
        initialSaveAs: textArg(map, 'initialSaveAs', ''),
        initialUseAccountDetails: flagArg(map, 'initialUseAccountDetails', false),
        initialName: textArg(map, 'initialName', ''),
        initialMobile: textArg(map, 'initialMobile', ''),
        initialPincode: textForm(map.pincode ?? map.initialPincode),
        onSave: typeof onSave === 'function' ? (onSave as AddAddressArgs['onSave']) : null,
      };
    },
  }),
  route({
    name: 'products',
    path: '/products',
    page: 'slide',
    access: 'open',
    args: (input): ProductsArgs => ({
      query: query(input, 'query') ?? '',
      componentId: query(input, 'component_id') ?? '',
      componentTypeId: parseWholeNumber(query(input, 'component_type_id')),
      imageIds: query(input, 'image_ids') ?? '',
      title: query(input, 'title') ?? null,
      brandId: query(input, 'brandId') ?? '',
    }),
  }),
  route({
    name: 'categoryProducts',
    path: '/browse-products',
    page: 'slide',
    access: 'open',
    args: ({ extra }): CategoryProductsArgs => {
      const map = argumentMap(extra);
      return {
        categoryId: textArg(map, 'categoryId', ''),
        categoryName: textArg(map, 'categoryName', 'Products'),
        categoryImageUrl: textArg(map, 'categoryImageUrl', ''),
        collectionId: textArg(map, 'collectionId', ''),
        subcategoryId: textArg(map, 'subcategoryId', ''),
      };
    },
  }),
  route({
    name: 'productDetails',
    path: '/products/:id',
    page: 'slide',
    access: 'open',
    args: ({ pathParams, extra }): ProductDetailsArgs => {
      const map = argumentMap(extra);
      const product = map.product;
      return {
        id: pathParams.id ?? '',
        product: product instanceof Product ? product : null,
        fetchFromApi: flagArg(map, 'fetchFromApi', true),
      };
    },
  }),
  route({
    name: 'search',
    path: '/search',
    page: 'slide',
    access: 'open',
    args: (input): SearchArgs => ({ query: query(input, 'query') ?? '' }),
  }),
  route({
    name: 'payment',
    path: '/payment',
    page: 'slide',
    access: 'signedIn',
    strictMap: true,
    taps: 'activeFlow',
    args: ({ extra }): PaymentArgs => ({ amount: intArg(argumentMap(extra), 'amount', 0) }),
  }),
  route({
    name: 'orders',
    path: '/orders',
    page: 'slide',
    access: 'signedIn',
    args: ({ extra }): OrdersArgs => ({ initialOrder: orderArg(extra) }),
  }),
  route({
    name: 'orderDetails',
    path: '/orders/:id',
    page: 'slide',
    access: 'signedIn',
    args: ({ pathParams, extra }): OrderDetailsArgs => {
      const id = pathParams.id ?? '';
      const map = argumentMap(extra);
      return {
        order: orderArg(extra) ?? demoOrderById(id),
        returnToNotifications: exactlyTrue(map, 'returnToNotifications'),
        returnToHome: exactlyTrue(map, 'returnToHome'),
      };
    },
  }),
  route({
    name: 'orderPlaced',
    path: '/order-placed',
    page: 'slide',
    access: 'signedIn',
    strictMap: true,
    neverARedirect: true,
    // Without the order id there is no order to confirm, and any figure shown would be made up.
    args: ({ extra }): OrderPlacedArgs => {
      const map = argumentMap(extra);
      const orderId = textArg(map, 'orderId', '');
      if (orderId.trim() === '') return { placed: null };
      return {
        placed: {
          amount: intArg(map, 'amount', 0),
          orderId,
          paymentMethod: textArg(map, 'paymentMethod', 'Cash on Delivery'),
          deliveryLabel: textArg(map, 'deliveryLabel', 'Within 30 minutes'),
          order: orderArg(map.order),
        },
      };
    },
  }),
  route({
    name: 'bannerDetails',
    path: '/banner-details',
    page: 'slide',
    access: 'open',
    strictMap: true,
    args: ({ extra }): BannerDetailsArgs => {
      const map = argumentMap(extra);
      return {
        title: textArg(map, 'title', ''),
        highlight: textArg(map, 'highlight', ''),
        subtitle: textArg(map, 'subtitle', ''),
        imageUrl: textArg(map, 'imageUrl', ''),
        bg: textArg(map, 'bg', '#FFFFFF') || '#FFFFFF',
      };
    },
  }),
] as const;

export type RouteName = (typeof ROUTES)[number]['name'];
export type AppRoute = (typeof ROUTES)[number];
type RouteNamed<N extends RouteName> = Extract<AppRoute, { name: N }>;

/** The screen arguments of each route, as its reader gives them. */
export type RouteArgs = { [N in RouteName]: ReturnType<RouteNamed<N>['args']> };

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters of a route, by the names its path gives them. */
export type PathParams<N extends RouteName> = { readonly [K in ParamNames<RouteNamed<N>['path']>]: string };

export interface RouteMatch {
  readonly route: AppRoute;
  readonly pathParams: Readonly<Record<string, string>>;
}

function patternSegments(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

/** The first route whose path matches the location's segments; ":name" takes one non-empty segment. */
export function matchRoute(location: AppLocation): RouteMatch | null {
  for (const route of ROUTES) {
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

export function routeByName<N extends RouteName>(name: N): RouteNamed<N> {
  return ROUTES.find((route) => route.name === name) as RouteNamed<N>;
}

/** Who may open the location; null when no route matches it. */
export function accessOf(location: AppLocation): Access | null {
  const access = matchRoute(location)?.route.access;
  if (access === undefined) return null;
  return typeof access === 'function' ? access(location) : access;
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
export function locationFor<N extends RouteName>(
  name: N,
  pathParams: Readonly<Record<string, string>> = {},
  query?: QueryInput,
): string {
  const segments = patternSegments(routeByName(name).path).map((part) => {
    if (!part.startsWith(':')) return part;
    const value = pathParams[part.slice(1)];
    if (value === undefined || value === '') throw new TypeError(`The route ${name} needs the path parameter ${part}.`);
    return value;
  });
  return formatLocation({ path: pathOf(segments), segments, query: queryEntries(query) });
}

/** The screen arguments of the route `name` for one page. */
export function routeArgs<N extends RouteName>(name: N, input: RouteInput, session: SessionSnapshot): RouteArgs[N] {
  return routeByName(name).args(input, session) as RouteArgs[N];
}
