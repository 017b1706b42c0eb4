import type { MaintenanceType } from '@/core/app_check/app_check_config';
import type { OrderInfo } from '@/features/orders/domain/entities/order_info';
import type { Product } from '@/features/products/domain/entities/product';

import type { AppLocation } from './location';

/** What a page is built from: the matched location, its path parameters and the in-memory argument. */
export interface RouteInput {
  readonly location: AppLocation;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/**
 * No text key can hold a value, so spreading it adds no props to the screen.
 */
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
  /**
   * Must be a valid ten-digit number; otherwise codePageFallback gives the login location instead,
   * carrying `forceLogin` and `redirect` over.
   */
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
  /**
   * cartPageKey reads `refresh` from the query: refresh=2 gives the key "cart:2", an absent one
   * "cart:".
   */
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
  /**
   * Null means no coordinate. Compare with null, not by truthiness: 0 is a real latitude and
   * longitude.
   */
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
  /**
   * A function fits neither an address nor serialisable navigation state, so it has to travel in
   * the in-memory argument.
   */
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
  product: Product | null;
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
/** What checkout hands the order-placed page about the order it has just placed. */
export interface PlacedOrder {
  amount: number;
  orderId: string;
  paymentMethod: string;
  deliveryLabel: string;
  order: OrderInfo | null;
}
export interface OrderPlacedArgs {
  /** Null when the page came without its order: reloaded, brought back by the history, or opened by address. */
  placed: PlacedOrder | null;
}
export interface BannerDetailsArgs {
  title: string;
  highlight: string;
  subtitle: string;
  imageUrl: string;
  bg: string;
}

/**
 * The in-memory argument each route takes from the navigating code, checked by the compiler at the call; a
 * route not listed takes none. Pages still read what arrives leniently, with their defaults: an argument
 * also comes back untyped from a push payload and from the browser's history.
 */
export interface RouteExtras {
  maintenance: Partial<MaintenanceArgs>;
  otp: { phone?: string; interval?: number; forceLogin?: boolean; redirect?: string };
  profile: string | { phone?: string };
  editProfile: Partial<EditProfileArgs>;
  cart: { returnToNotifications?: boolean };
  coupons: {
    code?: string;
    selectionMode?: boolean;
    sellingPriceAmount?: number;
    finalAmount?: number;
    products?: readonly Readonly<Record<string, unknown>>[];
  };
  selectLocation: { current?: unknown; hideCurrentLocation?: boolean };
  mapLocation: Partial<MapLocationArgs>;
  addAddress: Partial<Omit<AddAddressArgs, 'initialPincode'>> & {
    pincode?: string | number;
    initialPincode?: string | number;
  };
  categoryProducts: Partial<CategoryProductsArgs>;
  productDetails: { product?: object; fetchFromApi?: boolean };
  payment: { amount?: number };
  orders: OrderInfo;
  orderDetails: OrderInfo | { returnToNotifications?: boolean; returnToHome?: boolean };
  orderPlaced: Pick<PlacedOrder, 'orderId'> & Partial<Omit<PlacedOrder, 'orderId' | 'order'>> & { order?: OrderInfo };
  bannerDetails: Partial<BannerDetailsArgs>;
}
