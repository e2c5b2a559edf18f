import AsyncStorage from '@react-native-async-storage/async-storage';

import { onSessionReset } from '../../core/base/sessionReset';
import { devLog } from '../../core/utils/devLog';

/** A text the user wrote that the server has not yet echoed back. */
export interface OutboxItem {
  readonly localId: string;
  readonly conversationId: number;
  readonly senderId: number;
  readonly content: string;
  /** When the user sent it (ms since the epoch, device clock). */
  readonly createdAt: number;
  /** The newest message ID of the conversation when it was written: its echo has a greater one. */
  readonly afterId: number | null;
  /** "failed" once it is shown as failed; "pending" while it waits or is on its way. */
  readonly state: 'pending' | 'failed';
  /** Whether the app has already sent it again by itself (it does so once per send of the user). */
  readonly autoResent: boolean;
}

/** The part of AsyncStorage the outbox uses; tests pass a map. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const OUTBOX_KEY = 'chat_outbox';

function isItem(value: unknown): value is OutboxItem {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.localId === 'string' &&
    Number.isInteger(v.conversationId) &&
    Number.isInteger(v.senderId) &&
    typeof v.content === 'string' &&
    typeof v.createdAt === 'number' &&
    (v.afterId === null || Number.isInteger(v.afterId)) &&
    (v.state === 'pending' || v.state === 'failed') &&
    typeof v.autoResent === 'boolean'
  );
}

/**
 * Texts not yet confirmed by the server, kept on the device so that closing the app loses none.
 * Every change is written through (one write at a time, in order); logging out clears it.
 */
export class ChatOutbox {
  private static _instance: ChatOutbox | null = null;

  /** The app's outbox, forgotten with the session. */
  static get instance(): ChatOutbox {
    if (ChatOutbox._instance === null) {
      const outbox = new ChatOutbox(AsyncStorage);
      onSessionReset(() => outbox.clear());
      ChatOutbox._instance = outbox;
    }
    return ChatOutbox._instance;
  }

  private items: OutboxItem[] | null = null;
  private loading: Promise<OutboxItem[]> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  private read(): Promise<OutboxItem[]> {
    if (this.items !== null) return Promise.resolve(this.items);
    this.loading ??= (async () => {
      let stored: OutboxItem[] = [];
      try {
        const text = await this.storage.getItem(OUTBOX_KEY);
        const parsed: unknown = text === null ? [] : JSON.parse(text);
        stored = Array.isArray(parsed) ? parsed.filter(isItem) : [];
      } catch (error) {
        devLog('Reading the outbox failed:', error);
      }
      // Changes made while it was being read win over what was stored.
      if (this.items === null) this.items = stored;
      return this.items;
    })();
    return this.loading;
  }

  /** The texts of one conversation written by `senderId`, oldest first. */
  async list(conversationId: number, senderId: number): Promise<OutboxItem[]> {
    const items = await this.read();
    return items
      .filter((i) => i.conversationId === conversationId && i.senderId === senderId)
      .sort((a, b) => a.createdAt - b.createdAt);
  }

  /** The conversations that hold texts written by `senderId`, in the order they were written. */
  async conversationsOf(senderId: number): Promise<number[]> {
    const items = await this.read();
    const ids = new Set<number>();
    for (const i of [...items].sort((a, b) => a.createdAt - b.createdAt)) {
      if (i.senderId === senderId) ids.add(i.conversationId);
    }
    return [...ids];
  }

  /** Replaces what is kept for one conversation of one sender with `items`. */
  async replace(conversationId: number, senderId: number, items: readonly OutboxItem[]): Promise<void> {
    const all = await this.read();
    this.items = all
      .filter((i) => i.conversationId !== conversationId || i.senderId !== senderId)
      .concat(items);
    await this.write();
  }

  private write(): Promise<void> {
    const snapshot = JSON.stringify(this.items ?? []);
    this.writing = this.writing
      .then(() => this.storage.setItem(OUTBOX_KEY, snapshot))
      .catch((error: unknown) => devLog('Writing the outbox failed:', error));
    return this.writing;
  }

  /** Forgets every text (logout, another account). */
  async clear(): Promise<void> {
    this.items = [];
    this.loading = null;
    this.writing = this.writing
      .then(() => this.storage.removeItem(OUTBOX_KEY))
      .catch((error: unknown) => devLog('Clearing the outbox failed:', error));
    await this.writing;
  }
}

/** A storage held in memory (tests, and a device without storage). */
export function memoryStorage(map: Map<string, string> = new Map()): KeyValueStorage {
  return {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
  };
}
