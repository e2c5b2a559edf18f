import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FORM_KEYBOARD_OFFSET } from '../../core/helpers/keyboard';
import { phoneMetadata } from '../../core/utils/phoneMetadata';
import { AppProviders } from '../../providers/AppProviders';
import { createProviderRegistry } from '../../providers/registry';
import { PaperProvider } from '../../theme/paper';
import { LoginPage } from '../auth/views/LoginPage';
import { AddNewContactPage } from '../contact/views/AddNewContactPage';
import { EditUserInfoScreen } from '../profile/views/EditUserInfoScreen';
import { AddNewAddressScreen } from '../shop/views/AddNewAddressScreen';

/*
 * The keyboard library's views only move content on a device; here the scroll view that keeps a
 * focused field above the keyboard is a marked stand-in, so a form that falls back to a plain
 * scroll view (which Android's edge-to-edge window no longer lifts) is caught.
 */
jest.mock('react-native-keyboard-controller', () => {
  const actual = jest.requireActual('react-native-keyboard-controller/jest');
  const { ScrollView } = jest.requireActual('react-native');
  const KeyboardAwareScrollView = (props: object) => <ScrollView testID="keyboard-aware-form" {...props} />;
  return { ...actual, KeyboardAwareScrollView };
});

jest.mock('../../data/datasources/addressBook', () => ({
  hasPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async () => true),
  readContacts: jest.fn(async () => []),
  saveContact: jest.fn(async () => undefined),
}));

// The contact form draws once the phone-number metadata has arrived, as in the app.
beforeAll(() => phoneMetadata.load());

function renderScreen(ui: ReactElement) {
  render(
    <AppProviders registry={createProviderRegistry()}>
      <PaperProvider>
        <View>{ui}</View>
      </PaperProvider>
    </AppProviders>,
  );
}

function keyboardAwareAncestor(node: ReactTestInstance): ReactTestInstance | null {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props.testID === 'keyboard-aware-form' && typeof n.type !== 'string') return n;
  }
  return null;
}

const gap = () => (Dimensions.get('window').height > 700 ? Dimensions.get('window').height * 0.28 : 16);

describe.each([
  ['LoginPage', () => <LoginPage />, () => screen.getByTestId('login-submit'), () => FORM_KEYBOARD_OFFSET],
  [
    'AddNewContactPage',
    () => <AddNewContactPage onSaved={jest.fn()} onBack={jest.fn()} />,
    () => screen.getByTestId('save-contact-button'),
    () => FORM_KEYBOARD_OFFSET,
  ],
  [
    'EditUserInfoScreen',
    () => <EditUserInfoScreen />,
    () => screen.getByText('Simpan'),
    () => gap() + FORM_KEYBOARD_OFFSET,
  ],
  [
    'AddNewAddressScreen',
    () => <AddNewAddressScreen />,
    () => screen.getByText('Simpan Alamat'),
    () => FORM_KEYBOARD_OFFSET,
  ],
] as [string, () => ReactElement, () => ReactTestInstance, () => number][])(
  '%s under the keyboard',
  (_name, ui, submit, room) => {
    it('holds its fields and submit button in the keyboard-aware scroll view, with room for the button', async () => {
      renderScreen(ui());
      const form = keyboardAwareAncestor(submit());
      expect(form).not.toBeNull();
      expect(form!.props.bottomOffset).toBeGreaterThanOrEqual(room());
      expect(form!.props.keyboardShouldPersistTaps).toBe('handled');
      // Every text field of the form scrolls with it.
      const fields = screen.UNSAFE_root.findAll((n) => n.props.onChangeText !== undefined);
      expect(fields.length).toBeGreaterThan(0);
      for (const field of fields) expect(keyboardAwareAncestor(field)).toBe(form);
      // Lets the screens' start-up effects settle inside act().
      await screen.findByTestId('keyboard-aware-form');
    });
  },
);
