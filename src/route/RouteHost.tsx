import { type ComponentType, createContext, type ReactNode, useContext } from 'react';

import { PageErrorBoundary } from '../components/PageErrorBoundary';
import { AuthWrapper } from '../entry_point/AuthWrapper';
import { popRoot } from './navigation';
import type { ArgRule } from './routeTypes';

/** What a host needs of a generated route (the shape of `RouteResult`). */
export interface HostedRoute {
  entry: { arg: ArgRule; guarded: boolean; screen: ComponentType<{ arg?: unknown }> };
  arg: unknown;
}

export type RouteGenerator = (settings: { name: string; arguments?: unknown }) => HostedRoute;

/*
 * The route table loads every screen, and the shells build their tab pages with this host. So
 * that the shells do not import the table (an import cycle through its lazy screens), the host
 * gets `generateRoute` from the root stack through this context, or from the table module
 * itself once it is loaded.
 */
export const RouteGeneratorContext = createContext<RouteGenerator | null>(null);

let loadedGenerator: RouteGenerator | null = null;

/** Called by the table module when it loads. */
export function registerRouteGenerator(generate: RouteGenerator): void {
  loadedGenerator = generate;
}

/** Builds the page of one stack entry from its route name and argument. */
export function RouteHost({ name, arg }: { name: string; arg: unknown }): ReactNode {
  const generate = useContext(RouteGeneratorContext) ?? loadedGenerator;
  if (!generate) throw new Error('RouteHost needs the route table (render it under RootNavigator)');
  let result: HostedRoute;
  try {
    result = generate({ name, arguments: arg });
  } catch {
    // Arguments are checked before navigating; a bad one from a restored state opens onboarding.
    result = generate({ name: 'onboarding' });
  }
  const Screen = result.entry.screen;
  const page = result.entry.arg === 'none' ? <Screen /> : <Screen arg={result.arg} />;
  // A page that fails to render shows its own fallback; the rest of the app keeps working.
  return (
    <PageErrorBoundary name={name} onBack={popRoot}>
      {result.entry.guarded ? <AuthWrapper>{page}</AuthWrapper> : page}
    </PageErrorBoundary>
  );
}
