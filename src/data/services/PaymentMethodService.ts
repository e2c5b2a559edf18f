import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { isJsonMap, type JsonMap } from '../../core/utils/json';
import { bearer, isSuccessStatus, parseJsonObject, sendRaw } from './rawRequest';

export type PaymentMethodsResult =
  { ok: true; methods: JsonMap[] } | { ok: false; status: number | null; error: string };

/** The payment channels offered by the back end. Never throws. */
export class PaymentMethodService {
  constructor(
    private readonly baseUrl: string = API_BASE_URL,
    private readonly timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
  ) {}

  /** GET /payments/method, optionally for one provider ("?provider=winpay"), in reply order. */
  async getPaymentMethods(token: string, opts: { provider?: string } = {}): Promise<PaymentMethodsResult> {
    const query = opts.provider ? `?provider=${encodeURIComponent(opts.provider)}` : '';
    const outcome = await sendRaw(
      `${this.baseUrl}/payments/method${query}`,
      { method: 'GET', headers: bearer(token) },
      this.timeoutMs,
    );
    if (outcome.kind !== 'response') return { ok: false, status: null, error: outcome.error };
    if (!isSuccessStatus(outcome.status)) {
      return { ok: false, status: outcome.status, error: `HTTP ${outcome.status}` };
    }
    try {
      const data = parseJsonObject(outcome.body).data;
      if (!Array.isArray(data)) throw new TypeError('"data" bukan list');
      const methods = data.filter(isJsonMap);
      if (methods.length !== data.length) throw new TypeError('Metode pembayaran bukan objek');
      return { ok: true, methods };
    } catch (error) {
      return { ok: false, status: outcome.status, error: String(error) };
    }
  }
}

/** Partner ("mitra") channels are not offered to subscribers. */
export function withoutMitra(methods: readonly JsonMap[]): JsonMap[] {
  return methods.filter((m) => m.provider !== 'mitra');
}
