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
    case 'timeout':
      return { color: colors.snackOrange, message: UNKNOWN_CHECKOUT_MESSAGE, orderId: null };
  }
}

export const UNKNOWN_CHECKOUT_MESSAGE =
  'Hasil checkout belum diketahui: pesanan mungkin sudah dibuat. Periksa dulu sebelum mencoba lagi.';

/** A fresh Idempotency-Key: 128 random bits as hexadecimal text. */
export function newIdempotencyKey(random: () => number = Math.random): string {
  const bytes = globalThis.crypto?.getRandomValues?.(new Uint8Array(16)) ?? null;
  let hex = '';
  for (let i = 0; i < 16; i += 1) {
    const byte = bytes ? bytes[i] : Math.floor(random() * 256);
    hex += byte.toString(16).padStart(2, '0');
  }
  return hex;
}

/**
 * The Idempotency-Key of one order summary: the same key for every attempt at the same order
 * (so a retry after a lost reply finds the first order), a new one when the order changes or
 * after it succeeded.
 */
export class CheckoutKeys {
  private current: { body: string; key: string } | null = null;

  constructor(private readonly make: () => string = newIdempotencyKey) {}

  keyFor(body: string): string {
    if (this.current === null || this.current.body !== body) this.current = { body, key: this.make() };
    return this.current.key;
  }

  /** The order was made: the next checkout is a new order. */
  succeeded(): void {
    this.current = null;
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
