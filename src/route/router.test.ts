/*
 * Drives the route layer through input tables, without rendering anything. A name and a raw
 * argument go into generateRoute, and the tests compare the row it picks, the argument after
 * checking and the name the page will carry, or expect a RouteArgumentError. Further cases pin the
 * size and order of the name lists derived from the rules, and run routesKeptUntil on plain arrays
 * standing for a navigation stack. Because counts and order are asserted literally, adding or
 * moving a route rule means updating these expectations too.
 */
import { Product } from '../data/models/response/ProductResponseModel';
import { routesKeptUntil } from './navigation';
import { generateRoute, knownRouteNames, RouteArgumentError } from './router';
import { registeredRouteNames, routeRules } from './routeRules';

const customerMap = { id: 3, id_customer: 'SL-0003', status: 'active' };
/**
 * A class instance rather than a plain object. The row using it expects { id: 9 }, so a record
 * argument may arrive as an object whose toJson gives the map.
 */
class FakeRecord {
  toJson() {
    return { id: 9 };
  }
}
const productMap = {
  product_id: 4,
  name: 'Paket 50 Mbps',
  is_subscription: true,
  is_installation_required: true,
  category: 'Orvanta',
  price: '350000',
  main_image: 'https://img.example/p4.png',
};

describe('generateRoute', () => {
  // Names match exactly: a capital letter or a trailing space already leads to onboarding, and the
  // argument is dropped (42 becomes undefined). "constructor" guards against a lookup that would
  // find members inherited from Object.prototype.
  it.each([
    // name, argument, row that builds the page, argument the screen gets
    ['otp', undefined, 'onboarding', undefined],
    ['Login', undefined, 'onboarding', undefined],
    ['login ', undefined, 'onboarding', undefined],
    ['', undefined, 'onboarding', undefined],
    ['constructor', undefined, 'onboarding', undefined],
    ['no_such_page', 42, 'onboarding', undefined],
    ['login', 'ignored', 'login', undefined],
    ['payment', 15, 'payment', 15],
    ['customer_details', 0, 'customer_details', 0],
    ['notification_details', -4, 'notification_details', -4],
    ['product_details', undefined, 'product_details', true],
    ['product_details', false, 'product_details', false],
    ['product_details', 'no', 'product_details', true],
    ['customer_control_panel', customerMap, 'customer_control_panel', customerMap],
    ['customer_registration', new FakeRecord(), 'customer_registration', { id: 9 }],
    // A record whose toJson is text travels as its toMap.
    ['customer_registration', Product.fromMap(productMap), 'customer_registration', productMap],
    ['order_summary', { productId: 5 }, 'order_summary', { productId: 5 }],
    ['order_summary', { productId: 'x' }, 'order_summary', { productId: 'x' }],
  ])('%j with %j builds %s', (name, arg, built, screenArg) => {
    const result = generateRoute({ name, arguments: arg });
    expect(result.entry.name).toBe(built);
    expect(result.arg).toEqual(screenArg);
  });

  // Nothing is coerced: the text "15" is no integer, nor are 15.5 and NaN. Arrays, dates and maps
  // are objects in JavaScript but are refused as records.
  it.each([
    ['payment', undefined],
    ['payment', null],
    ['payment', '15'],
    ['payment', 15.5],
    ['payment', Number.NaN],
    ['customer_details', '7'],
    ['notification_details', { id: 3 }],
    ['customer_control_panel', undefined],
    ['customer_control_panel', 'SL-0003'],
    ['customer_control_panel', [customerMap]],
    ['payment_status', new Date(0)],
    ['payment_status', new Map([['id', 1]])],
    ['customer_registration', 12],
    ['order_summary', undefined],
    ['order_summary', 5],
  ])('refuses %s with %p before building a screen', (name, arg) => {
    expect(() => generateRoute({ name, arguments: arg })).toThrow(RouteArgumentError);
  });

  it.each([
    ['payment', 'payment'],
    ['entry_point', 'entry_point'],
    ['entry_point_sorvan_liminet', 'entry_point_sorvan_liminet'],
    ['home', null],
    ['login', null],
    ['otp', null],
  ])('the page of %s carries the name %p', (name, carried) => {
    // "payment" needs an integer, so without one the call would throw before routeName could be
    // read.
    const arg = name === 'payment' ? 1 : undefined;
    expect(generateRoute({ name, arguments: arg }).routeName).toBe(carried);
  });

  it('guards exactly the ten protected routes', () => {
    // filter keeps the order of routeRules, so this pins the order of the guarded rules as well as
    // their membership.
    expect(routeRules.filter((r) => r.guarded).map((r) => r.name)).toEqual([
      'customer_control_panel',
      'customer_details',
      'payment',
      'payment_status',
      'customer_registration',
      'home',
      'entry_point',
      'entry_point_sorvan_liminet',
      'notifications',
      'notification_details',
    ]);
    expect(generateRoute({ name: 'otp' }).entry.guarded).toBe(false);
  });
});

describe('knownRouteNames', () => {
  it('holds 70 names, 37 of them wired, and leaves out the two in-app routes', () => {
    // Spread into an array because the positions are checked too, not just membership.
    const names = [...knownRouteNames];
    expect(names).toHaveLength(70);
    expect(names.slice(0, 5)).toEqual([
      'splash',
      'onboarding',
      'notification_permission',
      'preferred_language',
      'login',
    ]);
    expect(names.at(-1)).toBe('payment');
    expect(routeRules.filter((r) => knownRouteNames.has(r.name))).toHaveLength(37);
    expect(knownRouteNames.has('entry_point_sorvan_liminet')).toBe(false);
    expect(knownRouteNames.has('order_summary')).toBe(false);
  });

  it('registers every table row and every known name on the stack once', () => {
    expect(new Set(registeredRouteNames).size).toBe(registeredRouteNames.length);
    // The 70 known names plus the two in-app routes they leave out.
    expect(registeredRouteNames).toHaveLength(72);
  });
});

describe('routesKeptUntil', () => {
  // The index keeps keys distinct when a name occurs twice, giving for example
  // entry_point_sorvan_liminet-1 and entry_point_sorvan_liminet-3.
  const stack = (...names: string[]) => names.map((name, i) => ({ key: `${name}-${i}`, name }));
  const names = (routes: { name: string }[]) => routes.map((r) => r.name);

  // The cut is made above the topmost match: with the name at indexes 1 and 3 of five routes, the
  // first four stay. A null name keeps nothing.
  it.each([
    [
      ['entry_point', 'entry_point_sorvan_liminet', 'order_summary'],
      'entry_point_sorvan_liminet',
      ['entry_point', 'entry_point_sorvan_liminet'],
    ],
    [
      [
        'entry_point',
        'entry_point_sorvan_liminet',
        'payment',
        'entry_point_sorvan_liminet',
        'customer_details',
      ],
      'entry_point_sorvan_liminet',
      ['entry_point', 'entry_point_sorvan_liminet', 'payment', 'entry_point_sorvan_liminet'],
    ],
    [['entry_point', 'home'], 'entry_point', ['entry_point']],
    // Pages other than the three named ones carry no name: the predicate never matches.
    [['onboarding', 'login', 'signup'], 'login', []],
    [['entry_point', 'home', 'customer_details'], 'home', []],
    [['entry_point', 'entry_point_sorvan_liminet'], null, []],
    [[], 'entry_point', []],
  ])('%j keeping %p leaves %j', (routes, keep, kept) => {
    expect(names(routesKeptUntil(stack(...routes), keep))).toEqual(kept);
  });
});
