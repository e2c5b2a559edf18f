import { type ReactElement, type ReactNode, type Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import type { Theme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colorUtils';
import { fonts } from '../../theme/typography';
import { useAppTheme } from '../../theme/useAppTheme';
import { SvgIcon } from './SvgIcon';

/** Border colours of the shared field decoration (Material blue, red and red accent). */
export const INPUT_BORDER_COLORS = {
  focused: '#2196F3',
  error: '#F44336',
  focusedError: '#FF5252',
} as const;

export interface InputBorder {
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

export interface InputDecoration {
  hintText: string;
  iconPath: string;
  /** The leading icon, 24 × 24, in body text colour at 40 %. */
  prefixIcon: ReactElement;
  iconColor: string;
  suffixIcon: ReactNode | null;
  fillColor: string;
  hintColor: string;
  textColor: string;
  errorColor: string;
  contentPadding: { horizontal: number; vertical: number };
  /** Space above and below the leading icon. */
  iconPadding: number;
  errorMaxLines: number;
  borders: {
    enabled: InputBorder;
    focused: InputBorder;
    error: InputBorder;
    focusedError: InputBorder;
    disabled: InputBorder;
  };
}

export interface InputDecorationOptions {
  suffixIcon?: ReactNode;
}

export interface FieldState {
  focused?: boolean;
  error?: boolean;
  disabled?: boolean;
}

const RADIUS = 12;

/**
 * The decoration of the login, recovery, reset and connect-customer fields:
 * hint, leading SVG icon, optional suffix, 12/14 inner spacing, errors up to
 * two lines, rounded-12 borders (blue when focused, red in error, red accent
 * when focused in error, the theme's otherwise).
 */
export function customInputDecoration(
  theme: Theme,
  hintText: string,
  iconPath: string,
  { suffixIcon }: InputDecorationOptions = {},
): InputDecoration {
  const iconColor = withOpacity(theme.colors.text, 0.4);
  const border = (borderWidth: number, borderColor: string): InputBorder => ({
    borderRadius: RADIUS,
    borderWidth,
    borderColor,
  });
  return {
    hintText,
    iconPath,
    prefixIcon: <SvgIcon path={iconPath} size={24} color={iconColor} testID="input-prefix-icon" />,
    iconColor,
    suffixIcon: suffixIcon ?? null,
    fillColor: theme.colors.inputFill,
    hintColor: theme.colors.inputHint,
    textColor: theme.colors.text,
    errorColor: theme.colors.error,
    contentPadding: { horizontal: 12, vertical: 14 },
    iconPadding: 12,
    errorMaxLines: 2,
    borders: {
      // The theme draws no border on an enabled field; the width stays so the text does not shift.
      enabled: border(1.5, 'transparent'),
      focused: border(1.5, INPUT_BORDER_COLORS.focused),
      error: border(1.5, INPUT_BORDER_COLORS.error),
      focusedError: border(1.5, INPUT_BORDER_COLORS.focusedError),
      disabled: border(1.5, 'transparent'),
    },
  };
}

/** The decoration with the active theme. */
export function useInputDecoration(hintText: string, iconPath: string, options?: InputDecorationOptions) {
  return customInputDecoration(useAppTheme(), hintText, iconPath, options);
}

/** The border for a field's state. */
export function inputBorderFor(
  decoration: InputDecoration,
  { focused, error, disabled }: FieldState,
): InputBorder {
  const { borders } = decoration;
  if (disabled) return borders.disabled;
  if (error) return focused ? borders.focusedError : borders.error;
  return focused ? borders.focused : borders.enabled;
}

/** A rounded-12 outline in body text colour at 15 % (the template search field). */
export function secondaryOutlineInputBorder(theme: Theme): InputBorder {
  return { borderRadius: RADIUS, borderWidth: 1, borderColor: withOpacity(theme.colors.text, 0.15) };
}

export interface DecoratedTextInputProps extends Omit<
  TextInputProps,
  'placeholder' | 'placeholderTextColor'
> {
  decoration: InputDecoration;
  /** The field's error message (null or empty: no error). */
  errorText?: string | null;
  ref?: Ref<TextInput>;
  containerTestID?: string;
}

/** A text field drawn with the shared decoration; the error shows under it, at most two lines. */
/**
 * Turns off a browser's own focus ring (a rectangle drawn inside the rounded field) on a text
 * input whose field draws the focus border itself, in the theme's colours. No effect on Android.
 */
export const NO_FOCUS_RING = { outlineWidth: 0 } as const;

/** Focus state of a field that draws its own focus border. */
export function useFieldFocus(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}

export function DecoratedTextInput({
  decoration,
  errorText,
  ref,
  containerTestID,
  editable = true,
  onFocus,
  onBlur,
  style,
  accessibilityLabel,
  ...rest
}: DecoratedTextInputProps) {
  const [focused, setFocused] = useState(false);
  const hasError = Boolean(errorText);
  const border = inputBorderFor(decoration, { focused, error: hasError, disabled: !editable });
  const { horizontal, vertical } = decoration.contentPadding;

  return (
    <View>
      <View
        testID={containerTestID}
        style={[
          styles.field,
          border,
          { backgroundColor: decoration.fillColor, paddingHorizontal: horizontal },
        ]}
      >
        <View style={{ paddingVertical: decoration.iconPadding, marginRight: horizontal }}>
          {decoration.prefixIcon}
        </View>
        <TextInput
          ref={ref}
          {...rest}
          editable={editable}
          accessibilityLabel={accessibilityLabel ?? decoration.hintText}
          placeholder={decoration.hintText}
          placeholderTextColor={decoration.hintColor}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, NO_FOCUS_RING, { color: decoration.textColor, paddingVertical: vertical }, style]}
        />
        {decoration.suffixIcon ? <View style={styles.suffix}>{decoration.suffixIcon}</View> : null}
      </View>
      {hasError ? (
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={decoration.errorMaxLines}
          style={[styles.error, { color: decoration.errorColor, marginHorizontal: horizontal }]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: 14, paddingHorizontal: 0 },
  suffix: { marginLeft: 8, justifyContent: 'center' },
  error: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16, marginTop: 6 },
});
