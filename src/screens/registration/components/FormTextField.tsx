/*
 * Renders a controlled text input: the parent holds the text, receives each edit through
 * onChangeText and supplies the message to show. Focus is tracked locally and affects just the
 * border colour.
 */
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { NO_FOCUS_RING, useFieldFocus } from '../../../core/helpers/inputDecoration';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

interface Props {
  label: string;
  /**
   * Adds a star to the label and nothing more; whether the field is filled in is decided by
   * whoever supplies the error.
   */
  required?: boolean;
  value: string;
  onChangeText(text: string): void;
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the input becomes multiline and its minimum height grows by 24 points a line plus 24
   * for padding, so 3 lines give 96. A single line uses 48.
   */
  lines?: number;
  maxLength?: number;
  testID?: string;
}

/** A labelled text input with its check message under it. */
export function FormTextField({
  label,
  required,
  value,
  onChangeText,
  error,
  keyboardType,
  lines = 1,
  maxLength,
  testID,
}: Props) {
  const theme = useAppTheme();
  // The star appears in the visible and the spoken label, while the placeholder uses the bare
  // label.
  const shownLabel = required ? `${label} *` : label;
  // An error outranks focus, so the border stays red while the user is correcting the text.
  const { focused, onFocus, onBlur } = useFieldFocus();
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: theme.colors.text }]}>{shownLabel}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={shownLabel}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        multiline={lines > 1}
        numberOfLines={lines}
        maxLength={maxLength}
        placeholder={label}
        placeholderTextColor={theme.colors.inputHint}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[
          styles.input,
          NO_FOCUS_RING,
          {
            color: theme.colors.text,
            backgroundColor: theme.colors.inputFill,
            borderColor: error ? colors.errorRed : focused ? theme.colors.primary : theme.colors.border,
            minHeight: lines > 1 ? 24 * lines + 24 : 48,
            textAlignVertical: lines > 1 ? 'top' : 'center',
          },
        ]}
      />
      {error ? (
        <Text style={styles.error} numberOfLines={2} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The wrapper's flex lets fields placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12, flex: 1 },
  label: { fontFamily: fonts.medium, fontSize: 14, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
  error: { color: colors.errorRed, fontSize: 12, marginTop: 4, fontFamily: fonts.regular },
});
