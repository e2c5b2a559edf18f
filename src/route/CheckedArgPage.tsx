import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import type { RootParamList } from './navigation';

export interface CheckedArgPageProps<T> extends NativeStackScreenProps<RootParamList> {
  isArgs: (value: unknown) => value is T;
  /** Builds the page from arguments that passed `isArgs`. */
  render: (args: T) => ReactNode;
}

/**
 * A root-stack page whose params must pass `isArgs`. Params that do not pass (restored from
 * elsewhere) show a blank page, which closes again.
 */
export function CheckedArgPage<T>({ route, navigation, isArgs, render }: CheckedArgPageProps<T>) {
  const theme = useAppTheme();
  const args = route.params?.arg;
  const valid = isArgs(args);

  useEffect(() => {
    if (!valid && navigation.canGoBack()) navigation.goBack();
  }, [valid, navigation]);

  if (!valid) return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
  return render(args);
}
