import { type ReactNode, Suspense } from 'react';
import { View } from 'react-native';

import { AuthWrapper } from '../screens/auth/components/AuthWrapper';
import { useAppTheme } from '../theme/useAppTheme';
import { generateRoute, type RouteResult } from './router';

function LoadingPage() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

/** Builds the page of one stack entry from its route name and argument. */
export function RouteHost({ name, arg }: { name: string; arg: unknown }): ReactNode {
  let result: RouteResult;
  try {
    result = generateRoute({ name, arguments: arg });
  } catch {
    // Arguments are checked before navigating; a bad one from a restored state opens onboarding.
    result = generateRoute({ name: 'onboarding' });
  }
  const Screen = result.entry.screen;
  const page = result.entry.arg === 'none' ? <Screen /> : <Screen arg={result.arg} />;
  return (
    <Suspense fallback={<LoadingPage />}>
      {result.entry.guarded ? <AuthWrapper>{page}</AuthWrapper> : page}
    </Suspense>
  );
}
