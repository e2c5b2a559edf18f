import { onSessionReset } from '../../core/base/sessionReset';
import type { JsonMap } from '../../core/utils/json';
import { MessageDatum } from '../models/response/MessageResponseModel';
import {
  appCache,
  cacheKeys,
  HISTORY_CONVERSATIONS,
  HISTORY_MESSAGES,
  type HolderCache,
} from './offlineCache';

/**
 * The newest messages of the recent conversations on the device: a conversation opens on them at
 * once (online or not), and the history reply replaces them. Live messages are added as they come.
 */
/** By account and conversation ("2:15"), most recently kept last. */
const shown = new Map<string, MessageDatum[]>();
onSessionReset(() => shown.clear());

let cacheOf: () => HolderCache = appCache;

/** Tests put their own cache in place (null: the app's one). */
export function setHistoryCache(cache: HolderCache | null): void {
  cacheOf = cache === null ? appCache : () => cache;
  shown.clear();
}

function keep(owner: number, conversationId: number, messages: MessageDatum[]): void {
  const at = `${owner}:${conversationId}`;
  shown.delete(at);
  shown.set(at, messages);
  while (shown.size > HISTORY_CONVERSATIONS) shown.delete(shown.keys().next().value as string);
  cacheOf().write(owner, cacheKeys.history(conversationId), () => messages.map((m) => m.toJson()));
}

/** The kept newest messages of a conversation, oldest first, and when they were kept; or null. */
export async function cachedHistory(
  owner: number,
  conversationId: number,
): Promise<{ messages: MessageDatum[]; at: number } | null> {
  const hit = await cacheOf()
    .read(owner, cacheKeys.history(conversationId))
    .catch(() => null);
  if (hit === null || !Array.isArray(hit.data) || hit.data.length === 0) return null;
  try {
    const messages = hit.data.map((m) => MessageDatum.fromJson(m as JsonMap));
    shown.set(`${owner}:${conversationId}`, messages);
    return { messages, at: hit.at };
  } catch {
    return null;
  }
}

/** Keeps the newest messages of a history reply. */
export function saveHistory(owner: number, conversationId: number, messages: readonly MessageDatum[]): void {
  keep(owner, conversationId, messages.slice(-HISTORY_MESSAGES));
}

/** Adds a live message to a conversation whose history was kept in this run. */
export function appendToHistory(owner: number, conversationId: number, message: MessageDatum): void {
  const known = shown.get(`${owner}:${conversationId}`);
  if (known === undefined) return;
  if (message.id !== null && known.some((m) => m.id === message.id)) return;
  keep(owner, conversationId, [...known, message].slice(-HISTORY_MESSAGES));
}
