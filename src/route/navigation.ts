import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import { devLog } from '../core/utils/devLog';
import { generateRoute, registeredRouteNames } from './router';
import type { RouteParams } from './routeTypes';

export type RootParamList = Record<string, RouteParams>;

/** The root stack, above every tab bar. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Anything that can receive navigation actions: the root ref or a screen's `navigation`. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

function target(nav?: Navigator): Navigator | null {
  if (nav) return nav;
  return navigationRef.isReady() ? navigationRef : null;
}

/**
 * Checks a route request the way the route table does. Returns the stack name to
 * use, or null when the request is refused (the current screen stays).
 */
function resolve(name: string, arg: unknown): { name: string; params: RouteParams } | null {
  try {
    const result = generateRoute({ name, arguments: arg });
    // Names outside the stacks open the onboarding page.
    return { name: stackNames.has(name) ? name : 'onboarding', params: { arg: result.arg } };
  } catch (error) {
    devLog('Navigation refused:', error);
    return null;
  }
}

const stackNames: ReadonlySet<string> = new Set(registeredRouteNames);

/** Opens a route by name on top of the current page. */
export function pushNamed(name: string, arg?: unknown, nav?: Navigator): boolean {
  const to = target(nav);
  const route = resolve(name, arg);
  if (!to || !route) return false;
  to.dispatch(StackActions.push(route.name, route.params));
  return true;
}

/** Replaces the current page with a route. */
export function replaceNamed(name: string, arg?: unknown, nav?: Navigator): boolean {
  const to = target(nav);
  const route = resolve(name, arg);
  if (!to || !route) return false;
  to.dispatch(StackActions.replace(route.name, route.params));
  return true;
}

/**
 * Opens a route after removing every root page above the last one whose name
 * matches `keep`; with `keep` null the whole stack is cleared.
 */
export function pushNamedAndRemoveUntil(name: string, arg: unknown, keep: string | null): boolean {
  const route = resolve(name, arg);
  if (!navigationRef.isReady() || !route) return false;
  const state = navigationRef.getRootState() as NavigationState | undefined;
  const routes = state?.routes ?? [];
  let cut = -1;
  if (keep !== null) {
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      if (routes[i].name === keep) {
        cut = i;
        break;
      }
    }
  }
  if (cut >= 0) {
    const above = routes.length - 1 - cut;
    if (above > 0) navigationRef.dispatch(StackActions.pop(above));
    navigationRef.dispatch(StackActions.push(route.name, route.params));
  } else {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route.name, params: route.params }] }),
    );
  }
  return true;
}

/** Closes every root page above the first one. */
export function popUntilFirst(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/** Closes the top root page. */
export function popRoot(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
