import { type NavigationState, StackActions } from '@react-navigation/native';

import { navigationRef } from '../route/navigation';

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
  // Sent to the root stack itself: through the ref an action would reach the focused tab stack first.
  const rootKey = navigationRef.getRootState()?.key;
  navigationRef.dispatch({ ...StackActions.push(name, { arg: args }), target: rootKey });
  return closed;
}

/** Leaves a result for the caller of `navigateAboveBottomNav`, given the page's route key. */
export function setAboveBottomNavResult(routeKey: string, result: unknown): void {
  results.set(routeKey, result);
}
