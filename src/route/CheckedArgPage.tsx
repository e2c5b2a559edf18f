import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import type { RootParamList } from './navigation';

export interface CheckedArgPageProps<T> extends NativeStackScreenProps<RootParamList> {
  isArgs: (value: unknown) => value is T;
  /** Builds the (lazily loaded) page from arguments that passed `isArgs`. */
  render: (args: T) => ReactNode;
}

/**
 * A root-stack page whose params must pass `isArgs`. Until the page has loaded, and for params
 * that do not pass (restored from elsewhere), it shows a blank page; the latter close it again.
 */
export function CheckedArgPage<T>({ route, navigation, isArgs, render }: CheckedArgPageProps<T>) {
  const theme = useAppTheme();
  const args = route.params?.arg;
  const valid = isArgs(args);

  useEffect(() => {
    if (!valid && navigation.canGoBack()) navigation.goBack();
  }, [valid, navigation]);

  const blank = <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
  if (!valid) return blank;
  return <Suspense fallback={blank}>{render(args)}</Suspense>;
}
