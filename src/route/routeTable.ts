import type { ComponentType } from 'react';

import { SplashScreen } from '../screens/splash/views/SplashScreen';
import { onFirstUse } from './onFirstUse';
import { type RouteRule, routeRules } from './routeRules';

type AnyScreen = ComponentType<any>;

export interface RouteEntry extends RouteRule {
  screen: AnyScreen;
}

/** The screen of every rule in `routeRules`. */
const screens: Record<string, AnyScreen> = {
  // The first frame: loaded with the app, so start-up does not wait for a chunk and a suspense reveal.
  splash: SplashScreen,
  onboarding: onFirstUse(
    () =>
      (
        require('../screens/onboarding/views/OnBoardingScreen') as typeof import('../screens/onboarding/views/OnBoardingScreen')
      ).OnBoardingScreen,
  ),
  login: onFirstUse(
    () =>
      (require('../screens/auth/views/LoginPage') as typeof import('../screens/auth/views/LoginPage'))
        .LoginPage,
  ),
  signup: onFirstUse(
    () =>
      (require('../screens/auth/views/SignUpScreen') as typeof import('../screens/auth/views/SignUpScreen'))
        .SignUpScreen,
  ),
  password_recovery: onFirstUse(
    () =>
      (
        require('../screens/auth/views/PasswordRecoveryPage') as typeof import('../screens/auth/views/PasswordRecoveryPage')
      ).PasswordRecoveryPage,
  ),
  product_details: onFirstUse(
    () =>
      (
        require('../screens/shop/views/ProductDetailsScreen') as typeof import('../screens/shop/views/ProductDetailsScreen')
      ).ProductDetailsScreen,
  ),
  product_reviews: onFirstUse(
    () =>
      (
        require('../screens/shop/views/ProductReviewsScreen') as typeof import('../screens/shop/views/ProductReviewsScreen')
      ).ProductReviewsScreen,
  ),
  customer_control_panel: onFirstUse(
    () =>
      (
        require('../screens/customer/views/CustomerControlPanelScreen') as typeof import('../screens/customer/views/CustomerControlPanelScreen')
      ).CustomerControlPanelScreen,
  ),
  customer_details: onFirstUse(
    () =>
      (
        require('../screens/customer/views/CustomerDetailsScreen') as typeof import('../screens/customer/views/CustomerDetailsScreen')
      ).CustomerDetailsScreen,
  ),
  payment: onFirstUse(
    () =>
      (
        require('../screens/payment/views/PaymentPage') as typeof import('../screens/payment/views/PaymentPage')
      ).PaymentPage,
  ),
  payment_status: onFirstUse(
    () =>
      (
        require('../screens/payment/views/PaymentStatusPage') as typeof import('../screens/payment/views/PaymentStatusPage')
      ).PaymentStatusPage,
  ),
  customer_registration: onFirstUse(
    () =>
      (
        require('../screens/registration/views/CustomerRegistrationPage') as typeof import('../screens/registration/views/CustomerRegistrationPage')
      ).CustomerRegistrationPage,
  ),
  home: onFirstUse(
    () =>
      (require('../screens/home/views/HomeScreen') as typeof import('../screens/home/views/HomeScreen'))
        .HomeScreen,
  ),
  discover: onFirstUse(
    () =>
      (
        require('../screens/shop/views/DiscoverScreen') as typeof import('../screens/shop/views/DiscoverScreen')
      ).DiscoverScreen,
  ),
  on_sale: onFirstUse(
    () =>
      (require('../screens/shop/views/OnSaleScreen') as typeof import('../screens/shop/views/OnSaleScreen'))
        .OnSaleScreen,
  ),
  kids: onFirstUse(
    () =>
      (require('../screens/shop/views/KidsScreen') as typeof import('../screens/shop/views/KidsScreen'))
        .KidsScreen,
  ),
  search: onFirstUse(
    () =>
      (require('../screens/shop/views/SearchScreen') as typeof import('../screens/shop/views/SearchScreen'))
        .SearchScreen,
  ),
  bookmark: onFirstUse(
    () =>
      (
        require('../screens/shop/views/BookmarkScreen') as typeof import('../screens/shop/views/BookmarkScreen')
      ).BookmarkScreen,
  ),
  entry_point: onFirstUse(
    () => (require('../entry_point/EntryPoint') as typeof import('../entry_point/EntryPoint')).EntryPoint,
  ),
  entry_point_sorvan_liminet: onFirstUse(
    () =>
      (
        require('../entry_point/EntryPointSorvanLiminet') as typeof import('../entry_point/EntryPointSorvanLiminet')
      ).EntryPointSorvanLiminet,
  ),
  profile: onFirstUse(
    () =>
      (
        require('../screens/profile/views/ProfileScreen') as typeof import('../screens/profile/views/ProfileScreen')
      ).ProfileScreen,
  ),
  about_us: onFirstUse(
    () =>
      (require('../screens/info/views/AboutUsScreen') as typeof import('../screens/info/views/AboutUsScreen'))
        .AboutUsScreen,
  ),
  terms_and_conditions: onFirstUse(
    () =>
      (
        require('../screens/info/views/TermsAndConditionsScreen') as typeof import('../screens/info/views/TermsAndConditionsScreen')
      ).TermsAndConditionsScreen,
  ),
  privacy_policy: onFirstUse(
    () =>
      (
        require('../screens/info/views/PrivacyPolicyScreen') as typeof import('../screens/info/views/PrivacyPolicyScreen')
      ).PrivacyPolicyScreen,
  ),
  faq: onFirstUse(
    () =>
      (require('../screens/info/views/FAQScreen') as typeof import('../screens/info/views/FAQScreen'))
        .FAQScreen,
  ),
  user_info: onFirstUse(
    () =>
      (
        require('../screens/profile/views/UserInfoScreen') as typeof import('../screens/profile/views/UserInfoScreen')
      ).UserInfoScreen,
  ),
  edit_user_info: onFirstUse(
    () =>
      (
        require('../screens/profile/views/EditUserInfoScreen') as typeof import('../screens/profile/views/EditUserInfoScreen')
      ).EditUserInfoScreen,
  ),
  notifications: onFirstUse(
    () =>
      (
        require('../screens/notification/views/NotificationsScreen') as typeof import('../screens/notification/views/NotificationsScreen')
      ).NotificationsScreen,
  ),
  notification_details: onFirstUse(
    () =>
      (
        require('../screens/notification/views/NotificationDetailsScreen') as typeof import('../screens/notification/views/NotificationDetailsScreen')
      ).NotificationDetailsScreen,
  ),
  no_notifications: onFirstUse(
    () =>
      (
        require('../screens/notification/views/NoNotificationScreen') as typeof import('../screens/notification/views/NoNotificationScreen')
      ).NoNotificationScreen,
  ),
  enable_notifications: onFirstUse(
    () =>
      (
        require('../screens/shop/views/EnableNotificationScreen') as typeof import('../screens/shop/views/EnableNotificationScreen')
      ).EnableNotificationScreen,
  ),
  notification_options: onFirstUse(
    () =>
      (
        require('../screens/shop/views/NotificationOptionsScreen') as typeof import('../screens/shop/views/NotificationOptionsScreen')
      ).NotificationOptionsScreen,
  ),
  addresses: onFirstUse(
    () =>
      (
        require('../screens/shop/views/AddressesScreen') as typeof import('../screens/shop/views/AddressesScreen')
      ).AddressesScreen,
  ),
  add_new_addresses: onFirstUse(
    () =>
      (
        require('../screens/shop/views/AddNewAddressScreen') as typeof import('../screens/shop/views/AddNewAddressScreen')
      ).AddNewAddressScreen,
  ),
  order_summary: onFirstUse(
    () =>
      (
        require('../screens/payment/views/OrderSummaryPage') as typeof import('../screens/payment/views/OrderSummaryPage')
      ).OrderSummaryPage,
  ),
  preferences: onFirstUse(
    () =>
      (
        require('../screens/shop/views/PreferencesScreen') as typeof import('../screens/shop/views/PreferencesScreen')
      ).PreferencesScreen,
  ),
  empty_wallet: onFirstUse(
    () =>
      (
        require('../screens/shop/views/EmptyWalletScreen') as typeof import('../screens/shop/views/EmptyWalletScreen')
      ).EmptyWalletScreen,
  ),
  wallet: onFirstUse(
    () =>
      (require('../screens/shop/views/WalletScreen') as typeof import('../screens/shop/views/WalletScreen'))
        .WalletScreen,
  ),
  cart: onFirstUse(
    () =>
      (require('../screens/shop/views/CartScreen') as typeof import('../screens/shop/views/CartScreen'))
        .CartScreen,
  ),
};

/** The route table, matched in this order, exactly and case-sensitively. */
export const routeTable: readonly RouteEntry[] = routeRules.map((rule) => {
  const built = screens[rule.name];
  if (!built) throw new Error(`Route "${rule.name}" has no screen`);
  return { ...rule, screen: built };
});
