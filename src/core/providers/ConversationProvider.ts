import type { GetListConversationDatum } from '../../data/models/response/GetListConversationResponseModel';
import { ConversationService } from '../../data/services/ConversationService';
import { ChangeNotifier } from '../base/ChangeNotifier';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The signed-in user's conversations, the last failure and the unread-conversation count. */
export class ConversationProvider extends ChangeNotifier {
  readonly service: ConversationService;
  /** Last failure of any operation here; shown by the conversation list until a reload succeeds. */
  errorMessage: string | null = null;
  /**
   * Display order, newest activity first. A fetch replaces the list; a live update
   * changes it in place, so a reader keys its rendering on `version` as well.
   */
  conversations: readonly GetListConversationDatum[] | null = null;
  /** Conversations holding unread messages (the chat tab's badge). */
  unreadCount = 0;

  constructor(service: ConversationService = new ConversationService()) {
    super();
    this.service = service;
  }

  async fetchConversations(token: string, currentUserId: number): Promise<void> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const result = await this.service.getConversations(token, currentUserId);
      if (result !== null)
        this.conversations = result.data.slice(); // our own copy: updates change it in place
      else this.errorMessage = 'Gagal mendapatkan data percakapan';
    } catch (error) {
      this.errorMessage = `Terjadi kesalahan: ${errorText(error)}`;
    }
    this.notifyListeners();
  }

  async fetchUnreadConversationCount(token: string, currentUserId: number): Promise<void> {
    try {
      const result = await this.service.getUnreadConversationCount(token, currentUserId);
      if (result !== null) this.unreadCount = result.unreadCount ?? 0;
      else this.errorMessage = 'Gagal mendapatkan jumlah percakapan belum dibaca.';
    } catch (error) {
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
    const list = this.conversations;
    if (list === null) return;
    const ids = this.idsOf(list);
    const i = ids.indexOf(incoming.conversationId);
    if (i < 0) return;
    const old = list[i];
    const oldLastId = old.lastMessage?.id ?? null;
    const newLastId = incoming.lastMessage?.id ?? null;
    const isNewMessage = oldLastId !== newLastId;
    const fromOther = (incoming.lastMessage?.senderId ?? null) !== currentUserId;
    const unread = isNewMessage && fromOther ? (old.unreadCount ?? 0) + 1 : 0;
    const updated = incoming.copyWith({ unreadCount: unread });
    // Changed in place (no copy of the whole list per event); readers re-render on the
    // notification and tell changes apart by `version`.
    const mutable = list as GetListConversationDatum[];
    if (isNewMessage) {
      mutable.splice(i, 1);
      mutable.unshift(updated);
      ids.splice(i, 1);
      ids.unshift(updated.conversationId);
    } else {
      mutable[i] = updated;
    }
    this.notifyListeners();
  }

  // The conversation IDs of `conversations`, position for position, so an update finds
  // its conversation without reading every record. Rebuilt when the list is replaced.
  private ids: (number | null)[] = [];
  private idsList: readonly GetListConversationDatum[] | null = null;

  private idsOf(list: readonly GetListConversationDatum[]): (number | null)[] {
    if (this.idsList !== list) {
      this.ids = list.map((c) => c.conversationId);
      this.idsList = list;
    }
    return this.ids;
  }

  updateUnreadConversationCount(count: number): void {
    this.unreadCount = count;
    this.notifyListeners();
  }
}
