import { devLog } from '../../core/utils/devLog';
import type { ChatOutbox } from '../../data/datasources/chatOutbox';
import type { MessageDatum } from '../../data/models/response/MessageResponseModel';
import type { SocketService } from '../../data/services/SocketService';
import { type ConversationChannel, ConversationState } from './ConversationState';

/** What a conversation needs of the app's channel. */
export function conversationChannelOf(socket: SocketService): ConversationChannel {
  return {
    subscribe: (handlers) => socket.subscribe(handlers),
    joinConversation: (id) => socket.joinConversation(id),
    trySendText: (conversationId, senderId, content) =>
      socket.trySendMessage(conversationId, 'text', senderId, { content }),
    markAsRead: (conversationId, userId) => socket.markAsRead(conversationId, userId),
    checkLink: () => socket.checkLink(),
  };
}

export interface ClosedConversationOutboxDeps {
  userId: number;
  channel: ConversationChannel;
  outbox: Pick<ChatOutbox, 'list' | 'replace' | 'conversationsOf'>;
  /** One conversation's history, oldest first; throws when it cannot be read. */
  loadHistory(conversationId: number): Promise<readonly MessageDatum[]>;
  /** Passed on to each conversation (tests shorten them). */
  echoDeadlineMs?: number;
  linkCheckAfterMs?: number;
}

/**
 * Delivers the texts left in the outbox for conversations that are not on the screen, each time
 * the channel connects: each such conversation is opened in the background as the screen would
 * open it (its history settles what was already stored, the rest is sent again once, then shown
 * failed), and closed again once none of its texts is on its way. A conversation on the screen
 * is left to the screen; one the screen opens meanwhile is handed over to it.
 */
export class ClosedConversationOutbox {
  private readonly running = new Map<number, ConversationState>();
  private stopped = false;
  private run = 0;

  constructor(private readonly deps: ClosedConversationOutboxDeps) {}

  /** Listens to the channel; returns the function that stops (closing what is open). */
  start(): () => void {
    const unsubscribe = this.deps.channel.subscribe({
      onConnect: () => void this.deliver(),
      // Texts not sent before the drop wait for the next connection. The conversations hear of
      // the drop first (a text on its way is kept as failed), then close.
      onDisconnect: () => {
        this.run += 1;
        queueMicrotask(() => {
          if (!this.stopped) this.closeAll();
        });
      },
    });
    return () => {
      this.stopped = true;
      unsubscribe();
      this.closeAll();
    };
  }

  /** Opens every conversation with texts in the outbox that is neither on the screen nor open here. */
  async deliver(): Promise<void> {
    const run = ++this.run;
    let ids: number[] = [];
    try {
      ids = await this.deps.outbox.conversationsOf(this.deps.userId);
    } catch (error) {
      devLog('Reading the outbox failed:', error);
    }
    for (const conversationId of ids) {
      if (this.stopped || run !== this.run) return;
      const current = this.running.get(conversationId);
      if ((current !== undefined && !current.isClosed) || ConversationState.isOnScreen(conversationId))
        continue;
      await this.open(conversationId);
    }
  }

  private async open(conversationId: number): Promise<void> {
    const { userId, channel, outbox, loadHistory, echoDeadlineMs, linkCheckAfterMs } = this.deps;
    const state = new ConversationState({
      conversationId,
      userId,
      channel,
      outbox,
      loadHistory: () => loadHistory(conversationId),
      background: true,
      ...(echoDeadlineMs !== undefined ? { echoDeadlineMs } : {}),
      ...(linkCheckAfterMs !== undefined ? { linkCheckAfterMs } : {}),
    });
    this.running.set(conversationId, state);
    const finish = () => {
      stop();
      state.close();
      if (this.running.get(conversationId) === state) this.running.delete(conversationId);
    };
    const stop = state.subscribe(() => {
      if (state.getSnapshot().status === 'ready' && state.pendingCount === 0) finish();
    });
    try {
      await state.open();
    } catch (error) {
      devLog('Delivering the outbox of a closed conversation failed:', error);
    }
    // Nothing to send, the screen took it over, or everything already settled.
    if (state.pendingCount === 0 || state.isClosed) finish();
  }

  private closeAll(): void {
    this.run += 1;
    for (const state of this.running.values()) state.close();
    this.running.clear();
  }
}
