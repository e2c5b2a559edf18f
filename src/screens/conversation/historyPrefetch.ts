import { onSessionReset } from '../../core/base/sessionReset';
import type { MessageResponseModel } from '../../data/models/response/MessageResponseModel';
import { MessageService } from '../../data/services/MessageService';
import { readSession } from '../../providers/session/session';
import { STARTED_LOAD_TTL_MS, StartedLoads } from '../../providers/startedLoads';

/** A load older than this is not handed to a page any more (it may miss newer messages). */
export const PREFETCH_TTL_MS = STARTED_LOAD_TTL_MS;

const started = new StartedLoads<MessageResponseModel | null>();
// A load is the session's and the user's: both must match to hand it over.
const owner = (token: string, userId: number) => `${userId}:${token}`;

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
  started.forget(String(conversationId));
  void session()
    .then((s) => {
      if (!s || !s.token || s.userId === null) return;
      const reply = new MessageService().getAllMessages(s.token, conversationId, s.userId);
      started.start(String(conversationId), owner(s.token, s.userId), reply);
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
  return started.take(String(conversationId), owner(token, userId));
}
