import type { ComponentType } from 'react';
import { lazy } from 'react';

import type { ArgRule } from './routeTypes';

 
type AnyScreen = ComponentType<any>;

export interface RouteEntry {
  name: string;
  arg: ArgRule;
  guarded: boolean;
  screen: AnyScreen;
}

// Screens load on first use, so start-up only evaluates what the first frame needs.
function screen<M>(load: () => Promise<M>, pick: (m: M) => AnyScreen): AnyScreen {
  return lazy(() => load().then((m) => ({ default: pick(m) })));
}

/** The route table, matched in this order, exactly and case-sensitively. */
export const routeTable: readonly RouteEntry[] = [
  {
    name: 'splash',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/splash/views/SplashScreen'),
      (m) => m.SplashScreen,
    ),
  },
  {
    name: 'onboarding',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/onboarding/views/OnBoardingScreen'),
      (m) => m.OnBoardingScreen,
    ),
  },
  {
    name: 'login',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/auth/views/LoginPage'),
      (m) => m.LoginPage,
    ),
  },
  {
    name: 'signup',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/auth/views/SignUpScreen'),
      (m) => m.SignUpScreen,
    ),
  },
  {
    name: 'password_recovery',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/auth/views/PasswordRecoveryPage'),
      (m) => m.PasswordRecoveryPage,
    ),
  },
  {
    name: 'product_details',
    arg: 'optionalBool',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/ProductDetailsScreen'),
      (m) => m.ProductDetailsScreen,
    ),
  },
  {
    name: 'product_reviews',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/ProductReviewsScreen'),
      (m) => m.ProductReviewsScreen,
    ),
  },
  {
    name: 'customer_control_panel',
    arg: 'record',
    guarded: true,
    screen: screen(
      () => import('../screens/customer/views/CustomerControlPanelScreen'),
      (m) => m.CustomerControlPanelScreen,
    ),
  },
  {
    name: 'customer_details',
    arg: 'int',
    guarded: true,
    screen: screen(
      () => import('../screens/customer/views/CustomerDetailsScreen'),
      (m) => m.CustomerDetailsScreen,
    ),
  },
  {
    name: 'payment',
    arg: 'int',
    guarded: true,
    screen: screen(
      () => import('../screens/payment/views/PaymentPage'),
      (m) => m.PaymentPage,
    ),
  },
  {
    name: 'payment_status',
    arg: 'record',
    guarded: true,
    screen: screen(
      () => import('../screens/payment/views/PaymentStatusPage'),
      (m) => m.PaymentStatusPage,
    ),
  },
  {
    name: 'customer_registration',
    arg: 'record',
    guarded: true,
    screen: screen(
      () => import('../screens/customer/views/CustomerRegistrationPage'),
      (m) => m.CustomerRegistrationPage,
    ),
  },
  {
    name: 'home',
    arg: 'none',
    guarded: true,
    screen: screen(
      () => import('../screens/home/views/HomeScreen'),
      (m) => m.HomeScreen,
    ),
  },
  {
    name: 'discover',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/DiscoverScreen'),
      (m) => m.DiscoverScreen,
    ),
  },
  {
    name: 'on_sale',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/OnSaleScreen'),
      (m) => m.OnSaleScreen,
    ),
  },
  {
    name: 'kids',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/KidsScreen'),
      (m) => m.KidsScreen,
    ),
  },
  {
    name: 'search',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/SearchScreen'),
      (m) => m.SearchScreen,
    ),
  },
  {
    name: 'bookmark',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/BookmarkScreen'),
      (m) => m.BookmarkScreen,
    ),
  },
  {
    name: 'entry_point',
    arg: 'none',
    guarded: true,
    screen: screen(
      () => import('../entry_point/EntryPoint'),
      (m) => m.EntryPoint,
    ),
  },
  {
    name: 'entry_point_sorvan_liminet',
    arg: 'none',
    guarded: true,
    screen: screen(
      () => import('../entry_point/EntryPointSorvanLiminet'),
      (m) => m.EntryPointSorvanLiminet,
    ),
  },
  {
    name: 'profile',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/profile/views/ProfileScreen'),
      (m) => m.ProfileScreen,
    ),
  },
  {
    name: 'about_us',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/info/views/AboutUsScreen'),
      (m) => m.AboutUsScreen,
    ),
  },
  {
    name: 'terms_and_conditions',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/info/views/TermsAndConditionsScreen'),
      (m) => m.TermsAndConditionsScreen,
    ),
  },
  {
    name: 'privacy_policy',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/info/views/PrivacyPolicyScreen'),
      (m) => m.PrivacyPolicyScreen,
    ),
  },
  {
    name: 'faq',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/info/views/FAQScreen'),
      (m) => m.FAQScreen,
    ),
  },
  {
    name: 'user_info',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/profile/views/UserInfoScreen'),
      (m) => m.UserInfoScreen,
    ),
  },
  {
    name: 'edit_user_info',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/profile/views/EditUserInfoScreen'),
      (m) => m.EditUserInfoScreen,
    ),
  },
  {
    name: 'notifications',
    arg: 'none',
    guarded: true,
    screen: screen(
      () => import('../screens/notification/views/NotificationsScreen'),
      (m) => m.NotificationsScreen,
    ),
  },
  {
    name: 'notification_details',
    arg: 'int',
    guarded: true,
    screen: screen(
      () => import('../screens/notification/views/NotificationDetailsScreen'),
      (m) => m.NotificationDetailsScreen,
    ),
  },
  {
    name: 'no_notifications',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/notification/views/NoNotificationScreen'),
      (m) => m.NoNotificationScreen,
    ),
  },
  {
    name: 'enable_notifications',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/EnableNotificationScreen'),
      (m) => m.EnableNotificationScreen,
    ),
  },
  {
    name: 'notification_options',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/NotificationOptionsScreen'),
      (m) => m.NotificationOptionsScreen,
    ),
  },
  {
    name: 'addresses',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/AddressesScreen'),
      (m) => m.AddressesScreen,
    ),
  },
  {
    name: 'add_new_addresses',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/AddNewAddressScreen'),
      (m) => m.AddNewAddressScreen,
    ),
  },
  {
    name: 'order_summary',
    arg: 'orderSummary',
    guarded: false,
    screen: screen(
      () => import('../screens/payment/views/OrderSummaryPage'),
      (m) => m.OrderSummaryPage,
    ),
  },
  {
    name: 'preferences',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/PreferencesScreen'),
      (m) => m.PreferencesScreen,
    ),
  },
  {
    name: 'empty_wallet',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/EmptyWalletScreen'),
      (m) => m.EmptyWalletScreen,
    ),
  },
  {
    name: 'wallet',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/WalletScreen'),
      (m) => m.WalletScreen,
    ),
  },
  {
    name: 'cart',
    arg: 'none',
    guarded: false,
    screen: screen(
      () => import('../screens/shop/views/CartScreen'),
      (m) => m.CartScreen,
    ),
  },
];
