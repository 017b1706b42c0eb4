import type { ComponentType } from 'react';

import { HomePlaceholderScreen, placeholderScreen } from '@/app/placeholders/placeholder_screen';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';
import { OtpScreen } from '@/features/auth/presentation/screens/otp_screen';
import { SuccessScreen } from '@/features/auth/presentation/screens/success_screen';
import { MaintenanceScreen } from '@/features/maintenance/presentation/screens/maintenance_screen';
import { OnboardingScreen } from '@/features/onboarding/presentation/screens/onboarding_screen';
import { SplashScreen } from '@/features/splash/presentation/screens/splash_screen';

import type { RouteArgs, RouteName } from './route_table';

/** The screen of each route. Placeholders stand in until each feature's screen lands. */
export const ROUTE_SCREENS: { [N in RouteName]: ComponentType<RouteArgs[N]> } = {
  splash: SplashScreen,
  maintenance: MaintenanceScreen,
  onboarding: OnboardingScreen,
  login: LoginScreen,
  otp: OtpScreen,
  profile: placeholderScreen('profile'),
  editProfile: placeholderScreen('editProfile'),
  termsOfUse: placeholderScreen('termsOfUse'),
  privacyPolicy: placeholderScreen('privacyPolicy'),
  shareEarn: placeholderScreen('shareEarn'),
  aboutUs: placeholderScreen('aboutUs'),
  helpCenter: placeholderScreen('helpCenter'),
  termsPolicy: placeholderScreen('termsPolicy'),
  success: SuccessScreen,
  home: HomePlaceholderScreen,
  notifications: placeholderScreen('notifications'),
  cart: placeholderScreen('cart'),
  coupons: placeholderScreen('coupons'),
  selectLocation: placeholderScreen('selectLocation'),
  mapLocation: placeholderScreen('mapLocation'),
  savedAddresses: placeholderScreen('savedAddresses'),
  addAddress: placeholderScreen('addAddress'),
  products: placeholderScreen('products'),
  categoryProducts: placeholderScreen('categoryProducts'),
  productDetails: placeholderScreen('productDetails'),
  search: placeholderScreen('search'),
  payment: placeholderScreen('payment'),
  orders: placeholderScreen('orders'),
  orderDetails: placeholderScreen('orderDetails'),
  orderPlaced: placeholderScreen('orderPlaced'),
  bannerDetails: placeholderScreen('bannerDetails'),
};
