import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialRoute,
  type Route,
  StackActions,
} from '@react-navigation/native';

import { devLog } from '../core/utils/devLog';
import {
  type CarriedRouteName,
  carriedRouteName,
  checkRoute,
  FALLBACK_ROUTE,
  knownRouteNames,
  registeredRouteNames,
  type RouteCall,
  type RouteName,
} from './routeRules';
import type { RouteParams } from './routeTypes';

export type { RouteArg, RouteName } from './routeRules';
export { knownRouteNames } from './routeRules';

export type RootParamList = Record<string, RouteParams>;

/** The root stack, above every tab bar. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Anything that can receive navigation actions: the root ref or a screen's `navigation`. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

/**
 * Pages opened on top by their screen rather than by route name. Their stack
 * names cannot collide with route names (those are snake case), so no name
 * from outside the app reaches them.
 */
export const PLAIN_PAGES = {
  otp: 'auth/OtpPage',
  resetPassword: 'auth/ResetPasswordPage',
} as const;

function target(nav?: Navigator): Navigator | null {
  if (nav) return nav;
  return navigationRef.isReady() ? navigationRef : null;
}

const stackNames: ReadonlySet<string> = new Set(registeredRouteNames);

/**
 * Checks a route request the way the route table does. Returns the stack entry
 * to open, or null when the request is refused (the current screen stays).
 */
export function resolveRoute(name: string, arg?: unknown): { name: string; params: RouteParams } | null {
  try {
    const checked = checkRoute(name, arg);
    // Names outside the stack open the onboarding page; known names without a
    // screen of their own are registered and build onboarding themselves.
    return { name: stackNames.has(name) ? name : FALLBACK_ROUTE, params: { arg: checked.arg } };
  } catch (error) {
    devLog('Navigation refused:', error);
    return null;
  }
}

function pushResolved(name: string, arg: unknown, nav: Navigator | undefined): boolean {
  const to = target(nav);
  const route = resolveRoute(name, arg);
  if (!to || !route) return false;
  to.dispatch(StackActions.push(route.name, route.params));
  return true;
}

/** Opens a route by name on top of the current page. */
export function pushNamed<N extends RouteName>(name: N, ...[arg, nav]: RouteCall<N, [nav?: Navigator]>): boolean {
  return pushResolved(name, arg, nav);
}

/**
 * Opens a route whose name arrives from outside the app (a notification's
 * "open_page" action): only names on the known list open anything, and the
 * argument is checked at run time as for every route.
 */
export function pushOutsideName(name: string, arg?: unknown, nav?: Navigator): boolean {
  if (!knownRouteNames.has(name)) return false;
  return pushResolved(name, arg, nav);
}

/** Replaces the current page with a route. */
export function replaceNamed<N extends RouteName>(name: N, ...[arg, nav]: RouteCall<N, [nav?: Navigator]>): boolean {
  const to = target(nav);
  const route = resolveRoute(name, arg);
  if (!to || !route) return false;
  to.dispatch(StackActions.replace(route.name, route.params));
  return true;
}

/** Opens one of the `PLAIN_PAGES` on top of the current page. */
export function pushPage(
  name: (typeof PLAIN_PAGES)[keyof typeof PLAIN_PAGES],
  arg: unknown,
  nav?: Navigator,
): boolean {
  const to = target(nav);
  if (!to) return false;
  to.dispatch(StackActions.push(name, { arg }));
  return true;
}

type StackRoute = Route<string> | PartialRoute<Route<string>>;

/**
 * The pages that stay under a "push and remove until" whose predicate looks for
 * the page carrying `keep`: everything up to the topmost such page. Only the
 * pages that carry a name can match; when none does (or `keep` is null) nothing stays.
 */
export function routesKeptUntil<R extends StackRoute>(routes: readonly R[], keep: string | null): R[] {
  if (keep === null) return [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (carriedRouteName(routes[i].name) === keep) return routes.slice(0, i + 1);
  }
  return [];
}

/**
 * Opens a route after removing every root page above the topmost one carrying
 * the name `keep`; with `keep` null (or no such page) the whole stack is cleared.
 */
export function pushNamedAndRemoveUntil<N extends RouteName>(
  name: N,
  ...[arg, keep]: RouteCall<N, [keep: CarriedRouteName | null]>
): boolean {
  const route = resolveRoute(name, arg);
  if (!navigationRef.isReady() || !route) return false;
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (!state) return false;
  const kept = routesKeptUntil(state.routes, keep);
  // One reset, so the kept pages keep their keys and state and only one transition runs.
  dispatchToRoot(
    CommonActions.reset({
      ...state,
      index: kept.length,
      routes: [...kept, { name: route.name, params: route.params }],
    }),
  );
  return true;
}

/**
 * Actions sent through the container ref reach the focused (tab) navigator
 * first; these must act on the root stack whichever page has focus.
 */
export function dispatchToRoot(action: NavigationAction): void {
  const key = navigationRef.getRootState()?.key;
  navigationRef.dispatch(key ? { ...action, target: key } : action);
}

function rootDepth(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}

/** Closes every root page above the first one. */
export function popUntilFirst(): void {
  if (navigationRef.isReady() && rootDepth() > 1) dispatchToRoot(StackActions.popToTop());
}

/** Closes the top root page. */
export function popRoot(): void {
  if (navigationRef.isReady() && rootDepth() > 1) dispatchToRoot(StackActions.pop());
}
