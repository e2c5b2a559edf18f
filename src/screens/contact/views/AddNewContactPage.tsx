/*
 * Shows a form for a name and a phone number, saves the entry to the phone's address book and
 * passes the result to the caller. Permission is requested when the page opens, independently of
 * saving. The phone field reports country, text, dial code and national number together, and
 * submitting joins the last two into the stored number. Validation messages for empty fields wait
 * for the first submit; while a save runs, the inputs and the button are disabled.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar } from '../../../core/helpers/AppBar';
import { KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { errorText } from '../../../core/utils/text';
import { requestPermission, saveContact } from '../../../data/datasources/addressBook';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { ContactTextField } from '../components/ContactTextField';
import {
  type Country,
  countryByCode,
  DEFAULT_COUNTRY_CODE,
  validateMobileNumber,
} from '../components/countries';
import type { NewContactResult } from '../components/newContactResult';
import { type PhoneFieldChange, PhoneNumberField } from '../components/PhoneNumberField';

export type { NewContactResult } from '../components/newContactResult';

export interface AddNewContactPageProps {
  /** Called once the contact is in the address book; the caller closes the page. */
  onSaved: (result: NewContactResult) => void;
  /**
   * Called by the back arrow of the app bar; no result is passed.
   */
  onBack: () => void;
}

/** Saves a new contact into the phone's address book and hands it back to the contacts tab. */
export function AddNewContactPage({ onSaved, onBack }: AddNewContactPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The function form looks up the default country on the first render only, not on each one.
  const [country, setCountry] = useState<Country>(() => countryByCode(DEFAULT_COUNTRY_CODE));
  const [phoneText, setPhoneText] = useState('');
  // Has to match the dial code of the default country, because it is used as it stands until the
  // phone field reports its first change.
  const [countryCode, setCountryCode] = useState('+62');
  const [phoneNumber, setPhoneNumber] = useState('');
  // Stays true after the first attempt, so the errors then follow each edit.
  const [submitted, setSubmitted] = useState(false);
  const [isSaving, setIsSaving] = useState(false);

  // Asks for read and write access once; a refusal is only reported, the form stays usable.
  useEffect(() => {
    const cekIzinKontak = async () => {
      // A rejected request is treated like a refusal, so the effect ends with the same message and
      // no unhandled rejection.
      const granted = await requestPermission().catch(() => false);
      // The snack bar shows only while this page is.
      if (!granted) showCustomSnackBar(colors.snackRed, isMounted, 'Izin akses kontak tidak diberikan');
    };
    void cekIzinKontak();
  }, [isMounted]);

  const firstNameError = submitted && firstName.length === 0 ? 'Wajib diisi' : null;

  // Stores the four values of one change together. The submit check uses text and country, while
  // the saved number uses dial code and national part, so updating just some of them would save a
  // number other than the one checked.
  const onPhoneChange = (change: PhoneFieldChange) => {
    setCountry(change.country);
    setPhoneText(change.text);
    setCountryCode(change.countryCode);
    setPhoneNumber(change.phoneNumber);
  };

  // Writes the contact and reports success after the write has resolved. A failure is passed on to
  // submitForm, which shows the error message instead.
  const simpanKontakKeSistem = async (nomor: string) => {
    await saveContact({
      firstName,
      lastName,
      phone: { number: nomor, label: 'mobile', isPrimary: false },
    });
    showCustomSnackBar(colors.snackGreen, isMounted, 'Kontak berhasil disimpan ke telepon');
  };

  const submitForm = async () => {
    // Ignores a submit while the state shows a save in progress.
    if (isSaving) return;
    // Set before the check, so a failed attempt reveals the errors of both required fields.
    setSubmitted(true);
    // Repeats the check the phone field uses for its message, so a number shown as invalid cannot
    // be saved. The last name is optional.
    const valid = firstName.length > 0 && validateMobileNumber(phoneText, country.code) === null;
    if (!valid) return;
    setIsSaving(true);
    // For Indonesia and the text "0812 3456 7890" this gives "+62" + "81234567890" =
    // "+6281234567890". The national part comes without the leading 0, which must not follow the
    // dial code.
    const nomor = countryCode + phoneNumber;
    try {
      await simpanKontakKeSistem(nomor);
      // The contact is already stored at this point; if the user has left the page, the caller is
      // not told.
      if (!isMounted()) return;
      // Trimming removes the space left over when there is no last name: "Ani " becomes "Ani".
      onSaved({ nama: `${firstName} ${lastName}`.trim(), nomor });
    } catch (error) {
      showCustomSnackBar(colors.snackRed, isMounted, `Gagal menyimpan kontak: ${errorText(error)}`);
    } finally {
      // Runs after success, failure and the early return alike, so a failed save leaves the form
      // ready for another try. The page may be gone by then, hence the check.
      if (isMounted()) setIsSaving(false);
    }
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Tambah Kontak Baru" onBack={onBack} />
      <KeyboardAwareForm
          style={styles.root}
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
        >
          <ContactTextField
            testID="first-name-input"
            label="Nama Depan"
            value={firstName}
            onChangeText={setFirstName}
            error={firstNameError}
            editable={!isSaving}
            autoCapitalize="words"
            textContentType="givenName"
          />
          <ContactTextField
            testID="last-name-input"
            label="Nama Belakang"
            value={lastName}
            onChangeText={setLastName}
            editable={!isSaving}
            autoCapitalize="words"
            textContentType="familyName"
          />
          <PhoneNumberField
            label="Nomor Telepon"
            country={country}
            text={phoneText}
            onChange={onPhoneChange}
            forceError={submitted}
            editable={!isSaving}
          />
          <Pressable
            testID="save-contact-button"
            accessibilityRole="button"
            accessibilityLabel="Simpan Kontak"
            accessibilityState={{ disabled: isSaving, busy: isSaving }}
            disabled={isSaving}
            onPress={() => void submitForm()}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.colors.primary, opacity: isSaving ? 0.6 : pressed ? 0.85 : 1 },
            ]}
          >
            {isSaving ? (
              <ActivityIndicator testID="save-contact-spinner" size="small" color={colors.white} />
            ) : (
              <Text style={styles.buttonText}>Simpan Kontak</Text>
            )}
          </Pressable>
      </KeyboardAwareForm>
    </View>
  );
}

/**
 * The minimum height keeps the button from shrinking when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  form: { padding: 16, gap: 16 },
  button: { minHeight: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 16 },
});
