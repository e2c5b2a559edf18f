/*
 * Reads and switches on turbo for one customer id through a shared `BaseApiService`. Both calls
 * check the id, send the request, and turn anything thrown on the way into an error map, so
 * callers look at the returned map instead of catching.
 */
import { API_BASE_URL, API_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import type { ResultMap } from '../../core/utils/json';
import { BaseApiService } from './BaseApiService';
import { jsonHeaders } from './transport';

const headers = jsonHeaders;

/** Turbo status and activation of one subscription. Never throws. */
export class TurboService {
  constructor(
    private readonly api: BaseApiService = new BaseApiService({
      baseUrl: API_BASE_URL,
      timeoutMs: API_TIMEOUT_MS,
    }),
  ) {}

  /** GET /turbo/?id_customer=N. */
  async getStatusTurboById(token: string, customerId: number): Promise<ResultMap> {
    try {
      // NaN, Infinity or 1.5 throws here and lands in the catch below, so no request goes out.
      if (!Number.isInteger(customerId)) throw new Error(`customerId bukan bilangan bulat: ${customerId}`);
      // Without `await`, a rejected promise would leave this `try` and reach the caller.
      return await this.api.get('/turbo/', headers(token), { queryParams: { id_customer: customerId } });
    } catch (error) {
      devLog('Error getStatusTurboById:', error);
      return { status: 'error', message: 'Terjadi kesalahan saat mengambil data status turbo.' };
    }
  }

  /** POST /turbo/active/ with {"id_customer": N}. */
  async activateTurbo(token: string, customerId: number): Promise<ResultMap> {
    try {
      if (!Number.isInteger(customerId)) throw new Error(`customerId bukan bilangan bulat: ${customerId}`);
      const body = JSON.stringify({ id_customer: customerId });
      // Awaited inside the `try` so that a rejection becomes the map below.
      return await this.api.post('/turbo/active/', headers(token), { body });
    } catch (error) {
      devLog('Error activateTurbo:', error);
      return { status: 'error', message: 'Terjadi kesalahan saat mengaktifkan turbo.' };
    }
  }
}
