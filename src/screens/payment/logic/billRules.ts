import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

import { EXPIRATION_PATTERN } from '../../../core/utils/DateFormatter';
import type { Json, JsonMap } from '../../../core/utils/json';

/** The bill's deadline: the expiry date without its time; "-" when missing, as received when unreadable. */
export function billDeadline(expiration: string | null): string {
  if (expiration === null || expiration.trim() === '') return '-';
  const date = parse(expiration, EXPIRATION_PATTERN, new Date(0), { locale: enUS });
  return isValid(date) ? format(date, 'dd MMM yyyy', { locale: enUS }) : expiration;
}

/** An order id that the payment page can open: an integer, or an integer written as text. */
export function orderIdOf(order: JsonMap | null): number | null {
  const value: Json | undefined = order?.order_id;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export type PayDecision =
  | { kind: 'continueOrder'; orderId: number }
  | { kind: 'newOrder'; productId: number; customerId: number }
  | { kind: 'incomplete' };

/** "Bayar Sekarang": continue the open order, or prepare a new one for the subscription's package. */
export function decidePayment(
  openOrder: JsonMap | null,
  productId: Json,
  customerId: number | null,
): PayDecision {
  const orderId = orderIdOf(openOrder);
  if (openOrder !== null && orderId !== null) return { kind: 'continueOrder', orderId };
  if (typeof productId !== 'number' || !Number.isInteger(productId) || customerId === null) {
    return { kind: 'incomplete' };
  }
  return { kind: 'newOrder', productId, customerId };
}
