import { Appearance } from 'react-native';

import { createShownValue, useShownValue } from '../core/helpers/shownValue';
import { darkTheme, lightTheme, type Theme } from './AppTheme';

// In the browser the device's setting is a media query, and reading it asks the style engine each
// time: every drawn row reads the theme, so the setting is read once, on first use, and kept up to
// date by the query's change events.
const dark = createShownValue<boolean>();
let following = false;

function follow(): void {
  following = true;
  dark.set(Appearance.getColorScheme() === 'dark');
  Appearance.addChangeListener(({ colorScheme }) => dark.set(colorScheme === 'dark'));
}

/** The active theme: follows the device's light or dark setting. */
export function useAppTheme(): Theme {
  if (!following) follow();
  return useShownValue(dark) === true ? darkTheme : lightTheme;
}
