import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, paperThemeFor, type Theme } from './AppTheme';
import type { MD3Theme } from './paper';

/** The active theme: follows the device's light or dark setting. */
export function useAppTheme(): Theme {
  return useColorScheme() === 'dark' ? darkTheme : lightTheme;
}

/** The react-native-paper theme of the active theme. */
export function useAppPaperTheme(): MD3Theme {
  return paperThemeFor(useAppTheme());
}
