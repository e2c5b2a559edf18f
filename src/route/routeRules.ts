import { isJsonMap, type JsonMap } from '../core/utils/json';
import type { ArgRule, OrderSummaryArgs } from './routeTypes';

/*
 * The route rules without their screens: names, argument rules, guards and the
 * names a page carries. Navigation helpers and screens depend on this module
 * only, so importing them never pulls in the screens (no import cycles).
 */

export interface RouteRule {
  name: string;
  arg: ArgRule;
  guarded: boolean;
}

/** The route table's rules, matched in this order, exactly and case-sensitively. */
export const routeRules = [
  { name: 'splash', arg: 'none', guarded: false },
  { name: 'onboarding', arg: 'none', guarded: false },
  { name: 'login', arg: 'none', guarded: false },
  { name: 'signup', arg: 'none', guarded: false },
  { name: 'password_recovery', arg: 'none', guarded: false },
  { name: 'product_details', arg: 'optionalBool', guarded: false },
  { name: 'product_reviews', arg: 'none', guarded: false },
  { name: 'customer_control_panel', arg: 'record', guarded: true },
  { name: 'customer_details', arg: 'int', guarded: true },
  { name: 'payment', arg: 'int', guarded: true },
  { name: 'payment_status', arg: 'record', guarded: true },
  { name: 'customer_registration', arg: 'record', guarded: true },
  { name: 'home', arg: 'none', guarded: true },
  { name: 'discover', arg: 'none', guarded: false },
  { name: 'on_sale', arg: 'none', guarded: false },
  { name: 'kids', arg: 'none', guarded: false },
  { name: 'search', arg: 'none', guarded: false },
  { name: 'bookmark', arg: 'none', guarded: false },
  { name: 'entry_point', arg: 'none', guarded: true },
  { name: 'entry_point_sorvan_liminet', arg: 'none', guarded: true },
  { name: 'profile', arg: 'none', guarded: false },
  { name: 'about_us', arg: 'none', guarded: false },
  { name: 'terms_and_conditions', arg: 'none', guarded: false },
  { name: 'privacy_policy', arg: 'none', guarded: false },
  { name: 'faq', arg: 'none', guarded: false },
  { name: 'user_info', arg: 'none', guarded: false },
  { name: 'edit_user_info', arg: 'none', guarded: false },
  { name: 'notifications', arg: 'none', guarded: true },
  { name: 'notification_details', arg: 'int', guarded: true },
  { name: 'no_notifications', arg: 'none', guarded: false },
  { name: 'enable_notifications', arg: 'none', guarded: false },
  { name: 'notification_options', arg: 'none', guarded: false },
  { name: 'addresses', arg: 'none', guarded: false },
  { name: 'add_new_addresses', arg: 'none', guarded: false },
  { name: 'order_summary', arg: 'orderSummary', guarded: false },
  { name: 'preferences', arg: 'none', guarded: false },
  { name: 'empty_wallet', arg: 'none', guarded: false },
  { name: 'wallet', arg: 'none', guarded: false },
  { name: 'cart', arg: 'none', guarded: false },
] as const satisfies readonly RouteRule[];

/** A name of the route table. */
export type RouteName = (typeof routeRules)[number]['name'];

/** A record that travels as a route argument: its map (`toMap`, or a `toJson` that gives the map). */
export type RecordArg = JsonMap | { toMap(): JsonMap } | { toJson(): JsonMap };

/** What each argument rule takes from the code that opens the route. */
export interface ArgOfRule {
  none: undefined;
  optionalBool: boolean | undefined;
  int: number;
  record: RecordArg;
  orderSummary: OrderSummaryArgs;
}

/** How the argument of the route `N` is checked. */
export type ArgRuleOf<N extends RouteName> = Extract<(typeof routeRules)[number], { name: N }>['arg'];

/** The argument the route `N` takes. */
export type RouteArg<N extends RouteName> = ArgOfRule[ArgRuleOf<N>];

/** The argument, then the rest, of a call that opens the route `N`: optional where the route needs none. */
export type RouteCall<N extends RouteName, Rest extends unknown[] = []> = [RouteArg<N>] extends [undefined]
  ? [arg?: undefined, ...rest: Rest]
  : undefined extends RouteArg<N>
    ? [arg?: RouteArg<N>, ...rest: Rest]
    : [arg: RouteArg<N>, ...rest: Rest];

/** The route names whose page carries its name (the pages "remove until" can keep). */
export type CarriedRouteName = 'payment' | 'entry_point' | 'entry_point_sorvan_liminet';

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

/**
 * The only pages that carry their route name, so "remove until" and "pop until"
 * predicates can find them on the stack; every other page carries none.
 */
export const CARRIED_ROUTE_NAMES: ReadonlySet<string> = new Set<CarriedRouteName>([
  'payment',
  'entry_point',
  'entry_point_sorvan_liminet',
]);

/** The rule that builds a name the table does not know. */
export const FALLBACK_ROUTE = 'onboarding' satisfies RouteName;

export class RouteArgumentError extends Error {
  constructor(route: string, expected: string) {
    super(`Route "${route}" needs ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

export interface CheckedRoute {
  /** The rule that builds the page (the onboarding rule for unknown names). */
  rule: RouteRule;
  /** The argument handed to the screen, already checked. */
  arg: unknown;
  /** The name the page carries, or null. */
  routeName: string | null;
}

const byName = new Map<string, RouteRule>(routeRules.map((r) => [r.name, r] as const));
const fallbackRule = byName.get(FALLBACK_ROUTE) as RouteRule;

/** Records travel through navigation as their maps: `toMap()` where the record has it, else `toJson()`. */
function toSerialisable(value: unknown): unknown {
  if (value && typeof value === 'object') {
    const record = value as { toMap?: unknown; toJson?: unknown };
    if (typeof record.toMap === 'function') return (record as { toMap: () => unknown }).toMap();
    if (typeof record.toJson === 'function') return (record as { toJson: () => unknown }).toJson();
  }
  return value;
}

/** A map as decoded from JSON or written by a record's `toJson()`: no Date, Map or class instance. */
function isPlainMap(value: unknown): value is JsonMap {
  if (!isJsonMap(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function checkArgument(rule: RouteRule, raw: unknown): unknown {
  switch (rule.arg) {
    case 'none':
      return undefined;
    case 'optionalBool':
      // Absent or not a boolean: the default (in stock) variant.
      return typeof raw === 'boolean' ? raw : true;
    case 'int':
      if (typeof raw !== 'number' || !Number.isInteger(raw)) {
        throw new RouteArgumentError(rule.name, 'an integer argument');
      }
      return raw;
    case 'record':
    case 'orderSummary': {
      // "order_summary" reads its entries when the screen is built; only the map is checked here.
      const value = toSerialisable(raw);
      if (!isPlainMap(value)) throw new RouteArgumentError(rule.name, 'a map argument');
      return value;
    }
  }
}

/** The rule that builds the page of a name: its own, or the onboarding rule for a name the table does not know. */
export function ruleOf(name: string): RouteRule {
  return byName.get(name) ?? fallbackRule;
}

/**
 * Checks a route request. Throws `RouteArgumentError` when a required argument
 * is missing or of another type; an unknown name gives the onboarding rule and
 * its argument is ignored.
 */
export function checkRoute(name: string, argument?: unknown): CheckedRoute {
  const rule = byName.get(name);
  if (!rule) return { rule: fallbackRule, arg: undefined, routeName: null };
  return {
    rule,
    arg: checkArgument(rule, argument),
    routeName: CARRIED_ROUTE_NAMES.has(rule.name) ? rule.name : null,
  };
}

/** Names registered on the root stack: every table row plus every known name. */
export const registeredRouteNames: readonly string[] = [
  ...new Set([...routeRules.map((r) => r.name), ...knownRouteNames]),
];

/** The name that the page registered under a stack name carries, or null. */
export function carriedRouteName(stackName: string): string | null {
  return CARRIED_ROUTE_NAMES.has(stackName) ? stackName : null;
}
