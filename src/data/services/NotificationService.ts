/*
 * Fetches notifications and changes their read state, with every request going through `send`,
 * which yields a status and a JSON object or throws. `getNotifications` looks at the status and
 * turns a refusal into `{ error }`. The other public methods go through `replyOr`, which passes
 * the server's object on whatever the status and uses a fixed map only when `send` throws.
 */
import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { isJsonMap, type ResultMap } from '../../core/utils/json';
import { errorTextWithCause as errorText } from '../../core/utils/text';
import { cleanBodyText, request } from './transport';

const LIST_FAILED = 'Gagal mengambil notifikasi!';

interface Reply {
  status: number;
  body: ResultMap;
}

/** The inbox requests. Each returns a map and never throws. */
export class NotificationService {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor({
    baseUrl = API_BASE_URL,
    timeoutMs = LONG_REQUEST_TIMEOUT_MS,
  }: { baseUrl?: string; timeoutMs?: number } = {}) {
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs;
  }

  /** Sends one request; a reply whose body is not a JSON object throws like a lost connection. */
  private async send(method: 'GET' | 'POST', path: string, token: string): Promise<Reply> {
    const outcome = await request({ baseUrl: this.baseUrl, path, method, token, timeoutMs: this.timeoutMs });
    // Only failures without an HTTP reply are thrown here; a 404 with a JSON body goes on and is
    // returned with its status.
    if (!outcome.ok && outcome.kind !== 'http') throw outcome.cause;
    // An empty body makes `JSON.parse` throw, so it ends in the caller's catch like a network
    // failure.
    const parsed: unknown = JSON.parse(cleanBodyText(outcome.body));
    if (!isJsonMap(parsed)) throw new TypeError('The reply is not a JSON object');
    return { status: outcome.status, body: parsed };
  }

  /**
   * Drops the status: a 500 with `{"message":"x"}` comes back as that same object, not as
   * `failure`. Callers must therefore judge success from the map's content. `name` serves only the
   * log line.
   */
  private async replyOr(
    method: 'GET' | 'POST',
    path: string,
    token: string,
    failure: ResultMap,
    name: string,
  ) {
    try {
      return (await this.send(method, path, token)).body;
    } catch (e) {
      devLog(`Error ${name}: ${errorText(e)}`);
      return failure;
    }
  }

  /** The list, optionally of one group ("?group=" and the text, unchanged). */
  async getNotifications(token: string, group?: string | null): Promise<ResultMap> {
    // Null, undefined and an empty string all request the unfiltered list; `promo` gives
    // `/notifications/?group=promo`.
    const query = group ? `?group=${group}` : '';
    try {
      const reply = await this.send('GET', `/notifications/${query}`, token);
      if (reply.status >= 200 && reply.status <= 299) return reply.body;
      const message = reply.body.message;
      // A refusal whose `message` is absent or not text, such as 7, falls back to the same wording
      // as a failed exchange.
      return { error: typeof message === 'string' ? message : LIST_FAILED };
    } catch (e) {
      devLog(`Error getNotifications: ${errorText(e)}`);
      return { error: LIST_FAILED };
    }
  }

  getNotificationById(token: string, id: number): Promise<ResultMap> {
    return this.replyOr(
      'GET',
      `/notifications/?id=${id}`,
      token,
      { status: 'error', message: 'Terjadi kesalahan saat mengambil detail notifikasi.' },
      'getNotificationById',
    );
  }

  getUnreadCount(token: string): Promise<ResultMap> {
    return this.replyOr(
      'GET',
      '/notifications/unread-count/',
      token,
      { error: 'Terjadi kesalahan saat mengambil jumlah notifikasi belum dibaca' },
      'getUnreadCount',
    );
  }

  markAllAsRead(token: string): Promise<ResultMap> {
    return this.replyOr(
      'POST',
      '/notifications/mark-all-as-read/',
      token,
      { status: 'error', message: 'Terjadi kesalahan saat menandai semua dibaca.' },
      'markAllAsRead',
    );
  }

  undoMarkAllAsRead(token: string): Promise<ResultMap> {
    return this.replyOr(
      'POST',
      '/notifications/undo-mark-all-as-read/',
      token,
      { status: 'error', message: 'Terjadi kesalahan saat meng-undo notifikasi.' },
      'undoMarkAllAsRead',
    );
  }
}
