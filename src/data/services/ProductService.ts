import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { isJsonMap, type ResultMap } from '../../core/utils/json';
import { bearer } from './transport';

const FAILURE: ResultMap = { status: 'error', message: 'Terjadi kesalahan saat mengambil data.' };

/** The internet package catalogue. Builds its own request; never throws. */
export class ProductService {
  constructor(
    private readonly baseUrl: string = API_BASE_URL,
    private readonly timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
  ) {}

  /**
   * GET /products/ with each query entry as a parameter. The reply object is
   * returned whatever the status code; anything else gives the failure map.
   */
  async getProducts(token: string, query: Record<string, unknown> = {}): Promise<ResultMap> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const url = new URL(`${this.baseUrl}/products/`);
      for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
      const response = await fetch(url.toString(), {
        method: 'GET',
        headers: bearer(token),
        signal: controller.signal,
      });
      const text = (await response.text()).trim();
      const parsed: unknown = JSON.parse(text);
      if (!isJsonMap(parsed)) throw new Error('Response bukan objek JSON');
      return parsed;
    } catch (error) {
      devLog('Error getProducts:', error);
      return { ...FAILURE };
    } finally {
      clearTimeout(timer);
    }
  }
}
