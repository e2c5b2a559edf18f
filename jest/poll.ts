/** Polling helpers for tests that wait on real servers and sockets. */

export type WaitFor = (check: () => boolean, what: string, timeoutMs?: number) => Promise<void>;

/**
 * A `waitFor` that checks every `everyMs` until `check()` holds, and fails naming `what` once
 * `defaultTimeoutMs` (or the call's own timeout) has passed.
 */
export function pollerWithin(defaultTimeoutMs: number, everyMs = 10): WaitFor {
  return (check, what, timeoutMs = defaultTimeoutMs) =>
    new Promise((resolve, reject) => {
      const started = Date.now();
      const tick = () => {
        if (check()) return resolve();
        if (Date.now() - started > timeoutMs) return reject(new Error(`timed out waiting for ${what}`));
        setTimeout(tick, everyMs);
      };
      tick();
    });
}

export const waitFor = pollerWithin(10_000);

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
