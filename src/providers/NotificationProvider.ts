import { ChangeNotifier } from '../core/base/ChangeNotifier';
import { DateTime } from '../core/utils/DateTime';
import { isJsonMap, type JsonMap, type ResultMap } from '../core/utils/json';
import { textOrNull } from '../core/utils/text';
import { cacheKeys, type HolderCache, signedInUserId } from '../data/datasources/offlineCache';
import { NotificationDetailsResponseModel } from '../data/models/response/NotificationDetailsResponseModel';
import { type Datum, NotificationResponseModel } from '../data/models/response/NotificationResponseModel';
import { NotificationService } from '../data/services/NotificationService';
import { AccountEpoch } from './session/accountEpoch';

/** Notifications of each tab kept on the device: the first page a tab opens on. */
export const CACHED_NOTIFICATIONS = 50;

/** The inbox: the last fetched list, the last detail read and the unread count. */
export class NotificationProvider extends ChangeNotifier {
  readonly service: NotificationService;
  isLoading = false;
  errorMessage: string | null = null;
  notifications: readonly Datum[] = [];
  notificationDetails: NotificationDetailsResponseModel | null = null;
  unreadCount = 0;
  /** The device's copy of each tab's first page (the app's registry sets it; none in plain tests). */
  offlineCache: HolderCache | null = null;
  /**
   * Who the device's copy belongs to: the signed-in user's id, or null. The app's registry reads it
   * from the auth state (kept in memory); holders built on their own read the stored session.
   */
  cacheOwner: () => Promise<number | null> = signedInUserId;
  /** The last fetch failed and the device's copy stays shown; when the list shown was fetched. */
  offline = false;
  updatedAt: number | null = null;
  private readonly now: () => Date;
  /** Number of the latest list request: an older one's reply belongs to a tab no longer shown. */
  private listRequest = 0;
  private readonly account = new AccountEpoch();

  constructor(service: NotificationService = new NotificationService(), now: () => Date = () => new Date()) {
    super();
    this.service = service;
    this.now = now;
  }

  /** Forgets the signed-in account's inbox; replies still on their way are dropped. */
  reset(): void {
    this.account.reset();
    this.isLoading = false;
    this.errorMessage = null;
    this.notifications = [];
    this.notificationDetails = null;
    this.unreadCount = 0;
    this.offline = false;
    this.updatedAt = null;
    this.notifyListeners();
  }

  private nowText(): string {
    return DateTime.fromDate(this.now()).toIsoString();
  }

  /** Loads the list of `group`; a reply that arrives after a newer request was made is dropped. */
  async fetchNotifications(token: string, group?: string | null): Promise<void> {
    const current = this.account.mark();
    const request = ++this.listRequest;
    const reply = this.service.getNotifications(token, group);
    const key = cacheKeys.notifications(group);
    const owner = this.offlineCache === null ? null : await this.cacheOwner();
    let fromCache = false;
    if (owner !== null && this.offlineCache !== null) {
      const hit = await this.offlineCache.read(owner, key).catch(() => null);
      if (request !== this.listRequest || !current()) return;
      if (hit && Array.isArray(hit.data)) {
        try {
          this.notifications = NotificationResponseModel.fromMap({ data: hit.data }).data;
          this.updatedAt = hit.at;
          fromCache = true;
        } catch {
          // A copy that no longer reads as notifications is ignored.
        }
      }
    }
    if (request !== this.listRequest) return;
    // The device's copy shows at once (no skeleton); the reply replaces it.
    this.isLoading = !fromCache;
    this.errorMessage = null;
    this.notifyListeners();
    const result = await reply;
    if (request !== this.listRequest || !current()) return;
    this.isLoading = false;
    if (!result || 'error' in result) {
      this.offline = fromCache;
      if (!fromCache) this.errorMessage = textOrNull(result?.error) ?? 'Gagal mengambil notifikasi!';
    } else {
      try {
        const list = NotificationResponseModel.fromMap(result).data;
        this.notifications = list;
        this.offline = false;
        this.updatedAt = Date.now();
        if (owner !== null)
          this.offlineCache?.write(owner, key, () =>
            list.slice(0, CACHED_NOTIFICATIONS).map((n) => n.toMap() as JsonMap),
          );
      } catch {
        this.errorMessage = 'Gagal memuat data notifikasi!';
      }
    }
    this.notifyListeners();
  }

  async fetchNotificationDetails(token: string, id: number): Promise<void> {
    const current = this.account.mark();
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const result = await this.service.getNotificationById(token, id);
    if (!current()) return;
    this.isLoading = false;
    this.notifyListeners();
    if (!result || 'error' in result || result.status === 'error') {
      this.errorMessage = textOrNull(result?.message) ?? 'Gagal mengambil detail notifikasi.';
      this.notifyListeners();
      return;
    }
    try {
      this.notificationDetails = NotificationDetailsResponseModel.fromMap(result);
      // Opening a notification is what marks it read; the list mirrors it.
      const index = this.notifications.findIndex((n) => n.notificationId === id);
      if (index >= 0) {
        const next = this.notifications.slice();
        next[index] = next[index].copyWith({ readAt: this.nowText(), status: 'read' });
        this.notifications = next;
      }
    } catch {
      this.errorMessage = 'Gagal parsing data detail notifikasi.';
    }
    this.notifyListeners();
  }

  async fetchUnreadCount(token: string): Promise<void> {
    const current = this.account.mark();
    try {
      const reply = await this.service.getUnreadCount(token);
      if (!current()) return;
      if (reply.status === 'success') {
        const data = reply.data;
        if (!isJsonMap(data)) throw new TypeError('"data" is missing');
        const count = data.unread_count;
        if (count === undefined || count === null) this.unreadCount = 0;
        else if (typeof count === 'number' && Number.isInteger(count)) this.unreadCount = count;
        else throw new TypeError('"unread_count" is not an integer');
      }
    } catch {
      if (!current()) return;
      this.unreadCount = 0;
    }
    this.notifyListeners();
  }

  async markAllAsRead(token: string): Promise<ResultMap> {
    const current = this.account.mark();
    const reply = await this.service.markAllAsRead(token);
    if (!current()) return reply;
    if (reply && !('error' in reply) && reply.status !== 'error') {
      const now = this.nowText();
      this.notifications = this.notifications.map((n) =>
        n.copyWith({ readAt: n.readAt ?? now, status: 'read' }),
      );
    }
    this.notifyListeners();
    return reply;
  }

  async undoMarkAllAsRead(token: string): Promise<ResultMap> {
    const current = this.account.mark();
    const reply = await this.service.undoMarkAllAsRead(token);
    if (!current()) return reply;
    if (reply && !('error' in reply)) {
      if (reply.status !== 'success') return reply;
      // First object per id, so the restore is one pass over each list.
      const restored = new Map<unknown, { readAt: string | null; status: string | null }>();
      const data = Array.isArray(reply.data) ? reply.data : [];
      for (const item of data) {
        if (!isJsonMap(item) || restored.has(item.notification_id)) continue;
        restored.set(item.notification_id, {
          readAt: textOrNull(item.read_at),
          status: textOrNull(item.status),
        });
      }
      this.notifications = this.notifications.map((n) => {
        const found = restored.get(n.notificationId);
        return found ? n.copyWith(found) : n;
      });
    }
    this.notifyListeners();
    return reply;
  }
}
