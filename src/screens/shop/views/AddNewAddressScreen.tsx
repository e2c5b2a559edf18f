/*
 * Places the address fields and a button in one keyboard-aware container under an app bar. The
 * typed values stay inside `AddNewAddressForm`; this screen receives none of them.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../core/helpers/AppBar';
import { KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { themedButtonProps } from '../../../theme/buttons';
import { colors } from '../../../theme/colors';
import { Button } from '../../../theme/paper';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AddNewAddressForm } from '../components/AddNewAddressForm';

/** The template's new-address form. */
export function AddNewAddressScreen() {
  // The button's `style` comes after the spread props, so it replaces any `style` the helper
  // returns instead of merging with it.
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="New address" />
      <KeyboardAwareForm style={styles.screen} contentContainerStyle={styles.content}>
          <AddNewAddressForm />
          <Button {...themedButtonProps(theme, 'filled', colors.brandOrange)} style={[styles.save]}>
            Simpan Alamat
          </Button>
      </KeyboardAwareForm>
    </View>
  );
}

/**
 * `screen` is used for both the outer view and the form container, so the form fills the height
 * left by the app bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  save: { marginTop: 24, alignSelf: 'stretch', borderRadius: 12 },
});
