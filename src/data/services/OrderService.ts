import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { isJsonMap, type JsonMap } from '../../core/utils/json';
import { textOrNull } from '../../core/utils/text';
import { parseJsonBody, parseJsonObject, reasonPhrase, request } from './transport';

export type CheckoutOutcome =
  | { kind: 'created'; orderId: number; message: string | null }
  | { kind: 'noOrderId' }
  | { kind: 'refused'; message: string | null }
  | { kind: 'failure'; error: string }
  /** No reply in time: the order may have been made. */
  | { kind: 'timeout'; error: string };

export type OrderReadOutcome =
  { kind: 'order'; order: JsonMap | null } | { kind: 'message'; message: string };

export type OrderCheckOutcome = { kind: 'checked'; openOrder: JsonMap | null } | { kind: 'failed' };

/** An order id as the back end sends it: an integer, or an integer written as text. */
function readOrderId(value: unknown): number | null | 'invalid' {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 'invalid';
}

/** Checkout, order reading and the open-order check. Never throws. */
export class OrderService {
  constructor(
    private readonly baseUrl: string = API_BASE_URL,
    private readonly timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
  ) {}

  /**
   * POST /orders/checkout with the body as JSON text. The reply is read as JSON whatever its
   * status. `idempotencyKey` goes as the Idempotency-Key header: sent again with the same order,
   * a back end that honours it answers with the order the first attempt made.
   */
  async checkout(token: string, body: JsonMap, idempotencyKey?: string | null): Promise<CheckoutOutcome> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
    const outcome = await request({
      baseUrl: this.baseUrl,
      path: '/orders/checkout',
      method: 'POST',
      token,
      headers,
      body: JSON.stringify(body),
      timeoutMs: this.timeoutMs,
    });
    if (!outcome.ok && outcome.kind === 'timeout') return { kind: 'timeout', error: outcome.message };
    if (!outcome.ok && outcome.kind !== 'http') return { kind: 'failure', error: outcome.message };
    let reply: unknown;
    try {
      reply = parseJsonBody(outcome.body);
    } catch (error) {
      return { kind: 'failure', error: String(error) };
    }
    const map = isJsonMap(reply) ? reply : null;
    const message = textOrNull(map?.message);
    if (!outcome.ok) return { kind: 'refused', message };
    if (!map) return { kind: 'failure', error: 'TypeError: Balasan bukan objek JSON' };
    const data = map.data;
    const orderId = readOrderId(isJsonMap(data) ? data.order_id : undefined);
    if (orderId === 'invalid') return { kind: 'failure', error: 'TypeError: order_id bukan bilangan bulat' };
    if (orderId === null) return { kind: 'noOrderId' };
    return { kind: 'created', orderId, message };
  }

  /** GET /orders/checkout?order_id=N: one checked-out order, or the text to show instead. */
  async getOrder(token: string, orderId: number): Promise<OrderReadOutcome> {
    const outcome = await request({
      baseUrl: this.baseUrl,
      path: `/orders/checkout?order_id=${orderId}`,
      token,
      timeoutMs: this.timeoutMs,
    });
    if (!outcome.ok && outcome.kind === 'http') {
      return { kind: 'message', message: `Error: ${outcome.status} ${reasonPhrase(outcome.status)}` };
    }
    if (!outcome.ok) return { kind: 'message', message: `Exception: ${outcome.message}` };
    let reply: JsonMap;
    try {
      reply = parseJsonObject(outcome.body);
    } catch (error) {
      return { kind: 'message', message: `Exception: ${String(error)}` };
    }
    if (reply.status === 'success') {
      return { kind: 'order', order: isJsonMap(reply.data) ? reply.data : null };
    }
    return { kind: 'message', message: textOrNull(reply.message) ?? 'Error tidak diketahui' };
  }

  /** GET /orders/check?customer_id=N: the subscription's open order, if any. */
  async checkOrder(token: string, customerId: number): Promise<OrderCheckOutcome> {
    const outcome = await request({
      baseUrl: this.baseUrl,
      path: `/orders/check?customer_id=${customerId}`,
      token,
      timeoutMs: this.timeoutMs,
    });
    if (!outcome.ok) return { kind: 'failed' };
    try {
      const reply = parseJsonObject(outcome.body);
      if (reply.status !== 'success' || !isJsonMap(reply.data)) return { kind: 'failed' };
      const data = reply.data;
      return {
        kind: 'checked',
        openOrder: data.order_id === undefined || data.order_id === null ? null : data,
      };
    } catch {
      return { kind: 'failed' };
    }
  }
}
