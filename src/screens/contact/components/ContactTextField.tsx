/*
 * Draws a text input under its label, with an error line below when the caller passes one. The
 * caller owns the value and its checks; the focus flag lives here and, together with the error,
 * picks the border colour. Other input props are passed on, while the focus and blur handlers are
 * wrapped.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { NO_FOCUS_RING } from '../../../core/helpers/inputDecoration';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/** A labelled, filled text field with its error line underneath. */
export function ContactTextField({
  label,
  error,
  ...input
}: { label: string; error?: string | null } & Omit<TextInputProps, 'style'>) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // An error wins over focus, so a focused field with an error keeps the error colour. An empty
  // error string counts as no error.
  const borderColor = error ? theme.colors.error : focused ? theme.colors.primary : 'transparent';
  return (
    <View>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={theme.colors.inputHint}
        {...input}
        onFocus={(e) => {
          // This handler comes after the spread and replaces the caller's, so the caller's own is
          // called by hand.
          setFocused(true);
          input.onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          input.onBlur?.(e);
        }}
        style={[
          NO_FOCUS_RING,
          styles.input,
          { backgroundColor: theme.colors.inputFill, borderColor, color: theme.colors.text },
        ]}
      />
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.medium, fontSize: 14, marginBottom: 6 },
  input: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  error: { fontFamily: fonts.regular, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
