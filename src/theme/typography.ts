import { Platform, type TextStyle } from 'react-native';

/** The bundled Plus Jakarta Sans faces, one family name per weight (loaded at start-up). */
export const fonts = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
} as const;

export type FontWeightName = keyof typeof fonts;

/** The face for a CSS-style weight; custom faces carry their own weight, so the weight itself is not set. */
export function fontForWeight(weight: TextStyle['fontWeight'] | undefined): string {
  switch (String(weight ?? '400')) {
    case '500':
      return fonts.medium;
    case '600':
      return fonts.semiBold;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return fonts.bold;
    default:
      return fonts.regular;
  }
}

function face(family: string, fontSize: number, lineHeight: number): TextStyle {
  return { fontFamily: family, fontSize, lineHeight };
}

/**
 * Text styles shared by the screens. Colours come from the active theme
 * (`theme.colors.text`, `theme.colors.textMedium`), so these carry only the type.
 */
export const textStyles = {
  /** Big screen headings ("Tidak ada percakapan", onboarding titles). */
  headlineLarge: face(fonts.bold, 24, 32),
  headline: face(fonts.bold, 20, 28),
  /** Section and card titles. */
  titleLarge: face(fonts.bold, 18, 26),
  title: face(fonts.semiBold, 16, 24),
  titleSmall: face(fonts.semiBold, 14, 20),
  /** Running text. */
  bodyLarge: face(fonts.regular, 16, 24),
  body: face(fonts.regular, 14, 20),
  bodyMedium: face(fonts.medium, 14, 20),
  bodySmall: face(fonts.regular, 12, 16),
  /** Labels, captions, badges. */
  label: face(fonts.medium, 12, 16),
  labelSmall: face(fonts.medium, 10, 14),
  caption: face(fonts.regular, 11, 14),
  /** Text inside filled and outlined buttons. */
  button: face(fonts.semiBold, 14, 20),
} satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textStyles;

/** The platform's monospaced face, for codes and passwords to read character by character. */
export const monoFont = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
