/*
 * Renders one tile per entry of a constant preference list under an app bar with a text button.
 * The list fixes the order, the titles and the active flag handed to each tile; the screen holds
 * no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../../core/helpers/AppBar';
import { themedButtonProps } from '../../../theme/buttons';
import { Button } from '../../../theme/paper';
import { useAppTheme } from '../../../theme/useAppTheme';
import { PreferencesListTile } from '../components/PreferencesListTile';

/**
 * One text serves as the subtitle of every tile, so an edit here shows in all of them.
 */
const DESCRIPTION =
  'Cookies help us understand how the app is used, so we can improve it. You can change this choice at any time.';

/**
 * Titles double as React keys and must stay distinct.
 */
const PREFERENCES = [
  { title: 'Analytics', isActive: true },
  { title: 'Personalization', isActive: true },
  { title: 'Marketing', isActive: false },
  { title: 'Social media cookies', isActive: false },
] as const;

/** The template's cookie settings; in this layout the switches and "Reset" change nothing. */
export function PreferencesScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title="Cookie preferences"
        actions={<Button {...themedButtonProps(theme, 'text')}>Reset</Button>}
      />
      <ScrollView>
        {PREFERENCES.map((item) => (
          <PreferencesListTile
            key={item.title}
            title={item.title}
            subtitle={DESCRIPTION}
            isActive={item.isActive}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
