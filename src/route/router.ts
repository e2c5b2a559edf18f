import { checkRoute } from './routeRules';
import { type RouteEntry, routeTable } from './routeTable';

// Screens take these from './navigation' or './routeRules': this module loads the screens.
export { knownRouteNames, registeredRouteNames, RouteArgumentError } from './routeRules';

export interface RouteResult {
  /** The table row that builds the page (the onboarding row for unknown names). */
  entry: RouteEntry;
  /** The argument handed to the screen, already checked. */
  arg: unknown;
  /** The name the page carries, or null. */
  routeName: string | null;
}

const byName = new Map(routeTable.map((e) => [e.name, e] as const));

/**
 * Maps a route request to the page to build. Throws `RouteArgumentError` when a
 * required argument is missing or of another type; unknown names give onboarding.
 */
export function generateRoute(settings: { name: string; arguments?: unknown }): RouteResult {
  const checked = checkRoute(settings.name, settings.arguments);
  return {
    entry: byName.get(checked.rule.name) as RouteEntry,
    arg: checked.arg,
    routeName: checked.routeName,
  };
}
