import { MaintenanceType } from '@/core/app_check/app_check_config';
import { SessionStatus } from '@/core/auth/session_status';
import { demoOrderById } from '@/features/orders/data/order_fixtures';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';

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
import { queryValue, type AppLocation } from './location';
import type { RouteName } from './route_paths';
import type { SessionSnapshot } from './router_session';
import { safeRedirectLocation } from './safe_redirect_location';

/** What a page is built from: the matched location, its path parameters and the in-memory argument. */
export interface RouteInput {
  readonly location: AppLocation;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export type NoArgs = Record<string, never>;

export interface MaintenanceArgs {
  type: MaintenanceType;
  message: string;
  imageUrl: string;
}
export interface LoginArgs {
  forceLogin: boolean;
  redirect: string | null;
}
export interface OtpArgs {
  phone: string;
  interval: number;
  forceLogin: boolean;
  redirect: string | null;
}
export interface ProfileArgs {
  phone: string;
}
export interface EditProfileArgs {
  name: string;
  mobile: string;
  email: string;
  dob: Date | null;
  gender: string | null;
}
export interface HomeArgs {
  initialTab: number;
}
export interface NotificationsArgs {
  initialTab: number;
}
export interface CartArgs {
  returnToNotifications: boolean;
  refresh: string;
}
export interface CouponsArgs {
  code: string | null;
  selectionMode: boolean;
  amount: number;
  products: Record<string, unknown>[];
}
export interface SelectLocationArgs {
  current: string;
  hideCurrentLocation: boolean;
}
export interface MapLocationArgs {
  name: string;
  address: string;
  lat: number | null;
  lng: number | null;
}
export interface AddAddressArgs {
  name: string;
  address: string;
  lat: number;
  lng: number;
  isEdit: boolean;
  initialType: string;
  initialBuilding: string;
  initialStreet: string;
  initialSaveAs: string;
  initialUseAccountDetails: boolean;
  initialName: string;
  initialMobile: string;
  initialPincode: string;
  onSave: ((address: Record<string, unknown>) => Promise<void>) | null;
}
export interface ProductsArgs {
  query: string;
  componentId: string;
  componentTypeId: number | null;
  imageIds: string;
  title: string | null;
  brandId: string;
}
export interface CategoryProductsArgs {
  categoryId: string;
  categoryName: string;
  categoryImageUrl: string;
  collectionId: string;
  subcategoryId: string;
}
export interface ProductDetailsArgs {
  id: string;
  product: object | null;
  fetchFromApi: boolean;
}
export interface SearchArgs {
  query: string;
}
export interface PaymentArgs {
  amount: number;
}
export interface OrdersArgs {
  initialOrder: OrderInfo | null;
}
export interface OrderDetailsArgs {
  order: OrderInfo;
  returnToNotifications: boolean;
  returnToHome: boolean;
}
export interface OrderPlacedArgs {
  amount: number;
  orderId: string;
  paymentMethod: string;
  deliveryLabel: string;
  order: OrderInfo | null;
}
export interface BannerDetailsArgs {
  title: string;
  highlight: string;
  subtitle: string;
  imageUrl: string;
  bg: string;
}

/** The screen arguments of each route. */
export interface RouteArgs {
  splash: NoArgs;
  maintenance: MaintenanceArgs;
  onboarding: NoArgs;
  login: LoginArgs;
  otp: OtpArgs;
  profile: ProfileArgs;
  editProfile: EditProfileArgs;
  termsOfUse: NoArgs;
  privacyPolicy: NoArgs;
  shareEarn: NoArgs;
  aboutUs: NoArgs;
  helpCenter: NoArgs;
  termsPolicy: NoArgs;
  success: NoArgs;
  home: HomeArgs;
  notifications: NotificationsArgs;
  cart: CartArgs;
  coupons: CouponsArgs;
  selectLocation: SelectLocationArgs;
  mapLocation: MapLocationArgs;
  savedAddresses: NoArgs;
  addAddress: AddAddressArgs;
  products: ProductsArgs;
  categoryProducts: CategoryProductsArgs;
  productDetails: ProductDetailsArgs;
  search: SearchArgs;
  payment: PaymentArgs;
  orders: OrdersArgs;
  orderDetails: OrderDetailsArgs;
  orderPlaced: OrderPlacedArgs;
  bannerDetails: BannerDetailsArgs;
}

type Reader<N extends RouteName> = (input: RouteInput, session: SessionSnapshot) => RouteArgs[N];

const noArgs = (): NoArgs => ({});

const HOME_TABS: Readonly<Record<string, number>> = { browse: 1, brands: 2, profile: 3 };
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

/** How each route turns its location and argument into its screen's arguments, with fixed defaults. */
export const ROUTE_ARG_READERS: { [N in RouteName]: Reader<N> } = {
  splash: noArgs,
  maintenance: ({ extra }) => {
    const map = argumentMap(extra);
    return {
      type: map.type === MaintenanceType.image ? MaintenanceType.image : MaintenanceType.message,
      message: textArg(map, 'message', 'We are under maintenance. Please check back shortly.'),
      imageUrl: textArg(map, 'imageUrl', ''),
    };
  },
  onboarding: noArgs,
  login: (input, session) => ({
    forceLogin: query(input, 'mode') === 'force_login' || session.status === SessionStatus.guest,
    redirect: safeRedirectLocation(query(input, 'redirect')),
  }),
  otp: ({ extra }) => {
    const map = argumentMap(extra);
    return {
      phone: textArg(map, 'phone', ''),
      interval: intArg(map, 'interval', 60),
      forceLogin: exactlyTrue(map, 'forceLogin'),
      redirect: safeRedirectLocation(optionalTextArg(map, 'redirect')),
    };
  },
  // An empty phone is no phone: the session's pending phone is the better default then.
  profile: ({ extra }, session) => ({ phone: profilePhone(extra) || session.pendingPhone }),
  editProfile: ({ extra }) => {
    const map = argumentMap(extra);
    return {
      name: textArg(map, 'name', ''),
      mobile: textArg(map, 'mobile', ''),
      email: textArg(map, 'email', ''),
      dob: dateArg(map.dob),
      gender: optionalTextArg(map, 'gender'),
    };
  },
  termsOfUse: noArgs,
  privacyPolicy: noArgs,
  shareEarn: noArgs,
  aboutUs: noArgs,
  helpCenter: noArgs,
  termsPolicy: noArgs,
  success: noArgs,
  home: (input) => ({ initialTab: HOME_TABS[query(input, 'tab') ?? ''] ?? 0 }),
  notifications: (input) => ({ initialTab: INBOX_TABS[parseWholeNumber(query(input, 'type')) ?? 1] ?? 0 }),
  cart: (input) => ({
    returnToNotifications: exactlyTrue(argumentMap(input.extra), 'returnToNotifications'),
    refresh: query(input, 'refresh') ?? '',
  }),
  coupons: ({ extra }) => {
    const map = argumentMap(extra);
    return {
      code: optionalTextArg(map, 'code'),
      selectionMode: flagArg(map, 'selectionMode', false),
      amount: couponAmount(map),
      products: couponProducts(map.products),
    };
  },
  selectLocation: (input) => {
    const map = argumentMap(input.extra);
    return {
      current: textForm(map.current),
      hideCurrentLocation: exactlyTrue(map, 'hideCurrentLocation') || query(input, 'hideCurrentLocation') === 'true',
    };
  },
  mapLocation: ({ extra }) => {
    const map = argumentMap(extra);
    return {
      name: textArg(map, 'name', ''),
      address: textArg(map, 'address', ''),
      lat: realArg(map, 'lat'),
      lng: realArg(map, 'lng'),
    };
  },
  savedAddresses: noArgs,
  addAddress: ({ extra }) => {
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
  products: (input) => ({
    query: query(input, 'query') ?? '',
    componentId: query(input, 'component_id') ?? '',
    componentTypeId: parseWholeNumber(query(input, 'component_type_id')),
    imageIds: query(input, 'image_ids') ?? '',
    title: query(input, 'title') ?? null,
    brandId: query(input, 'brandId') ?? '',
  }),
  categoryProducts: ({ extra }) => {
    const map = argumentMap(extra);
    return {
      categoryId: textArg(map, 'categoryId', ''),
      categoryName: textArg(map, 'categoryName', 'Products'),
      categoryImageUrl: textArg(map, 'categoryImageUrl', ''),
      collectionId: textArg(map, 'collectionId', ''),
      subcategoryId: textArg(map, 'subcategoryId', ''),
    };
  },
  productDetails: ({ pathParams, extra }) => {
    const map = argumentMap(extra);
    const product = map.product;
    return {
      id: pathParams.id ?? '',
      // Any object until the catalog's product entity exists to test against.
      product: typeof product === 'object' && product !== null && !isArgumentMap(product) ? product : null,
      fetchFromApi: flagArg(map, 'fetchFromApi', true),
    };
  },
  search: (input) => ({ query: query(input, 'query') ?? '' }),
  payment: ({ extra }) => ({ amount: intArg(argumentMap(extra), 'amount', 0) }),
  orders: ({ extra }) => ({ initialOrder: orderArg(extra) }),
  orderDetails: ({ pathParams, extra }) => {
    const id = pathParams.id ?? '';
    const map = argumentMap(extra);
    return {
      order: orderArg(extra) ?? demoOrderById(id),
      returnToNotifications: exactlyTrue(map, 'returnToNotifications'),
      returnToHome: exactlyTrue(map, 'returnToHome'),
    };
  },
  orderPlaced: ({ extra }) => {
    const map = argumentMap(extra);
    return {
      amount: intArg(map, 'amount', 0),
      orderId: textArg(map, 'orderId', 'KIVO7821'),
      paymentMethod: textArg(map, 'paymentMethod', 'Cash on Delivery'),
      deliveryLabel: textArg(map, 'deliveryLabel', 'Within 30 minutes'),
      order: orderArg(map.order),
    };
  },
  bannerDetails: ({ extra }) => {
    const map = argumentMap(extra);
    return {
      title: textArg(map, 'title', ''),
      highlight: textArg(map, 'highlight', ''),
      subtitle: textArg(map, 'subtitle', ''),
      imageUrl: textArg(map, 'imageUrl', ''),
      bg: textArg(map, 'bg', '#FFFFFF') || '#FFFFFF',
    };
  },
};
