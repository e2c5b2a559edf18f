import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { isJsonMap, type ResultMap } from '../../core/utils/json';
import { request } from './transport';

const FAILURE: ResultMap = { status: 'error', message: 'Terjadi kesalahan saat mengambil data.' };

/** Each query value as its text form ("true", "3", "null"). */
function textForm(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) out[key] = String(value);
  return out;
}

/** The internet package catalogue. Never throws. */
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
    const outcome = await request({
      baseUrl: this.baseUrl,
      path: '/products/',
      query: textForm(query),
      token,
      timeoutMs: this.timeoutMs,
    });
    // A refusal (4xx, 5xx) carries its reply like a success does.
    if (!outcome.ok && outcome.kind !== 'http') {
      devLog('Error getProducts:', outcome.cause);
      return { ...FAILURE };
    }
    try {
      const parsed: unknown = JSON.parse(outcome.body.trim());
      if (!isJsonMap(parsed)) throw new Error('Response bukan objek JSON');
      return parsed;
    } catch (error) {
      devLog('Error getProducts:', error);
      return { ...FAILURE };
    }
  }
}
