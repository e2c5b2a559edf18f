/*
 * Checked by the type check (`npx tsc --noEmit`), never run: every table below a
 * `@ts-expect-error` line must be refused, every other one accepted. It shows how the
 * screen table's type follows the route rules.
 */
import type { ReactNode } from 'react';

import type { JsonMap } from '../core/utils/json';
import type { ScreenLoaders } from './RouteHost';

interface Screens {
  plain: () => ReactNode;
  ofId: (props: { arg: number }) => ReactNode;
  ofRecord: (props: { arg: JsonMap }) => ReactNode;
  ofFlag: (props: { arg: boolean }) => ReactNode;
}

export function screenTables(
  loaders: ScreenLoaders,
  withoutPayment: Omit<ScreenLoaders, 'payment'>,
  screens: Screens,
): ScreenLoaders[] {
  const accepted: ScreenLoaders = {
    ...loaders,
    payment: () => screens.ofId,
    // A screen may leave its argument unread.
    customer_details: () => screens.plain,
    payment_status: () => screens.ofRecord,
    product_details: () => screens.ofFlag,
    login: () => screens.plain,
  };
  // @ts-expect-error: every route rule needs its screen
  const missing: ScreenLoaders = withoutPayment;
  // @ts-expect-error: "payment" is opened with an order id, not a record
  const wrongArg: ScreenLoaders = { ...loaders, payment: () => screens.ofRecord };
  // @ts-expect-error: "login" takes no argument, so a screen that needs one cannot be its page
  const needsArg: ScreenLoaders = { ...loaders, login: () => screens.ofId };
  // @ts-expect-error: "product_details" hands its screen a boolean
  const wrongFlag: ScreenLoaders = { ...loaders, product_details: () => screens.ofId };
  // @ts-expect-error: a screen for a name that is no route rule
  const extra: ScreenLoaders = { ...loaders, paymnet: () => screens.plain };
  return [accepted, missing, wrongArg, needsArg, wrongFlag, extra];
}
