import type { CheckoutOutcome } from '../../../data/services/OrderService';
import { colors } from '../../../theme/colors';

export interface CheckoutNotice {
  color: string;
  message: string;
  /** Set when the payment page is to be opened for this order. */
  orderId: number | null;
}

/** What the user is told after a checkout, and whether the payment page opens. */
export function checkoutNotice(outcome: CheckoutOutcome): CheckoutNotice {
  switch (outcome.kind) {
    case 'created':
      return {
        color: colors.snackGreen,
        message: outcome.message ?? 'Checkout berhasil!',
        orderId: outcome.orderId,
      };
    case 'noOrderId':
      return {
        color: colors.snackOrange,
        message: 'Checkout berhasil tapi order_id tidak ditemukan.',
        orderId: null,
      };
    case 'refused':
      return {
        color: colors.snackRed,
        message: outcome.message ?? 'Gagal melakukan checkout.',
        orderId: null,
      };
    case 'failure':
      return { color: colors.snackRed, message: `Terjadi kesalahan: ${outcome.error}`, orderId: null };
  }
}

/** The route argument of "order_summary": an integer product and an integer customer or none. */
export function readOrderSummaryArgs(arg: {
  productId?: unknown;
  customerId?: unknown;
}): { productId: number; customerId: number | null } | null {
  const { productId, customerId } = arg ?? {};
  if (typeof productId !== 'number' || !Number.isInteger(productId)) return null;
  if (customerId === undefined || customerId === null) return { productId, customerId: null };
  if (typeof customerId !== 'number' || !Number.isInteger(customerId)) return null;
  return { productId, customerId };
}
