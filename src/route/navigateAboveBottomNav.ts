import { type NavigationState, StackActions } from '@react-navigation/native';

import { dispatchToRoot, navigationRef } from './navigation';

const results = new Map<string, unknown>();

function rootRoutes(): NavigationState['routes'] {
  return (navigationRef.getRootState() as NavigationState | undefined)?.routes ?? [];
}

/**
 * Opens a page on the root stack, above every tab bar, and resolves when that page
 * is closed, with the result it left through `setAboveBottomNavResult` (if any).
 * Resolves at once with undefined when navigation is not ready.
 */
export function navigateAboveBottomNav<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const before = new Set(rootRoutes().map((r) => r.key));
  let pageKey: string | null = null;
  const closed = new Promise<R | undefined>((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      const routes = rootRoutes();
      if (pageKey === null) {
        pageKey = routes.find((r) => !before.has(r.key) && r.name === name)?.key ?? null;
        return;
      }
      if (routes.some((r) => r.key === pageKey)) return;
      unsubscribe();
      const result = results.get(pageKey) as R | undefined;
      results.delete(pageKey);
      resolve(result);
    });
  });
  dispatchToRoot(StackActions.push(name, { arg: args }));
  return closed;
}

/** Leaves a result for the caller of `navigateAboveBottomNav`, given the page's route key. */
export function setAboveBottomNavResult(routeKey: string, result: unknown): void {
  results.set(routeKey, result);
}
