import { colors } from './colors';

/** Semantic tokens shared by the light and the dark theme. */
export interface Theme {
  dark: boolean;
  fontFamily: string;
  colors: {
    primary: string;
    background: string;
    surface: string;
    icon: string;
    text: string;
    textMedium: string;
    inputFill: string;
    inputHint: string;
    appBar: string;
    appBarIcon: string;
    appBarTitle: string;
    tabBar: string;
    border: string;
    error: string;
    brand: string;
    card: string;
  };
  appBarTitle: { fontSize: number; fontWeight: '500' | '700' };
}

export const lightTheme: Theme = {
  dark: false,
  fontFamily: 'PlusJakartaSans_400Regular',
  colors: {
    primary: colors.primary,
    background: colors.white,
    surface: colors.white,
    icon: '#16161E',
    text: '#16161E',
    textMedium: '#A2A2A5',
    inputFill: '#F8F8F9',
    inputHint: '#B8B5C3',
    appBar: colors.white,
    appBarIcon: '#16161E',
    appBarTitle: '#16161E',
    tabBar: colors.white,
    border: '#E8E8E9',
    error: colors.errorRed,
    brand: colors.brandOrange,
    card: '#F8F8F9',
  },
  appBarTitle: { fontSize: 16, fontWeight: '500' },
};

export const darkTheme: Theme = {
  dark: true,
  fontFamily: 'PlusJakartaSans_400Regular',
  colors: {
    primary: colors.primary,
    background: '#121212',
    surface: '#1C1C25',
    icon: colors.white,
    text: colors.white,
    textMedium: 'rgba(255,255,255,0.7)',
    inputFill: '#1C1C25',
    inputHint: '#666666',
    appBar: '#1F1F1F',
    appBarIcon: colors.white,
    appBarTitle: colors.white,
    tabBar: colors.darkBar,
    border: '#2A2A35',
    error: colors.errorRed,
    brand: colors.brandOrange,
    card: '#1C1C25',
  },
  appBarTitle: { fontSize: 20, fontWeight: '700' },
};

export const AppTheme = { lightTheme, darkTheme };
