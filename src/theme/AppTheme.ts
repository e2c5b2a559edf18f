import { Platform } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors, palette } from './colors';
import { withOpacity } from './colorUtils';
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
    icon: '#16161E',
    text: '#16161E',
    textMedium: '#A2A2A5',
    inputFill: '#F8F8F9',
    inputHint: '#B8B5C3',
    inputFocusBorder: colors.primary,
    appBar: colors.white,
    appBarIcon: '#16161E',
    appBarTitle: '#16161E',
    tabBar: colors.white,
    border: '#E8E8E9',
    outlineButtonBorder: '#E8E8E9',
    checkboxBorder: '#A2A2A5',
    checkboxTick: colors.white,
    scrollbarTrack: colors.primary,
    scrollbarThumb: withOpacity(colors.primary, 0.6),
    dataTableBorder: withOpacity(colors.black, 0.12),
    dataTableHeading: withOpacity(colors.black, 0.12),
    dataTableText: '#16161E',
    error: colors.errorRed,
    brand: colors.brandOrange,
    card: '#F8F8F9',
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
    background: '#121212',
    surface: '#1C1C25',
    icon: colors.white,
    text: colors.white,
    textMedium: withOpacity(colors.white, 0.7),
    inputFill: '#1C1C25',
    inputHint: '#666666',
    inputFocusBorder: colors.primary,
    appBar: '#1F1F1F',
    appBarIcon: colors.white,
    appBarTitle: colors.white,
    tabBar: colors.darkBar,
    border: '#2A2A35',
    outlineButtonBorder: '#E8E8E9',
    checkboxBorder: withOpacity(colors.white, 0.7),
    checkboxTick: colors.white,
    scrollbarTrack: colors.primary,
    scrollbarThumb: '#616161',
    dataTableBorder: withOpacity(colors.black, 0.12),
    dataTableHeading: '#1F1F1F',
    dataTableText: '#16161E',
    error: colors.errorRed,
    brand: colors.brandOrange,
    card: '#1C1C25',
    backdrop: withOpacity(colors.black, 0.6),
    tintedPage: '#121212',
    notificationPage: '#121212',
    notificationUnread: palette.charcoal700,
    notificationRead: palette.charcoal750,
    notificationTime: palette.inkMuted,
    filterChipText: palette.systemGrey4,
    paymentWash: [palette.charcoal800, palette.charcoal900],
    statusWash: [colors.brandOrange, palette.rust, '#121212'],
    faqCollapsed: '#1C1C25',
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
      secondaryContainer: theme.dark ? '#2A2A35' : c.primarySwatch[50],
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
        level3: theme.dark ? '#1F1F1F' : colors.white,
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
