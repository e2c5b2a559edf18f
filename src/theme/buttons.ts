import type { TextStyle, ViewStyle } from 'react-native';

import type { Theme } from './AppTheme';
import { fonts } from './typography';

export type ButtonKind = 'filled' | 'outlined' | 'text';

export interface ThemedButtonProps {
  mode: 'contained' | 'outlined' | 'text';
  buttonColor?: string;
  textColor: string;
  style: ViewStyle;
  contentStyle: ViewStyle;
  labelStyle: TextStyle;
}

/**
 * Props for react-native-paper's `Button` in the app's button styles: filled
 * (theme primary, white text) and outlined (0xFFE8E8E9, 1.5 wide) buttons are
 * full width, at least 32 high, rounded 12, with 16 inner spacing; text
 * buttons use theme primary. A screen's own colour goes on top.
 */
export function themedButtonProps(
  theme: Theme,
  kind: ButtonKind = 'filled',
  color?: string,
): ThemedButtonProps {
  const { padding, minHeight, outlineWidth } = theme.buttons;
  const radius = theme.shapes.button;
  const labelStyle: TextStyle = { fontFamily: fonts.semiBold, fontSize: 14, marginVertical: 0 };
  // At least 32 high; 48 keeps every button a comfortable touch target.
  const contentStyle: ViewStyle = { minHeight: Math.max(minHeight, 48), paddingVertical: padding / 4 };
  if (kind === 'text') {
    return {
      mode: 'text',
      textColor: color ?? theme.colors.primary,
      style: { borderRadius: radius },
      contentStyle: { minHeight: 48 },
      labelStyle,
    };
  }
  const full: ViewStyle = { alignSelf: 'stretch', borderRadius: radius };
  if (kind === 'outlined') {
    return {
      mode: 'outlined',
      textColor: color ?? theme.colors.primary,
      style: { ...full, borderColor: theme.colors.outlineButtonBorder, borderWidth: outlineWidth },
      contentStyle,
      labelStyle,
    };
  }
  return {
    mode: 'contained',
    buttonColor: color ?? theme.colors.primary,
    textColor: theme.colors.onPrimary,
    style: full,
    contentStyle,
    labelStyle,
  };
}
