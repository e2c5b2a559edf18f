import { devLog } from '../../core/utils/devLog';
import { ChatOutbox } from '../../data/datasources/chatOutbox';
import { copyText } from '../../data/datasources/clipboard';
import { appendToHistory, cachedHistory, saveHistory } from '../../data/datasources/historyCache';
import { pickFile, pickImage } from '../../data/datasources/mediaPicker';
import type { PickedFile } from '../../data/datasources/mediaPicker.types';
import type { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import type { MessageDatum } from '../../data/models/response/MessageResponseModel';
import type { SendMessageResponseModel } from '../../data/models/response/SendMessageResponseModel';
import { MessageService } from '../../data/services/MessageService';
import { SocketService } from '../../data/services/SocketService';
import { conversationChannelOf } from './closedConversationOutbox';
import type { AttachmentKind } from './components/MessageAttachmentSheet';
import { type ConversationSnapshot, ConversationState } from './ConversationState';
import { takePrefetchedHistory } from './historyPrefetch';

export const NO_SESSION_ERROR = 'Token atau User Data tidak ditemukan';

/**
 * Where the open conversation stands: the session being read, open on its conversation state,
 * refused for want of a session, or closed (the screen left, or its conversation changed).
 */
export type DetailPhase = 'reading' | 'open' | 'noSession' | 'closed';

export type DetailEvent =
  /** The session was read and has a token and a user with an ID. */
  | { readonly type: 'signedIn'; readonly userId: number; readonly token: string }
  /** The session was read and lacks a token, a user or the user's ID. */
  | { readonly type: 'signedOut' }
  /** The screen closed or moved to another conversation. */
  | { readonly type: 'closed' };

/**
 * Each phase and the events it answers; any other event leaves the phase as it is. A session
 * read that ends after the screen closed therefore opens nothing.
 */
export const DETAIL_TRANSITIONS: {
  readonly [P in DetailPhase]: Partial<Record<DetailEvent['type'], DetailPhase>>;
} = {
  reading: { signedIn: 'open', signedOut: 'noSession', closed: 'closed' },
  open: { closed: 'closed' },
  noSession: { closed: 'closed' },
  closed: {},
};

export function nextPhase(phase: DetailPhase, event: DetailEvent): DetailPhase {
  return DETAIL_TRANSITIONS[phase][event.type] ?? phase;
}

/** What the screen's body shows. */
export type DetailBody = 'loading' | 'error' | 'empty' | 'list';

/** The body for the phase and the conversation's state (null before it exists). */
export function bodyOf(
  phase: DetailPhase,
  conversation: Pick<ConversationSnapshot, 'status'> | null,
  noEntries: boolean,
): DetailBody {
  if (phase === 'noSession') return 'error';
  if ((conversation?.status ?? 'loading') === 'loading') return 'loading';
  return noEntries ? 'empty' : 'list';
}

export interface DetailSnapshot {
  readonly phase: DetailPhase;
  /** The conversation once open; stays after closing, so the last rows stay drawn. */
  readonly conversation: ConversationState | null;
  /** Shown in place of the conversation; null unless the phase is 'noSession'. */
  readonly error: string | null;
}

/** What a message needs of the channel besides the conversation's own traffic. */
export interface DetailChannel {
  readonly isInitialized: boolean;
  initSocket(userId: number, token: string): void;
  sendMessage: SocketService['sendMessage'];
}

export interface MessageDetailDeps {
  conversationId: number;
  /** The stored session record; null when nobody is signed in. */
  readSession(): Promise<Pick<AuthResponseModel, 'token' | 'data'> | null>;
  channel?: DetailChannel;
  /** The conversation's state for the signed-in user (not opened yet). */
  createConversation?(userId: number, token: string): ConversationState;
  pickImage?(): Promise<PickedFile | null>;
  pickFile?(): Promise<PickedFile | null>;
  /** True when the text is on the clipboard. */
  copyText?(text: string): Promise<boolean>;
}

/** The app's conversation state: the shared channel and outbox, the device's copy, the history. */
function appConversation(conversationId: number, userId: number, token: string): ConversationState {
  // Opening the conversation may have started the download already (first load only).
  let prefetched = takePrefetchedHistory(conversationId, token, userId);
  return new ConversationState({
    conversationId,
    userId,
    channel: conversationChannelOf(SocketService.instance),
    outbox: ChatOutbox.instance,
    deviceHistory: {
      read: () => cachedHistory(userId, conversationId),
      save: (history) => saveHistory(userId, conversationId, history),
      add: (message) => appendToHistory(userId, conversationId, message),
    },
    loadHistory: async () => {
      const request = prefetched ?? new MessageService().getAllMessages(token, conversationId, userId);
      prefetched = null;
      const reply = await request;
      if (reply === null) throw new Error('Gagal memuat pesan');
      return reply.data;
    },
  });
}

/**
 * The conversation screen apart from its layout: reads the session, opens the channel when
 * nothing opened it yet, opens the conversation's state, and carries out what the user asks
 * (send, retry, hide, pick an attachment, announce an upload). Read with `useSyncExternalStore`.
 */
export class MessageDetailController {
  private readonly deps: Required<Omit<MessageDetailDeps, 'channel'>> & { channel: () => DetailChannel };
  private snapshot: DetailSnapshot = { phase: 'reading', conversation: null, error: null };
  private readonly listeners = new Set<() => void>();
  private session: { userId: number; token: string } | null = null;

  constructor(deps: MessageDetailDeps) {
    const { conversationId } = deps;
    const channel = deps.channel;
    this.deps = {
      conversationId,
      readSession: deps.readSession,
      channel: channel ? () => channel : () => SocketService.instance,
      createConversation:
        deps.createConversation ?? ((userId, token) => appConversation(conversationId, userId, token)),
      pickImage: deps.pickImage ?? pickImage,
      pickFile: deps.pickFile ?? (() => pickFile('any')),
      copyText: deps.copyText ?? copyText,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): DetailSnapshot => this.snapshot;

  get phase(): DetailPhase {
    return this.snapshot.phase;
  }

  private dispatch(event: DetailEvent): boolean {
    const phase = nextPhase(this.snapshot.phase, event);
    if (phase === this.snapshot.phase) return false;
    let { conversation } = this.snapshot;
    if (event.type === 'signedIn') {
      this.session = { userId: event.userId, token: event.token };
      conversation = this.deps.createConversation(event.userId, event.token);
    }
    if (event.type === 'closed') conversation?.close();
    this.snapshot = { phase, conversation, error: phase === 'noSession' ? NO_SESSION_ERROR : null };
    this.listeners.forEach((l) => l());
    return true;
  }

  /** Reads the session and opens the conversation; resolves once its first history is shown. */
  async open(): Promise<void> {
    if (this.snapshot.phase !== 'reading') return;
    const auth = await this.deps.readSession();
    if (this.snapshot.phase !== 'reading') return;
    const user = auth?.data ?? null;
    const token = auth?.token ?? null;
    if (!token || !user || user.id === null) {
      this.dispatch({ type: 'signedOut' });
      return;
    }
    const channel = this.deps.channel();
    try {
      // The chat shell normally opened the channel already; opening it here covers a screen reached first.
      if (!channel.isInitialized) channel.initSocket(user.id, token);
    } catch (error) {
      devLog('Opening the channel failed:', error);
    }
    this.dispatch({ type: 'signedIn', userId: user.id, token });
    await this.snapshot.conversation?.open();
  }

  /** Leaves the conversation; later events and replies change nothing. */
  close(): void {
    this.dispatch({ type: 'closed' });
  }

  private get openConversation(): ConversationState | null {
    return this.snapshot.phase === 'open' ? this.snapshot.conversation : null;
  }

  /** True when the text went into the outbox (shown pending), so the composer empties. */
  send(text: string): boolean {
    return this.openConversation?.send(text) ?? false;
  }

  retry(localId: string): void {
    this.openConversation?.retry(localId);
  }

  /** Takes a row off this screen only: the history brings it back on the next load. */
  hide(key: string): void {
    this.openConversation?.hide(key);
  }

  /**
   * Lets the user pick a picture or any file, and returns it with the session to upload it
   * with; null when nothing was picked, the picker failed, or the conversation is not open.
   */
  async pickAttachment(
    kind: AttachmentKind,
  ): Promise<{ picked: PickedFile; userId: number; token: string } | null> {
    let picked: PickedFile | null;
    try {
      picked = kind === 'image' ? await this.deps.pickImage() : await this.deps.pickFile();
    } catch (error) {
      devLog('Picking a file failed:', error);
      return null;
    }
    const session = this.snapshot.phase === 'open' ? this.session : null;
    if (!picked || !picked.uri || !session) return null;
    return { picked, ...session };
  }

  /** Puts a message's text on the clipboard; true when it is there. */
  copy(message: Pick<MessageDatum, 'content'>): Promise<boolean> {
    return this.deps.copyText(message.content ?? '');
  }

  /** Announces each uploaded file on the channel: the server shows it once announced. */
  announceUploaded(reply: SendMessageResponseModel, kind: AttachmentKind, userId: number): void {
    const channel = this.deps.channel();
    for (const d of reply.data) {
      try {
        channel.sendMessage(
          d.conversationId ?? this.deps.conversationId,
          d.messageType || kind,
          d.senderId ?? userId,
          {
            mediaUrl: d.mediaUrl,
            mimeType: d.mimeType,
            caption: d.caption,
          },
        );
      } catch (error) {
        devLog('send_message failed:', error);
      }
    }
  }
}
