import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { PageErrorBoundary } from '../components/PageErrorBoundary';
import type { JsonMap } from '../core/utils/json';
import { AuthWrapper } from '../entry_point/AuthWrapper';
import { popRoot, type RootParamList } from './navigation';
import { type ArgRuleOf, checkRoute, FALLBACK_ROUTE, type RouteName, ruleOf } from './routeRules';
import type { OrderSummaryArgs, RouteScreenProps } from './routeTypes';

/** What each argument rule hands the screen once the argument is checked. */
interface ScreenArgOfRule {
  optionalBool: boolean;
  int: number;
  record: JsonMap;
  orderSummary: OrderSummaryArgs;
}

/** The props the screen of route `N` is built with: its checked argument, or none. */
export type ScreenProps<N extends RouteName> =
  ArgRuleOf<N> extends keyof ScreenArgOfRule
    ? RouteScreenProps<ScreenArgOfRule[ArgRuleOf<N>]>
    : Record<string, never>;

/** One loader per route name, giving the component of the route's screen. */
export type ScreenLoaders = { readonly [N in RouteName]: () => ComponentType<ScreenProps<N>> };

/** Props of a page on a stack (the root stack or a tab's). */
export type StackPageProps = NativeStackScreenProps<RootParamList>;

/** Gives the page component of a stack name. */
export type RoutedPages = (stackName: string) => ComponentType<StackPageProps>;

// A screen as its page renders it; the table's type has already tied its props to its rule's checked argument.
type HostedScreen = ComponentType<{ arg?: unknown }>;

/**
 * Builds the page of each stack name from the table's loaders, once per name: React Navigation
 * asks for a page's component every time it draws it (`getComponent`), and a page must keep its
 * identity to keep its state. The screen's module is evaluated on the first request, that is when
 * the page is first drawn. Names without a rule of their own build the onboarding screen.
 */
export function createRoutedPages(loaders: ScreenLoaders): RoutedPages {
  const load = (name: RouteName) => loaders[name]() as HostedScreen;
  const pages = new Map<string, ComponentType<StackPageProps>>();
  return (stackName) => {
    let page = pages.get(stackName);
    if (!page) {
      page = buildPage(stackName, load);
      pages.set(stackName, page);
    }
    return page;
  };
}

/** The checked argument of a page, or null when it does not pass its rule. */
function checkedArg(stackName: string, raw: unknown): { arg: unknown } | null {
  try {
    return { arg: checkRoute(stackName, raw).arg };
  } catch {
    return null;
  }
}

function buildPage(
  stackName: string,
  load: (name: RouteName) => HostedScreen,
): ComponentType<StackPageProps> {
  const rule = ruleOf(stackName);
  const name = rule.name as RouteName;
  let Screen: HostedScreen | null = null;
  let Fallback: HostedScreen | null = null;
  try {
    Screen = load(name);
  } catch {
    // Tried again when the page renders, inside its error boundary, which then shows the failure.
  }

  function RouteScreen({ arg }: { arg: unknown }): ReactNode {
    Screen ??= load(name);
    return rule.arg === 'none' ? <Screen /> : <Screen arg={arg} />;
  }

  function FallbackScreen(): ReactNode {
    Fallback ??= load(FALLBACK_ROUTE);
    return <Fallback />;
  }

  function RoutedPage({ route }: StackPageProps): ReactNode {
    const checked = checkedArg(stackName, route.params?.arg);
    // Arguments are checked before navigating; a bad one from a restored state opens onboarding.
    let page: ReactNode = <FallbackScreen />;
    if (checked) {
      page = <RouteScreen arg={checked.arg} />;
      if (rule.guarded) page = <AuthWrapper>{page}</AuthWrapper>;
    }
    // A page that fails to render shows its own fallback; the rest of the app keeps working.
    return (
      <PageErrorBoundary name={stackName} onBack={popRoot}>
        {page}
      </PageErrorBoundary>
    );
  }
  RoutedPage.displayName = `RoutedPage(${stackName})`;
  return RoutedPage;
}

/*
 * The shells build their tab stacks' pages from the route table, and the table loads the shells.
 * So that the shells do not import the table (an import cycle through its loaders), they get the
 * pages here, from the table module once it is loaded (with the root stack, before any shell).
 */
let loadedPages: RoutedPages | null = null;

/** Called by the table module when it loads. */
export function registerRoutedPages(pages: RoutedPages): void {
  loadedPages = pages;
}

/** The page component of a stack name, built from the route table. */
export function routedPageOf(stackName: string): ComponentType<StackPageProps> {
  if (!loadedPages) throw new Error('The route table is not loaded (render the shells under RootNavigator)');
  return loadedPages(stackName);
}
