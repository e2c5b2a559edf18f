/*
 * Turns the raw order map into a flat view with no missing fields, and maps a status to its text,
 * icon and colour. readOrderView reads each value through text or amount, which supply the
 * defaults, then derives its flags from the results. The status look ignores case while the flags
 * do not, so the two can disagree.
 */
import { isJsonMap, type Json, type JsonMap } from '../../../core/utils/json';
import type MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface StatusLook {
  text: string;
  icon: IconName;
  color: string;
}

export const STATUS_COLORS = {
  paid: tokens.orderStatus.paid,
  pending: tokens.orderStatus.pending,
  failed: tokens.orderStatus.failed,
  unknown: tokens.orderStatus.unknown,
} as const;

/** Text, icon and colour of an order status, compared in lower case. */
export function statusLook(status: string): StatusLook {
  switch (status.toLowerCase()) {
    case 'paid':
      return { text: 'Pembayaran Berhasil', icon: 'check-circle', color: STATUS_COLORS.paid };
    case 'pending':
      return { text: 'Menunggu Pembayaran', icon: 'schedule', color: STATUS_COLORS.pending };
    case 'failed':
      return { text: 'Pembayaran Gagal', icon: 'cancel', color: STATUS_COLORS.failed };
    // Has its own text but shares the colour of a failed payment.
    case 'expired':
      return { text: 'Pembayaran Kedaluwarsa', icon: 'cancel', color: STATUS_COLORS.failed };
    default:
      return { text: 'Status Tidak Diketahui', icon: 'info', color: STATUS_COLORS.unknown };
  }
}

function text(value: Json | undefined, fallback: string): string {
  // Only null and undefined take the fallback; an empty string is kept, and a number such as 88
  // becomes "88".
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

function amount(value: Json | undefined): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Numeric text counts, so "2500" gives 2500. Blank text, "12abc" and non-finite values fall
  // through to 0.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** The order as the payment page shows it, every missing field replaced by its default. */
export interface OrderView {
  status: string;
  kodeOrder: string;
  hasPayment: boolean;
  method: string;
  va: string;
  methodImage: string;
  expiredAt: string;
  admin: number;
  totalAmount: number;
  hasStatusLog: boolean;
  remarks: string;
  changedAt: string;
  /** Cash payment: the method name contains "tunai" in any case. */
  isCash: boolean;
  /** The method card, the instructions and the pulse need exactly "pending". */
  isPending: boolean;
  /** The success panel needs exactly "paid". */
  isPaid: boolean;
  /**
   * False for "-" and for an empty expiry, since text lets an empty string through.
   */
  showDeadline: boolean;
}

export function readOrderView(order: JsonMap): OrderView {
  // Anything but a map counts as no payment. An empty map still sets hasPayment, with each payment
  // field at its default.
  const payment = isJsonMap(order.payment) ? order.payment : null;
  const log = isJsonMap(order.latest_status_log) ? order.latest_status_log : null;
  const status = text(order.status, 'pending');
  const method = text(payment?.method, '-');
  const expiredAt = text(payment?.expired_at, '-');
  return {
    status,
    kodeOrder: text(order.kode_order, '-'),
    hasPayment: payment !== null,
    method,
    va: text(payment?.va, 'N/A'),
    methodImage: text(payment?.payment_method_image, ''),
    expiredAt,
    admin: amount(order.admin),
    totalAmount: amount(order.total_amount),
    hasStatusLog: log !== null,
    remarks: text(log?.remarks, ''),
    changedAt: text(log?.changed_at, ''),
    isCash: method.toLowerCase().includes('tunai'),
    isPending: status === 'pending',
    isPaid: status === 'paid',
    showDeadline: expiredAt !== '' && expiredAt !== '-',
  };
}
