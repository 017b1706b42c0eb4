/*
 * Binds each route name to the React component that draws its page. Four screens are imported
 * statically; for the rest, screenChunk takes a function wrapping a dynamic import, and lazyScreen
 * pairs the result with a selector that picks the named export from the loaded module. The map is
 * typed over every RouteName and ties each component's props to RouteArgs, so a route without a
 * screen, or one whose props cannot take its route's arguments, fails to compile. The chunk
 * constants must stand above the map, because its initializer reads them while this module is
 * evaluated.
 */
import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';
import { MaintenanceScreen } from '@/features/maintenance/presentation/screens/maintenance_screen';
import { OnboardingScreen } from '@/features/onboarding/presentation/screens/onboarding_screen';
import { SplashScreen } from '@/features/splash/presentation/screens/splash_screen';

import { lazyScreen, screenChunk } from './lazy_screen';
import type { RouteArgs, RouteName } from './route_table';

/**
 * The arrow function is what defers the load: a bare import() here would start fetching as soon as
 * this module is evaluated. The path stays a literal so that the bundler can split the module out
 * and the compiler can check the selector's export name. A static import of the same screen from
 * start-up code would pull it back into the start-up bundle.
 */
const otpChunk = screenChunk(() => import('@/features/auth/presentation/screens/otp_screen'));
const searchChunk = screenChunk(() => import('@/features/search/presentation/screens/search_screen'));
const profileChunk = screenChunk(() => import('@/features/profile/presentation/screens/profile_screen'));
const editProfileChunk = screenChunk(() => import('@/features/profile/presentation/screens/edit_profile_screen'));
const successChunk = screenChunk(() => import('@/features/auth/presentation/screens/success_screen'));
/**
 * One chunk serves all the tabs of home: /home?tab=brands reaches this screen with initialTab 2,
 * and /home without a tab gives 0.
 */
const homeChunk = screenChunk(() => import('@/features/home/presentation/screens/home_screen'));
const productsChunk = screenChunk(() => import('@/features/products/presentation/screens/products_screen'));
/**
 * Serves /browse-products, whose arguments come from the in-memory argument and not from the
 * query.
 */
const categoryProductsChunk = screenChunk(
  () => import('@/features/products/presentation/screens/category_products_screen'),
);
const cartChunk = screenChunk(() => import('@/features/cart/presentation/screens/cart_screen'));
/**
 * A location such as /products/42 has two segments, so it matches this page with id "42" and not
 * the product list. The product argument is null unless a Product instance was passed along, so
 * the screen's props must accept null.
 */
const productDetailsChunk = screenChunk(
  () => import('@/features/products/presentation/screens/product_details_screen'),
);
const helpCenterChunk = screenChunk(() => import('@/features/help_center/presentation/screens/help_center_screen'));
const aboutUsChunk = screenChunk(() => import('@/features/info_pages/presentation/screens/about_us_screen'));
/**
 * The information pages that take no arguments have the same props type, so the compiler would not
 * notice two of them being swapped in the map.
 */
const termsOfUseChunk = screenChunk(() => import('@/features/info_pages/presentation/screens/terms_of_use_screen'));
const privacyPolicyChunk = screenChunk(
  () => import('@/features/info_pages/presentation/screens/privacy_policy_screen'),
);
const termsPolicyChunk = screenChunk(() => import('@/features/info_pages/presentation/screens/terms_policy_screen'));
const shareEarnChunk = screenChunk(() => import('@/features/info_pages/presentation/screens/share_earn_screen'));
/**
 * The module sits in the home feature although the page has its own route; only the key in
 * ROUTE_SCREENS ties a screen to a route, not its folder.
 */
const bannerDetailsChunk = screenChunk(() => import('@/features/home/presentation/screens/banner_details_screen'));
const ordersChunk = screenChunk(() => import('@/features/orders/presentation/screens/orders_screen'));
const mapLocationChunk = screenChunk(() => import('@/features/map_location/presentation/screens/map_location_screen'));
const orderDetailsChunk = screenChunk(() => import('@/features/orders/presentation/screens/order_details_screen'));
/**
 * Kept apart from the payment screen of the same feature, so opening /payment does not make this
 * table load the page shown for /order-placed.
 */
const orderPlacedChunk = screenChunk(() => import('@/features/checkout/presentation/screens/order_placed_screen'));
const paymentChunk = screenChunk(() => import('@/features/checkout/presentation/screens/payment_screen'));
const notificationsChunk = screenChunk(
  () => import('@/features/notifications/presentation/screens/notifications_screen'),
);
const couponsChunk = screenChunk(() => import('@/features/coupons/presentation/screens/coupons_screen'));
const selectLocationChunk = screenChunk(() => import('@/features/address/presentation/screens/select_location_screen'));
const savedAddressesChunk = screenChunk(() => import('@/features/address/presentation/screens/saved_addresses_screen'));
const addAddressChunk = screenChunk(() => import('@/features/address/presentation/screens/add_address_screen'));

/**
 * The screen of each route. The pages a start can show first (splash, maintenance, onboarding, login) are part
 * of the start-up bundle; every other page is its own chunk, evaluated when the page is first shown or
 * preloaded.
 */
export const ROUTE_SCREENS: { [N in RouteName]: ComponentType<RouteArgs[N]> } = {
  splash: SplashScreen,
  maintenance: MaintenanceScreen,
  onboarding: OnboardingScreen,
  login: LoginScreen,
  otp: lazyScreen(otpChunk, (module) => module.OtpScreen),
  profile: lazyScreen(profileChunk, (module) => module.ProfileScreen),
  editProfile: lazyScreen(editProfileChunk, (module) => module.EditProfileScreen),
  termsOfUse: lazyScreen(termsOfUseChunk, (module) => module.TermsOfUseScreen),
  privacyPolicy: lazyScreen(privacyPolicyChunk, (module) => module.PrivacyPolicyScreen),
  shareEarn: lazyScreen(shareEarnChunk, (module) => module.ShareEarnScreen),
  aboutUs: lazyScreen(aboutUsChunk, (module) => module.AboutUsScreen),
  helpCenter: lazyScreen(helpCenterChunk, (module) => module.HelpCenterScreen),
  termsPolicy: lazyScreen(termsPolicyChunk, (module) => module.TermsPolicyScreen),
  success: lazyScreen(successChunk, (module) => module.SuccessScreen),
  home: lazyScreen(homeChunk, (module) => module.HomeScreen),
  notifications: lazyScreen(notificationsChunk, (module) => module.NotificationsScreen),
  cart: lazyScreen(cartChunk, (module) => module.CartScreen),
  coupons: lazyScreen(couponsChunk, (module) => module.CouponsScreen),
  selectLocation: lazyScreen(selectLocationChunk, (module) => module.SelectLocationScreen),
  mapLocation: lazyScreen(mapLocationChunk, (module) => module.MapLocationScreen),
  savedAddresses: lazyScreen(savedAddressesChunk, (module) => module.SavedAddressesScreen),
  addAddress: lazyScreen(addAddressChunk, (module) => module.AddAddressScreen),
  products: lazyScreen(productsChunk, (module) => module.ProductsScreen),
  categoryProducts: lazyScreen(categoryProductsChunk, (module) => module.CategoryProductsScreen),
  productDetails: lazyScreen(productDetailsChunk, (module) => module.ProductDetailsScreen),
  search: lazyScreen(searchChunk, (module) => module.SearchScreen),
  payment: lazyScreen(paymentChunk, (module) => module.PaymentScreen),
  orders: lazyScreen(ordersChunk, (module) => module.OrdersScreen),
  orderDetails: lazyScreen(orderDetailsChunk, (module) => module.OrderDetailsScreen),
  orderPlaced: lazyScreen(orderPlacedChunk, (module) => module.OrderPlacedScreen),
  bannerDetails: lazyScreen(bannerDetailsChunk, (module) => module.BannerDetailsScreen),
};
