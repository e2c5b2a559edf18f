import { ChangeNotifier } from '../core/base/ChangeNotifier';
import type { JsonMap } from '../core/utils/json';
import { errorText } from '../core/utils/text';
import type { HolderCache } from '../data/datasources/offlineCache';
import { cacheKeys } from '../data/datasources/offlineCacheKeys';
import { GetListConversationDatum } from '../data/models/response/GetListConversationResponseModel';
import { ConversationService } from '../data/services/ConversationService';
import { AccountEpoch } from './session/accountEpoch';

/** The signed-in user's conversations, the last failure and the unread-conversation count. */
export class ConversationProvider extends ChangeNotifier {
  readonly service: ConversationService;
  /** Last failure of any operation here; shown by the conversation list until a reload succeeds. */
  errorMessage: string | null = null;
  /**
   * Display order, newest activity first. A fetch replaces the list; after a live
   * update it reads as a new list (built on first read), never changed under a reader.
   */
  get conversations(): readonly GetListConversationDatum[] | null {
    if (this.stale && this.index) {
      this.list = [...this.index.values()].reverse();
      this.stale = false;
    }
    return this.list;
  }

  set conversations(list: readonly GetListConversationDatum[] | null) {
    this.list = list;
    this.index = undefined;
    this.stale = false;
  }
  /** Conversations holding unread messages (the chat tab's badge). */
  unreadCount = 0;
  /** The device's copy of the last list (the app's registry sets it; none in plain tests). */
  offlineCache: HolderCache | null = null;
  /** When the list shown was fetched, while it is the device's copy; null once a reply replaced it. */
  cachedAt: number | null = null;
  /** The last fetch failed and the list shown stays: the screen says it is offline. */
  offline = false;
  /** When the list shown was last fetched (ms), null before any list. */
  updatedAt: number | null = null;
  private cacheOwner: number | null = null;

  private readonly account = new AccountEpoch();

  constructor(service: ConversationService = new ConversationService()) {
    super();
    this.service = service;
  }

  /** Forgets the signed-in account's conversations; replies still on their way are dropped. */
  reset(): void {
    this.account.reset();
    this.liveDuringFetch = [];
    this.conversations = null;
    this.unreadCount = 0;
    this.errorMessage = null;
    this.cachedAt = null;
    this.offline = false;
    this.updatedAt = null;
    this.cacheOwner = null;
    this.notifyListeners();
  }

  async fetchConversations(token: string, currentUserId: number): Promise<void> {
    const current = this.account.mark();
    this.errorMessage = null;
    // Live updates from here on may be newer than the reply: they are kept until it is in.
    this.fetchesOut += 1;
    const liveFrom = this.liveDuringFetch.length;
    try {
      const request = this.service.getConversations(token, currentUserId);
      if (this.offlineCache !== null) await this.showCached(this.offlineCache, currentUserId, request);
      if (!current()) return;
      this.notifyListeners();
      try {
        const result = await request;
        if (!current()) return;
        // Updates never change a list in place, so the reply's own list is kept as it is.
        if (result !== null) {
          this.conversations = result.data;
          for (const live of this.liveDuringFetch.slice(liveFrom))
            this.merge(live.incoming, live.currentUserId, true);
          this.cachedAt = null;
          this.offline = false;
          this.updatedAt = Date.now();
          this.saveCache();
        } else this.fail('Gagal mendapatkan data percakapan');
      } catch (error) {
        if (!current()) return;
        this.fail(`Terjadi kesalahan: ${errorText(error)}`);
      }
      this.notifyListeners();
    } finally {
      this.fetchesOut -= 1;
      if (this.fetchesOut === 0) this.liveDuringFetch = [];
    }
  }

  /** With the device's copy in use, a failure keeps the list shown (offline) instead of an error. */
  private fail(message: string): void {
    if (this.offlineCache !== null && this.list !== null) {
      this.offline = true;
    } else {
      this.offline = false;
      this.errorMessage = message;
    }
  }

  /** Shows the device's copy of the list while the first reply is on its way. */
  private async showCached(cache: HolderCache, owner: number, request: Promise<unknown>): Promise<void> {
    this.cacheOwner = owner;
    if (this.list !== null) return;
    let answered = false;
    void request.then(
      (reply) => (answered = reply !== null),
      () => undefined,
    );
    const current = this.account.mark();
    const hit = await cache.read(owner, cacheKeys.conversations).catch(() => null);
    if (!current()) return;
    // A reply that came first is shown instead; a failure that came first leaves the copy to show.
    if (hit === null || answered || this.list !== null || !Array.isArray(hit.data)) return;
    try {
      this.conversations = hit.data.map((c) => GetListConversationDatum.fromJson(c as JsonMap));
      this.cachedAt = hit.at;
      this.updatedAt = hit.at;
    } catch {
      // A copy that no longer reads as conversations is ignored; the reply replaces it.
    }
  }

  /** Keeps the list as the device's copy (converted when it is stored, not on every update). */
  private saveCache(): void {
    const owner = this.cacheOwner;
    if (this.offlineCache === null || owner === null) return;
    this.offlineCache.write(owner, cacheKeys.conversations, () =>
      (this.conversations ?? []).map((c) => c.toJson()),
    );
  }

  async fetchUnreadConversationCount(token: string, currentUserId: number): Promise<void> {
    const current = this.account.mark();
    try {
      const result = await this.service.getUnreadConversationCount(token, currentUserId);
      if (!current()) return;
      if (result !== null) this.unreadCount = result.unreadCount ?? 0;
      else this.errorMessage = 'Gagal mendapatkan jumlah percakapan belum dibaca.';
    } catch (error) {
      if (!current()) return;
      this.errorMessage = `Terjadi kesalahan: ${errorText(error)}`;
    }
    this.notifyListeners();
  }

  /** The one-to-one conversation between the two users (created when needed), or null on failure. */
  async getOrCreateConversationId(
    recipientUserId: number,
    currentUserId: number,
    token: string,
  ): Promise<number | null> {
    try {
      const result = await this.service.getOrCreateConversation(token, currentUserId, recipientUserId);
      if (result !== null) return result.id;
      this.errorMessage = 'Gagal mengambil/menambahkan percakapan.';
    } catch (error) {
      this.errorMessage = `Terjadi kesalahan: ${errorText(error)}`;
    }
    this.notifyListeners();
    return null;
  }

  /**
   * Merges a live update. A new last message moves the conversation to the top and,
   * when someone else sent it, raises its unread count by one; any other update
   * stays in place with unread count 0. Conversations not in the list are ignored.
   */
  updateConversation(incoming: GetListConversationDatum, currentUserId: number): void {
    if (this.fetchesOut > 0) this.liveDuringFetch.push({ incoming, currentUserId });
    if (!this.merge(incoming, currentUserId, false)) return;
    this.saveCache();
    this.notifyListeners();
  }

  /**
   * Applies a live update to the list; false when its conversation is not there. Replayed onto
   * a reply (`ontoReply`), an update the reply already holds, or one older than the reply's last
   * message, changes nothing.
   */
  private merge(incoming: GetListConversationDatum, currentUserId: number, ontoReply: boolean): boolean {
    const list = this.list;
    if (list === null) return false;
    const index = this.indexOf(list);
    const id = incoming.conversationId;
    let at = -1;
    let old: GetListConversationDatum | undefined;
    if (index !== null) {
      old = index.get(id);
    } else {
      at = list.findIndex((c) => c.conversationId === id);
      old = at < 0 ? undefined : list[at];
    }
    if (old === undefined) return false;
    const oldLastId = old.lastMessage?.id ?? null;
    const newLastId = incoming.lastMessage?.id ?? null;
    if (
      ontoReply &&
      (newLastId === oldLastId || (newLastId !== null && oldLastId !== null && newLastId < oldLastId))
    )
      return false;
    const isNewMessage = oldLastId !== newLastId;
    const fromOther = (incoming.lastMessage?.senderId ?? null) !== currentUserId;
    const unread = isNewMessage && fromOther ? (old.unreadCount ?? 0) + 1 : 0;
    const updated = incoming.copyWith({ unreadCount: unread });
    if (index !== null) {
      // The index runs from the bottom of the list to its top: re-adding a key moves it to the top.
      if (isNewMessage) index.delete(id);
      index.set(id, updated);
      this.stale = true;
    } else {
      const next = list.slice();
      if (isNewMessage) {
        next.splice(at, 1);
        next.unshift(updated);
      } else {
        next[at] = updated;
      }
      this.list = next;
    }
    return true;
  }

  /** Fetches of the list on their way, and the live updates taken while any was. */
  private fetchesOut = 0;
  private liveDuringFetch: { incoming: GetListConversationDatum; currentUserId: number }[] = [];

  private list: readonly GetListConversationDatum[] | null = null;
  /*
   * The conversations by ID, in display order from the bottom to the top, so an update finds
   * and moves its conversation in constant time; the list is rebuilt from it when next read.
   * Built on the first update after the list was replaced (undefined until then); null when IDs
   * repeat (those lists are copied per update instead, first match first, as they are rare and short).
   */
  private index: Map<number | null, GetListConversationDatum> | null | undefined = undefined;
  private stale = false;

  private indexOf(
    list: readonly GetListConversationDatum[],
  ): Map<number | null, GetListConversationDatum> | null {
    if (this.index === undefined) {
      const index = new Map<number | null, GetListConversationDatum>();
      for (let k = list.length - 1; k >= 0; k -= 1) index.set(list[k].conversationId, list[k]);
      this.index = index.size === list.length ? index : null;
    }
    return this.index;
  }

  updateUnreadConversationCount(count: number): void {
    this.unreadCount = count;
    this.notifyListeners();
  }
}
