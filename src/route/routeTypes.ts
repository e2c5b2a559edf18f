/** Props of a screen opened with an argument. */
export interface RouteScreenProps<A> {
  arg: A;
}

/** Argument of "order_summary". */
export interface OrderSummaryArgs {
  productId?: unknown;
  customerId?: unknown;
}

/** How a route's argument is checked before its screen is built. */
export type ArgRule = 'none' | 'optionalBool' | 'int' | 'record' | 'orderSummary';

/** Route params as carried by the navigation state (serialisable). */
export type RouteParams = { arg?: unknown } | undefined;
