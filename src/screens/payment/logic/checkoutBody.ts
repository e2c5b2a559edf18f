import type { JsonMap } from '../../../core/utils/json';

export interface CheckoutInput {
  userId: number;
  productId: number;
  /** The existing subscription, or null for a new one-time purchase. */
  customerId: number | null;
  /** The selected method's "id" in text form. */
  methodId: string;
}

/** Thrown when the selected method's id is not an integer. */
export class MethodIdError extends Error {
  constructor(text: string) {
    super(`FormatException: Invalid radix-10 number (at character 1): ${text}`);
    this.name = 'MethodIdError';
  }
}

function parseMethodId(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new MethodIdError(text);
  return Number(text.trim());
}

/** The "/orders/checkout" body, keys in the order the back end documents. */
export function buildCheckoutBody(input: CheckoutInput): JsonMap {
  const isNew = input.customerId === null;
  const body: JsonMap = { user_id: input.userId, new_customer: isNew };
  if (!isNew) body.customer_id = input.customerId;
  body.payment_methods_id = parseMethodId(input.methodId);
  body.discount_id = null;
  body.is_subscription = !isNew;
  body.cycle_billing = isNew ? 'one_time' : 'monthly';
  body.list_items = [{ product_id: input.productId, quantity: 1 }];
  return body;
}
