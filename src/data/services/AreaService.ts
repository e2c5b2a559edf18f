import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { fetchObjectRows, type RowsOutcome } from './transport';

export type AreaRowsResult = RowsOutcome;

/** The administrative-area reference data. Never throws. */
export class AreaService {
  constructor(
    private readonly baseUrl: string = API_BASE_URL,
    private readonly timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
  ) {}

  /** GET /reference/kelurahan, without any header: one row per village. */
  async getKelurahan(): Promise<AreaRowsResult> {
    return fetchObjectRows(
      { baseUrl: this.baseUrl, path: '/reference/kelurahan', timeoutMs: this.timeoutMs },
      'Baris wilayah bukan objek',
    );
  }
}
