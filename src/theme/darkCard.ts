import { StyleSheet } from 'react-native';

import { darkTheme } from './AppTheme';
import { palette } from './colors';
import { withOpacity } from './colorUtils';

const c = darkTheme.colors;

/**
 * Dark-theme looks for content cards that are drawn white in the light theme: laid over a card's
 * own (light) styles with `theme.dark && darkCard.x`, so the light look stays as it is written.
 */
export const darkCard = StyleSheet.create({
  /** The card itself: the dark surface. */
  card: { backgroundColor: c.surface },
  /** An inset box inside a card (a number to copy, a pill). */
  inset: { backgroundColor: c.border },
  /** A page behind cards that is tinted in the light theme. */
  page: { backgroundColor: c.background },
  /** Headings and values. */
  title: { color: c.text },
  /** Labels and body text. */
  text: { color: c.textMedium },
  /** Outlines of cards and options. */
  outline: { borderColor: c.border },
  /** A warning box (deadline): amber on the dark surface. */
  warning: { backgroundColor: withOpacity(palette.amber500, 0.16) },
  warningText: { color: palette.amber300 },
});
