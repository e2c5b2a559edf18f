/** A load started ahead of its page is not handed over after this long (it may miss newer data). */
export const STARTED_LOAD_TTL_MS = 10_000;

interface Started<T> {
  token: string;
  at: number;
  reply: Promise<T>;
}

/**
 * Requests started before the page that shows them exists (as the page is being opened), so the
 * download runs while the page's code is drawn. Each is handed out once, to the same session
 * (token) and within `STARTED_LOAD_TTL_MS`; otherwise the page asks afresh.
 */
export class StartedLoads<T> {
  private readonly started = new Map<string, Started<T>>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  start(key: string, token: string, reply: Promise<T>): void {
    // A failure reaches the page that takes this load; one never taken is dropped quietly.
    reply.catch(() => undefined);
    this.started.set(key, { token, at: this.now(), reply });
  }

  /** Drops the load started under `key`, if any. */
  forget(key: string): void {
    this.started.delete(key);
  }

  take(key: string, token: string): Promise<T> | null {
    const entry = this.started.get(key);
    if (!entry) return null;
    this.started.delete(key);
    if (entry.token !== token || this.now() - entry.at > STARTED_LOAD_TTL_MS) return null;
    return entry.reply;
  }

  clear(): void {
    this.started.clear();
  }
}
