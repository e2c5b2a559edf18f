/*
 * Draws a phone input with a country button that opens the country picker. Country and text belong
 * to the caller: typing and picking both go through one function, which sends back the full set of
 * values, and the new ones appear here once the caller passes them in again. This component keeps
 * just the open, touched and focused flags. The error is worked out on each render from the
 * current text and country.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { NO_FOCUS_RING } from '../../../core/helpers/inputDecoration';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { type Country, nationalPart, validateMobileNumber } from './countries';
import { CountryPickerModal } from './CountryPickerModal';

/**
 * The complete state after one edit. All four values belong together, so a caller should store
 * them as a set; otherwise dial code and national number could come from different countries.
 */
export interface PhoneFieldChange {
  country: Country;
  /** The text as typed. */
  text: string;
  /** Dial code with its plus sign. */
  countryCode: string;
  /** The national part of the number: digits without the trunk prefix. */
  phoneNumber: string;
}

/**
 * A phone-number field with a country button in front (flag and dial code). The
 * number is checked as a mobile number of the chosen country while the user types;
 * `forceError` shows the check before any typing (a submitted empty field).
 */
export function PhoneNumberField({
  label,
  country,
  text,
  onChange,
  forceError = false,
  editable = true,
}: {
  label: string;
  country: Country;
  text: string;
  onChange: (change: PhoneFieldChange) => void;
  forceError?: boolean;
  editable?: boolean;
}) {
  const theme = useAppTheme();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set by the first typed change and not reset afterwards, so clearing the field again still
  // shows the error. Picking a country does not set it.
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);

  // Empty text counts as invalid, so the check waits for typing or forceError; an untouched field
  // would otherwise start with an error.
  const error = touched || forceError ? validateMobileNumber(text, country.code) : null;

  // Derives the dial code and national number from the same country and text. For Indonesia, "0812
  // 3456 7890" gives "+62" and "81234567890". Text that does not parse for the country keeps all
  // its digits, a leading 0 included.
  const emit = (nextCountry: Country, nextText: string) =>
    onChange({
      country: nextCountry,
      text: nextText,
      countryCode: nextCountry.dialCode,
      phoneNumber: nationalPart(nextText, nextCountry.code),
    });

  // The error colour takes precedence over the focus colour.
  const borderColor = error ? theme.colors.error : focused ? theme.colors.primary : 'transparent';

  return (
    <View>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      <View style={[styles.box, { backgroundColor: theme.colors.inputFill, borderColor }]}>
        <Pressable
          testID="country-button"
          accessibilityRole="button"
          accessibilityLabel={`Negara ${country.name} ${country.dialCode}, ketuk untuk mengganti`}
          disabled={!editable}
          onPress={() => setPickerOpen(true)}
          style={styles.countryButton}
        >
          <Text style={styles.flag}>{country.flag}</Text>
          <Text style={[styles.dial, { color: theme.colors.text }]}>{country.dialCode}</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={theme.colors.icon} />
        </Pressable>
        <TextInput
          testID="phone-input"
          value={text}
          editable={editable}
          onChangeText={(next) => {
            setTouched(true);
            emit(country, next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          placeholder="812 3456 7890"
          placeholderTextColor={theme.colors.inputHint}
          accessibilityLabel={label}
          style={[styles.input, NO_FOCUS_RING, { color: theme.colors.text }]}
        />
      </View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
      <CountryPickerModal
        visible={pickerOpen}
        selected={country}
        onClose={() => setPickerOpen(false)}
        onSelect={(next) => {
          // The modal does not hide itself after a pick. The text stays as typed, but its national
          // part is derived again for the new country, and the error follows at the next render.
          setPickerOpen(false);
          emit(next, text);
        }}
      />
    </View>
  );
}

/**
 * The border is on the box around both parts, so button and input look like one field. Its width
 * is constant and just the colour changes, which keeps the layout still.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fonts.medium, fontSize: 14, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, minHeight: 52 },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 4,
    gap: 6,
  },
  flag: { fontSize: 20 },
  dial: { fontFamily: fonts.medium, fontSize: 15 },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: 15, paddingHorizontal: 8, paddingVertical: 12 },
  error: { fontFamily: fonts.regular, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
