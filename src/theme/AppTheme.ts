import { Platform } from 'react-native';

import { colors, palette } from './colors';
import { withOpacity } from './colorUtils';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from './paper';
import { fontForWeight, fonts } from './typography';

/** Semantic tokens shared by the light and the dark theme. */
export interface Theme {
  dark: boolean;
  brightness: 'light' | 'dark';
  /** The regular face; the other weights are in `fonts` of `./typography`. */
  fontFamily: string;
  colors: {
    primary: string;
    primarySwatch: typeof colors.primarySwatch;
    onPrimary: string;
    background: string;
    surface: string;
    icon: string;
    text: string;
    textMedium: string;
    inputFill: string;
    inputHint: string;
    /** Focused text-field border (theme primary). */
    inputFocusBorder: string;
    appBar: string;
    appBarIcon: string;
    appBarTitle: string;
    tabBar: string;
    border: string;
    /** Border of outlined buttons. */
    outlineButtonBorder: string;
    checkboxBorder: string;
    checkboxTick: string;
    scrollbarTrack: string;
    scrollbarThumb: string;
    dataTableBorder: string;
    dataTableHeading: string;
    dataTableText: string;
    error: string;
    brand: string;
    card: string;
    /** Dim layer behind modal sheets and dialogs. */
    backdrop: string;
    /** Page behind the light cards of the customer screens. */
    tintedPage: string;
    /** Notification list: its page, unread and read items, times, filter chips. */
    notificationPage: string;
    notificationUnread: string;
    notificationRead: string;
    notificationTime: string;
    filterChipText: string;
    /** Top-to-bottom wash behind the payment page. */
    paymentWash: readonly [string, string];
    /** Orange wash behind the payment status page, fading into the page. */
    statusWash: readonly [string, string, string];
    /** Questions in the FAQ: closed, open, their outline. */
    faqCollapsed: string;
    faqExpanded: string;
    faqBorder: string;
    /** Code blocks, links and rules in rendered Markdown. */
    markdownCode: string;
    markdownLink: string;
    markdownBorder: string;
    /** The frosted login-data card and the outline of its fields. */
    credentialFill: string;
    credentialBorder: string;
    /** The payment services page: its page, tiles and two text levels. */
    servicesPage: string;
    servicesSurface: string;
    servicesText: string;
    servicesTextSecondary: string;
    /** The offline notice bar. */
    offlineBar: string;
  };
  appBarTitle: { fontSize: number; fontWeight: '500' | '700'; fontFamily: string };
  appBarElevation: number;
  shapes: {
    input: number;
    button: number;
    checkbox: number;
    dataTable: number;
    sheet: number;
  };
  /** Filled and outlined buttons: inner spacing, minimum height, outline width; always full width. */
  buttons: { padding: number; minHeight: number; outlineWidth: number };
  /** Data tables: text size and weight, column spacing. */
  dataTable: { fontSize: number; fontFamily: string; columnSpacing: number; borderWidth: number };
}

const shapes: Theme['shapes'] = { input: 12, button: 12, checkbox: 6, dataTable: 12, sheet: 24 };
const buttons: Theme['buttons'] = { padding: 16, minHeight: 32, outlineWidth: 1.5 };
const dataTable: Theme['dataTable'] = {
  fontSize: 12,
  fontFamily: fonts.medium,
  columnSpacing: 24,
  borderWidth: 1,
};

export const lightTheme: Theme = {
  dark: false,
  brightness: 'light',
  fontFamily: fonts.regular,
  colors: {
    primary: colors.primary,
    primarySwatch: colors.primarySwatch,
    onPrimary: colors.white,
    background: colors.white,
    surface: colors.white,
    icon: palette.ink,
    text: palette.ink,
    textMedium: palette.inkMuted,
    inputFill: palette.inputFillLight,
    inputHint: palette.inputHintLight,
    inputFocusBorder: colors.primary,
    appBar: colors.white,
    appBarIcon: palette.ink,
    appBarTitle: palette.ink,
    tabBar: colors.white,
    border: palette.hairline,
    outlineButtonBorder: palette.hairline,
    checkboxBorder: palette.inkMuted,
    checkboxTick: colors.white,
    scrollbarTrack: colors.primary,
    scrollbarThumb: withOpacity(colors.primary, 0.6),
    dataTableBorder: withOpacity(colors.black, 0.12),
    dataTableHeading: withOpacity(colors.black, 0.12),
    dataTableText: palette.ink,
    error: colors.errorRed,
    brand: colors.brandOrange,
    card: palette.inputFillLight,
    backdrop: withOpacity(colors.black, 0.5),
    tintedPage: palette.pageTint,
    notificationPage: palette.pageTintCool,
    notificationUnread: colors.white,
    notificationRead: palette.grey100,
    notificationTime: palette.systemGrey,
    filterChipText: palette.systemGrey700,
    paymentWash: [palette.cream, colors.white],
    statusWash: [colors.brandOrange, palette.orangeSoft, palette.cream],
    faqCollapsed: colors.white,
    faqExpanded: palette.blue50,
    faqBorder: palette.grey300,
    markdownCode: palette.codeCanvasLight,
    markdownLink: palette.codeLink,
    markdownBorder: palette.codeBorderLight,
    credentialFill: withOpacity(colors.white, 0.92),
    credentialBorder: palette.gray200,
    servicesPage: palette.slate50,
    servicesSurface: colors.white,
    servicesText: palette.slate900,
    servicesTextSecondary: palette.slate500,
    offlineBar: palette.mistBlue,
  },
  appBarTitle: { fontSize: 16, fontWeight: '500', fontFamily: fonts.medium },
  appBarElevation: 0,
  shapes,
  buttons,
  dataTable,
};

export const darkTheme: Theme = {
  dark: true,
  brightness: 'dark',
  fontFamily: fonts.regular,
  colors: {
    primary: colors.primary,
    primarySwatch: colors.primarySwatch,
    onPrimary: colors.white,
    background: palette.charcoal900,
    surface: palette.darkSurface,
    icon: colors.white,
    text: colors.white,
    textMedium: withOpacity(colors.white, 0.7),
    inputFill: palette.darkSurface,
    inputHint: palette.darkHint,
    inputFocusBorder: colors.primary,
    appBar: palette.darkAppBar,
    appBarIcon: colors.white,
    appBarTitle: colors.white,
    tabBar: colors.darkBar,
    border: palette.darkBorder,
    outlineButtonBorder: palette.hairline,
    checkboxBorder: withOpacity(colors.white, 0.7),
    checkboxTick: colors.white,
    scrollbarTrack: colors.primary,
    scrollbarThumb: palette.darkThumb,
    dataTableBorder: withOpacity(colors.black, 0.12),
    dataTableHeading: palette.darkAppBar,
    dataTableText: palette.ink,
    error: colors.errorRed,
    brand: colors.brandOrange,
    card: palette.darkSurface,
    backdrop: withOpacity(colors.black, 0.6),
    tintedPage: palette.charcoal900,
    notificationPage: palette.charcoal900,
    notificationUnread: palette.charcoal700,
    notificationRead: palette.charcoal750,
    notificationTime: palette.inkMuted,
    filterChipText: palette.systemGrey4,
    paymentWash: [palette.charcoal800, palette.charcoal900],
    statusWash: [colors.brandOrange, palette.rust, palette.charcoal900],
    faqCollapsed: palette.darkSurface,
    faqExpanded: palette.midnightBlue,
    faqBorder: palette.charcoal400,
    markdownCode: palette.codeCanvasDark,
    markdownLink: palette.codeLink,
    markdownBorder: palette.codeBorderDark,
    credentialFill: 'rgba(40,40,48,0.85)',
    credentialBorder: palette.charcoal400,
    servicesPage: palette.slate900,
    servicesSurface: palette.slate800,
    servicesText: colors.white,
    servicesTextSecondary: palette.slate400,
    offlineBar: palette.charcoal450,
  },
  appBarTitle: { fontSize: 20, fontWeight: '700', fontFamily: fonts.bold },
  appBarElevation: 0,
  shapes,
  buttons,
  dataTable,
};

/** Paper's type scale in Plus Jakarta Sans: each variant gets the face of its weight. */
function paperFonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const config: Record<string, { fontFamily: string; fontWeight?: undefined }> = {};
  for (const [key, variant] of Object.entries(base)) {
    if (variant && typeof variant === 'object' && 'fontWeight' in variant) {
      config[key] = { fontFamily: fontForWeight(variant.fontWeight) };
    }
  }
  const scale = configureFonts({ config }) as MD3Theme['fonts'];
  // Android picks the face by family name; a weight on top would be synthesised.
  if (Platform.OS === 'android') {
    for (const variant of Object.values(scale)) {
      if (variant && typeof variant === 'object' && 'fontWeight' in variant) {
        (variant as { fontWeight: string }).fontWeight = 'normal';
      }
    }
  }
  return scale;
}

/** The react-native-paper (Material 3) theme for one of our themes. */
export function toPaperTheme(theme: Theme): MD3Theme {
  const base = theme.dark ? MD3DarkTheme : MD3LightTheme;
  const c = theme.colors;
  return {
    ...base,
    dark: theme.dark,
    roundness: 3, // Paper multiplies this by 4 for most controls: 12
    fonts: paperFonts(base.fonts),
    colors: {
      ...base.colors,
      primary: c.primary,
      onPrimary: c.onPrimary,
      primaryContainer: c.primarySwatch[100],
      onPrimaryContainer: c.primarySwatch[900],
      secondary: c.brand,
      onSecondary: colors.white,
      secondaryContainer: theme.dark ? palette.darkBorder : c.primarySwatch[50],
      onSecondaryContainer: c.text,
      background: c.background,
      onBackground: c.text,
      surface: c.surface,
      onSurface: c.text,
      surfaceVariant: c.inputFill,
      onSurfaceVariant: c.textMedium,
      // Paper draws outlined buttons with this; unchecked check boxes use onSurfaceVariant.
      outline: c.outlineButtonBorder,
      outlineVariant: c.border,
      error: c.error,
      onError: colors.white,
      backdrop: c.backdrop,
      elevation: {
        ...base.colors.elevation,
        level3: theme.dark ? palette.darkAppBar : colors.white,
      },
    },
  };
}

export const lightPaperTheme: MD3Theme = toPaperTheme(lightTheme);
export const darkPaperTheme: MD3Theme = toPaperTheme(darkTheme);

/** Paper theme matching one of our themes (same object each time). */
export function paperThemeFor(theme: Theme): MD3Theme {
  return theme.dark ? darkPaperTheme : lightPaperTheme;
}

export const AppTheme = { lightTheme, darkTheme, lightPaperTheme, darkPaperTheme };
