import { onSessionReset } from '../../core/base/sessionReset';
import type { MessageResponseModel } from '../../data/models/response/MessageResponseModel';
import { MessageService } from '../../data/services/MessageService';
import { readSession } from '../../providers/session/session';

/** A load older than this is not handed to a page any more (it may miss newer messages). */
export const PREFETCH_TTL_MS = 10_000;

interface Started {
  token: string;
  userId: number;
  at: number;
  reply: Promise<MessageResponseModel | null>;
}

const started = new Map<number, Started>();

// Loads started for one account are never handed to the next.
onSessionReset(() => started.clear());

/**
 * Starts loading a conversation's history as the conversation is being opened, so the download
 * runs while the page's code loads and mounts. The page takes it with `takePrefetchedHistory`.
 */
export function prefetchHistory(
  conversationId: number,
  session: () => Promise<{ token: string | null; userId: number | null } | null> = readSession,
): void {
  // An earlier load of this conversation is never handed out after a newer opening.
  started.delete(conversationId);
  void session()
    .then((s) => {
      if (!s || !s.token || s.userId === null) return;
      const reply = new MessageService().getAllMessages(s.token, conversationId, s.userId);
      // A failure reaches the page that takes this load; one never taken is dropped quietly.
      reply.catch(() => undefined);
      started.set(conversationId, { token: s.token, userId: s.userId, at: Date.now(), reply });
    })
    .catch(() => undefined);
}

/**
 * The history load started for this conversation by the same session within the last
 * `PREFETCH_TTL_MS`, or null. Each load is handed out once.
 */
export function takePrefetchedHistory(
  conversationId: number,
  token: string,
  userId: number,
): Promise<MessageResponseModel | null> | null {
  const entry = started.get(conversationId);
  if (!entry) return null;
  started.delete(conversationId);
  if (entry.token !== token || entry.userId !== userId || Date.now() - entry.at > PREFETCH_TTL_MS) {
    return null;
  }
  return entry.reply;
}
