import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { darkTheme, lightTheme, type Theme } from './AppTheme';

// In the browser the device's setting is a media query, and reading it asks the style engine each
// time: every drawn row reads the theme, so the setting is read once, on first use, and kept up to
// date by the query's change events.
let dark: boolean | null = null;
const listeners = new Set<() => void>();

function isDark(): boolean {
  if (dark === null) {
    dark = Appearance.getColorScheme() === 'dark';
    Appearance.addChangeListener(({ colorScheme }) => {
      dark = colorScheme === 'dark';
      for (const listener of [...listeners]) listener();
    });
  }
  return dark;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The active theme: follows the device's light or dark setting. */
export function useAppTheme(): Theme {
  return useSyncExternalStore(subscribe, isDark, isDark) ? darkTheme : lightTheme;
}
