import { isJsonMap,type JsonMap } from '../core/utils/json';
import { type RouteEntry, routeTable } from './routeTable';

/** Route names that a name from outside the app (a notification action) may open. */
export const knownRouteNames: ReadonlySet<string> = new Set([
  'splash', 'onboarding', 'notification_permission', 'preferred_language', 'login', 'signup',
  'profile_setup', 'signup_verification', 'password_recovery', 'verification_method', 'otp',
  'new_password', 'done_reset_password', 'terms_of_services', 'no_internet', 'server_error',
  'setup_fingerprint', 'setup_face_id', 'product_details', 'product_reviews', 'add_reviews', 'home',
  'brand', 'discover_with_image', 'sub_discover', 'discover', 'on_sale', 'kids', 'search',
  'search_history', 'bookmark', 'entry_point', 'profile', 'about_us', 'terms_and_conditions',
  'privacy_policy', 'faq', 'get_help', 'chat', 'user_info', 'current_password', 'edit_user_info',
  'notifications', 'notification_details', 'no_notifications', 'enable_notifications',
  'notification_options', 'select_language', 'no_address', 'addresses', 'add_new_addresses', 'orders',
  'order_processing', 'order_details', 'cancel_order', 'delivered_orders', 'canceled_orders',
  'preferences', 'empty_payment', 'empty_wallet', 'wallet', 'cart', 'payment_method', 'add_new_card',
  'thanks_order', 'customer_details', 'customer_control_panel', 'customer_registration',
  'payment_status', 'payment',
]); // prettier-ignore

/** Pages that carry their route name on the stack, for "remove until" predicates. */
const NAMED_PAGES: ReadonlySet<string> = new Set(['payment', 'entry_point', 'entry_point_sorvan_liminet']);

export class RouteArgumentError extends Error {
  constructor(route: string, expected: string) {
    super(`Route "${route}" needs ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

export interface RouteResult {
  /** The table row that builds the page (the onboarding row for unknown names). */
  entry: RouteEntry;
  /** The argument handed to the screen, already checked. */
  arg: unknown;
  /** The name the page carries, or null. */
  routeName: string | null;
}

const byName = new Map(routeTable.map((e) => [e.name, e] as const));
const fallback = byName.get('onboarding') as RouteEntry;

/** Records travel through navigation as their JSON maps. */
function toSerialisable(value: unknown): unknown {
  if (value && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}

function checkArgument(entry: RouteEntry, raw: unknown): unknown {
  const value = toSerialisable(raw);
  switch (entry.arg) {
    case 'none':
      return undefined;
    case 'optionalBool':
      // A value that is not a boolean shows the default (in stock) variant.
      return typeof value === 'boolean' ? value : true;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new RouteArgumentError(entry.name, 'an integer argument');
      }
      return value;
    case 'record':
      if (!isJsonMap(value)) throw new RouteArgumentError(entry.name, 'a record argument');
      return value as JsonMap;
    case 'orderSummary':
      if (!isJsonMap(value)) throw new RouteArgumentError(entry.name, 'a map argument');
      return value;
  }
}

/**
 * Maps a route request to the page to build. Throws `RouteArgumentError` when a
 * required argument is missing or of another type; unknown names give onboarding.
 */
export function generateRoute(settings: { name: string; arguments?: unknown }): RouteResult {
  const entry = byName.get(settings.name);
  if (!entry) return { entry: fallback, arg: undefined, routeName: null };
  return {
    entry,
    arg: checkArgument(entry, settings.arguments),
    routeName: NAMED_PAGES.has(entry.name) ? entry.name : null,
  };
}

/** Names registered on the navigation stacks: every table row plus every known name. */
export const registeredRouteNames: readonly string[] = [
  ...new Set([...routeTable.map((e) => e.name), ...knownRouteNames]),
];
