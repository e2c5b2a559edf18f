/*
 * Checked by the type check (`npx tsc --noEmit`), never run: every call below a
 * `@ts-expect-error` line must be refused, every other call accepted. A route
 * rule whose name or argument changes shows up here first.
 */
import {
  type Navigator,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushOutsideName,
  replaceNamed,
  type RouteArg,
} from './navigation';

export function acceptedRouteCalls(nav: Navigator, product: { toMap(): { product_id: number } }): void {
  pushNamed('login');
  pushNamed('login', undefined, nav);
  pushNamed('customer_details', 3);
  pushNamed('product_details');
  pushNamed('product_details', false, nav);
  pushNamed('order_summary', { productId: 2, customerId: null });
  pushNamed('customer_registration', product);
  pushNamed('payment_status', { order_id: 4 });
  replaceNamed('entry_point');
  pushNamedAndRemoveUntil('payment', 15, 'entry_point_sorvan_liminet');
  pushNamedAndRemoveUntil('login', undefined, null);
  // Names from outside the app are plain text, checked against the known list at run time.
  pushOutsideName('promo_page', { anything: true });
  const id: RouteArg<'notification_details'> = 22;
  pushNamed('notification_details', id);
}

export function refusedRouteCalls(): void {
  // @ts-expect-error: a misspelt route name
  pushNamed('customer_detail', 3);
  // @ts-expect-error: route names are case-sensitive
  replaceNamed('Login');
  // @ts-expect-error: "customer_details" takes an integer, not a text
  pushNamed('customer_details', '3');
  // @ts-expect-error: "payment" needs its order id
  pushNamed('payment');
  // @ts-expect-error: "login" takes no argument
  pushNamed('login', 5);
  // @ts-expect-error: "product_details" takes a boolean
  pushNamed('product_details', 'yes');
  // @ts-expect-error: "payment_status" takes a record or its map
  pushNamed('payment_status', 7);
  // @ts-expect-error: "order_summary" takes its argument map
  pushNamed('order_summary', 'product');
  // @ts-expect-error: only a page that carries its name can be kept
  pushNamedAndRemoveUntil('entry_point', undefined, 'login');
  // @ts-expect-error: the kept page must be given (null keeps none)
  pushNamedAndRemoveUntil('entry_point', undefined);
}
