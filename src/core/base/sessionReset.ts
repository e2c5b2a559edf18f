/**
 * Everything bound to the signed-in account (state holders, caches, the real-time channel,
 * the outbox) registers here how to forget it. The session owner runs the resets on logout,
 * on a session the token check ended, and before a login as someone else.
 */
export type SessionReset = () => void | Promise<void>;

const resets = new Set<SessionReset>();

/** Registers `reset`; returns the unregister. */
export function onSessionReset(reset: SessionReset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/** Runs every registered reset; one that fails does not keep the others from running. */
export async function runSessionResets(): Promise<void> {
  await Promise.all(
    [...resets].map(async (reset) => {
      try {
        await reset();
      } catch {
        // A reset that fails leaves its own part behind; the rest still goes.
      }
    }),
  );
}
