/*
 * Pairs each route rule with a function that yields its screen component. Building the table
 * stores these functions without calling them, so apart from the splash screen, which is imported
 * statically, no screen module is evaluated here. `routeTable` joins rules and loaders by name and
 * takes its order from `routeRules`, not from the loader map. `routedPage` is built from the same
 * loaders and handed to the route host when this module is evaluated.
 */
import { SplashScreen } from '../screens/splash/views/SplashScreen';
import { createRoutedPages, registerRoutedPages, type ScreenLoaders } from './RouteHost';
import { type RouteRule, routeRules } from './routeRules';

/*
 * The screen of every route rule. React Navigation calls a page's loader when it first draws the
 * page (`getComponent`), so a screen's module is evaluated on first use: it travels in the app's
 * bundle (no chunk of its own to fetch, no suspense reveal), while start-up evaluates only what the
 * first frame needs. The table's type comes from the route rules: a rule without a screen, or a
 * screen whose props do not take its rule's argument, fails the type check.
 */
// prettier-ignore
export const screenLoaders: ScreenLoaders = {
  // The first frame: loaded with the app.
  splash: () => SplashScreen,
  // The `require` must stay inside the arrow function: moved to the top level, it would evaluate
  // the screen at start-up. Module caching makes repeated calls give the same component. The cast
  // supplies the type, and nothing compares its path with the `require` path, so change both
  // together. This screen also serves names the table does not know, because `checkRoute` gives
  // those the onboarding rule.
  onboarding: () => (require('../screens/onboarding/views/OnBoardingScreen') as typeof import('../screens/onboarding/views/OnBoardingScreen')).OnBoardingScreen,
  login: () => (require('../screens/auth/views/LoginPage') as typeof import('../screens/auth/views/LoginPage')).LoginPage,
  signup: () => (require('../screens/auth/views/SignUpScreen') as typeof import('../screens/auth/views/SignUpScreen')).SignUpScreen,
  password_recovery: () => (require('../screens/auth/views/PasswordRecoveryPage') as typeof import('../screens/auth/views/PasswordRecoveryPage')).PasswordRecoveryPage,
  // Its argument cannot be refused: a boolean passes unchanged, and anything else, such as a
  // missing argument or 'yes', becomes true.
  product_details: () => (require('../screens/shop/views/ProductDetailsScreen') as typeof import('../screens/shop/views/ProductDetailsScreen')).ProductDetailsScreen,
  product_reviews: () => (require('../screens/shop/views/ProductReviewsScreen') as typeof import('../screens/shop/views/ProductReviewsScreen')).ProductReviewsScreen,
  customer_control_panel: () => (require('../screens/customer/views/CustomerControlPanelScreen') as typeof import('../screens/customer/views/CustomerControlPanelScreen')).CustomerControlPanelScreen,
  // Any integer passes the check, zero and negatives included. 3 is accepted, while '3' and 3.5
  // throw, which `resolveRoute` turns into null so that no page opens.
  customer_details: () => (require('../screens/customer/views/CustomerDetailsScreen') as typeof import('../screens/customer/views/CustomerDetailsScreen')).CustomerDetailsScreen,
  payment: () => (require('../screens/payment/views/PaymentPage') as typeof import('../screens/payment/views/PaymentPage')).PaymentPage,
  payment_status: () => (require('../screens/payment/views/PaymentStatusPage') as typeof import('../screens/payment/views/PaymentStatusPage')).PaymentStatusPage,
  // A record with `toMap()` reaches the screen as the resulting map, not as the instance, so its
  // methods are gone by then. A value that does not end up as a plain map is refused.
  customer_registration: () => (require('../screens/registration/views/CustomerRegistrationPage') as typeof import('../screens/registration/views/CustomerRegistrationPage')).CustomerRegistrationPage,
  home: () => (require('../screens/home/views/HomeScreen') as typeof import('../screens/home/views/HomeScreen')).HomeScreen,
  discover: () => (require('../screens/shop/views/DiscoverScreen') as typeof import('../screens/shop/views/DiscoverScreen')).DiscoverScreen,
  on_sale: () => (require('../screens/shop/views/OnSaleScreen') as typeof import('../screens/shop/views/OnSaleScreen')).OnSaleScreen,
  kids: () => (require('../screens/shop/views/KidsScreen') as typeof import('../screens/shop/views/KidsScreen')).KidsScreen,
  search: () => (require('../screens/shop/views/SearchScreen') as typeof import('../screens/shop/views/SearchScreen')).SearchScreen,
  bookmark: () => (require('../screens/shop/views/BookmarkScreen') as typeof import('../screens/shop/views/BookmarkScreen')).BookmarkScreen,
  // This page carries its name, so "remove until" can stop at it: with login, entry_point and cart
  // on the stack, keeping 'entry_point' leaves the first two.
  entry_point: () => (require('../entry_point/EntryPoint') as typeof import('../entry_point/EntryPoint')).EntryPoint,
  // Carries its name too, but is absent from `knownRouteNames`, so `pushOutsideName` returns false
  // for it. App code opens it by its typed name.
  entry_point_sorvan_liminet: () => (require('../entry_point/EntryPointSorvanLiminet') as typeof import('../entry_point/EntryPointSorvanLiminet')).EntryPointSorvanLiminet,
  profile: () => (require('../screens/profile/views/ProfileScreen') as typeof import('../screens/profile/views/ProfileScreen')).ProfileScreen,
  about_us: () => (require('../screens/info/views/AboutUsScreen') as typeof import('../screens/info/views/AboutUsScreen')).AboutUsScreen,
  terms_and_conditions: () => (require('../screens/info/views/TermsAndConditionsScreen') as typeof import('../screens/info/views/TermsAndConditionsScreen')).TermsAndConditionsScreen,
  privacy_policy: () => (require('../screens/info/views/PrivacyPolicyScreen') as typeof import('../screens/info/views/PrivacyPolicyScreen')).PrivacyPolicyScreen,
  faq: () => (require('../screens/info/views/FAQScreen') as typeof import('../screens/info/views/FAQScreen')).FAQScreen,
  user_info: () => (require('../screens/profile/views/UserInfoScreen') as typeof import('../screens/profile/views/UserInfoScreen')).UserInfoScreen,
  edit_user_info: () => (require('../screens/profile/views/EditUserInfoScreen') as typeof import('../screens/profile/views/EditUserInfoScreen')).EditUserInfoScreen,
  notifications: () => (require('../screens/notification/views/NotificationsScreen') as typeof import('../screens/notification/views/NotificationsScreen')).NotificationsScreen,
  notification_details: () => (require('../screens/notification/views/NotificationDetailsScreen') as typeof import('../screens/notification/views/NotificationDetailsScreen')).NotificationDetailsScreen,
  no_notifications: () => (require('../screens/notification/views/NoNotificationScreen') as typeof import('../screens/notification/views/NoNotificationScreen')).NoNotificationScreen,
  enable_notifications: () => (require('../screens/shop/views/EnableNotificationScreen') as typeof import('../screens/shop/views/EnableNotificationScreen')).EnableNotificationScreen,
  notification_options: () => (require('../screens/shop/views/NotificationOptionsScreen') as typeof import('../screens/shop/views/NotificationOptionsScreen')).NotificationOptionsScreen,
  addresses: () => (require('../screens/shop/views/AddressesScreen') as typeof import('../screens/shop/views/AddressesScreen')).AddressesScreen,
  add_new_addresses: () => (require('../screens/shop/views/AddNewAddressScreen') as typeof import('../screens/shop/views/AddNewAddressScreen')).AddNewAddressScreen,
  // Also absent from `knownRouteNames`, so a notification cannot open it. The route check looks
  // only at the map itself, so the screen has to cope with missing or mistyped entries such as
  // `productId`.
  order_summary: () => (require('../screens/payment/views/OrderSummaryPage') as typeof import('../screens/payment/views/OrderSummaryPage')).OrderSummaryPage,
  preferences: () => (require('../screens/shop/views/PreferencesScreen') as typeof import('../screens/shop/views/PreferencesScreen')).PreferencesScreen,
  empty_wallet: () => (require('../screens/shop/views/EmptyWalletScreen') as typeof import('../screens/shop/views/EmptyWalletScreen')).EmptyWalletScreen,
  wallet: () => (require('../screens/shop/views/WalletScreen') as typeof import('../screens/shop/views/WalletScreen')).WalletScreen,
  cart: () => (require('../screens/shop/views/CartScreen') as typeof import('../screens/shop/views/CartScreen')).CartScreen,
};

/**
 * A rule together with its loader. The loader's type is a union over all routes, so the link
 * between one route's argument and its screen's props is checked in `screenLoaders`, not through
 * an entry.
 */
export interface RouteEntry extends RouteRule {
  /** Loads the screen's module (evaluated on the first call) and gives its component. */
  getScreen: ScreenLoaders[keyof ScreenLoaders];
}

/** The route table, matched in this order, exactly and case-sensitively. */
export const routeTable: readonly RouteEntry[] = routeRules.map((rule) => ({
  ...rule,
  getScreen: screenLoaders[rule.name],
}));

/** The page component of a stack name, for a stack screen's `getComponent` (the same one on every call). */
export const routedPage = createRoutedPages(screenLoaders);

// Runs as a side effect of evaluating this module, so a type-only import of it registers nothing.
// It has to follow the `routedPage` declaration, since reading a `const` before it is initialised
// throws.
registerRoutedPages(routedPage);
