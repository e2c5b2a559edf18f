/*
 * Renders the menu card once per colour scheme and compares its background and title colour with
 * the expected values.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme } from '../../../theme/AppTheme';
import { MenuCard } from '../components/MenuCard';

/**
 * The mocked hook reads this holder at render time, so each case sets it before calling `render`.
 */
const mockScheme = { current: 'light' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.current,
}));

describe('MenuCard', () => {
  it.each([
    ['light', '#FFFFFF', '#1E2A50'],
    ['dark', darkTheme.colors.surface, darkTheme.colors.text],
  ] as const)('in the %s theme has background %s and title colour %s', (scheme, background, titleColor) => {
    mockScheme.current = scheme;
    render(
      <MenuCard
        title="Data Pelanggan"
        subtitle="Lihat informasi lengkap pelanggan"
        iconPath="assets/icons/Wallet.svg"
        color="#3A4D8F"
        onTap={() => undefined}
      />,
    );
    // `flatten` merges nested style arrays into one object in which later entries win, so the
    // check sees the effective colour.
    const card = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(card.backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Data Pelanggan').props.style).color).toBe(titleColor);
  });
});
