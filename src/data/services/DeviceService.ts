/*
 * Posts a push token with its device description and reduces the result to one map. A reply with a
 * JSON object is returned on success or becomes `{ error }` on refusal, while a failed exchange or
 * unreadable body is thrown locally and caught as the sending failure.
 */
import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import type { JsonMap, ResultMap } from '../../core/utils/json';
import { parseJsonObject, request } from './transport';

const SEND_FAILED = 'Terjadi kesalahan saat mengirim device info.';
const REFUSED = 'Gagal menyimpan device';

/** Registers this device's push token with the back end. Never throws. */
export class DeviceService {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(options: { baseUrl?: string; timeoutMs?: number } = {}) {
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    this.timeoutMs = options.timeoutMs ?? LONG_REQUEST_TIMEOUT_MS;
  }

  /** POST /devices/ with {"token": fcmToken, "device_info": deviceInfo}. */
  async storeDeviceToken(authToken: string, fcmToken: string, deviceInfo: object): Promise<ResultMap> {
    try {
      const outcome = await request({
        baseUrl: this.baseUrl,
        path: '/devices/',
        method: 'POST',
        token: authToken,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: fcmToken, device_info: deviceInfo }),
        timeoutMs: this.timeoutMs,
      });
      // An `http` failure still carries a status and body, so it continues to parsing; other
      // failures have no reply to read.
      if (!outcome.ok && outcome.kind !== 'http') throw new Error(outcome.message);
      // Parsing comes before the success check, so a 500 with an HTML body gives `SEND_FAILED`,
      // not `REFUSED`.
      const reply: JsonMap = parseJsonObject(outcome.body);
      if (outcome.ok) return reply;
      const message = reply.message;
      return { error: typeof message === 'string' ? message : REFUSED };
    } catch (error) {
      devLog('Error storeDeviceToken:', error);
      return { error: SEND_FAILED };
    }
  }
}
