/*
 * Work done ahead of need, one task per idle period of the main thread, so none of it delays
 * a frame the user is waiting for.
 */

type IdleHandle = { cancel(): void };

function onIdle(run: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 50);
  return { cancel: () => clearTimeout(id) };
}

/** Runs each task in its own idle period, in order; a failing task does not stop the others. Returns a cancel. */
export function runWhenIdle(tasks: readonly (() => unknown)[]): () => void {
  let handle: IdleHandle | null = null;
  let cancelled = false;
  const next = (index: number) => {
    if (cancelled || index >= tasks.length) return;
    handle = onIdle(() => {
      if (cancelled) return;
      Promise.resolve()
        .then(tasks[index])
        .catch(() => undefined)
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    handle?.cancel();
  };
}
