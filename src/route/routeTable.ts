import type { ComponentType } from 'react';

import { devLog } from '../core/utils/devLog';
import { SplashScreen } from '../screens/splash/views/SplashScreen';
import { preloadable, type PreloadableScreen } from './preloadable';
import { type RouteRule, routeRules } from './routeRules';

type AnyScreen = ComponentType<any>;

export interface RouteEntry extends RouteRule {
  screen: AnyScreen;
}

// Screens load on first use (or when preloaded), so start-up only evaluates what the first frame needs.
const screen = preloadable;

/** The screen of every rule in `routeRules`. */
const screens: Record<string, AnyScreen | PreloadableScreen> = {
  // The first frame: loaded with the app, so start-up does not wait for a chunk and a suspense reveal.
  splash: SplashScreen,
  onboarding: screen(
    () => import('../screens/onboarding/views/OnBoardingScreen'),
    (m) => m.OnBoardingScreen,
  ),
  login: screen(
    () => import('../screens/auth/views/LoginPage'),
    (m) => m.LoginPage,
  ),
  signup: screen(
    () => import('../screens/auth/views/SignUpScreen'),
    (m) => m.SignUpScreen,
  ),
  password_recovery: screen(
    () => import('../screens/auth/views/PasswordRecoveryPage'),
    (m) => m.PasswordRecoveryPage,
  ),
  product_details: screen(
    () => import('../screens/shop/views/ProductDetailsScreen'),
    (m) => m.ProductDetailsScreen,
  ),
  product_reviews: screen(
    () => import('../screens/shop/views/ProductReviewsScreen'),
    (m) => m.ProductReviewsScreen,
  ),
  customer_control_panel: screen(
    () => import('../screens/customer/views/CustomerControlPanelScreen'),
    (m) => m.CustomerControlPanelScreen,
  ),
  customer_details: screen(
    () => import('../screens/customer/views/CustomerDetailsScreen'),
    (m) => m.CustomerDetailsScreen,
  ),
  payment: screen(
    () => import('../screens/payment/views/PaymentPage'),
    (m) => m.PaymentPage,
  ),
  payment_status: screen(
    () => import('../screens/payment/views/PaymentStatusPage'),
    (m) => m.PaymentStatusPage,
  ),
  customer_registration: screen(
    () => import('../screens/customer/views/CustomerRegistrationPage'),
    (m) => m.CustomerRegistrationPage,
  ),
  home: screen(
    () => import('../screens/home/views/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  discover: screen(
    () => import('../screens/shop/views/DiscoverScreen'),
    (m) => m.DiscoverScreen,
  ),
  on_sale: screen(
    () => import('../screens/shop/views/OnSaleScreen'),
    (m) => m.OnSaleScreen,
  ),
  kids: screen(
    () => import('../screens/shop/views/KidsScreen'),
    (m) => m.KidsScreen,
  ),
  search: screen(
    () => import('../screens/shop/views/SearchScreen'),
    (m) => m.SearchScreen,
  ),
  bookmark: screen(
    () => import('../screens/shop/views/BookmarkScreen'),
    (m) => m.BookmarkScreen,
  ),
  entry_point: screen(
    () => import('../entry_point/EntryPoint'),
    (m) => m.EntryPoint,
  ),
  entry_point_sorvan_liminet: screen(
    () => import('../entry_point/EntryPointSorvanLiminet'),
    (m) => m.EntryPointSorvanLiminet,
  ),
  profile: screen(
    () => import('../screens/profile/views/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
  about_us: screen(
    () => import('../screens/info/views/AboutUsScreen'),
    (m) => m.AboutUsScreen,
  ),
  terms_and_conditions: screen(
    () => import('../screens/info/views/TermsAndConditionsScreen'),
    (m) => m.TermsAndConditionsScreen,
  ),
  privacy_policy: screen(
    () => import('../screens/info/views/PrivacyPolicyScreen'),
    (m) => m.PrivacyPolicyScreen,
  ),
  faq: screen(
    () => import('../screens/info/views/FAQScreen'),
    (m) => m.FAQScreen,
  ),
  user_info: screen(
    () => import('../screens/profile/views/UserInfoScreen'),
    (m) => m.UserInfoScreen,
  ),
  edit_user_info: screen(
    () => import('../screens/profile/views/EditUserInfoScreen'),
    (m) => m.EditUserInfoScreen,
  ),
  notifications: screen(
    () => import('../screens/notification/views/NotificationsScreen'),
    (m) => m.NotificationsScreen,
  ),
  notification_details: screen(
    () => import('../screens/notification/views/NotificationDetailsScreen'),
    (m) => m.NotificationDetailsScreen,
  ),
  no_notifications: screen(
    () => import('../screens/notification/views/NoNotificationScreen'),
    (m) => m.NoNotificationScreen,
  ),
  enable_notifications: screen(
    () => import('../screens/shop/views/EnableNotificationScreen'),
    (m) => m.EnableNotificationScreen,
  ),
  notification_options: screen(
    () => import('../screens/shop/views/NotificationOptionsScreen'),
    (m) => m.NotificationOptionsScreen,
  ),
  addresses: screen(
    () => import('../screens/shop/views/AddressesScreen'),
    (m) => m.AddressesScreen,
  ),
  add_new_addresses: screen(
    () => import('../screens/shop/views/AddNewAddressScreen'),
    (m) => m.AddNewAddressScreen,
  ),
  order_summary: screen(
    () => import('../screens/payment/views/OrderSummaryPage'),
    (m) => m.OrderSummaryPage,
  ),
  preferences: screen(
    () => import('../screens/shop/views/PreferencesScreen'),
    (m) => m.PreferencesScreen,
  ),
  empty_wallet: screen(
    () => import('../screens/shop/views/EmptyWalletScreen'),
    (m) => m.EmptyWalletScreen,
  ),
  wallet: screen(
    () => import('../screens/shop/views/WalletScreen'),
    (m) => m.WalletScreen,
  ),
  cart: screen(
    () => import('../screens/shop/views/CartScreen'),
    (m) => m.CartScreen,
  ),
};

/** The route table, matched in this order, exactly and case-sensitively. */
export const routeTable: readonly RouteEntry[] = routeRules.map((rule) => {
  const built = screens[rule.name];
  if (!built) throw new Error(`Route "${rule.name}" has no screen`);
  return { ...rule, screen: built };
});

/** Fetches the code of the named routes' screens in the background; failures only log. */
export function preloadRoutes(names: readonly string[]): void {
  for (const name of names) {
    const built = screens[name];
    if (built && 'preload' in built) {
      built.preload().catch((error: unknown) => devLog(`Preloading "${name}" failed:`, error));
    }
  }
}
