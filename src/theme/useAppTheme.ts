import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, type Theme } from './AppTheme';

/** The active theme: follows the device's light or dark setting. */
export function useAppTheme(): Theme {
  return useColorScheme() === 'dark' ? darkTheme : lightTheme;
}
