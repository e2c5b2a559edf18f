import { DateTime } from '../../core/utils/DateTime';
import { devLog } from '../../core/utils/devLog';
import { textOrNull } from '../../core/utils/text';
import type { ChatOutbox, OutboxItem } from '../../data/datasources/chatOutbox';
import type { GetMessageByIdData } from '../../data/models/response/GetMessageByIdData';
import {
  MessageDatum,
  MessageType,
  messageTypeValues,
} from '../../data/models/response/MessageResponseModel';
import type { ChannelHandlers } from '../../data/services/SocketService';

/** How a row's message stands: on the server, on its way (clock), or not delivered. */
export type Delivery = 'sent' | 'pending' | 'failed';

/** One row of the chat: the message and a key that stays the same for as long as the row lives. */
export interface MessageEntry {
  key: string;
  message: MessageDatum;
  delivery: Delivery;
  /** The outbox ID of a text not yet confirmed; null for a message from the server. */
  localId: string | null;
}

export interface ConversationSnapshot {
  status: 'loading' | 'ready';
  entries: readonly MessageEntry[];
  /** When the device's copy on screen was kept, while the history cannot be read; else null. */
  offlineAt: number | null;
}

/** The newest messages of the conversation kept on the device. */
export interface DeviceHistory {
  read(): Promise<{ messages: readonly MessageDatum[]; at: number } | null>;
  /** Keeps the newest messages of a history reply. */
  save(history: readonly MessageDatum[]): void;
  /** Adds a live message. */
  add(message: MessageDatum): void;
}

/** What the conversation needs of the real-time channel. */
export interface ConversationChannel {
  subscribe(handlers: ChannelHandlers): () => void;
  joinConversation(conversationId: number): void;
  /** Emits a text now and returns true, or sends nothing and returns false (no connection). */
  trySendText(conversationId: number, senderId: number, content: string): boolean;
  markAsRead(conversationId: number, userId: number): void;
  /** Replaces a connection that may be dead with a fresh one. */
  checkLink(): void;
}

export interface ConversationDeps {
  conversationId: number;
  userId: number;
  /** The conversation's history, oldest first; throws when it cannot be read. */
  loadHistory(): Promise<readonly MessageDatum[]>;
  channel: ConversationChannel;
  outbox: Pick<ChatOutbox, 'list' | 'replace'>;
  /** Shown while the history loads, and kept on screen when it cannot be read. */
  deviceHistory?: DeviceHistory | null;
  /** A text with no echo after this long is shown as failed. */
  echoDeadlineMs?: number;
  /** A text with no echo after this long makes the channel check its link. */
  linkCheckAfterMs?: number;
  /** Marks read wait this long for the burst they belong to. */
  markReadDelayMs?: number;
  /**
   * True for a conversation not on the screen, opened only to deliver its outbox: it marks
   * nothing read, does not open while the screen has the conversation, and closes when the
   * screen opens it (which then takes over its texts from the outbox).
   */
  background?: boolean;
  now?: () => number;
}

export const ECHO_DEADLINE_MS = 10_000;
export const LINK_CHECK_AFTER_MS = 3_000;
export const MARK_AS_READ_DEBOUNCE_MS = 300;
/** A text written before the history was known matches only server times this close to its own. */
const CLOCK_SKEW_MS = 120_000;

/** The message type of a "message_type" text; null for a text the app does not know. */
function messageTypeOf(text: string | null): MessageType | null {
  if (text === null || !Object.prototype.hasOwnProperty.call(messageTypeValues.map, text)) return null;
  return messageTypeValues.map[text];
}

/** A live message in the shape of a history item; only the fields the screen reads are carried. */
export function messageFromSocket(m: GetMessageByIdData): MessageDatum {
  return new MessageDatum({
    id: m.id,
    conversationId: m.conversationId,
    senderId: m.senderId,
    messageType: messageTypeOf(m.messageType),
    content: m.content,
    mediaUrl: textOrNull(m.mediaUrl),
    caption: textOrNull(m.caption),
    createdAt: m.createdAt,
  });
}

const timeOf = (m: MessageDatum): number => m.createdAt?.millisecondsSinceEpoch ?? Infinity;

/** Oldest first: by time, then by ID. */
export function compareMessages(a: MessageDatum, b: MessageDatum): number {
  const t = timeOf(a) - timeOf(b);
  if (t !== 0 && !Number.isNaN(t)) return t;
  return (a.id ?? Infinity) - (b.id ?? Infinity) || 0;
}

/**
 * Where a text stands on the wire in this run: not sent yet (no connection), sent on the
 * connection now up and waiting for its echo, or unknown (sent on a connection that went, shown
 * failed, or kept from an earlier run): only the history can tell.
 */
type Wire = 'unsent' | 'inflight' | 'unknown';

interface Local {
  item: OutboxItem;
  wire: Wire;
  key: string;
  timers: ReturnType<typeof setTimeout>[];
}

let nextLocalId = 0;

/** The states open now, by conversation. */
const openStates = new Map<number, Set<ConversationState>>();

/**
 * The open conversation: history and live messages merged by ID, the user's own texts with their
 * delivery state (kept in the outbox until their echo arrives), and marks as read. Opening joins
 * the room and listens first, so what arrives while the history loads is kept and merged with it;
 * every (re)connection reloads the history, settles the texts whose fate was unknown (found: sent;
 * not found: sent again once, then failed) and marks the conversation read once.
 *
 * The screen reads it through `useSyncExternalStore(state.subscribe, state.getSnapshot)`.
 */
export class ConversationState {
  private readonly deps: Required<Omit<ConversationDeps, 'now'>> & { now: () => number };
  private snapshot: ConversationSnapshot = { status: 'loading', entries: [], offlineAt: null };
  /** IDs shown from the device's copy only; the first history read drops those it lacks. */
  private readonly copyIds = new Set<number>();
  private readonly listeners = new Set<() => void>();
  /** Server messages by ID, and the rare one without an ID. */
  private readonly byId = new Map<number, MessageDatum>();
  private readonly withoutId: MessageDatum[] = [];
  /** The greatest ID in `byId` (a text written now is newer than it), kept as messages come. */
  private newestId: number | null = null;
  /** Server messages oldest first. */
  private sorted: MessageDatum[] = [];
  /** Row keys of server messages that took the place of a local text (the row stays the same). */
  private readonly keyOf = new Map<number, string>();
  private readonly entryCache = new WeakMap<MessageDatum, MessageEntry>();
  private readonly localEntries = new WeakMap<Local, MessageEntry>();
  private locals: Local[] = [];
  private hidden = new Set<string>();
  /** The rows of `sorted` not hidden, kept up to date by appends; rebuilt when `rowsDirty`. */
  private serverRows: MessageEntry[] = [];
  private rowsDirty = true;
  private unsubscribe: (() => void) | null = null;
  private closed = false;
  private loaded = false;
  private reloadDue = false;
  private reloading = false;
  private markTimer: ReturnType<typeof setTimeout> | null = null;
  private keySeq = 0;

  readonly userId: number;

  constructor(deps: ConversationDeps) {
    this.userId = deps.userId;
    this.deps = {
      echoDeadlineMs: ECHO_DEADLINE_MS,
      linkCheckAfterMs: LINK_CHECK_AFTER_MS,
      markReadDelayMs: MARK_AS_READ_DEBOUNCE_MS,
      background: false,
      now: Date.now,
      ...deps,
      deviceHistory: deps.deviceHistory ?? null,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ConversationSnapshot => this.snapshot;

  readonly getEntries = (): readonly MessageEntry[] => this.snapshot.entries;

  /** Whether the conversation is open on the screen (not only in the background). */
  static isOnScreen(conversationId: number): boolean {
    return [...(openStates.get(conversationId) ?? [])].some((s) => !s.deps.background);
  }

  /** Whether this state delivers an outbox in the background. */
  get isBackground(): boolean {
    return this.deps.background;
  }

  /** Whether `close` ran (the screen may have taken a background conversation over). */
  get isClosed(): boolean {
    return this.closed;
  }

  /** How many of the user's texts are still on their way (shown pending). */
  get pendingCount(): number {
    return this.locals.filter((l) => l.item.state === 'pending').length;
  }

  /** Joins the room and listens, shows the outbox's texts, then loads and merges the history. */
  async open(): Promise<void> {
    const { channel, conversationId, userId } = this.deps;
    const others = openStates.get(conversationId) ?? new Set<ConversationState>();
    if (this.deps.background && ConversationState.isOnScreen(conversationId)) {
      // The screen's state delivers these texts itself.
      this.closed = true;
      return;
    }
    if (!this.deps.background) {
      // The screen takes over: it reads the texts (with what was already sent) from the outbox.
      for (const other of [...others]) if (other.deps.background) other.close();
    }
    others.add(this);
    openStates.set(conversationId, others);
    this.unsubscribe = channel.subscribe({
      onNewMessage: (m) => this.receive(m),
      onConnect: () => this.connected(),
      onDisconnect: () => this.dropped(),
    });
    try {
      channel.joinConversation(conversationId);
    } catch (error) {
      devLog('join_conversation failed:', error);
    }
    let kept: OutboxItem[] = [];
    try {
      kept = await this.deps.outbox.list(conversationId, userId);
    } catch (error) {
      devLog('Reading the outbox failed:', error);
    }
    if (this.closed) return;
    // Texts written in this run before the outbox was read come after the kept ones.
    this.locals = kept.map((item) => this.local(item, 'unknown')).concat(this.locals);
    this.publish();
    const request = this.deps.loadHistory();
    // Settled below; this only keeps a reply to a conversation closed meanwhile from going unhandled.
    request.catch(() => undefined);
    const copy = await this.readDeviceHistory();
    if (this.closed) return;
    if (copy !== null && this.byId.size === 0) {
      for (const m of copy.messages) if (m.id !== null) this.copyIds.add(m.id);
      this.merge(copy.messages.filter((m) => m.id !== null));
      this.publish();
      this.set({ status: 'ready' });
    }
    let history: readonly MessageDatum[] | null = null;
    try {
      history = await request;
    } catch (error) {
      // An unreadable history shows as an empty one; texts whose fate it would tell wait for the
      // next load (the next connection), and only those never sent go now.
      devLog('Loading the history failed:', error);
    }
    if (this.closed) return;
    this.loaded = true;
    if (history !== null) {
      this.fresh(history);
      this.settle();
    } else {
      if (copy !== null) this.set({ offlineAt: copy.at });
      for (const l of this.locals) if (l.wire === 'unsent') this.transmit(l);
    }
    this.publish();
    this.set({ status: 'ready' });
    this.markReadSoon();
    if (this.reloadDue) void this.reload();
  }

  /** Stops listening and clears every timer; the outbox keeps what is not confirmed. */
  close(): void {
    this.closed = true;
    const others = openStates.get(this.deps.conversationId);
    others?.delete(this);
    if (others?.size === 0) openStates.delete(this.deps.conversationId);
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.markTimer !== null) clearTimeout(this.markTimer);
    this.markTimer = null;
    for (const l of this.locals) this.clearTimers(l);
  }

  /** Sends a text: it shows at once as pending. False for an empty text. */
  send(text: string): boolean {
    const content = text.trim();
    if (content.length === 0 || this.closed) return false;
    const afterId = this.newestId;
    nextLocalId += 1;
    const item: OutboxItem = {
      localId: `${this.deps.now().toString(36)}-${nextLocalId}-${Math.random().toString(36).slice(2, 8)}`,
      conversationId: this.deps.conversationId,
      senderId: this.deps.userId,
      content,
      createdAt: this.deps.now(),
      afterId,
      state: 'pending',
      autoResent: false,
    };
    const local = this.local(item, 'unsent');
    this.locals.push(local);
    this.transmit(local);
    this.persist();
    this.publish();
    return true;
  }

  /** The user taps a failed text: it is sent again (the user's own retry). */
  retry(localId: string): void {
    const local = this.locals.find((l) => l.item.localId === localId);
    if (local === undefined || local.item.state !== 'failed' || this.closed) return;
    local.item = { ...local.item, state: 'pending', autoResent: false };
    local.wire = 'unsent';
    this.transmit(local);
    this.persist();
    this.publish();
  }

  /** Hides a row on this screen only (the history brings a server message back on the next load). */
  hide(key: string): void {
    const local = this.locals.find((l) => l.key === key);
    if (local !== undefined) {
      this.clearTimers(local);
      this.locals = this.locals.filter((l) => l !== local);
      this.persist();
    } else {
      this.hidden.add(key);
      this.rowsDirty = true;
    }
    this.publish();
  }

  // --- channel events

  private receive(m: GetMessageByIdData): void {
    if (this.closed || m.conversationId !== this.deps.conversationId) return;
    const message = messageFromSocket(m);
    if (message.senderId === this.deps.userId) this.echo(message);
    else if (this.loaded) this.markReadSoon();
    this.add(message);
    this.deps.deviceHistory?.add(message);
    this.publish();
  }

  private connected(): void {
    if (this.closed) return;
    if (!this.loaded) {
      // The history request may have left before the room was joined: read it again after.
      this.reloadDue = true;
      return;
    }
    void this.reload();
  }

  private dropped(): void {
    if (this.closed) return;
    let changed = false;
    for (const l of this.locals) {
      if (l.wire !== 'inflight') continue;
      this.clearTimers(l);
      l.wire = 'unknown';
      l.item = { ...l.item, state: 'failed' };
      changed = true;
    }
    if (!changed) return;
    this.persist();
    this.publish();
  }

  /** After a (re)connection: the history again, texts settled, one mark as read. */
  private async reload(): Promise<void> {
    if (this.reloading) {
      this.reloadDue = true;
      return;
    }
    this.reloading = true;
    this.reloadDue = false;
    try {
      const history = await this.deps.loadHistory();
      if (this.closed) return;
      this.hidden = new Set();
      this.fresh(history);
      this.settle();
      this.publish();
      this.markReadSoon();
    } catch (error) {
      // The shown list stays; the next connection tries again.
      devLog('Reloading the history failed:', error);
    } finally {
      this.reloading = false;
      if (this.reloadDue && !this.closed) void this.reload();
    }
  }

  // --- texts

  private local(item: OutboxItem, wire: Wire): Local {
    return { item, wire, key: `l${item.localId}`, timers: [] };
  }

  private clearTimers(l: Local): void {
    for (const t of l.timers) clearTimeout(t);
    l.timers = [];
  }

  /** Puts a text on the wire if the channel is up, with its link check and deadline. */
  private transmit(l: Local): void {
    const { channel, conversationId, userId } = this.deps;
    let sent = false;
    try {
      sent = channel.trySendText(conversationId, userId, l.item.content);
    } catch (error) {
      devLog('send_message failed:', error);
    }
    if (!sent) return;
    l.wire = 'inflight';
    this.clearTimers(l);
    l.timers.push(
      setTimeout(() => {
        if (l.wire === 'inflight' && !this.closed) channel.checkLink();
      }, this.deps.linkCheckAfterMs),
      setTimeout(() => {
        if (l.wire !== 'inflight' || this.closed) return;
        l.wire = 'unknown';
        l.item = { ...l.item, state: 'failed' };
        this.persist();
        this.publish();
      }, this.deps.echoDeadlineMs),
    );
  }

  /**
   * Whether `m` (own, on the server) can be the copy of `l`. A live echo is new by nature; an
   * older message in the history must be newer than what the conversation held when the text
   * was written (by ID, or by time when the text came before the history).
   */
  private matches(l: Local, m: MessageDatum, live = false): boolean {
    if (m.content !== l.item.content || m.id === null) return false;
    if (l.item.afterId !== null) return m.id > l.item.afterId;
    return live || timeOf(m) >= l.item.createdAt - CLOCK_SKEW_MS;
  }

  /** The server's copy of a text arrived live: the oldest pending text with its content is sent. */
  private echo(m: MessageDatum): void {
    if (m.id === null || this.byId.has(m.id)) return;
    const candidates = this.locals.filter((l) => this.matches(l, m, true));
    const local = candidates.find((l) => l.item.state === 'pending') ?? candidates[0];
    if (local !== undefined) this.confirm(local, m.id);
  }

  private confirm(local: Local, id: number): void {
    this.clearTimers(local);
    this.keyOf.set(id, local.key);
    const index = this.locals.indexOf(local);
    this.locals.splice(index, 1);
    // Later texts went out after this one: their echoes have greater IDs.
    for (const later of this.locals.slice(index)) {
      if (later.item.afterId === null || later.item.afterId < id) later.item = { ...later.item, afterId: id };
    }
    this.persist();
  }

  /**
   * After a history load: a text whose fate was unknown is sent if the history has it, sent
   * again if not (once per send of the user), and failed after that. Texts never sent go now.
   */
  private settle(): void {
    const claimed = new Set(this.keyOf.keys());
    let changed = false;
    for (const l of [...this.locals]) {
      if (l.wire === 'inflight') continue;
      const found = this.sorted.find(
        (m) => m.senderId === this.deps.userId && m.id !== null && !claimed.has(m.id) && this.matches(l, m),
      );
      if (found !== undefined && found.id !== null) {
        claimed.add(found.id);
        this.confirm(l, found.id);
        changed = true;
        continue;
      }
      if (l.wire === 'unsent') {
        this.transmit(l);
        continue;
      }
      if (!l.item.autoResent) {
        l.item = { ...l.item, state: 'pending', autoResent: true };
        l.wire = 'unsent';
        this.transmit(l);
        changed = true;
      } else if (l.item.state !== 'failed') {
        l.item = { ...l.item, state: 'failed' };
        changed = true;
      }
    }
    if (changed) this.persist();
  }

  private persist(): void {
    const { conversationId, userId } = this.deps;
    this.deps.outbox
      .replace(
        conversationId,
        userId,
        this.locals.map((l) => l.item),
      )
      .catch((error: unknown) => devLog('Writing the outbox failed:', error));
  }

  // --- server messages

  private async readDeviceHistory(): Promise<{ messages: readonly MessageDatum[]; at: number } | null> {
    try {
      return (await this.deps.deviceHistory?.read()) ?? null;
    } catch (error) {
      devLog('Reading the kept history failed:', error);
      return null;
    }
  }

  /** A history reply: what only the device's copy showed and the server no longer has goes. */
  private fresh(history: readonly MessageDatum[]): void {
    if (this.copyIds.size > 0) {
      const ids = new Set<number>();
      for (const m of history) if (m.id !== null) ids.add(m.id);
      for (const id of this.copyIds) if (!ids.has(id)) this.byId.delete(id);
      this.copyIds.clear();
    }
    this.merge(history);
    this.deps.deviceHistory?.save(history);
    if (this.snapshot.offlineAt !== null) this.set({ offlineAt: null });
  }

  private merge(history: readonly MessageDatum[]): void {
    for (const m of history) {
      if (m.id === null) this.withoutId.push(m);
      else this.byId.set(m.id, m);
    }
    // Recounted in full: a fresh history may have dropped what only the device's copy showed.
    this.newestId = null;
    for (const id of this.byId.keys()) if (this.newestId === null || id > this.newestId) this.newestId = id;
    this.sorted = [...this.byId.values(), ...this.withoutId].sort(compareMessages);
    this.rowsDirty = true;
  }

  private add(m: MessageDatum): void {
    if (m.id === null) {
      this.withoutId.push(m);
    } else {
      if (this.byId.has(m.id)) return;
      this.byId.set(m.id, m);
      if (this.newestId === null || m.id > this.newestId) this.newestId = m.id;
    }
    const last = this.sorted[this.sorted.length - 1];
    if (last === undefined || compareMessages(last, m) <= 0) {
      this.sorted.push(m);
      // The common case (a new message at the end) costs one row, not a pass over all of them.
      if (!this.rowsDirty) this.serverRows.push(this.entryFor(m));
      return;
    }
    this.rowsDirty = true;
    let lo = 0;
    let hi = this.sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareMessages(this.sorted[mid], m) <= 0) lo = mid + 1;
      else hi = mid;
    }
    this.sorted.splice(lo, 0, m);
  }

  // --- marks as read

  private markReadSoon(): void {
    // Nobody reads a conversation delivered in the background.
    if (this.deps.background) return;
    if (this.markTimer !== null) clearTimeout(this.markTimer);
    this.markTimer = setTimeout(() => {
      this.markTimer = null;
      if (this.closed) return;
      try {
        this.deps.channel.markAsRead(this.deps.conversationId, this.deps.userId);
      } catch (error) {
        devLog('mark_as_read failed:', error);
      }
    }, this.deps.markReadDelayMs);
  }

  // --- snapshot

  private entryFor(m: MessageDatum): MessageEntry {
    let entry = this.entryCache.get(m);
    if (entry === undefined) {
      this.keySeq += 1;
      const key = (m.id !== null ? this.keyOf.get(m.id) : undefined) ?? `m${m.id ?? `x${this.keySeq}`}`;
      entry = { key, message: m, delivery: 'sent', localId: null };
      this.entryCache.set(m, entry);
    }
    return entry;
  }

  private localEntry(l: Local): MessageEntry {
    const cached = this.localEntries.get(l);
    if (cached !== undefined && cached.localId === l.item.localId && cached.delivery === l.item.state) {
      return cached;
    }
    const entry: MessageEntry = {
      key: l.key,
      localId: l.item.localId,
      delivery: l.item.state,
      message: new MessageDatum({
        id: null,
        conversationId: l.item.conversationId,
        senderId: l.item.senderId,
        messageType: MessageType.TEXT,
        content: l.item.content,
        createdAt: DateTime.fromMillisecondsSinceEpoch(l.item.createdAt),
      }),
    };
    this.localEntries.set(l, entry);
    return entry;
  }

  private publish(): void {
    if (this.rowsDirty) {
      this.serverRows = [];
      for (const m of this.sorted) {
        const entry = this.entryFor(m);
        if (!this.hidden.has(entry.key)) this.serverRows.push(entry);
      }
      this.rowsDirty = false;
    }
    // A new array each time: the screen compares snapshots by identity.
    const entries = this.serverRows.concat(this.locals.map((l) => this.localEntry(l)));
    this.set({ entries });
  }

  private set(change: Partial<ConversationSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
