/*
 * Draws a section heading in the theme's text colour and gives it the header role, so screen
 * readers announce it as a heading and not as plain text.
 */
import { StyleSheet, Text } from 'react-native';

import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/** A bold 18-point heading between groups of fields. */
export function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, marginTop: 20, marginBottom: 12 },
});
