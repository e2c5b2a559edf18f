import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import type { JsonMap } from '../../core/utils/json';
import { fetchObjectRows, type ReadFailure } from './transport';

export type PaymentMethodsResult = { ok: true; methods: JsonMap[] } | ReadFailure;

/** The payment channels offered by the back end. Never throws. */
export class PaymentMethodService {
  constructor(
    private readonly baseUrl: string = API_BASE_URL,
    private readonly timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
  ) {}

  /** GET /payments/method, optionally for one provider ("?provider=winpay"), in reply order. */
  async getPaymentMethods(token: string, opts: { provider?: string } = {}): Promise<PaymentMethodsResult> {
    const query = opts.provider ? `?provider=${encodeURIComponent(opts.provider)}` : '';
    const reply = await fetchObjectRows(
      { baseUrl: this.baseUrl, path: `/payments/method${query}`, token, timeoutMs: this.timeoutMs },
      'Metode pembayaran bukan objek',
    );
    return reply.ok ? { ok: true, methods: reply.rows } : reply;
  }
}

/** Partner ("mitra") channels are not offered to subscribers. */
export function withoutMitra(methods: readonly JsonMap[]): JsonMap[] {
  return methods.filter((m) => m.provider !== 'mitra');
}
