import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { isJsonMap, type JsonMap } from '../../core/utils/json';
import { isSuccessStatus, parseJsonObject, sendRaw } from './rawRequest';

export type AreaRowsResult =
  { ok: true; rows: JsonMap[] } | { ok: false; status: number | null; error: string };

/** The administrative-area reference data. Never throws. */
export class AreaService {
  constructor(
    private readonly baseUrl: string = API_BASE_URL,
    private readonly timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
  ) {}

  /** GET /reference/kelurahan, without any header: one row per village. */
  async getKelurahan(): Promise<AreaRowsResult> {
    const outcome = await sendRaw(`${this.baseUrl}/reference/kelurahan`, { method: 'GET' }, this.timeoutMs);
    if (outcome.kind !== 'response') return { ok: false, status: null, error: outcome.error };
    if (!isSuccessStatus(outcome.status)) {
      return { ok: false, status: outcome.status, error: `HTTP ${outcome.status}` };
    }
    try {
      const data = parseJsonObject(outcome.body).data;
      if (!Array.isArray(data)) throw new TypeError('"data" bukan list');
      const rows = data.filter(isJsonMap);
      if (rows.length !== data.length) throw new TypeError('Baris wilayah bukan objek');
      return { ok: true, rows };
    } catch (error) {
      return { ok: false, status: outcome.status, error: String(error) };
    }
  }
}
