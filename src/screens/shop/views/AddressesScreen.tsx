/*
 * Lists fixed addresses as cards below a button that opens the new-address route. The list is a
 * module constant, so navigating there and back doesn't change it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar, AppBarAction } from '../../../core/helpers/AppBar';
import { pushNamed } from '../../../route/navigation';
import { themedButtonProps } from '../../../theme/buttons';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { Button } from '../../../theme/paper';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AddressCard, type DemoAddress } from '../components/AddressCard';

/**
 * Both entries share this street and the phone number, so their cards differ only in title and
 * name.
 */
const STREET = 'Jl. Merdeka No. 17, RT 02/RW 05, Kebayoran Baru, Jakarta Selatan 12120';
const PHONE = '+62 812-3456-7890';

/**
 * Titles serve as React keys in the list below, so a new entry needs a title of its own.
 */
const ADDRESSES: readonly DemoAddress[] = [
  { title: 'My home', name: 'Fulan', street: STREET, phone: PHONE },
  { title: 'Office', name: 'Rio', street: STREET, phone: PHONE },
];

/** The template's address book: two fixed addresses and the way to a new one. */
export function AddressesScreen() {
  // The theme supplies the background and the menu icon's colour here; each card reads the theme
  // itself. The string given to `pushNamed` must match a registered route name.
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title="Addresses"
        actions={
          <AppBarAction
            accessibilityLabel="Menu"
            icon={<MaterialIcons name="more-vert" size={24} color={theme.colors.appBarIcon} />}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Button
          {...themedButtonProps(theme, 'filled', colors.brandOrange)}
          icon="plus"
          onPress={() => pushNamed('add_new_addresses')}
        >
          Add new address
        </Button>
        {ADDRESSES.map((address) => (
          <AddressCard key={address.title} address={address} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The button and the cards are direct children of the scroll content, so its gap of 16 spaces them
 * all and the cards need no outer margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
